/*
 * Checks the credit note rules as a chain: a note starts empty or as a copy of an invoice, the
 * user's defaults are laid over it, and the alert names what is still unset. The reference flag
 * set at save is checked on its own. The tests share one invoice fixture, so the copy must leave
 * its source untouched; that is asserted as well.
 */
import { totalsNotAddingUp } from '../../document/testing/addsUp';
import { defaultsAlertText } from '../../editorKit/defaultsAlert';
import { editorSettings, userDefaults } from '../../editorKit/testing/settingsFixtures';
import {
  creditNoteDefaultParts,
  creditNoteDefaults,
  fromSaleInvoice,
  newCreditNote,
  withReference,
} from '../creditNoteRules';

/**
 * Passed in wherever a note is built, so the expected date is a fixed moment and not the clock's.
 */
const NOW = new Date('2027-01-01T10:00:00Z');

/** An approved invoice with TCS and a miscellaneous charge within its net total. */
const INVOICE = {
  id: 41,
  date: '2026-12-30T08:00:00Z',
  billNumber: 'SI-0041',
  employeeId: 9,
  notes: 'keep out',
  customerId: 5,
  customer: { id: 5, name: 'Anand Stores' },
  contactId: 8,
  billingAddressId: 11,
  shippingAddressId: 12,
  billingCenterId: 2,
  shippingCenterId: 2,
  cashAccountId: 3,
  saleTypeId: 1,
  discountMethod: 'percentage',
  decimals: 2,
  items: [
    {
      id: 100,
      saleInvoiceId: 41,
      serialNumber: 1,
      decimals: 2,
      value: 200,
      netAmount: 200,
      discount: 0,
      taxableAmount: 200,
      taxAmount: 10,
      total: 210,
      taxes: [{ id: 7, taxId: 1, rate: 5, amount: 10, saleInvoiceItemLineId: 100 }],
    },
  ],
  valueTotal: 200,
  netAmountTotal: 200,
  itemDiscountTotal: 0,
  itemDiscountIncludingTaxTotal: null,
  itemDiscountOnMRPTotal: null,
  taxableAmountTotal: 200,
  taxAmountTotal: 10,
  subTotal: 210,
  tcs: 2.1,
  miscellaneousCharge: 5,
  billDiscount: 0,
  netTotal: 217.1,
  round: -0.1,
  total: 217,
  balance: 17,
};

describe('a credit note made from a sale invoice', () => {
  it('takes the reference, header, lines unlinked from the invoice, and totals that add up', () => {
    // The fixture has no itemRateType or discountCalculatedOn, so the 'taxExclusive' and 'price'
    // expected below are the fallbacks of the copy.
    const doc = fromSaleInvoice(INVOICE, NOW);
    expect(doc).toMatchObject({
      date: NOW,
      saleInvoiceId: 41,
      payMode: 2,
      customerId: 5,
      customer: INVOICE.customer,
      contactId: 8,
      shippingAddressId: 12,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      taxAmountTotal: 10,
      tcs: 2.1,
      miscellaneousCharge: 5,
      netTotal: 217.1,
      total: 217,
    });
    // The header is copied by a list of names, so an invoice field outside that list, such as the
    // notes or the balance, must not appear on the note at all.
    for (const key of ['id', 'employeeId', 'billNumber', 'notes', 'balance', 'status']) {
      expect(doc).not.toHaveProperty(key);
    }
    // Takes only the id out of the expected line; its amounts have to arrive unchanged.
    const { id: _id, ...line } = INVOICE.items[0];
    // The tax loses its own id but keeps saleInvoiceItemLineId, because the copy strips only 'id'
    // from taxes.
    expect(doc.items).toEqual([
      {
        ...line,
        saleInvoiceId: null,
        taxes: [{ taxId: 1, rate: 5, amount: 10, saleInvoiceItemLineId: 100 }],
      },
    ]);
    // The copied figures have to agree without a recalculation: 210 + 2.1 TCS + 5 charge = 217.1,
    // and the round of -0.1 gives 217. Dropping the TCS or the charge from the copied fields would
    // break this sum.
    expect(totalsNotAddingUp(doc)).toEqual([]);
    // The invoice itself is left as it was.
    expect(INVOICE.items[0]).toMatchObject({ id: 100, saleInvoiceId: 41 });
  });

  // Reversal (2) needs a balance strictly above 0, so 0.01 is enough. A zero, negative or absent
  // balance leaves null, which the defaults fill in later.
  it.each([
    [17, 2],
    [0.01, 2],
    [0, null],
    [-5, null],
    [undefined, null],
  ])('with a balance of %p pays by %p', (balance, payMode) => {
    expect(fromSaleInvoice({ ...INVOICE, balance }, NOW).payMode).toBe(payMode);
  });
});

describe('defaults of a credit note', () => {
  // Where the invoice holds a value too, the default differs from it (sale type 3 against 1, cash
  // account 1 against 3), so the result shows which of the two won.
  const user = userDefaults({
    defaultPaymentModeId: '1',
    defaultInventoryCenterId: 1,
    defaultCashAccountId: 1,
    defaultBankAccountId: 2,
    defaultSaleTypeId: 3,
    defaultEmployeeId: 4,
    defaultBillingCenterId: 6,
  });

  // A pay mode other than 0 survives, while the shipping center and the accounts are overwritten
  // without looking at the copied ones. The discount method also changes, from the copied
  // 'percentage' to 'value', because the bill defaults are spread after the record.
  it('keeps Reversal and the copied sale type, and replaces the centers and accounts', () => {
    const doc = creditNoteDefaults(
      fromSaleInvoice(INVOICE, NOW),
      editorSettings({ userSettings: user }),
    );
    expect(doc).toMatchObject({
      payMode: 2,
      saleTypeId: 1,
      employeeId: 4,
      shippingCenterId: 1,
      cashAccountId: 1,
      bankAccountId: 2,
      billingCenterId: 6,
      discountMethod: 'value',
    });
  });

  // The default pay mode is passed on as the text it is stored as. Credit is 0, and a note that
  // already holds 0 is treated like one with no pay mode.
  it.each([
    ['the default pay mode', user, '1'],
    ['Credit without one', userDefaults({}), 0],
  ])('gives a note without reference %s', (_, userSettings, payMode) => {
    const doc = creditNoteDefaults(newCreditNote(NOW), editorSettings({ userSettings }));
    expect(doc.payMode).toBe(payMode);
  });

  // The two centers differ here: the billing center is replaced only when a default is set, so 2
  // stays, whereas the shipping center goes from 2 to null.
  it('keeps the copied billing center when no default applies, and nulls missing accounts', () => {
    const doc = creditNoteDefaults(fromSaleInvoice(INVOICE, NOW), editorSettings());
    expect(doc).toMatchObject({
      billingCenterId: 2,
      shippingCenterId: null,
      cashAccountId: null,
      bankAccountId: null,
    });
  });

  // Each part brings its own trailing comma, so the text ends in one. With allowSaleTypeEditing
  // the sale type is not reported although it is still unset, and null means there is nothing to
  // alert.
  it.each([
    [{}, {}, 'Default value missing Sale Type, Employee, Shipping Center, Cash Account,'],
    [
      {},
      { allowSaleTypeEditing: true },
      'Default value missing Employee, Shipping Center, Cash Account,',
    ],
    [
      { defaultSaleTypeId: 1, defaultEmployeeId: 1, defaultInventoryCenterId: 1 },
      {},
      'Default value missing Cash Account,',
    ],
    [
      {
        defaultSaleTypeId: 1,
        defaultEmployeeId: 1,
        defaultInventoryCenterId: 1,
        defaultCashAccountId: 1,
      },
      {},
      null,
    ],
  ])('with defaults %j and flags %j alerts %p', (values, flags, text) => {
    const userSettings = userDefaults(values, flags);
    const doc = creditNoteDefaults(newCreditNote(NOW), editorSettings({ userSettings }));
    expect(defaultsAlertText(creditNoteDefaultParts(doc, userSettings))).toBe(text);
  });
});

describe('the reference at save', () => {
  // A note with a reference comes back without the flag, not with false. A null saleInvoiceId
  // counts as no reference; the copy writes that null when the invoice has no id.
  it.each([
    [{ saleInvoiceId: 41 }, undefined],
    [{ saleReturnOrderId: 3 }, undefined],
    [{}, true],
    [{ saleInvoiceId: null }, true],
  ])('%j is sent with referenceless %p', (fields, referenceless) => {
    expect(withReference({ date: NOW, ...fields }).referenceless).toBe(referenceless);
  });
});
