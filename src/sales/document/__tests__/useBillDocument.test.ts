/*
 * Drives the bill form's hook as a screen would: handlers change the record, the totals follow,
 * and the line editor opens and closes. The arithmetic is not mocked, so the expected figures come
 * from the hook and the rules together. Only the alert is replaced, to observe a refused
 * percentage.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { BillLine } from '../../../billing/billLine';
import { showAlert } from '../../../platform/alert';
import type { SaleDocument } from '../saleDocument';
import { useBillDocument } from '../useBillDocument';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const AUTO = { hasAutoRoundingForSale: true, saleRoundTo: 1, roundingRuleSale: 'roundMidpointUp' };
const line = (n: number, price: number): BillLine => ({
  serialNumber: n,
  price,
  quantity: 1,
  decimals: 2,
  value: price,
  netAmount: price,
  discount: 0,
  taxableAmount: price,
  taxAmount: 0,
  total: price,
  taxes: [],
});

/**
 * Returns the result holder, not its value: form.current has to be read again after each act to
 * see the newest record.
 */
function setUp(initial: SaleDocument = { decimals: 2 }) {
  return renderHook(() => useBillDocument(initial, { rounding: AUTO, billBalance: true })).result;
}

describe('useBillDocument', () => {
  it('keeps the fields of updates that follow one another in one frame', () => {
    const form = setUp({ itemRateType: 'taxExclusive', discountMethod: 'percentage' });
    // All three calls use the handlers of the same render, so each must build on the record left
    // by the one before. If they read the rendered record, the last would drop the items and the
    // customer. The figures are 99.6 + 10 = 109.6, rounded by 0.4 to 110.
    act(() => {
      form.current.onItemsChange([line(1, 99.6)]);
      form.current.update(() => ({ customerId: 4 }));
      form.current.updateTotalBasedOnOtherCharges('shippingCharge', '10');
    });
    expect(form.current.record).toMatchObject({
      customerId: 4,
      shippingCharge: '10',
      subTotal: 99.6,
      netTotal: 109.6,
      round: 0.4,
      total: 110,
      billBalance: null,
    });
  });

  it('re-applies a bill percentage, and refuses one out of range with the alert', () => {
    const form = setUp({ itemRateType: 'taxExclusive', discountMethod: 'percentage' });
    act(() => form.current.onItemsChange([line(1, 100)]));
    act(() => {
      form.current.onItemDiscountPercentageChange(10);
    });
    expect(form.current.record).toMatchObject({ itemDiscountPercentage: 10, subTotal: 90 });
    act(() => {
      form.current.onItemDiscountPercentageChange(150);
    });
    expect(showAlert).toHaveBeenCalledWith('Invalid Percentage');
    // The refused 150 leaves the earlier percentage in place.
    expect(form.current.record.itemDiscountPercentage).toBe(10);
  });

  it('runs the line operations of the modal and closes it', () => {
    const form = setUp();
    act(() => form.current.onItemsChange([line(1, 5), line(2, 7)]));
    act(() => form.current.onItemLinePress(1));
    expect(form.current.lineEditor).toMatchObject({ visible: true, index: 1 });
    // Duplicating the second line gives prices 5, 7 and 7; deleting the first then leaves 14.
    act(() => form.current.duplicateItemLine(1));
    expect(form.current.record.items!.map((item) => item.serialNumber)).toEqual([1, 2, 3]);
    expect(form.current.lineEditor.visible).toBe(false);
    act(() => form.current.onBillLineEditDone(0, null));
    expect(form.current.record).toMatchObject({ subTotal: 14, total: 14 });
    // An index with no line leaves the list as it is.
    act(() => form.current.duplicateItemLine(9));
    expect(form.current.record.items).toHaveLength(2);
  });

  it('takes TCS and a typed round', () => {
    const form = setUp();
    act(() => form.current.onItemsChange([line(1, 1000)]));
    act(() => form.current.getTcsFromTcsPercentage('1'));
    // The round is typed last because the TCS step recalculates it. Automatic rounding would add 0
    // to 1010, so the 1010.5 shows that the typed value holds.
    act(() => form.current.onRoundOffChange('0.5'));
    expect(form.current.record).toMatchObject({
      tcs: 10,
      netTotal: 1010,
      round: '0.5',
      total: 1010.5,
    });
  });
});
