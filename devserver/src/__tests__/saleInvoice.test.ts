/*
 * Checks how a sale invoice is created, either from scratch or from a sale order or quotation. The
 * valid body is built once from two lines with hand-written totals, and each refusal case spoils a
 * part of it. The conversion tests read a source document from the API, strip what belongs to that
 * document alone and post the rest as an invoice, which succeeds only when its totals match its
 * lines. The tests share one server and one login, set up before them.
 */
import { APPROVED_FOR_ORDER, ORDER_WITH_DELIVERY_NOTES } from '../resources/deliveryNotes';
import { SalePaths } from '../resources/salePaths';
import { orderLine } from '../seed/lines';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const get = (path: string) => call(server.url, 'GET', path, { token: demo });
const post = (body: unknown) =>
  call(server.url, 'POST', SalePaths.saleInvoice, { token: demo, body });

const item = (id: number) => ({ id, name: `Item ${id}`, mrp: null });
const unit = { id: 5, name: 'Piece', shortForm: 'pc' };
/** Two GST 5% lines: 482 with 24.10 of tax, and 170.50 with 8.52 (two halves of 4.2625). */
const LINES = [
  orderLine(item(1), unit, 4, 120.5, [1, 2]),
  orderLine(item(2), unit, 2, 85.25, [1, 2]),
];
/**
 * Tax is rounded per tax and line, then added up: 24.10 + 8.52 = 32.62. Taking 5% of 652.50 in one
 * go gives 32.625, which could round to 32.63, so these figures must be recalculated line by line
 * when a line changes. The subtotal is 652.50 + 32.62 = 685.12.
 */
const TOTALS = {
  valueTotal: 652.5,
  netAmountTotal: 652.5,
  itemDiscountTotal: 0,
  itemDiscountIncludingTaxTotal: 0,
  itemDiscountOnMRPTotal: 0,
  taxableAmountTotal: 652.5,
  taxAmountTotal: 32.62,
  subTotal: 685.12,
};

/**
 * Sale type 3 keeps the typed number, so this counter gives every default invoice a different one:
 * T-1, T-2 and so on. It moves on even when a test overrides the number.
 */
let typed = 0;
/**
 * The round is what takes the net total to a whole amount: 685.12 - 0.12 = 685. Extras replace
 * single fields without adjusting the rest.
 */
const invoice = (extra: object = {}) => ({
  date: '2027-01-01T10:00:00.000Z',
  customerId: 1,
  saleTypeId: 3,
  billNumber: `T-${(typed += 1)}`,
  payMode: 1,
  cashAccountId: 1,
  items: LINES,
  ...TOTALS,
  netTotal: 685.12,
  round: -0.12,
  total: 685,
  ...extra,
});

describe('sale invoice create', () => {
  it('stores a draft whose totals are those of its lines, owing its whole total', async () => {
    // The net total is 685.12 + 10.50 shipping + 2 tcs = 697.62, and 0.38 of rounding gives 698.
    // The discount 'abc' isn't a number and counts as 0. Shipping is sent as a string and must
    // come back as the same string.
    const fixed = await post(
      invoice({
        shippingCharge: '10.5',
        tcs: 2,
        billDiscount: 'abc',
        netTotal: 697.62,
        round: 0.38,
        total: 698,
      }),
    );
    expect(fixed.body.code).toBe('CREATED');
    expect(fixed.body.data).toMatchObject({
      status: 0,
      total: 698,
      balance: 698,
      shippingCharge: '10.5',
    });
  });

  // In the third row the charge of 5 raises the expected net total to 685.12 + 5 = 690.12. In the
  // fourth, '12abc' must count as 0 and not as 12: the body has already taken 12 off (673.12),
  // while the lines still give 685.12.
  it.each([
    ['a total off by a paisa', { total: 685.01 }, '"total" is 685.01, the lines give 685'],
    [
      'a tax total of the wrong lines',
      { taxAmountTotal: 32.63 },
      '"taxAmountTotal" is 32.63, the lines give 32.62',
    ],
    [
      'a net total that leaves out a charge',
      { installationCharge: '5' },
      '"netTotal" is 685.12, the lines give 690.12',
    ],
    [
      'a charge typed with trailing letters counted as a number',
      { billDiscount: '12abc', netTotal: 673.12, total: 673 },
      '"netTotal" is 673.12, the lines give 685.12',
    ],
    ['a total that is no number', { total: '685 rupees' }, '"total" must be a'],
  ])('refuses %s with BAD_REQUEST and says why', async (_name, extra, message) => {
    const reply = await post(invoice(extra));
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain(message);
  });

  it('refuses a line amount that is no number as a whole', async () => {
    // 506.1 would be the right total for this line (482 + 24.10), so the trailing letter is the
    // only thing wrong. Unlike a bill charge, which falls back to 0, a line amount that can't be
    // read refuses the bill.
    const items = [{ ...LINES[0], total: '506.1x' }, LINES[1]];
    const reply = await post(invoice({ items }));
    expect(reply.body.message).toBe('Line 1: "total" must be a number');
  });

  it('takes the customer from the store by its id, never from the body', async () => {
    const reply = await post(
      invoice({ customer: { id: 1, name: 'Not this one', closingBalance: 0 } }),
    );
    expect(reply.body.code).toBe('CREATED');
    // Read back from the server, so this checks the stored invoice and not an echo of the body.
    const stored = (await get(`${SalePaths.saleInvoice}/${reply.body.data.id}`)).body.data;
    expect(stored.customer.id).toBe(1);
    expect(stored.customer.name).not.toBe('Not this one');
    const unknown = await post(invoice({ customerId: 999999 }));
    expect(unknown.body).toMatchObject({
      code: 'BAD_REQUEST',
      message: 'Customer 999999 not found',
    });
  });

  it('numbers the bill by its sale type, or keeps the typed number', async () => {
    // Both bodies carry a typed number; only sale type 3 may keep it.
    const numbered = await post(invoice({ saleTypeId: 1, billNumber: 'typed' }));
    const typed = await post(invoice({ saleTypeId: 3, billNumber: 'T-9' }));
    expect(numbered.body.data.billNumber).toMatch(/^SI-\d{4}$/);
    expect(typed.body.data.billNumber).toBe('T-9');
  });
});

describe('an invoice from a sale order', () => {
  // The seeded orders are recognised by their note text. The tests take them by position, first
  // the one with delivery notes and then the one without, so the list order matters.
  const orders = async () =>
    // The orders the delivery notes are seeded for.
    ((await get(`${SalePaths.saleOrder}?limit=100`)).body.data.data as any[]).filter(
      (order) => order.notes === 'Deliver before noon',
    );
  const notesOf = async (id: number) => get(APPROVED_FOR_ORDER.replace(':id', String(id)));

  it('offers the approved delivery notes of an order: two of one, none of the other', async () => {
    const [withNotes, without] = await orders();
    const notes = (await notesOf(withNotes.id)).body.data.deliveryNotes;
    expect(notes.map((note: any) => note.status)).toEqual([1, 1]);
    // An order without notes answers with an empty list, whereas an unknown order is an error.
    expect((await notesOf(without.id)).body.data).toEqual({ deliveryNotes: [] });
    expect((await notesOf(999999)).body.code).toBe('NOT_FOUND');
  });

  it('gives the order with the notes lines and their totals, which an invoice may carry', async () => {
    const [withNotes] = await orders();
    const ids = (await notesOf(withNotes.id)).body.data.deliveryNotes.map((note: any) => note.id);
    const reply = await get(`${ORDER_WITH_DELIVERY_NOTES}?dnIds=${ids.join(',')}`);
    const merged = reply.body.data;
    expect(merged).toMatchObject({
      saleOrderId: withNotes.id,
      customer: { id: withNotes.customerId },
    });
    // The lines of both notes are put into one list, three in all, each with its own id and the
    // order it came from.
    expect(merged.items).toHaveLength(3);
    expect(merged.items[0]).toMatchObject({ saleOrderId: withNotes.id, id: expect.any(Number) });
    // The id, status, number and customer object must not go into the new invoice. The customer id
    // remains in the rest, and the customer is looked up from it.
    const {
      id: _id,
      status: _status,
      billNumber: _billNumber,
      customer: _customer,
      ...rest
    } = merged;
    // The lines lose their ids and their order reference as well, so they are posted as new lines.
    const items = rest.items.map(({ id: _line, saleOrderId: _order, ...line }: any) => line);
    const created = await post({ ...rest, items, payMode: 0, cashAccountId: null });
    expect(created.body.code).toBe('CREATED');
    expect(created.body.data).toMatchObject({ saleOrderId: withNotes.id, total: merged.total });
  });

  // The cases are an empty list, an empty entry between commas, a wrong separator and a word. One
  // bad entry refuses the whole list instead of being skipped.
  it.each(['', '12,,15', '12;15', 'abc'])('refuses the note list %j', async (dnIds) => {
    const reply = await get(`${ORDER_WITH_DELIVERY_NOTES}?dnIds=${dnIds}`);
    expect(reply.body.code).toBe('BAD_REQUEST');
  });
});

describe('an invoice from a quotation', () => {
  it('may carry the totals of a seeded quotation with lines unchanged', async () => {
    const quotations = (await get(`${SalePaths.saleQuotation}?limit=100`)).body.data.data as any[];
    // Picks the first quotation that carries its lines, since without them there are no totals to
    // check.
    const sq = quotations.find((row) => Array.isArray(row.items));
    expect(sq.status).toBe(1);
    const { id, status: _status, billNumber: _billNumber, customer: _customer, ...copied } = sq;
    // The totals are posted as copied, so the seeded quotation must add up under the same check as
    // a typed invoice.
    const created = await post({ ...copied, saleTypeId: 3, saleQuotationId: id, payMode: 0 });
    expect(created.body.code).toBe('CREATED');
    expect(created.body.data).toMatchObject({ saleQuotationId: id, total: sq.total });
  });
});
