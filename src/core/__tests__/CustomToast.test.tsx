/*
 * Checks what the toast puts on screen for different values of its text: a fixed message for
 * values that are not text, and formatted output for markup. The last test reaches the component
 * through the config entry instead of rendering it directly, which covers the wiring as well.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomToast, toastConfig } from '../CustomToast';

describe('CustomToast', () => {
  it.each([
    ['a number', 500],
    ['missing', undefined],
    ['null', null],
    ['an object', { message: 'x' }],
  ])('shows "An error occurred." when text1 is %s', (_name, text1) => {
    render(<CustomToast text1={text1} />);
    expect(screen.getByTestId('custom-toast')).toHaveTextContent('An error occurred.');
  });

  it('shows markup formatted, black at size 16, without what the sanitiser drops', () => {
    // The line break becomes a newline, and the script element vanishes together with its content,
    // so the exact match fails if "alert(1)" leaks through as text.
    render(<CustomToast text1={'<b>Approval failed</b><br>Stage 2<script>alert(1)</script>'} />);
    const toast = screen.getByTestId('custom-toast');
    expect(toast).toHaveTextContent('Approval failed\nStage 2', { exact: true });
    const bold = screen.getByText('Approval failed');
    // The bold run carries just its weight; colour and size sit on an ancestor two levels up and
    // reach it by text inheritance.
    expect(StyleSheet.flatten(bold.props.style)).toEqual({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(bold.parent?.parent?.props.style)).toMatchObject({
      color: 'black',
      fontSize: 16,
    });
  });

  it('is the body of the "customToast" type', () => {
    // The cast lets the test pass the one param that matters here without building the full set
    // the toast library supplies.
    const element = toastConfig.customToast({ text1: 'Saved <i>draft</i>' } as never);
    render(<>{element}</>);
    expect(screen.getByTestId('custom-toast')).toHaveTextContent('Saved draft');
  });
});
