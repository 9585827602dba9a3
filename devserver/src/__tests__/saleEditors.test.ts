/*
 * Drives the bill kinds beside the sale invoice (credit notes, quotations, orders) through the
 * HTTP API and checks the replies and what is stored. One server and two tokens are set up before
 * the tests and shared by them, so bills created in one test are still there in the next. For that
 * reason the tests read a number or a balance first and compare against it instead of expecting
 * fixed values. Bodies come from two builders whose totals agree with their lines, and a test
 * overrides just the fields it is about. Invoices, quotations and orders from the seed are looked
 * up by bill number.
 */
import { SALE_RETURN_REASON, SalePaths } from '../resources/sales';
import { CONVERSION_NUMBERS } from '../seed/saleConversions';
import { VIEW_INVOICE_NUMBERS } from '../seed/saleInvoiceViews';
import { orderLine } from '../seed/lines';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;
let limited: string;

// The server must be up before the logins because they need its URL. The two logins don't depend
// on each other and run together.
beforeAll(async () => {
  server = await startTestServer();
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});
afterAll(() => server.close());

/**
 * The token comes last and defaults to the demo user, so a call for another user without
 * parameters has to pass undefined in the middle.
 */
const get = (path: string, params?: Record<string, unknown>, token = demo) =>
  call(server.url, 'GET', path, { token, params });
const create = (path: string, body: unknown) =>
  call(server.url, 'POST', path, { token: demo, body });
const put = (path: string, body?: unknown) => call(server.url, 'PUT', path, { token: demo, body });
/**
 * Takes the first row of the filtered list. A number that isn't seeded gives undefined, and the
 * test then fails on its first property access.
 */
const byNumber = async (path: string, billNumber: string) =>
  (await get(path, { query: { billNumber } })).body.data.data[0];

/** One line of 100 with 5% tax, and totals that agree with it. */
const LINE = {
  quantity: 1,
  price: 100,
  decimals: 2,
  value: 100,
  netAmount: 100,
  taxableAmount: 100,
  taxAmount: 5,
  total: 105,
};
/**
 * The extras are spread last and win over the defaults, but nothing is recalculated: a test that
 * changes one total must change the others too, or the bill no longer adds up. The defaults give
 * 100 + 5 = 105 with nothing to round.
 */
const billOf = (extra: Record<string, unknown> = {}) => ({
  saleTypeId: 1,
  customerId: 1,
  items: [LINE],
  subTotal: 105,
  netTotal: 105,
  round: 0,
  total: 105,
  ...extra,
});

describe('numbering of the editors’ kinds', () => {
  // Sale type 1 numbers all three kinds itself. The type that keeps a typed number differs by
  // kind: 3 for credit notes, 2 for quotations and orders.
  it.each([
    [SalePaths.creditNote, 1, /^CN-\d{4}$/],
    [SalePaths.creditNote, 3, /^typed$/],
    [SalePaths.saleQuotation, 1, /^SQ-\d{4}$/],
    [SalePaths.saleQuotation, 2, /^typed$/],
    [SalePaths.saleOrder, 1, /^SO-\d{4}$/],
    [SalePaths.saleOrder, 2, /^typed$/],
  ])('%s with sale type %i numbers as %s', async (path, saleTypeId, pattern) => {
    // The typed number goes along in every row of the table, so the numbering types have to
    // replace it, not just fill a gap.
    const reply = await create(path, billOf({ saleTypeId, billNumber: 'typed', customerId: 1 }));
    expect(reply.body.code).toBe('CREATED');
    expect(reply.body.data.billNumber).toMatch(pattern);
  });

  it('numbers each kind on from its own highest number', async () => {
    const first = (await create(SalePaths.saleOrder, billOf())).body.data.billNumber;
    const second = (await create(SalePaths.saleOrder, billOf())).body.data.billNumber;
    // Cutting three characters removes the prefix and its dash, so SO-0012 becomes 12. Only the
    // step between the two is fixed, as the starting point depends on the orders already stored.
    expect(Number(second.slice(3))).toBe(Number(first.slice(3)) + 1);
  });

  it('numbers past every number of its form, typed ones too, and a refused create takes none', async () => {
    const numberOf = (reply: { body: any }) => Number(reply.body.data.billNumber.slice(3));
    // No sale type is given, so the default of 1 applies and the server picks the number.
    const first = numberOf(await create(SalePaths.creditNote, billOf()));
    // Sale type 3 numbers nothing: the typed number is kept, and the next one comes after it.
    const typed = `CN-${String(first + 10).padStart(4, '0')}`;
    const kept = await create(SalePaths.creditNote, billOf({ saleTypeId: 3, billNumber: typed }));
    expect(kept.body.data.billNumber).toBe(typed);
    // If the first note was CN-0020, the typed one is CN-0030 and this one must be CN-0031, that
    // is first + 11. The gap from 21 to 29 is not filled.
    expect(numberOf(await create(SalePaths.creditNote, billOf()))).toBe(first + 11);
    // A note without reference is refused approval: its save-and-approve stores nothing.
    const refused = await create(`${SalePaths.creditNote}/save-approve`, billOf());
    expect(refused.body.code).toBe('BAD_REQUEST');
    // Continuing the example, this must be CN-0032. Had the refused create used up a number, it
    // would be CN-0033.
    expect(numberOf(await create(SalePaths.creditNote, billOf()))).toBe(first + 12);
  });

  it('refuses totals that disagree with the lines on every bill kind', async () => {
    for (const path of [SalePaths.creditNote, SalePaths.saleQuotation, SalePaths.saleOrder]) {
      // Net total and total agree with each other here, but the line still gives 105, so the check
      // has to go back to the lines.
      const reply = await create(path, billOf({ netTotal: 110, total: 110 }));
      // The path is part of the compared array so that a failure inside the loop shows which kind
      // it was.
      expect([path, reply.status, reply.body.code]).toEqual([path, 400, 'BAD_REQUEST']);
    }
  });
});

describe('what every bill reads back with', () => {
  const item = { id: 6, name: 'Notebook', mrp: null };
  const unit = { id: 5, name: 'Piece', shortForm: 'pc' };
  /** A draft of one line with the given taxes, its totals those of the line. */
  const withLine = (taxIds: number[], extra: Record<string, unknown> = {}) => {
    // Two pieces at 50 make 100 before tax. Taxes 1 and 2 add 2.50 each for a total of 105; taxes
    // 7 and 8 add 9 each for 118. Taking the totals from the line keeps the draft valid for either
    // pair.
    const line = orderLine(item, unit, 2, 50, taxIds);
    return {
      customerId: 1,
      saleTypeId: 3,
      items: [line],
      subTotal: line.total,
      netTotal: line.total,
      total: line.total,
      ...extra,
    };
  };

  it.each([
    SalePaths.saleInvoice,
    SalePaths.creditNote,
    SalePaths.saleQuotation,
    SalePaths.saleOrder,
  ])(
    '%s: its billing address and the taxes of its lines, those of an edit’s new lines',
    async (path) => {
      // The address is read from the same customer the draft is made for, so its id needn't be
      // known here.
      const customer = (await get(`/api2/sale/customer/1`)).body.data;
      const address = customer.addresses[0];
      const created = await create(path, withLine([1, 2], { billingAddressId: address.id }));
      expect(created.body.code).toBe('CREATED');
      const stored = (await get(`${path}/${created.body.data.id}`)).body.data;
      expect(stored.billingAddress).toMatchObject({
        id: address.id,
        area: { name: expect.any(String) },
      });
      // Each tax is summed over the lines and carries its display name twice, inside the tax
      // object and beside it. Both places are checked.
      expect(stored.taxes).toEqual([
        { taxId: 1, tax: { displayName: 'CGST 2.5%' }, displayName: 'CGST 2.5%', amount: 2.5 },
        { taxId: 2, tax: { displayName: 'SGST 2.5%' }, displayName: 'SGST 2.5%', amount: 2.5 },
      ]);
      // The edit sends other taxes on its single line. The reread must show only 7 and 8, with 9
      // each on 100; a leftover 1 or 2 would mean the taxes were kept from the create and not
      // taken from the new lines.
      const edited = await put(`${path}/${stored.id}`, withLine([7, 8]));
      expect(edited.body.code).toBe('UPDATED');
      const reread = (await get(`${path}/${stored.id}`)).body.data;
      expect(reread.taxes.map((tax: any) => [tax.taxId, tax.amount])).toEqual([
        [7, 9],
        [8, 9],
      ]);
    },
  );
});

describe('sale return reasons', () => {
  it('lists reasons named by name or by title, one of them retired, behind s.srres.l', async () => {
    const reasons = (await get(SALE_RETURN_REASON)).body.data.data as any[];
    expect(reasons.some((row) => row.title && !row.name)).toBe(true);
    expect(reasons.some((row) => row.name && !row.title)).toBe(true);
    expect(reasons.filter((row) => row.status === false)).toHaveLength(1);
    // The limited user is logged in but lacks the permission, hence 403 and not a login error.
    const refused = await get(SALE_RETURN_REASON, undefined, limited);
    expect([refused.status, refused.body.code]).toEqual([403, 'FORBIDDEN']);
  });

  it('shows a credit note with its reason, and refuses a retired reason', async () => {
    const note = await create(SalePaths.creditNote, billOf({ saleReturnReasonId: 1 }));
    expect(note.body.data.saleReturnReason).toMatchObject({ id: 1, title: 'Damaged in transit' });
    // Reason 4 has to be the retired one of the seed, and reason 1 an active one with a title.
    // Reordering the seeded reasons breaks this test.
    const retired = await create(SalePaths.creditNote, billOf({ saleReturnReasonId: 4 }));
    expect(retired.body.code).toBe('BAD_REQUEST');
  });
});

describe('credit notes and their invoice', () => {
  it('marks a note without reference and refuses to approve it', async () => {
    // The body claims the note has a reference but names no invoice. The stored flag must be true
    // all the same, so it follows from the missing invoice and not from what the client sends.
    const note = (await create(SalePaths.creditNote, billOf({ referenceless: false }))).body.data;
    expect(note.referenceless).toBe(true);
    const reply = await put(`${SalePaths.creditNote}/${note.id}/approve`);
    expect(reply.body).toMatchObject({
      code: 'BAD_REQUEST',
      message: 'Cannot approve referenceless credit notes from app',
    });
    // A refused approval must leave the note a draft.
    expect((await get(`${SalePaths.creditNote}/${note.id}`)).body.data.status).toBe(0);
  });

  it('lowers the invoice’s open balance by a Reversal note and gives it back on cancel', async () => {
    const invoice = await byNumber(SalePaths.saleInvoice, VIEW_INVOICE_NUMBERS.approved);
    // Kept before anything is created, because both later comparisons are relative to it.
    const before = invoice.balance;
    // The customer is copied from the invoice, since a note for a different customer is refused.
    // Pay mode 2 is the one that acts on the invoice; modes 0 and 1 leave it alone, as the table
    // further down shows.
    const note = (
      await create(
        SalePaths.creditNote,
        billOf({ saleInvoiceId: invoice.id, customerId: invoice.customerId, payMode: 2 }),
      )
    ).body.data;
    expect(note).toMatchObject({ referenceless: false, saleInvoice: { id: invoice.id } });
    // Fetches the invoice anew on each call. The object read at the start would keep showing the
    // old balance.
    const balance = async () =>
      (await get(`${SalePaths.saleInvoice}/${invoice.id}`)).body.data.balance;

    expect((await put(`${SalePaths.creditNote}/${note.id}/approve`)).body.code).toBe(
      'STATUS_UPDATE',
    );
    // The whole 105 must fit into the open balance for this to hold, so the seeded invoice has to
    // owe at least that much.
    expect(await balance()).toBe(before - 105);
    // What the note took off the invoice is no longer open for a receipt to use.
    expect((await get(`${SalePaths.creditNote}/${note.id}`)).body.data.balance).toBe(0);
    expect((await put(`${SalePaths.creditNote}/${note.id}/cancel`)).body.code).toBe(
      'STATUS_UPDATE',
    );
    // Cancelling also puts the shared invoice back as it was for the tests after this one.
    expect(await balance()).toBe(before);
  });

  it('never takes the balance below nothing, and leaves the rest of the note open', async () => {
    const invoice = await byNumber(SalePaths.saleInvoice, VIEW_INVOICE_NUMBERS.closed);
    const note = (
      await create(
        SalePaths.creditNote,
        billOf({ saleInvoiceId: invoice.id, customerId: invoice.customerId, payMode: 2 }),
      )
    ).body.data;
    await put(`${SalePaths.creditNote}/${note.id}/approve`);
    // The closed invoice owes nothing, so 0 of the 105 can be set off: the invoice stays at 0
    // instead of going to -105, and the note keeps its full 105.
    expect((await get(`${SalePaths.saleInvoice}/${invoice.id}`)).body.data.balance).toBe(0);
    expect((await get(`${SalePaths.creditNote}/${note.id}`)).body.data.balance).toBe(105);
  });

  it.each([
    [0, 'stays open on the note'],
    [1, 'is refunded'],
  ])('leaves the invoice alone for a note of pay mode %i, whose credit %s', async (payMode) => {
    const invoice = await byNumber(SalePaths.saleInvoice, VIEW_INVOICE_NUMBERS.approved);
    const note = (
      await create(
        SalePaths.creditNote,
        billOf({ saleInvoiceId: invoice.id, customerId: invoice.customerId, payMode }),
      )
    ).body.data;
    await put(`${SalePaths.creditNote}/${note.id}/approve`);
    expect((await get(`${SalePaths.saleInvoice}/${invoice.id}`)).body.data.balance).toBe(
      invoice.balance,
    );
  });

  it.each([
    ['a draft invoice', VIEW_INVOICE_NUMBERS.draft, undefined],
    ['another customer’s invoice', VIEW_INVOICE_NUMBERS.approved, 2],
  ])('refuses a note against %s', async (_, billNumber, customerId) => {
    // With no customer in the row, the invoice's own is used below, so the first case can fail
    // only because of the draft. The second uses an approved invoice, so there only the customer
    // is wrong.
    const invoice = await byNumber(SalePaths.saleInvoice, billNumber);
    const reply = await create(
      SalePaths.creditNote,
      billOf({ saleInvoiceId: invoice.id, customerId: customerId ?? invoice.customerId }),
    );
    expect(reply.body.code).toBe('BAD_REQUEST');
  });
});

describe('quotations and orders to convert', () => {
  it('seeds quotations at 1, 28 and 29 and orders at 1, 6, 8 and 18, with lines that add up', async () => {
    const N = CONVERSION_NUMBERS;
    const statuses = async (path: string, numbers: string[]) =>
      Promise.all(numbers.map(async (n) => (await byNumber(path, n)).status));
    expect(
      await statuses(SalePaths.saleQuotation, [
        N.quotationApproved,
        N.quotationRevised,
        N.quotationLost,
      ]),
    ).toEqual([1, 28, 29]);
    expect(
      await statuses(SalePaths.saleOrder, [
        N.orderApproved,
        N.orderDelivered,
        N.orderReturned,
        N.orderPartlyDelivered,
      ]),
    ).toEqual([1, 6, 8, 18]);
    const quotation = await byNumber(SalePaths.saleQuotation, N.quotationApproved);
    expect(quotation.items).toHaveLength(2);
    expect(quotation.publicToken).toEqual(expect.any(String));
    // A copy of the quotation sent back unchanged is accepted.
    const { id, billNumber, status, publicToken, createdAt, updatedAt, ...copy } = quotation;
    const order = await create(SalePaths.saleOrder, { ...copy, saleQuotationId: id });
    expect(order.body.code).toBe('CREATED');
    expect(order.body.data.saleQuotation).toMatchObject({ id });
  });

  it('gives the delivered order two approved delivery notes', async () => {
    const order = await byNumber(SalePaths.saleOrder, CONVERSION_NUMBERS.orderDelivered);
    const notes = await get(`/api2/inventory/delivery-note/approved-for-order/${order.id}`);
    const ids = notes.body.data.deliveryNotes.map((note: any) => note.id);
    expect(ids).toHaveLength(2);
    const merged = await get('/api2/sale/sale-order/getWithDeliveryNote', {
      dnIds: ids.join(','),
    });
    // The merged total equals that of the order, so the two notes together must cover everything
    // ordered.
    expect(merged.body.data).toMatchObject({ saleOrderId: order.id, total: order.total });
  });

  it('publishes a quotation and an order when they are approved', async () => {
    for (const path of [SalePaths.saleQuotation, SalePaths.saleOrder]) {
      const doc = (await create(path, billOf())).body.data;
      // A draft has no public token; approval creates it, as 32 lowercase hex digits.
      expect(doc.publicToken).toBeUndefined();
      const approved = await put(`${path}/${doc.id}/approve`);
      expect(approved.body.data.publicToken).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
