/*
 * Checks the bill widgets and the text helpers they draw with. The helpers are called directly
 * with small lines, while the components are rendered and driven through their labels and test
 * IDs. Callbacks are mocks that do not feed values back, so the tests check what a component
 * reports, not a full round trip through a parent. The dialog tests share a helper that renders it
 * and opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { colors } from '../../../core/theme';
import type { BillLine } from '../../billLine';
import { BillFieldInput } from '../BillFieldInput';
import { BillItemsTable } from '../BillItemsTable';
import { lineTitle, lineTotalText, priceFormula } from '../../billWidgets';
import { DiscountDialogInput } from '../DiscountDialogInput';
import { ItemDiscountInput } from '../ItemDiscountInput';

describe('the line table formulas', () => {
  // Has no total or unit price, as the tax-exclusive formula is built from these four figures.
  const exclusive: BillLine = { price: 100, quantity: 2, discount: 5, taxAmount: 34.2 };
  // Each row gives the case name, the line, the rate type, the discount basis and the expected
  // formula. The figure before "P" is `price` in the exclusive cases and `unitPrice` in the others
  // that show "P". A missing discount still leaves a bare "D", without a number.
  it.each<[string, BillLine, string | undefined, string | undefined, string]>([
    ['a tax-exclusive line', exclusive, 'taxExclusive', 'price', '100P x 2Q - 5D + 34.2T'],
    [
      'a tax-exclusive line without a discount',
      { ...exclusive, discount: undefined },
      'taxExclusive',
      'mrp',
      '100P x 2Q - D + 34.2T',
    ],
    [
      'a tax-inclusive line on the MRP',
      { mrp: 120, discountOnMRP: 10, quantity: 3 },
      'taxInclusive',
      'mrp',
      '(120MRP - 10D) x 3Q',
    ],
    [
      'a tax-inclusive line on the price',
      { unitPrice: 118, quantity: '2', discountIncludingTax: 23.6 },
      'taxInclusive',
      'price',
      '118P x 2Q - 23.6D',
    ],
    [
      'a line of a document without a rate type',
      { unitPrice: 5, quantity: 1 },
      undefined,
      'mrp',
      '5P x 1Q - D',
    ],
  ])('%s', (_label, line, rateType, basis, formula) => {
    expect(priceFormula(line, rateType, basis)).toBe(formula);
  });

  // `decimals` both rounds and pads: 12.3456 at 3 becomes "12.346" and 236 at 2 becomes "236.00".
  // Without it 236 is written as it is, and a missing total counts as 0.
  it.each<[BillLine, string]>([
    [{ total: 236, decimals: 2 }, '236.00'],
    [{ total: 236 }, '236'],
    [{ total: 12.3456, decimals: 3 }, '12.346'],
    [{ decimals: 2 }, '0.00'],
  ])('writes the total of %j as %s', (line, text) => {
    expect(lineTotalText(line)).toBe(text);
  });

  it('names the item, its modifier and its unit', () => {
    expect(
      lineTitle({
        item: { name: 'Oil' },
        itemModifier: { name: 'Gift' },
        unit: { id: 1, shortForm: 'ltr' },
      }),
    ).toBe('Oil Gift (ltr)');
    // Without a modifier or unit, no stray space or empty brackets may remain.
    expect(lineTitle({ item: { name: 'Oil' } })).toBe('Oil');
  });
});

describe('BillItemsTable', () => {
  // Both lines name the same item, as repeated lines are allowed; only the second carries the
  // duplicate flag and a description.
  const lines: BillLine[] = [
    { serialNumber: 1, item: { name: 'Oil' }, quantity: 2, price: 100, total: 236, decimals: 2 },
    {
      serialNumber: 2,
      item: { name: 'Oil' },
      quantity: 1,
      isDuplicate: true,
      description: 'gift pack',
      total: 118,
      decimals: 2,
    },
  ];
  // The row's style is put together from several parts, so it is flattened before the background
  // colour is read.
  const ground = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`bill-line-${index}`).props.style).backgroundColor;

  it('shows a row per line, a duplicate on the yellow ground, and reports the row tapped', () => {
    const onLinePress = jest.fn();
    render(<BillItemsTable items={lines} itemRateType="taxExclusive" onLinePress={onLinePress} />);
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.getByText('236.00')).toBeTruthy();
    expect(screen.getByText('gift pack')).toBeTruthy();
    expect([ground(0), ground(1)]).toEqual([colors.white, colors.yellowLight]);
    // Presses the second row: the callback gets its position 1, not its serial number 2.
    fireEvent.press(screen.getByTestId('bill-line-1'));
    expect(onLinePress).toHaveBeenCalledWith(1);
  });

  it('shows the header alone without lines, and a tap on a view screen does nothing', () => {
    const { rerender } = render(<BillItemsTable itemRateType="taxExclusive" />);
    expect(screen.queryByTestId('bill-line-0')).toBeNull();
    // Lines are now present but `onLinePress` is still left out, which disables the rows.
    rerender(<BillItemsTable items={lines} itemRateType="taxExclusive" />);
    expect(() => fireEvent.press(screen.getByTestId('bill-line-0'))).not.toThrow();
  });
});

describe('BillFieldInput and ItemDiscountInput', () => {
  it('reports the whole text of a field input, with the default keyboard', () => {
    const onChange = jest.fn();
    render(<BillFieldInput label="Shipping Charges" value="10" onChange={onChange} />);
    const field = screen.getByLabelText('Shipping Charges');
    expect(field.props.keyboardType).toBe('default');
    fireEvent.changeText(field, '10.5');
    // The mock leaves `value` at "10", so the check is on the text reported and not on the text
    // shown.
    expect(onChange).toHaveBeenCalledWith('10.5');
  });

  it('shows the percentage and the value, 0 when there is none', () => {
    const onChange = jest.fn();
    render(<ItemDiscountInput label="Item Discount" onChange={onChange} />);
    // With neither figure given, the percentage box is empty, so the "0" found next can only be
    // the value column.
    expect(screen.getByLabelText('Item Discount %').props.value).toBe('');
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Item Discount %'), '7');
    expect(onChange).toHaveBeenCalledWith('7');
  });
});

describe('DiscountDialogInput', () => {
  const rateBox = () => screen.getByTestId('discount-dialog-rate');
  // Opens the dialog as well as rendering it, because the rate box is not in the tree while the
  // modal is hidden. The render result is returned too, for tests that call `rerender`.
  function open(rate?: number | string) {
    const onChange = jest.fn();
    const view = render(<DiscountDialogInput rate={rate} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Add discount'));
    return { onChange, ...view };
  }

  // The rates go out as the strings typed, not as numbers. 0 is the lowest rate accepted, and 99.5
  // lies just under the excluded 100.
  it.each<[string, string, unknown]>([
    ['99.5', '99.5', '99.5'],
    ['0', '0', '0'],
    ['7.5', '7.5', '7.5'],
  ])('reports the typed rate %s', (typed, _shown, reported) => {
    const { onChange } = open();
    fireEvent.changeText(rateBox(), typed);
    fireEvent.press(screen.getByTestId('discount-dialog-done'));
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(screen.queryByTestId('discount-dialog-rate')).toBeNull();
  });

  // Covers the excluded upper bound, a value below 0 and two texts that are not numbers. The
  // dialog opens at 5, and that earlier rate must not be reported in place of the bad one.
  it.each(['100', '-0.5', 'abc', '5%'])('drops %j silently and closes', (typed) => {
    const { onChange } = open(5);
    fireEvent.changeText(rateBox(), typed);
    fireEvent.press(screen.getByTestId('discount-dialog-done'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('discount-dialog-rate')).toBeNull();
  });

  it('steps by one without bounds: "-" from 0 gives -1, which Done drops', () => {
    const { onChange } = open(0);
    fireEvent.press(screen.getByTestId('discount-dialog-minus'));
    expect(rateBox().props.value).toBe('-1');
    fireEvent.press(screen.getByTestId('discount-dialog-done'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // The box holds the string "2.675", so the step has to read it as a number first; plain joining
  // would give "2.6751". The result is a number, which is why 3.675 is expected without quotes.
  it('steps a typed rate exactly and reports a number', () => {
    const { onChange } = open();
    fireEvent.changeText(rateBox(), '2.675');
    fireEvent.press(screen.getByTestId('discount-dialog-plus'));
    expect(rateBox().props.value).toBe('3.675');
    fireEvent.press(screen.getByTestId('discount-dialog-done'));
    expect(onChange).toHaveBeenCalledWith(3.675);
  });

  it('starts from the document rate, keeps a typed rate closed by back until the rate changes', () => {
    const { rerender, onChange } = open(12);
    expect(rateBox().props.value).toBe('12');
    fireEvent.changeText(rateBox(), '30');
    // Calls the handler that Android's back button triggers, inside `act` so that the state change
    // is applied before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('discount-dialog-rate')).toBeNull();
    // Passes the same 12 again, so the typed 30 must survive the render.
    rerender(<DiscountDialogInput rate={12} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Add discount'));
    expect(rateBox().props.value).toBe('30');
    // Going from 12 to no rate counts as a change: 30 is replaced by 0 while the dialog is open.
    // Done was not pressed at any point, so nothing is reported.
    rerender(<DiscountDialogInput rate={undefined} onChange={onChange} />);
    expect(rateBox().props.value).toBe('0');
    expect(onChange).not.toHaveBeenCalled();
  });
});
