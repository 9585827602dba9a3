/*
 * Renders the selector with a mocked onChange and drives it by taps. Since the mock never feeds a
 * choice back into the props, the highlight changes only when a test rerenders with other values.
 * Selection is read from the accessibility state, and the real sheet is mounted along with the
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayModeSelector } from '../PayModeSelector';

/**
 * Only 6 and 7 count as wallets: 1 is a leaf outside group 5, and 8 is in the group but not a
 * leaf.
 */
const ACCOUNTS = [
  { id: 1, name: 'Cash in Hand', leaf: true, parentId: null },
  { id: 6, name: 'PhonePe Wallet', leaf: true, parentId: 5 },
  { id: 7, name: 'Paytm Wallet', leaf: true, parentId: 5 },
  { id: 8, name: 'UPI Wallets', leaf: false, parentId: 5 },
];

const selected = (code: number) =>
  screen.getByTestId(`pay-mode-${code}`).props.accessibilityState.selected;

/**
 * Starts in cash mode on account 1; the given props are spread last and so override these.
 */
function show(props: Partial<Parameters<typeof PayModeSelector>[0]> = {}) {
  const onChange = jest.fn();
  const view = render(
    <PayModeSelector
      value={1}
      cashAccountId={1}
      cashAccounts={ACCOUNTS}
      onChange={onChange}
      {...props}
    />,
  );
  return { onChange, ...view };
}

describe('PayModeSelector', () => {
  it('highlights the current mode and reports a tap on another', () => {
    const { onChange } = show();
    expect([selected(1), selected(0), selected(3), selected(6)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('pay-mode-3'));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('opens the sheet on Wallet, lists only wallets and reports the chosen one', () => {
    const { onChange } = show();
    fireEvent.press(screen.getByTestId('pay-mode-6'));
    // The Wallet button only opens the sheet; the report waits until a wallet is chosen.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Select Wallet')).toBeTruthy();
    expect(screen.queryByText('UPI Wallets')).toBeNull();
    expect(screen.queryByText('Cash in Hand')).toBeNull();
    fireEvent.press(screen.getByText('Paytm Wallet'));
    // 6 is the wallet pay mode and 7 the id of the chosen account.
    expect(onChange).toHaveBeenCalledWith(6, 7);
    expect(screen.queryByText('Select Wallet')).toBeNull();
  });

  it('closes the sheet with "Close" without a report', () => {
    const { onChange } = show();
    fireEvent.press(screen.getByTestId('pay-mode-6'));
    fireEvent.press(screen.getByText('Close'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Select Wallet')).toBeNull();
    expect(selected(1)).toBe(true);
  });

  it('shows a wallet-mode record with its wallet marked, and keeps it after a switch', () => {
    const { rerender, onChange } = show({ value: 6, cashAccountId: 6 });
    expect(selected(6)).toBe(true);
    // Rerendering keeps the component's state, so wallet 6, held since the first render, survives
    // the switch to cash. A fresh render with these props would hold none.
    rerender(
      <PayModeSelector value={1} cashAccountId={6} cashAccounts={ACCOUNTS} onChange={onChange} />,
    );
    expect([selected(1), selected(6)]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('pay-mode-6'));
    expect(screen.getByTestId('wallet-6').props.accessibilityState.selected).toBe(true);
  });

  it('takes a pay mode stored as text as its number', () => {
    // Account 1 is not a wallet, yet the button is highlighted: in wallet mode the selector holds
    // whatever account is set, without looking it up in the list.
    show({ value: '6', cashAccountId: 1 });
    expect(selected(6)).toBe(true);
  });
});
