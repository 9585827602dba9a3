/*
 * Covers the mapping from a status number to label and colour, then the component that draws it.
 * The mapping is tested as plain data, so the component tests need just a few statuses to show
 * that its result reaches the screen. The rest concerns the second tag and the values for which it
 * is left out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusTag } from '../documentStatus';
import { StatusText } from '../StatusText';

/**
 * The tag's style is an array of a shared style and a colour object, so it is flattened before the
 * colour is read.
 */
function background(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('statusTag', () => {
  // The codes have gaps: 25, 26 and 28 read "Revised", but 27 between them is unknown. Codes
  // without an entry and absent values share one fallback, so a tag can be drawn for each of them.
  it.each([
    [0, 'Draft', 'dimgray'],
    [1, 'Approved', '#3498db'],
    [3, 'Cancelled', 'red'],
    [7, 'Closed', '#297F87'],
    [21, 'Pre Approved', 'orange'],
    [25, 'Revised', '#3498db'],
    [26, 'Revised', '#3498db'],
    [28, 'Revised', '#3498db'],
    [33, 'Cancelled and Revised', 'red'],
    [27, 'Unknown', 'black'],
    [40, 'Unknown', 'black'],
    [9, 'Unknown', 'black'],
    [undefined, 'Unknown', 'black'],
    [null, 'Unknown', 'black'],
  ])('status %p reads %s on %s', (status, label, color) => {
    expect(statusTag(status)).toEqual({ label, color });
  });
});

describe('StatusText', () => {
  it('shows the status label on its colour', () => {
    render(<StatusText status={0} />);
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(background('status-tag')).toBe('dimgray');
  });

  it('shows "Unknown" on black without a status', () => {
    render(<StatusText />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(background('status-tag')).toBe('black');
  });

  // Null and an omitted property are separate cases, as a default value would apply to just the
  // second.
  it.each([
    ['null', { secondaryStatus: null }],
    ['not given', {}],
  ])('shows the status tag alone when secondaryStatus is %s', (_name, props) => {
    render(<StatusText status={1} {...props} />);
    expect(screen.queryByTestId('secondary-status-tag')).toBeNull();
  });

  // Absence is decided by null or undefined and not by truthiness, so an empty name still draws a
  // tag, with no text in it.
  it.each([
    ['a name', 'Dispatched'],
    ['the empty text', ''],
  ])('shows a grey second tag for %s', (_name, secondaryStatus) => {
    render(<StatusText status={1} secondaryStatus={secondaryStatus} />);
    const tag = screen.getByTestId('secondary-status-tag');
    expect(background('secondary-status-tag')).toBe('#757575');
    expect(tag).toHaveTextContent(secondaryStatus, { exact: true });
  });
});
