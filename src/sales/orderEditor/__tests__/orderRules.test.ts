/*
 * Runs the order rules as plain functions on fixtures, with nothing rendered. The first group lays
 * one quotation over a new order and then runs the defaults on the result, in the order the two
 * steps depend on. The second group starts from empty or hand-made documents and checks the alert
 * text and the refusal messages. The quotation fixture is shared by tests, so the rules must build
 * new objects and leave it unchanged.
 */
import { totalsNotAddingUp } from '../../document/testing/addsUp';
import { saleTypeEmployeeParts, validateBill } from '../../editorKit/billRules';
import { defaultsAlertText } from '../../editorKit/defaultsAlert';
import { editorSettings, userDefaults } from '../../editorKit/testing/settingsFixtures';
import { fromQuotation, newOrder, orderDefaults } from '../orderRules';

/**
 * Passed to newOrder in place of its current-time default, so the date can be compared exactly.
 */
const NOW = new Date('2027-01-01T10:00:00Z');

/** An approved, tax-inclusive quotation whose totals are those of its line. */
const QUOTATION = {
  id: 12,
  billNumber: 'SQ-0012',
  notes: 'keep out',
  status: 1,
  customerId: 5,
  customer: { id: 5, name: 'Anand Stores' },
  billingAddressId: 11,
  shippingAddressId: 12,
  saleTypeId: 2,
  employeeId: 7,
  itemRateType: 'taxInclusive',
  discountMethod: 'percentage',
  itemDiscountPercentage: 10,
  decimals: 2,
  items: [
    {
      id: 90,
      saleQuotationId: 12,
      decimals: 2,
      value: 200,
      netAmount: 200,
      discount: 20,
      discountIncludingTax: 23.6,
      discountOnMRP: 0,
      taxableAmount: 180,
      taxAmount: 32.4,
      total: 212.4,
      taxes: [{ id: 3, saleQuotationItemLineId: 90, taxId: 9, rate: 18, amount: 32.4 }],
    },
  ],
  valueTotal: 200,
  netAmountTotal: 200,
  itemDiscountTotal: 20,
  itemDiscountIncludingTaxTotal: 23.6,
  itemDiscountOnMRPTotal: 0,
  taxableAmountTotal: 180,
  taxAmountTotal: 32.4,
  subTotal: 212.4,
  netTotal: 212.4,
  round: 0.6,
  total: 213,
};

describe('an order made from a quotation', () => {
  it('takes the reference, header and lines unlinked from it, and totals that add up', () => {
    const doc = fromQuotation(newOrder(NOW), QUOTATION);
    // The quotation has no discountCalculatedOn, so 'price' here is the fallback of fromQuotation,
    // while 'taxInclusive' is the quotation's own value.
    expect(doc).toMatchObject({
      date: NOW,
      saleQuotationId: 12,
      customer: QUOTATION.customer,
      saleTypeId: 2,
      employeeId: 7,
      billingAddressId: 11,
      itemRateType: 'taxInclusive',
      discountCalculatedOn: 'price',
      taxAmountTotal: 32.4,
      itemDiscountIncludingTaxTotal: 23.6,
      itemDiscountOnMRPTotal: 0,
      total: 213,
    });
    // toMatchObject ignores extra keys, so fields that must stay behind need their own check.
    for (const key of ['id', 'shippingAddressId', 'billNumber', 'notes', 'status']) {
      expect(doc).not.toHaveProperty(key);
    }
    // The lines are compared whole: each loses its id and saleQuotationId, each tax its id and
    // saleQuotationItemLineId, and the amounts stay as they were.
    expect(doc.items).toEqual([
      {
        decimals: 2,
        value: 200,
        netAmount: 200,
        discount: 20,
        discountIncludingTax: 23.6,
        discountOnMRP: 0,
        taxableAmount: 180,
        taxAmount: 32.4,
        total: 212.4,
        taxes: [{ taxId: 9, rate: 18, amount: 32.4 }],
      },
    ]);
    // The copied figures agree with each other: 180 taxable + 32.4 tax = 212.4, and 0.6 of
    // rounding makes 213.
    expect(totalsNotAddingUp(doc)).toEqual([]);
  });

  it('then takes the defaults, keeping the quotation’s sale type and employee', () => {
    // Sale type 1 and employee 1 differ from the quotation's 2 and 7, so the result shows which
    // side won.
    const userSettings = userDefaults({
      defaultSaleTypeId: 1,
      defaultEmployeeId: 1,
      defaultInventoryCenterId: 3,
    });
    // The defaults run last and replace the copied rate type and discount settings: 'taxInclusive'
    // becomes 'taxExclusive', 'price' becomes 'mrp' and 'percentage' becomes 'value'.
    const doc = orderDefaults(
      fromQuotation(newOrder(NOW), QUOTATION),
      editorSettings({
        userSettings,
        transactionPreference: { itemRateType: 'taxExclusive' },
        saleSettings: { discountCalculatedOn: 'mrp', discountMethod: 'value' },
        // A single bill center is not the order's to take.
        companySettings: {
          companySettingDefaultValues: [{ name: 'defaultBillingCenterId', value: 9 }],
        },
      }),
    );
    // billingCenterId is null because orderDefaults writes it after spreading billDefaults, from
    // the user's settings alone, and those name no billing center here.
    expect(doc).toMatchObject({
      saleTypeId: 2,
      employeeId: 7,
      shippingCenterId: 3,
      billingCenterId: null,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'mrp',
      discountMethod: 'value',
    });
    expect(doc).not.toHaveProperty('payMode');
    expect(doc).not.toHaveProperty('cashAccountId');
  });
});

describe('the quotation’s and order’s alert and validation', () => {
  // In the last row both editing flags are on, and the missing defaults then raise no alert.
  it.each([
    [{}, {}, 'Default value missing Sale Type, Employee'],
    [{ defaultSaleTypeId: 1 }, {}, 'Default value missing Employee'],
    [{ defaultEmployeeId: 1 }, {}, 'Default value missing Sale Type,'],
    [{}, { allowSaleTypeEditing: true, allowEmployeeEditing: true }, null],
  ])('with defaults %j and flags %j alerts %p', (values, flags, text) => {
    const userSettings = userDefaults(values, flags);
    // The document and the alert get the same user settings, so a default that is set also fills
    // its field.
    const doc = orderDefaults(newOrder(NOW), editorSettings({ userSettings }));
    expect(defaultsAlertText(saleTypeEmployeeParts(doc, userSettings))).toBe(text);
  });

  const line = { decimals: 2, total: 1 };
  // Each row adds to the one before, which pins the order of the checks: customer, items,
  // employee, sale type.
  it.each([
    [{}, 'Please select a customer'],
    [{ customerId: 1, items: [] }, 'Please select items'],
    [{ customerId: 1, items: [line] }, 'Invalid Data, Employee is required'],
    [{ customerId: 1, items: [line], employeeId: 1 }, 'Invalid Data, Sale type required'],
    [{ customerId: 1, items: [line], employeeId: 1, saleTypeId: 1 }, null],
  ])('refuses %j with %p, with no inventory center asked', (fields, message) => {
    expect(validateBill({ ...fields }, 'employee')).toBe(message);
  });
});
