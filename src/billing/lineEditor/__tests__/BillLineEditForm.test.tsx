/*
 * Exercises the bill line editor as a user would: settings go into storage, the form is rendered
 * with one line, text is typed and Done is pressed. The results are read either from the inputs on
 * screen or from the line passed to `onChange`. The network, alerts, toasts and icons are replaced
 * by mocks, while storage and the pricing code run for real. Each test stores its settings or
 * signs in before rendering, and every test starts from cleared storage and a fresh table of
 * replies.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { showToast } from '../../../platform/toast';
import { quietActWarnings } from '../../../records/testing/fakeCollections';
import type { BillLine } from '../../billLine';
import { BillLineEditForm, type BillLineEditFormProps } from '../BillLineEditForm';
import { fakeGet, listReply, signIn, type Reply } from '../../testing/fakeApi';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// The factory loads React and React Native through `requireActual` inside itself, because Jest
// hoists `jest.mock` above the imports and forbids references to ordinary outer variables. An icon
// becomes plain text such as `glyph:plus`.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const glyph = ({ name }: { name: string }) => createElement(Text, null, `glyph:${name}`);
  return { __esModule: true, default: glyph };
});
/**
 * The `mock` prefix is required: Jest's hoisting lets a factory refer to an outer variable only
 * when its name starts that way.
 */
const mockApi = { get: jest.fn() };
jest.mock('../../../core/api', () => ({
  ...jest.requireActual('../../../core/api'),
  // `mockApi` is read when `Api()` is called, not when the factory runs. The factory can run
  // during the imports, before the constant has its value.
  Api: () => mockApi,
}));

/**
 * Unit 1 is the item's own unit and has no entry in `itemUOMPricings`, so it takes the record's
 * sale price of 100. Unit 2 has an entry and sells at 50. The re-pricing tests depend on these two
 * figures being different.
 */
const item = {
  id: 10,
  name: 'Sunfield Oil',
  unitId: 1,
  saleUnitId: 1,
  salePrice: 100,
  mrp: 120,
  minimumSalePrice: 0,
  hasMultipleUnitPricing: true,
  itemUOMPricings: [{ unitId: 2, salePrice: 50, mrp: 60, minimumSalePrice: 40 }],
};
const UNITS = [
  { id: 1, name: 'Piece', shortForm: 'pc', base: true, status: true },
  { id: 2, name: 'Pack', shortForm: 'pk', baseUnitId: 1, status: true },
];

/** A line as the selector built it. */
function line(fields: Partial<BillLine> = {}): BillLine {
  // The amounts agree with each other: 2 x 100 is 200, and 9% of that is 18 for each tax. `fields`
  // is spread last, so a test can override any of them, but the tax amounts are not recalculated
  // here.
  return {
    serialNumber: 3,
    itemId: 10,
    item: { id: 10, name: 'Sunfield Oil', unitId: 1, minimumSalePrice: 0 },
    itemObject: item,
    unitId: 1,
    unit: UNITS[0],
    quantity: 2,
    price: 100,
    pricingMethod: 'default',
    decimals: 2,
    taxes: [
      { taxId: 1, name: 'CGST', applicableTo: 'taxableAmount', rate: 9, amount: 18 },
      { taxId: 2, name: 'SGST', applicableTo: 'taxableAmount', rate: 9, amount: 18 },
    ],
    ...fields,
  };
}

let replies: Record<string, Reply | ((params: any) => Reply)>;

/**
 * Passing null leaves the sale settings unstored, which is a different case from storing an empty
 * object. Call this before `renderForm`, so that the settings are in place when the form mounts.
 */
async function setUp(saleSettings: object | null, userSettings: object = {}) {
  await signIn([]);
  if (saleSettings) await Storage.setItem(StorageKeys.saleSettings, saleSettings);
  await Storage.setItem(StorageKeys.userSettings, userSettings);
}

/**
 * `props` is spread after the defaults, so a test names just what it changes. The month in `Date`
 * counts from 0, which makes 5 June.
 */
async function renderForm(props: Partial<BillLineEditFormProps> = {}) {
  const onChange = jest.fn();
  const onDuplicate = jest.fn();
  const data = props.data ?? line();
  render(
    <BillLineEditForm
      data={data}
      itemRateType="taxExclusive"
      discountCalculatedOn="price"
      itemDiscountPercentage={0}
      date={new Date(2025, 5, 15)}
      customer={{}}
      onChange={onChange}
      onDuplicate={onDuplicate}
      {...props}
    />,
  );
  // Waits until the quantity input is on screen; the helpers below use `getByTestId`, which throws
  // at once if an element is not there yet.
  await screen.findByTestId('line-quantity');
  return { onChange, onDuplicate, data };
}

const input = (testID: string) => screen.getByTestId(testID);
const shown = (testID: string) => input(testID).props.value;
/**
 * The async `act` lets promise callbacks and state updates set off by the change settle before the
 * next step reads the screen.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(input(testID), text);
  });
};
const pressDone = () => fireEvent.press(screen.getByLabelText('Done'));
/**
 * Reads the first call only, so a test must not have had an earlier successful hand-back. It
 * throws when `onChange` was never called.
 */
const handed = (onChange: jest.Mock): BillLine => onChange.mock.calls[0][0];

/**
 * `itemLine` puts the discount on the line itself. Tests for a document-level discount spread this
 * object and replace that value with `invoice`.
 */
const PERCENTAGE = {
  hasDiscount: true,
  discountBeforeTax: 'itemLine',
  discountMethod: 'percentage',
};
const PER_UNIT = { hasDiscount: true, discountBeforeTax: 'itemLine', discountMethod: 'perUnit' };
const VALUE = { hasDiscount: true, discountBeforeTax: 'itemLine', discountMethod: 'value' };

beforeEach(async () => {
  await Storage.clear();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  replies = { '/api2/inventory/unit': listReply(UNITS) };
  // `fakeGet(replies)` is built anew on each request, so it uses whatever `replies` holds at that
  // moment. Setting the implementation before each test also undoes the replacement made by the
  // test that holds a pricing reply back.
  mockApi.get.mockImplementation((path: string, params: unknown) => fakeGet(replies)(path, params));
});
afterEach(() => jest.restoreAllMocks());

describe('the inputs under each setting', () => {
  // In the last element, true and false give the expected `editable` state of the input with that
  // label, and undefined means no such input may be rendered.
  type Case = [string, object | null, object, string, Record<string, boolean | undefined>];
  it.each<Case>([
    [
      'percentage on the line',
      PERCENTAGE,
      {},
      'taxExclusive',
      { 'Discount Percentage': true, Discount: false },
    ],
    [
      'per unit on the line',
      PER_UNIT,
      {},
      'taxExclusive',
      { 'Disc Per Unit': true, Discount: false },
    ],
    ['value on the line', VALUE, {}, 'taxExclusive', { Discount: true }],
    [
      'a document-level percentage',
      { ...PERCENTAGE, discountBeforeTax: 'invoice' },
      {},
      'taxExclusive',
      { Discount: false, 'Discount Percentage': undefined },
    ],
    [
      'discounts locked for the user',
      PERCENTAGE,
      { disableDiscount: true },
      'taxExclusive',
      { 'Discount Percentage': false, Discount: false },
    ],
    [
      'tax inclusive on price, per unit',
      PER_UNIT,
      {},
      'taxInclusive',
      { 'Disc Per Unit Inc Tax': true, 'Discount Inc Tax': false },
    ],
    ['no sale settings', null, {}, 'taxExclusive', { Discount: undefined, Description: undefined }],
    [
      'the description asked for',
      { additionalItemLineFields: ['description'] },
      {},
      'taxExclusive',
      { Description: true },
    ],
    [
      'price editing locked',
      {},
      { disablePriceEditing: true },
      'taxExclusive',
      { Price: false, Quantity: true },
    ],
  ])('%s', async (_label, saleSettings, userSettings, itemRateType, expected) => {
    await setUp(saleSettings, userSettings);
    await renderForm({ itemRateType });
    for (const [label, editable] of Object.entries(expected)) {
      // `queryByLabelText` gives null for a missing input instead of throwing. The label is
      // compared along with the result so that a failure names the input concerned.
      const found = screen.queryByLabelText(label);
      if (editable === undefined) expect([label, found]).toEqual([label, null]);
      else expect([label, found?.props.editable]).toEqual([label, editable]);
    }
  });

  it('shows the serial number and the item, and an empty box for a zero price', async () => {
    await setUp(null);
    await renderForm({ data: line({ price: 0 }) });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Sunfield Oil')).toBeTruthy();
    expect(shown('line-price')).toBe('');
  });
});

describe('discounts', () => {
  it('applies the document percentage on a quantity change when the discount is not on the line', async () => {
    await setUp({ ...PERCENTAGE, discountBeforeTax: 'invoice' });
    await renderForm({ itemDiscountPercentage: 5 });
    await type('line-quantity', '3');
    // 5% of 3 x 100 is 15. The discount follows the quantity change asynchronously, hence the
    // wait.
    await waitFor(() => expect(shown('line-discount')).toBe('15'));
  });

  it('works a per-unit discount out over the quantity, again after a new quantity', async () => {
    await setUp(PER_UNIT);
    const { onChange } = await renderForm({ data: line({ quantity: 4 }) });
    await type('line-discount-per-unit', '2.5');
    expect(shown('line-discount')).toBe('10');
    await type('line-quantity', '6');
    await waitFor(() => expect(shown('line-discount')).toBe('15'));
    pressDone();
    // 2.5 x 4 gives 10 and 2.5 x 6 gives 15. The per-unit figure is handed back as the typed text,
    // while the discount and quantity are numbers.
    expect(handed(onChange)).toMatchObject({ discount: 15, discountPerUnit: '2.5', quantity: 6 });
  });

  it('takes a percentage of the price times the quantity, rounded to the line decimals', async () => {
    await setUp(PERCENTAGE);
    await renderForm({ data: line({ price: 33.33, quantity: 3 }) });
    await type('line-discount-percentage', '12.5');
    // 33.33 x 3 is 99.99, and 12.5% of it is 12.49875. Rounded to 2 decimals that is 12.50, shown
    // without the trailing zero.
    expect(shown('line-discount')).toBe('12.5');
  });

  it('prices off the MRP: the MRP input, the unit price row, and the MRP discount', async () => {
    await setUp({ ...VALUE, discountCalculatedOn: 'mrp' });
    const { onChange } = await renderForm({
      itemRateType: 'taxInclusive',
      discountCalculatedOn: 'mrp',
      data: line({ mrp: 120, unitPrice: 120, quantity: 1 }),
    });
    expect(screen.queryByTestId('line-price')).toBeNull();
    expect(screen.getByLabelText('Discount On MRP')).toBeTruthy();
    await type('line-discount', '10');
    expect(screen.getByText('110')).toBeTruthy();
    await type('line-mrp', '130.5');
    expect(shown('line-mrp')).toBe('130.5');
    // The discount of 10 stays when the MRP changes: 120 - 10 gives 110, then 130.5 - 10 gives
    // 120.5. With quantity 1 and tax inside the price, the total equals the unit price.
    expect(screen.getByText('120.5')).toBeTruthy();
    pressDone();
    expect(handed(onChange)).toMatchObject({
      mrp: 130.5,
      discountOnMRP: 10,
      unitPrice: 120.5,
      total: 120.5,
    });
  });
});

describe('re-pricing', () => {
  it('prices a new unit, and ignores the empty entry of the select', async () => {
    await setUp(null);
    await renderForm();
    // The units come from the API, so the select must have its entries before a unit is chosen.
    await waitFor(() =>
      expect(input('line-unit').props.items.map((i: any) => i.label)).toEqual([
        '',
        'Piece',
        'Pack',
      ]),
    );
    await act(async () => fireEvent(input('line-unit'), 'valueChange', '', 0));
    expect(shown('line-price')).toBe('100');
    await act(async () => fireEvent(input('line-unit'), 'valueChange', 2, 2));
    await waitFor(() => expect(shown('line-price')).toBe('50'));
  });

  it('keeps the price and the discounts with the previous customer price', async () => {
    await setUp({ ...PERCENTAGE, prevCustomerPrice: true });
    await renderForm({
      customer: { id: 7 },
      data: line({ price: 90, discount: 18, discountPercentage: 10 }),
    });
    await type('line-quantity', '5');
    // Nothing is expected to change, so there is no new value to wait for. One timer turn gives
    // pending work the chance to alter the price or discount; without it the checks could pass too
    // early. A recalculated discount would be 10% of 5 x 90, which is 45, not 18.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown('line-price')).toBe('90');
    expect(shown('line-discount')).toBe('18');
  });

  it('keeps Done disabled while a new unit is being priced, then hands back the re-priced line', async () => {
    await signIn(['s.prc']);
    // Holds the resolver of the pending pricing request, so the test decides when the reply
    // arrives. Requests to other paths are still answered at once.
    let answer: (reply: Reply) => void = () => {};
    const others = fakeGet(replies);
    mockApi.get.mockImplementation((path: string, params: unknown) =>
      path === '/api2/sale/pricing'
        ? new Promise<Reply>((resolve) => (answer = resolve))
        : others(path, params),
    );
    const { onChange } = await renderForm();
    await waitFor(() => expect(input('line-unit').props.items).toHaveLength(3));
    await act(async () => fireEvent(input('line-unit'), 'valueChange', 2, 2));
    expect(screen.getByLabelText('Done')).toBeDisabled();
    pressDone();
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => answer(listReply([])));
    expect(screen.getByLabelText('Done')).toBeEnabled();
    pressDone();
    // The empty price list leaves the item's own entry for unit 2, which is 50, and 2 x 50 gives
    // the value of 100.
    expect(handed(onChange)).toMatchObject({ unitId: 2, price: 50, value: 100 });
  });

  it('prices a quantity that is not a number as 0, and Done refuses it', async () => {
    await setUp(null);
    await renderForm();
    await type('line-quantity', 'abc');
    pressDone();
    expect(showToast).toHaveBeenCalledWith('Invalid data', 'short');
  });
});

describe('Done', () => {
  // The upper limits come from the default line of 2 x 100: 200.01 is just over its amount and
  // 100.5 is over its price. `12,5` fails because a decimal comma does not make a number.
  it.each<[string, object, Partial<BillLine>, string, string]>([
    ['a negative discount', VALUE, {}, 'line-discount', '-1'],
    ['a discount above the amount', VALUE, {}, 'line-discount', '200.01'],
    ['a percentage above 100', PERCENTAGE, {}, 'line-discount-percentage', '101'],
    ['a per-unit discount above the price', PER_UNIT, {}, 'line-discount-per-unit', '100.5'],
    ['a quantity of 0', VALUE, {}, 'line-quantity', '0'],
    ['a price that is no number', VALUE, {}, 'line-price', '12,5'],
  ])('refuses %s with "Invalid data"', async (_label, saleSettings, fields, testID, text) => {
    await setUp(saleSettings);
    const { onChange } = await renderForm({ data: line(fields) });
    await type(testID, text);
    pressDone();
    expect(showToast).toHaveBeenCalledWith('Invalid data', 'short');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('hands back the computed line, with the decimals of the typed price', async () => {
    await setUp(VALUE);
    const { onChange } = await renderForm();
    await type('line-price', '45.500');
    await type('line-discount', '200');
    // The 200 typed before exceeds the value of 2 x 45.5 = 91. Replacing it with 1 must leave no
    // trace: 91 - 1 is 90, 18% tax is 16.2, and the total is 106.2. The trailing zeros of `45.500`
    // count towards the 3 decimals.
    await type('line-discount', '1');
    pressDone();
    expect(handed(onChange)).toMatchObject({
      price: 45.5,
      decimals: 3,
      value: 91,
      discount: 1,
      taxableAmount: 90,
      taxAmount: 16.2,
      total: 106.2,
    });
  });

  it('counts the decimals of a typed unit price on tax inclusive lines too', async () => {
    await setUp(null);
    const { onChange } = await renderForm({
      itemRateType: 'taxInclusive',
      data: line({ unitPrice: 118, quantity: 1 }),
    });
    await type('line-price', '11.800');
    pressDone();
    // 11.8 includes 18% tax, so the taxable amount is 11.8 / 1.18 = 10.
    expect(handed(onChange)).toMatchObject({ unitPrice: 11.8, decimals: 3, taxableAmount: 10 });
  });

  it.each([
    [49.5, 'Tax exclusive price 49.5 must be higher than minimum sale price 50'],
    [50, null],
  ])('a price of %d against a minimum of 50', async (price, message) => {
    await setUp(null);
    // The minimum is given as text and must still compare as a number. A price equal to it is
    // accepted; only a lower one is refused.
    const data = line({ item: { id: 10, name: 'Sunfield Oil', minimumSalePrice: '50' } });
    const { onChange } = await renderForm({ data });
    await type('line-price', String(price));
    pressDone();
    if (message) {
      expect(showAlert).toHaveBeenCalledWith(message);
      expect(onChange).not.toHaveBeenCalled();
    } else expect(handed(onChange).price).toBe(50);
  });

  it("leaves the document's line, its taxes included, as it was until Done", async () => {
    await setUp(VALUE);
    const data = line({ item: { id: 10, name: 'Sunfield Oil', minimumSalePrice: 500 } });
    // A deep copy is needed here: comparing `data` with itself would hide any change made in
    // place.
    const before = JSON.parse(JSON.stringify(data));
    const { onChange } = await renderForm({ data });
    await type('line-quantity', '7');
    await type('line-discount', '3');
    pressDone();
    expect(showAlert).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(JSON.parse(JSON.stringify(data))).toEqual(before);
    await type('line-price', '600');
    pressDone();
    const result = handed(onChange);
    expect(result.taxes).not.toBe(data.taxes);
    // 7 x 600 less 3 is 4197, and 9% of that is 377.73. The original line keeps its 18, since the
    // result carries a taxes array of its own.
    expect(result.taxes?.[0].amount).toBe(377.73);
    expect(data.taxes?.[0].amount).toBe(18);
  });

  it('Delete Line hands back null and Duplicate Line asks for a duplicate', async () => {
    await setUp(null);
    const { onChange, onDuplicate } = await renderForm();
    fireEvent.press(screen.getByLabelText('Duplicate Line'));
    expect(onDuplicate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Delete Line'));
    // Null in place of a line is how the form tells its owner to remove the line.
    expect(onChange).toHaveBeenCalledWith(null);
  });
});
