/*
 * Renders the shared widgets and pins down what callers rely on: which parts appear for which
 * props, the resolved styles, and handlers that receive no argument. Styles are compared after
 * flattening, against the theme's own values, so a palette change does not break these tests.
 * Glyphs are found through the mock's "glyph:" text, which ties the icon checks to that prefix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, metrics } from '../../theme';
import { FieldView, FooterButton, Modal, Toolbar } from '..';

// The glyph font loads asynchronously; a plain text standing for the glyph keeps tests in step.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  // Jest lifts this mock above the imports, so the factory loads React and Text itself instead of
  // using the ones imported at the top.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Only the name and testID survive; size and colour are dropped, so these tests cannot check
    // them.
    default: ({ name, testID }: { name: string; testID?: string }) =>
      createElement(Text, { testID }, `glyph:${name}`),
  };
});

/**
 * Merges a style array into one object in which later entries win, as on screen; an element
 * without a style gives an empty object.
 */
function flat(element: { props: { style?: unknown } }): Record<string, unknown> {
  return StyleSheet.flatten(element.props.style as never) ?? {};
}

describe('FieldView', () => {
  // Plain white comes before grey in the row's style array, so grey wins in the last case. The
  // bare section row expects undefined because its style sets no background.
  it.each([
    ['a plain row', {}, colors.white],
    ['a section row', { section: true }, undefined],
    ['a section row with greyBg', { section: true, greyBg: true }, colors.snow],
    ['a plain row with greyBg', { greyBg: true }, colors.snow],
  ])('gives %s its background', (_name, flags, background) => {
    render(<FieldView label="Total" value="10.00" {...flags} />);
    expect(flat(screen.getByTestId('field-view')).backgroundColor).toBe(background);
  });

  it('shows the label and the value, the value in primaryDark, right-aligned', () => {
    render(<FieldView label="Customer" value="Acme" />);
    const value = flat(screen.getByText('Acme'));
    expect(value).toMatchObject({ color: colors.primaryDark, textAlign: 'right', fontSize: 16 });
    expect(flat(screen.getByText('Customer')).fontWeight).toBeUndefined();
  });

  it('sets a section label as a bold primary chip', () => {
    render(<FieldView label="Transactions" section />);
    expect(flat(screen.getByText('Transactions'))).toMatchObject({
      fontWeight: 'bold',
      color: colors.primary,
    });
  });

  it.each([false, true])('makes both texts bold with boldText (section %s)', (section) => {
    render(<FieldView label="Net" value={25} boldText section={section} />);
    expect(flat(screen.getByText('Net')).fontWeight).toBe('bold');
    expect(flat(screen.getByText('25')).fontWeight).toBe('bold');
  });

  // Zero guards the null check: a plain truthiness test in the widget would blank a balance of 0.
  // The texts are read by type, label first, because an empty value offers no text to search for.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['zero', 0, '0'],
  ])('shows a value that is %s as %j', (_name, value, shown) => {
    render(<FieldView label="Balance" value={value} />);
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
    expect(texts).toEqual(['Balance', shown]);
  });
});

describe('Toolbar', () => {
  it('shows the title alone, 14 from the edge, without a back handler', () => {
    render(<Toolbar title="Select Route" />);
    expect(screen.queryByText(/glyph:/)).toBeNull();
    expect(flat(screen.getByText('Select Route'))).toMatchObject({
      padding: 14,
      fontSize: 18,
      fontWeight: 'bold',
      color: colors.snow,
    });
  });

  it('calls the back handler with no argument', () => {
    const onBack = jest.fn();
    render(<Toolbar title="Select Customer" onBackButtonPress={onBack} />);
    expect(screen.getByText('glyph:angle-left')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // An empty argument list is itself the check: it fails if the handler is wired straight to the
    // press and receives the event.
    expect(onBack).toHaveBeenCalledWith();
  });

  it('is navBarHeight high on primary', () => {
    render(<Toolbar title="Edit Item Line" />);
    // Climbs two parents from the title to the element that carries the bar's style, so wrapping
    // the title in another element would break this lookup.
    const bar = screen.getByText('Edit Item Line').parent?.parent;
    expect(flat(bar as never)).toMatchObject({
      height: metrics.navBarHeight,
      backgroundColor: colors.primary,
    });
  });
});

describe('FooterButton', () => {
  // "tick" draws the glyph "check", so names and glyphs are not interchangeable. "constructor" is
  // inherited by every plain object, and only the own-property test in the widget keeps it from
  // counting as a known icon.
  it.each([
    ['no icon', undefined, []],
    ['an empty icon', '', []],
    ['"print"', 'print', ['glyph:print']],
    ['"tick"', 'tick', ['glyph:check']],
    ['a name it does not know', 'rocket', []],
    ['a name of the object prototype', 'constructor', []],
  ])('with %s shows the glyphs %j', (_name, icon, glyphs) => {
    render(<FooterButton title="Approve" onPress={() => {}} icon={icon} />);
    expect(screen.getByText('Approve')).toBeTruthy();
    expect(screen.queryAllByText(/^glyph:/).map((node) => node.props.children)).toEqual(glyphs);
  });

  it('calls onPress with no argument', () => {
    const onPress = jest.fn();
    render(<FooterButton title="Done" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('Modal', () => {
  // Builds the same dialog for each case, so visibility is the only difference; passing no props
  // exercises the default of isVisible.
  const dialog = (props: { isVisible?: boolean }) => (
    <Modal {...props}>
      <Modal.Container>
        <Modal.Header title="Check In" />
        <Modal.Body>
          <Text>Body text</Text>
        </Modal.Body>
        <Modal.Footer>
          <Text>Buttons</Text>
        </Modal.Footer>
      </Modal.Container>
    </Modal>
  );

  it.each([{}, { isVisible: false }])('shows nothing when not visible (%j)', (props) => {
    render(dialog(props));
    expect(screen.queryByText('Check In')).toBeNull();
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('shows its parts when visible', () => {
    render(dialog({ isVisible: true }));
    expect(flat(screen.getByText('Check In'))).toMatchObject({ fontSize: 24, textAlign: 'center' });
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.getByText('Buttons')).toBeTruthy();
  });
});
