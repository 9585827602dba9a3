/*
 * Checks the sale invoice rules as plain functions, with no screen, storage or requests. Small
 * builders turn short literals into the settings and user defaults the rules read, and each test
 * passes a record through a rule and compares the result. The cases follow an invoice's course:
 * defaults laid over a new record, the customer's discount, copies from a quotation or an order,
 * and finally the conditions for picking items and saving. No state is shared between tests beyond
 * constants, so they can run in any order.
 */
import type { EditorSettings } from '../../editorKit/settings';
import { defaultsAlertText } from '../../editorKit/defaultsAlert';
import {
  ORDER_KEYS_DROPPED,
  ValidationMessages,
  customerDiscount,
  deliveryNoteIdsOf,
  fromOrder,
  fromQuotation,
  invoiceDefaultParts,
  invoiceDefaults,
  newInvoice,
  offersItemSelection,
  validateInvoice,
} from '../invoiceRules';

/**
 * A fixed time is passed in because newInvoice otherwise takes the current one, and the exact
 * comparisons of the date would fail.
 */
const NOW = new Date('2027-01-01T10:00:00Z');

/**
 * Every settings object starts as null, as if nothing had been stored, so a test names only the
 * ones it is about.
 */
const settings = (over: Partial<EditorSettings> = {}): EditorSettings => ({
  userSettings: null,
  transactionPreference: null,
  saleSettings: null,
  companySettings: null,
  accountMap: null,
  activeRouteId: null,
  ...over,
});

/**
 * Turns a short map into the stored form, a list of name and value pairs, with the flags beside
 * the list: { defaultEmployeeId: 7 } becomes [{ name: 'defaultEmployeeId', value: 7 }].
 */
const defaults = (values: Record<string, unknown>, flags: object = {}) => ({
  userSettingDefaultValues: Object.entries(values).map(([name, value]) => ({ name, value })),
  ...flags,
});

describe('defaults of a new invoice', () => {
  it('takes every default, the active route, and the fallbacks of absent settings objects', () => {
    const doc = invoiceDefaults(
      newInvoice(NOW),
      settings({
        userSettings: defaults({
          defaultPaymentModeId: 6,
          defaultInventoryCenterId: 1,
          defaultCashAccountId: 3,
          defaultBankAccountId: 2,
          defaultSaleTypeId: 1,
          defaultEmployeeId: 7,
        }),
        activeRouteId: 4,
      }),
    );
    // The whole record is compared, so an unexpected extra default would fail too. Pay mode 6
    // replaces the initial 1, and the rate type and discount settings are fallbacks, as those
    // settings objects are null.
    expect(doc).toEqual({
      date: NOW,
      decimals: 2,
      routeId: 4,
      payMode: 6,
      shippingCenterId: 1,
      cashAccountId: 3,
      bankAccountId: 2,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      discountMethod: 'value',
      saleTypeId: 1,
      employeeId: 7,
    });
  });

  it('keeps a sale type and employee the record has, and nulls what has no default', () => {
    // Sale type and employee keep the record's 2 and 5 against the defaults 1 and 7. The pay mode
    // behaves differently: the initial 1 is overwritten with null when the user has no default.
    const doc = invoiceDefaults(
      { ...newInvoice(NOW), saleTypeId: 2, employeeId: 5 },
      settings({
        userSettings: defaults({ defaultSaleTypeId: 1, defaultEmployeeId: 7 }),
        transactionPreference: { itemRateType: 'taxInclusive' },
        saleSettings: {},
      }),
    );
    expect(doc).toMatchObject({
      saleTypeId: 2,
      employeeId: 5,
      payMode: null,
      shippingCenterId: null,
      cashAccountId: null,
      routeId: null,
      itemRateType: 'taxInclusive',
      discountCalculatedOn: null,
      discountMethod: null,
    });
    // The billing center is added only when one is found, so the key is missing rather than null.
    expect(doc).not.toHaveProperty('billingCenterId');
  });

  // The rows show the precedence: the single bill center 9 wins over the user's 3 and the
  // company's 4, then the user's 3 wins, and an empty string counts as not set, so the company's 4
  // is used.
  it.each([
    ['the single bill center', { hasSingleBillCenter: true, billCenterId: 9 }, 3, 4, 9],
    ["the user's default", {}, 3, 4, 3],
    ["the company's default", {}, '', 4, 4],
  ])('takes %s as the billing center', (_name, preference, user, company, expected) => {
    const doc = invoiceDefaults(
      newInvoice(NOW),
      settings({
        transactionPreference: preference,
        userSettings: defaults({ defaultBillingCenterId: user }),
        companySettings: {
          companySettingDefaultValues: [{ name: 'defaultBillingCenterId', value: company }],
        },
      }),
    );
    expect(doc.billingCenterId).toBe(expected);
  });

  it('names every missing default in order, and leaves out what the user may choose', () => {
    const bare = invoiceDefaults(newInvoice(NOW), settings());
    expect(defaultsAlertText(invoiceDefaultParts(bare, null))).toBe(
      'Default value missing Sale Type, Shipping Center, Cash Account, Employee',
    );
    // The two flags excuse the missing sale type and employee, and the center and cash account
    // have defaults, so no part remains and the text is null rather than a bare heading.
    const flags = { allowSaleTypeEditing: true, allowEmployeeEditing: true };
    const user = defaults({ defaultInventoryCenterId: 1, defaultCashAccountId: 1 }, flags);
    const editable = invoiceDefaults(newInvoice(NOW), settings({ userSettings: user }));
    expect(defaultsAlertText(invoiceDefaultParts(editable, user))).toBeNull();
  });
});

describe("a customer's default discount", () => {
  // Null and 0 differ: null means there is nothing to apply, while 0 takes back the discount that
  // an earlier customer brought. Values outside the range of a percentage, such as 150 and -1, are
  // refused, not clamped.
  it.each([
    ['none, nothing applied before', {}, {}, { ok: true, percentage: null }],
    [
      'none, after a customer who had one',
      { discountSetBasedOnCustomer: true },
      {},
      { ok: true, percentage: 0 },
    ],
    ['10', {}, { discountPercentage: 10 }, { ok: true, percentage: 10, ownDiscount: true }],
    ['150', {}, { discountPercentage: 150 }, { ok: false }],
    ['-1', {}, { discountPercentage: -1 }, { ok: false }],
  ])('%s', (_name, doc, customer, expected) => {
    expect(customerDiscount(doc, customer)).toMatchObject(expected);
  });
});

describe('copies from other documents', () => {
  const line = (id: number, link: object, taxLink: object) => ({
    id,
    ...link,
    item: { name: `Item ${id}` },
    total: 105,
    taxes: [{ id: id * 10, taxId: 1, rate: 5, amount: 5, ...taxLink }],
  });

  it('takes the quotation with its totals, tax totals included, and its lines without ids', () => {
    const sq = {
      id: 31,
      customerId: 4,
      customer: { id: 4 },
      saleTypeId: 1,
      employeeId: 2,
      billingAddressId: 8,
      shippingAddressId: 9,
      status: 1,
      billNumber: 'SQ-1',
      itemRateType: null,
      subTotal: 105,
      taxAmountTotal: 5,
      itemDiscountIncludingTaxTotal: 0,
      itemDiscountOnMRPTotal: 0,
      total: 105,
      items: [line(1, { saleQuotationId: 31 }, { saleQuotationItemLineId: 1 })],
    };
    const doc = fromQuotation(sq, NOW);
    // The null rate type and the absent discount basis are filled with fallbacks. Pay mode 1 is
    // still the one of a new invoice, since the user's defaults are not part of this step.
    expect(doc).toMatchObject({
      date: NOW,
      payMode: 1,
      saleQuotationId: 31,
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      taxAmountTotal: 5,
      itemDiscountIncludingTaxTotal: 0,
      itemDiscountOnMRPTotal: 0,
      total: 105,
    });
    expect(doc).not.toHaveProperty('status');
    expect(doc).not.toHaveProperty('billNumber');
    // The billing address is among the copied fields but the shipping address is not, even though
    // the quotation holds both.
    expect(doc).not.toHaveProperty('shippingAddressId');
    expect(doc.items).toEqual([
      { item: { name: 'Item 1' }, total: 105, taxes: [{ taxId: 1, rate: 5, amount: 5 }] },
    ]);
    // The ids are removed from copies; the quotation passed in must keep its own.
    expect(sq.items[0].id).toBe(1);
  });

  it('takes the order over the record without its own keys, with the delivery notes', () => {
    // Gives every dropped key a filler value taken from the list itself, so a key added to
    // ORDER_KEYS_DROPPED later is covered without changing this test.
    const order: Record<string, unknown> = Object.fromEntries(
      ORDER_KEYS_DROPPED.map((key) => [key, `order ${key}`]),
    );
    Object.assign(order, {
      saleOrderId: 7,
      customerId: 4,
      total: 210,
      items: [line(1, { saleOrderId: 7 }, { saleOrderItemLineId: 1 })],
    });
    expect(deliveryNoteIdsOf({ deliveryNotes: [{ id: 12 }, { id: 15 }] })).toBe('12,15');
    expect(deliveryNoteIdsOf({ deliveryNotes: [] })).toBeNull();
    const doc = fromOrder({ ...newInvoice(NOW), routeId: 3 }, order, '12,15');
    // The date is skipped because the form's record supplies its own. The order's "order date" is
    // dropped before the merge, and the next check confirms that NOW survived.
    for (const key of ORDER_KEYS_DROPPED) if (key !== 'date') expect(doc).not.toHaveProperty(key);
    expect(doc).toMatchObject({
      date: NOW,
      routeId: 3,
      saleOrderId: 7,
      customerId: 4,
      total: 210,
      deliveryNoteIds: '12,15',
      deliveryNotes: [{ deliveryNoteId: '12' }, { deliveryNoteId: '15' }],
    });
    expect(doc.items?.[0]).not.toHaveProperty('saleOrderId');
    expect(doc.items?.[0].taxes).toEqual([{ taxId: 1, rate: 5, amount: 5 }]);
  });
});

describe('item selection and validation', () => {
  // The columns are the record, whether the company settings were read, the user settings, and the
  // expected answer. The first row has center and sale type set and is still refused, so the read
  // flag is decisive on its own.
  it.each([
    ['settings not read yet', { shippingCenterId: 1, saleTypeId: 1 }, false, null, false],
    ['no center', { saleTypeId: 1 }, true, null, false],
    ['no sale type, none to choose', { shippingCenterId: 1 }, true, {}, false],
    [
      'no sale type, one to choose',
      { shippingCenterId: 1 },
      true,
      { allowSaleTypeEditing: true },
      true,
    ],
    ['center and sale type', { shippingCenterId: 1, saleTypeId: 1 }, true, null, true],
  ])('%s', (_name, doc, read, user, offered) => {
    expect(offersItemSelection(doc, read, user)).toBe(offered);
  });

  it('refuses in order: customer, items, center, sale type; never the bill number', () => {
    // A record that passes every check; each case below spoils only what it needs, so the message
    // can be traced to that field.
    const full = { customerId: 1, items: [{ total: 1 }], shippingCenterId: 1, saleTypeId: 1 };
    expect(validateInvoice({})).toBe(ValidationMessages.customer);
    expect(validateInvoice({ ...full, items: [] })).toBe('Please select items');
    // Center and sale type are both missing here, which shows that the center is reported first.
    expect(validateInvoice({ ...full, shippingCenterId: null, saleTypeId: null })).toBe(
      'Invalid Data, Inventory center required',
    );
    // An empty string counts as no sale type, just as null does, whereas the empty bill number in
    // the next case is accepted.
    expect(validateInvoice({ ...full, saleTypeId: '' })).toBe('Invalid Data, Sale type required');
    expect(validateInvoice({ ...full, billNumber: '' })).toBeNull();
  });
});
