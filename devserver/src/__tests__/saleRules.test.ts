/*
 * Sends bills, credit notes, receipts and approval steps to a running test server and checks what
 * it refuses, what it stores and how a customer's balance moves. The tests build their starting
 * state with `created` and probe a rule with `refused`; both check the reply themselves, and
 * `read` and `owed` then fetch what was really stored. The tests share one server and one demo
 * login, and what they store stays there. Tests that compare balances therefore make a customer of
 * their own, whose balance starts at 0.
 */
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/salePaths';
import { lineWorth } from '../seed/lines';
import { call, DEMO, login, NOCOMPANY, startTestServer, type TestServer } from './helpers';

const SI = SalePaths.saleInvoice;
const CN = SalePaths.creditNote;
const RV = SalePaths.receiptVoucher;
const BILLS = [SI, CN, SalePaths.saleQuotation, SalePaths.saleOrder];

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const send = (method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { token: demo, body });
const read = async (path: string) => (await send('GET', path)).body.data;
const count = (path: string) => read(`${path}/count`);

/** A new customer of its own, owing nothing. */
async function customer(): Promise<number> {
  const made = await send('POST', CUSTOMER, { name: `Rules ${Math.random()}` });
  return made.body.data.id;
}
/**
 * What the customer owes is a positive number: an approved credit invoice of 100 on a new customer
 * gives 100, a Draft gives 0.
 */
const owed = async (customerId: number) => (await read(`${CUSTOMER}/${customerId}`)).closingBalance;

/** A credit invoice of one line worth `total`, numbered by the server (sale type 1). */
const bill = (customerId: number, total = 100, extra: object = {}) => ({
  customerId,
  saleTypeId: 1,
  payMode: 0,
  date: new Date().toISOString(),
  items: [lineWorth(total)],
  ...extra,
});

/**
 * With `approve` the document is posted to `/save-approve`, so it is stored and approved in one
 * request; without it the result is a Draft. Code and message are compared together so that a
 * failing test prints the server's reason, not just a wrong code.
 */
async function created(path: string, body: object, approve = false) {
  const reply = await send('POST', approve ? `${path}/save-approve` : path, body);
  expect([reply.body.code, reply.body.message]).toEqual(['CREATED', undefined]);
  return reply.body.data;
}

/** Expects a refusal with BAD_REQUEST whose message holds `message`, with nothing stored. */
async function refused(method: string, path: string, body: unknown, message: string) {
  // A refused POST must leave the number of records unchanged. The count belongs to the resource
  // itself, so `/save-approve` is cut off first. For other methods there is no count, and the
  // caller has to read the record back to show that it was not changed.
  const countPath = method === 'POST' ? path.replace(/\/save-approve$/, '') : undefined;
  const before = countPath && (await count(countPath));
  const reply = await send(method, path, body);
  expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  expect(reply.body.message).toContain(message);
  if (countPath) expect(await count(countPath)).toBe(before);
  return reply;
}

describe('fields only the server sets', () => {
  it.each([
    ['an approved status', { status: 1 }],
    ['a balance', { balance: -50 }],
    ['a public token and QR code', { publicToken: 'chosen-token', qrCode: 'QM|x' }],
    ['approval stage states', { approvalStageId: 11, multiApprovalStatus: 1 }],
  ])('are ignored in a new invoice: %s', async (_name, fields) => {
    const id = await customer();
    // The fields are spread over a valid bill of 100, so the request succeeds and the server has
    // to drop them. A stored balance of -50 or a status of 1 would mean that the client's value
    // got through.
    const doc = await created(SI, bill(id, 100, fields));
    const stored = await read(`${SI}/${doc.id}`);
    expect(stored).toMatchObject({ status: 0, balance: 100 });
    expect(stored.publicToken).toBeUndefined();
    expect(stored.qrCode).toBeUndefined();
    expect(stored.approvalStageId).toBeUndefined();
    expect(stored.multiApprovalStatus).toBeUndefined();
    // A Draft does not touch the customer's balance; had the sent status of 1 been honoured, 100
    // would be owed here.
    expect(await owed(id)).toBe(0);
    const pdf = await fetch(`${server.url}/pdf?t=chosen-token`);
    expect(pdf.status).toBe(404);
  });

  it('are kept as stored when a Draft is changed', async () => {
    const id = await customer();
    const doc = await created(SI, bill(id, 100));
    // New lines without their totals: the stored totals give way to those of the lines.
    const changed = await send('PUT', `${SI}/${doc.id}`, {
      status: 1,
      balance: 5,
      billNumber: 'MINE-1',
      items: [lineWorth(80)],
    });
    expect(changed.body.message).toBeUndefined();
    // The balance follows the new total of 80, not the 5 that was sent, and the document stays a
    // Draft although the request says status 1.
    expect(changed.body.data).toMatchObject({ status: 0, total: 80, balance: 80 });
    expect(changed.body.data.billNumber).toBe(doc.billNumber);
    expect(await owed(id)).toBe(0);
  });

  it('keep the balance of a credit note and what it applied to its invoice', async () => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    const note = await created(CN, {
      ...bill(id, 40, { payMode: 2, saleInvoiceId: invoice.id }),
      balance: 0,
      invoiceBalanceApplied: 40,
      referenceless: true,
    });
    // The balance comes from the note's own total of 40, not from the 0 sent. `referenceless` was
    // sent as true on a note that names an invoice, and is stored as false.
    expect(note).toMatchObject({ balance: 40, referenceless: false });
    expect(note.invoiceBalanceApplied).toBeUndefined();
  });

  it("keep a customer's balance out of its create and its edit", async () => {
    const made = await send('POST', CUSTOMER, { name: 'Owes nothing', closingBalance: 5000 });
    expect(made.body.data.closingBalance).toBe(0);
    // The whole record is sent back with one field changed, as a client does that edits what it
    // has read. The edit is accepted, yet -700 is not stored.
    const edited = await send('PUT', `${CUSTOMER}/${made.body.data.id}`, {
      ...made.body.data,
      closingBalance: -700,
    });
    expect(edited.body.data.closingBalance).toBe(0);
  });
});

describe('the lines, the customer and the totals of a bill', () => {
  // Gives a list of one valid line worth 24 with some fields replaced. A field set to undefined
  // drops out of the JSON body, which is how the rows below leave out a quantity or a total.
  const line = (fields: object) => [{ ...lineWorth(24), ...fields }];
  it.each([
    ['no customer', { customerId: undefined }, 'customerId is required'],
    ['an unknown customer', { customerId: 999999 }, 'Customer 999999 not found'],
    ['no lines', { items: undefined }, 'one line or more'],
    ['an empty list of lines', { items: [] }, 'one line or more'],
    ['lines that are no list', { items: { 0: lineWorth(24) } }, 'one line or more'],
    ['a line that is no object', { items: [24] }, 'Line 1 must be an object'],
    ['a quantity "2abc"', { items: line({ quantity: '2abc' }) }, 'Line 1: "quantity" must be'],
    ['a quantity of 0', { items: line({ quantity: 0 }) }, 'the quantity must be above 0'],
    ['a quantity of -5', { items: line({ quantity: -5 }) }, 'the quantity must be above 0'],
    ['no quantity', { items: line({ quantity: undefined }) }, '"quantity" must be a number'],
    ['a price "twelve"', { items: line({ price: 'twelve' }) }, 'Line 1: "price" must be'],
    ['a price below 0', { items: line({ price: '-1' }) }, 'the price must not be below 0'],
    ['a line without its total', { items: line({ total: undefined }) }, 'needs its "total"'],
    ['a total the lines do not give', { total: 99999.99 }, '"total" is 99999.99'],
  ])('refuses a bill with %s, of every kind', async (_name, fields, message) => {
    const id = await customer();
    for (const path of BILLS) {
      // `fields` comes last so that a row can replace or remove what `bill` sets. Each body is
      // otherwise a valid bill of 24, and the expected message shows that the refusal is for the
      // broken field.
      const body: Record<string, unknown> = { ...bill(id, 24), ...fields };
      // These notes name no invoice, and go with pay mode 1 (in cash) in place of the 0 set by
      // `bill`.
      if (path === CN) body.payMode = 1;
      await refused('POST', path, body, message);
    }
  });

  it('takes whole-text quantities and prices, and stores the totals it works out', async () => {
    const id = await customer();
    const doc = await created(SI, {
      ...bill(id, 25),
      items: [{ ...lineWorth(25), quantity: '2', price: '12.50' }],
    });
    expect(doc).toMatchObject({ subTotal: 25, netTotal: 25, total: 25, balance: 25 });
  });

  it('refuses a Draft changed to lines without a quantity, and keeps it as it was', async () => {
    const id = await customer();
    const doc = await created(SI, bill(id, 100));
    await refused('PUT', `${SI}/${doc.id}`, { ...doc, items: line({ quantity: 0 }) }, 'above 0');
    // `refused` counts no records for a PUT, so the stored totals are read here to show that the
    // edit left nothing behind.
    expect(await read(`${SI}/${doc.id}`)).toMatchObject({ total: 100, balance: 100 });
  });
});

describe('credit notes against one invoice', () => {
  it.each([
    ['on credit', 0],
    ['in cash', 1],
    ['by reversal', 2],
  ])('never credit more than its total, %s', async (_name, payMode) => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    const note = (total: number) => bill(id, total, { payMode, saleInvoiceId: invoice.id });
    // The limit is what earlier approved notes have left: 100 - 60 = 40, so a note of 50 is
    // refused although it is below the invoice's total.
    await created(CN, note(60), true);
    await refused('POST', `${CN}/save-approve`, note(50), '40 is left to credit');
    // Two drafts that fit alone: the second is refused when it comes to be approved.
    const first = await created(CN, note(30));
    const second = await created(CN, note(30));
    // Drafts reserve nothing, so both notes of 30 fit into the 40 left when they are made.
    // Approving the first leaves 10, and the limit has to be checked again at the second approval,
    // where 30 is too much.
    expect((await send('PUT', `${CN}/${first.id}/approve`)).body.code).toBe('STATUS_UPDATE');
    const before = await owed(id);
    await refused('PUT', `${CN}/${second.id}/approve`, undefined, '10 is left to credit');
    expect((await read(`${CN}/${second.id}`)).status).toBe(0);
    expect(await owed(id)).toBe(before);
    // A lower bound that guards against crediting too much. Notes on credit or by reversal reduce
    // the debt, 100 - 60 - 30 = 10, while notes in cash leave the customer owing the full 100.
    expect(before).toBeGreaterThanOrEqual(payMode === 1 ? 100 : 10);
  });
});

it.each([
  ['on credit', 0],
  ['in cash', 1],
  ['by reversal', 2],
])(
  'keeps an invoice credited by an approved note %s from being cancelled until the note is',
  async (_name, payMode) => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    const note = await created(CN, bill(id, 40, { payMode, saleInvoiceId: invoice.id }), true);
    // Taken after the note is approved and before the refused cancel, so that the whole invoice
    // can be compared field by field and a partly done cancel would show.
    const before = { invoice: await read(`${SI}/${invoice.id}`), owed: await owed(id) };
    const reply = await refused('PUT', `${SI}/${invoice.id}/cancel`, undefined, 'cancel the');
    // The full text is compared because it must name both the invoice and the notes that stand in
    // the way, which tells the user what to cancel first.
    expect(reply.body.message).toBe(
      `Invoice ${invoice.billNumber} is credited by the approved credit notes ${note.billNumber}: cancel the credit notes first`,
    );
    expect(await read(`${SI}/${invoice.id}`)).toEqual(before.invoice);
    expect(await owed(id)).toBe(before.owed);

    // The order matters: the note has to be cancelled before the invoice can be. Both then give
    // back what they moved, so the invoice ends at status 3 (cancelled) and the customer owes 0.
    expect((await send('PUT', `${CN}/${note.id}/cancel`)).body.code).toBe('STATUS_UPDATE');
    const cancelled = await send('PUT', `${SI}/${invoice.id}/cancel`);
    expect(cancelled.body.data).toMatchObject({ status: 3, balance: 0 });
    expect(await owed(id)).toBe(0);
  },
);

describe('receipts', () => {
  // The payer is written as `CUS` followed by the customer's id, and `transactionId` names the
  // invoice being paid. `fields` comes last, so a row can also replace the pay mode.
  const receipt = (customerId: number, invoiceId: number, fields: object) => ({
    payMode: 1,
    toAccountId: 1,
    transactionType: 'saleInvoice',
    fromAccountId: `CUS${customerId}`,
    transactionId: invoiceId,
    ...fields,
  });

  // Apart from the fault it is about, a row keeps its amounts in agreement. With a gross amount of
  // 40 and a discount of -10, the amount is 40 - (-10) = 50, so only the sign of the discount is
  // left to refuse.
  it.each([
    ['an amount of 0', { grossAmount: 0, amount: 0 }, 'The amount must be above 0'],
    ['a negative amount', { grossAmount: -5, amount: -5 }, 'The amount must be above 0'],
    [
      'a negative cash discount',
      { grossAmount: 40, cashDiscount: -10, amount: 50 },
      'The cash discount must not be below 0',
    ],
    ['a pay mode of no code', { grossAmount: 10, amount: 10, payMode: 9 }, 'payMode must be one'],
    ['an amount past the range', { grossAmount: 1e12, amount: 1e12 }, 'amount is out of range'],
  ])('refuses %s', async (_name, fields, message) => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    await refused('POST', RV, receipt(id, invoice.id, fields), message);
  });

  it('keep an invoice they pay from being cancelled until they are, and it then owes nothing', async () => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    const paid = await created(RV, receipt(id, invoice.id, { grossAmount: 30, amount: 30 }), true);
    const reply = await refused('PUT', `${SI}/${invoice.id}/cancel`, undefined, 'cancel the');
    expect(reply.body.message).toBe(
      `Invoice ${invoice.billNumber} is paid by the approved receipts ${paid.billNumber}: cancel the receipts first`,
    );
    // The refused cancel leaves the payment in place: 100 - 30 = 70 on the invoice, and the same
    // 70 owed by the customer.
    expect(await read(`${SI}/${invoice.id}`)).toMatchObject({ status: 1, balance: 70 });
    expect(await owed(id)).toBe(70);
    // Cancelling the receipt frees the invoice. After both are cancelled the 30 paid and the 100
    // billed are undone, so neither the invoice nor the customer keeps a balance.
    expect((await send('PUT', `${RV}/${paid.id}/cancel`)).body.code).toBe('STATUS_UPDATE');
    const cancelled = await send('PUT', `${SI}/${invoice.id}/cancel`);
    expect(cancelled.body.data).toMatchObject({ status: 3, balance: 0 });
    expect(await owed(id)).toBe(0);
  });
});

describe('numbers, pay modes and dates', () => {
  // JavaScript's `Number` would take several of these texts: '1e3' as 1000, ' 12' as 12, '-.5' as
  // -0.5. The server must therefore check the form of the text before converting it. The last row
  // is a real number, but far above the range in which a double holds whole numbers exactly.
  it.each([
    ['an exponent', '1e3'],
    ['blanks', ' 12'],
    ['a comma', '1,000'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a sign before the point alone', '-.5'],
    ['a number past the whole numbers kept exactly', 1e300],
  ])('refuses %s in a declared number field', async (_name, value) => {
    await refused('POST', CUSTOMER, { name: 'Numbers', sortOrder: value }, 'must be a number');
  });

  it('takes a plain number text in a declared number field', async () => {
    const made = await send('POST', CUSTOMER, { name: 'Numbers', sortOrder: '-12.5' });
    expect(made.body.data.sortOrder).toBe(-12.5);
  });

  it('keeps amounts within the range it adds exactly', async () => {
    const id = await customer();
    // 1e308 is still a finite double, but twice that is Infinity, so one such amount could spoil a
    // sum for good. Price, value and total agree here, which leaves the size as the reason to
    // refuse.
    const huge = { ...lineWorth(1), price: 1e308, value: 1e308, total: 1e308 };
    await refused('POST', `${SI}/save-approve`, { ...bill(id), items: [huge] }, 'out of range');
    await refused('POST', SI, { ...bill(id), shippingCharge: 1e308 }, 'out of range');
    await refused('POST', SI, { ...bill(id), items: [{ ...lineWorth(1), quantity: 1e12 }] }, '');
    // The first request above would have approved the invoice at once, so a balance of 0 also
    // shows that the refusal came before the customer's balance was moved.
    expect(await owed(id)).toBe(0);
  });

  it.each([
    ['a code past the table', 8],
    ['a negative code', -1],
    ['a code as words', 'cash'],
  ])('refuses a pay mode of %s', async (_name, payMode) => {
    await refused('POST', SI, bill(await customer(), 10, { payMode }), 'payMode');
  });

  it('takes a pay mode sent as its text', async () => {
    const doc = await created(SI, bill(await customer(), 10, { payMode: '3' }));
    // The text '3' is stored as the number 3, so later comparisons with numeric codes work.
    expect(doc.payMode).toBe(3);
  });

  // JavaScript's own date parsing is more lenient than this: it reads 24:00:00 as midnight of the
  // next day, and a number as milliseconds since 1970. A check that merely tries `new Date` would
  // store a day the client did not mean.
  it.each([
    ['a day past the month', '2024-02-30T10:00:00.000Z'],
    ['a thirteenth month', '2024-13-01'],
    ['an hour past the day', '2024-03-01T24:00:00.000Z'],
    ['a number', 1700000000000],
    ['words', 'yesterday'],
    ['a day without its year', 'March 7'],
  ])('refuses %s as a date', async (_name, date) => {
    await refused('POST', SI, bill(await customer(), 10, { date }), 'must be a date');
  });

  it('takes a day, the JSON form of a date, and one with a zone', async () => {
    const id = await customer();
    // Dates are stored in UTC. A plain day becomes its midnight, and a zone is converted: 16:00 at
    // +05:30 is 10:30. The 29th of February is a real day in 2024, so the check of days per month
    // must know leap years.
    for (const [date, stored] of [
      ['2024-02-29', '2024-02-29T00:00:00.000Z'],
      ['2024-02-29T10:30:00.000Z', '2024-02-29T10:30:00.000Z'],
      ['2024-02-29T16:00:00+05:30', '2024-02-29T10:30:00.000Z'],
    ]) {
      expect((await created(SI, bill(id, 10, { date }))).date).toBe(stored);
    }
  });

  // A query name with brackets, such as `customerId[a]=1`, can be parsed into an object, and a
  // repeated name into a list. Code that expects one text would then fail or compare wrongly, so
  // the reply has to be a plain 400.
  it.each([
    [
      'the approval status of a transaction',
      '/api2/common/approval-template/status-for-transaction?approvalTemplateId=1&transaction[a]=si&transactionId=1',
    ],
    [
      'the approval status with a list of templates',
      '/api2/common/approval-template/status-for-transaction?approvalTemplateId=1&approvalTemplateId=2&transaction=si&transactionId=1',
    ],
    [
      'the customer statement',
      '/report-service/api2/sale/report/customer-statement?customerId[a]=1&fromDate=2024-01-01&toDate=2024-01-02',
    ],
    [
      'the customer statement with a day as an object',
      '/report-service/api2/sale/report/customer-statement?customerId=1&fromDate[x]=1&toDate=2024-01-02',
    ],
    [
      'the route summary',
      '/report-service/api2/common/report/employee-route-summary?employeeId[a]=1',
    ],
  ])('answers an object or a list in %s with BAD_REQUEST', async (_name, path) => {
    const reply = await send('GET', path);
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toContain('must be one value');
  });
});

describe('approval through the stages of a template', () => {
  // Approval through a template takes two requests: this one puts the document before a stage, and
  // `approveRequest` then approves it there. The stage must fit the document's template: the tests
  // use 11 with template 1 and 31 with template 3.
  const request = (path: string, id: number, approvalStageId: number) =>
    send('PUT', `${path}/${id}/request-approval`, { approvalStageId, approverId: 1 });
  const approveRequest = (path: string, id: number) =>
    send('PUT', `${path}/${id}/approve-request`, { approvalNote: '' });
  const templated = (id: number) => bill(id, 100, { approvalTemplateId: 1 });

  it('refuses a plain approve or save-and-approve, and approves through the stage', async () => {
    const id = await customer();
    // `refused` also counts the invoices here, so a save-and-approve that stored a Draft before
    // failing would be caught.
    await refused('POST', `${SI}/save-approve`, templated(id), 'approved through its approval');
    const doc = await created(SI, templated(id));
    await refused('PUT', `${SI}/${doc.id}/approve`, undefined, 'approved through its approval');
    expect(await owed(id)).toBe(0);
    expect((await request(SI, doc.id, 11)).body.code).toBe('OK');
    expect((await approveRequest(SI, doc.id)).body.code).toBe('OK');
    expect(await read(`${SI}/${doc.id}`)).toMatchObject({ status: 1, balance: 100 });
    // The balance moves when the stage is approved, not when approval is requested; one approved
    // stage is enough to give the invoice status 1.
    expect(await owed(id)).toBe(100);
  });

  it('keeps a document under its template when an edit leaves it out', async () => {
    const id = await customer();
    const doc = await created(SI, templated(id));
    // Sending null must not lift the document out of its template. Otherwise an edit followed by a
    // plain approve would get round the stages, which the refusal below rules out.
    const edited = await send('PUT', `${SI}/${doc.id}`, { approvalTemplateId: null });
    expect(edited.body.data.approvalTemplateId).toBe(1);
    await refused('PUT', `${SI}/${doc.id}/approve`, undefined, 'approved through its approval');
  });

  it('refuses a template the server does not hold', async () => {
    await refused('POST', SI, bill(await customer(), 10, { approvalTemplateId: 99 }), 'not found');
  });

  it.each([
    ['cancelled', 'cancel'],
    ['pre-approved and then cancelled', 'pre-approve'],
  ])('never approves a document %s while its stage waited', async (_name, verb) => {
    const id = await customer();
    const doc = await created(SI, templated(id));
    expect((await request(SI, doc.id, 11)).body.code).toBe('OK');
    // The second row moves the document on once more while the stage still waits, so the late
    // approval is tried after two different paths to the cancelled state.
    if (verb === 'pre-approve') await send('PUT', `${SI}/${doc.id}/pre-approve`);
    await send('PUT', `${SI}/${doc.id}/cancel`);
    const reply = await approveRequest(SI, doc.id);
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
    // The approval comes after the cancel and must not bring the invoice back: it stays at status
    // 3, and the customer is not charged the 100.
    expect(await read(`${SI}/${doc.id}`)).toMatchObject({ status: 3, balance: 0 });
    expect(await owed(id)).toBe(0);
  });

  it('moves the balances of a receipt once, through its stage alone', async () => {
    const id = await customer();
    const invoice = await created(SI, bill(id, 100), true);
    const receipt = await created(RV, {
      payMode: 1,
      toAccountId: 1,
      transactionType: 'saleInvoice',
      fromAccountId: `CUS${id}`,
      transactionId: invoice.id,
      grossAmount: 30,
      amount: 30,
      approvalTemplateId: 3,
    });
    await refused('PUT', `${RV}/${receipt.id}/approve`, undefined, 'approved through its');
    expect((await request(RV, receipt.id, 31)).body.code).toBe('OK');
    expect((await approveRequest(RV, receipt.id)).body.code).toBe('OK');
    // The request is approved a second time on purpose. If that took effect, the 30 would be paid
    // twice and the balance would be 100 - 30 - 30 = 40 in place of the 70 expected below.
    const again = await approveRequest(RV, receipt.id);
    expect(again.body.code).toBe('BAD_REQUEST');
    expect((await read(`${SI}/${invoice.id}`)).balance).toBe(70);
    expect(await owed(id)).toBe(70);
  });
});

describe('who may see what', () => {
  it('gives a user of no company an empty list of every resource, and nothing else', async () => {
    const token = await login(server.url, NOCOMPANY);
    const as = (method: string, path: string, body?: unknown) =>
      call(server.url, method, path, { token, body });
    for (const path of [SI, CUSTOMER]) {
      // Lists and counts answer as usual, only empty, while a single record is NOT_FOUND. The user
      // thus learns nothing about whether a record with that id exists; creating is refused
      // outright with 403.
      expect((await as('GET', path)).body.data).toEqual({ data: [], count: 0, page: 1 });
      expect((await as('GET', `${path}/count`)).body.data).toBe(0);
      expect((await as('GET', `${path}/1`)).body.code).toBe('NOT_FOUND');
    }
    const made = await as('POST', CUSTOMER, { name: 'No company' });
    expect([made.status, made.body.code]).toEqual([403, 'FORBIDDEN']);
    const stages = await as(
      'GET',
      '/api2/common/approval-template/status-for-transaction?approvalTemplateId=1&transaction=si&transactionId=1',
    );
    expect(stages.body.code).toBe('FORBIDDEN');
  });

  it('keeps a typed bill number to one document of each kind', async () => {
    const id = await customer();
    // Sale type 3 keeps the number typed by the client. With type 1, the default of `bill`, the
    // server would number the invoices itself and no two could clash.
    const typed = (extra: object = {}) =>
      bill(id, 10, { saleTypeId: 3, billNumber: 'DUP-1', ...extra });
    const first = await created(SI, typed());
    await refused('POST', SI, typed(), 'The bill number DUP-1 is already taken');
    const other = await created(SI, typed({ billNumber: 'DUP-2' }));
    // The rule holds for edits as well: DUP-2 may not be renamed to a number already in use.
    await refused('PUT', `${SI}/${other.id}`, { billNumber: 'DUP-1' }, 'already taken');
    // The check must leave out the document being edited, or the holder of DUP-1 would clash with
    // itself on a change of its notes.
    expect((await send('PUT', `${SI}/${first.id}`, { notes: 'same number' })).body.code).toBe(
      'UPDATED',
    );
    // Numbers are kept apart by kind, so a quotation may carry the number of an invoice.
    expect((await created(SalePaths.saleQuotation, typed())).billNumber).toBe('DUP-1');
  });
});
