/*
 * Checks how a customer's closing balance moves as sale documents are created, approved and
 * cancelled, and how the customer statement lists the same movements. Each test makes its own
 * customer over HTTP, posts documents against it and reads the balance back from the customer
 * record, so the tests can share one server and one token without disturbing each other's figures.
 * The statement tests compare the report's opening, closing and rows with the documents they have
 * just posted.
 */
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/sales';
import { lineWorth } from '../seed/lines';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

const SI = SalePaths.saleInvoice;
const CN = SalePaths.creditNote;
const RV = SalePaths.receiptVoucher;
const STATEMENT = '/report-service/api2/sale/report/customer-statement';

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const send = (method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { token: demo, body });

/**
 * Steps back in whole days of 86,400,000 ms, so the result keeps the present time of day and is
 * written in UTC.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
const TODAY = daysAgo(0).slice(0, 10);

/** A new customer owing `owed` before the day, from a credit invoice of a month ago. */
async function customer(owed = 310.75): Promise<number> {
  // The random part keeps the names of the customers of different tests apart.
  const made = await send('POST', CUSTOMER, { name: `Owing ${Math.random()}` });
  expect(made.body.code).toBe('CREATED');
  const id = made.body.data.id;
  // Dated 30 days back so that a statement of today counts it in the opening balance and not among
  // its rows.
  await created(SI, invoiceBody(id, owed, 0, { date: daysAgo(30) }));
  // Checked at once, so that a test starts from a known balance; the default of 310.75 is the base
  // of most expected figures below.
  expect(await balanceOf(id)).toBe(owed);
  return id;
}

async function balanceOf(customerId: number): Promise<number> {
  return (await send('GET', `${CUSTOMER}/${customerId}`)).body.data.closingBalance;
}

/**
 * Posts a document and returns the stored record. By default it uses the save-approve path, which
 * creates and approves in one call; with approve false the document stays unapproved, for tests
 * that follow the balance through the later steps.
 */
async function created(path: string, body: object, approve = true) {
  const made = await send('POST', approve ? `${path}/save-approve` : path, body);
  expect(made.body.code).toBe('CREATED');
  return made.body.data;
}

/**
 * Comparing the code and the message together makes a failure print the server's message, which a
 * check of the code alone would hide.
 */
async function setStatus(path: string, id: number, verb: string) {
  const reply = await send('PUT', `${path}/${id}/${verb}`);
  expect([reply.body.code, reply.body.message]).toEqual(['STATUS_UPDATE', undefined]);
  return reply.body.data;
}

/**
 * The extra fields are spread last and can replace any other, as customer() does with the date.
 * Pay mode 0 is a credit sale, which raises the balance; pay mode 1 is a cash sale, which does
 * not.
 */
const invoiceBody = (customerId: number, total: number, payMode = 0, extra: object = {}) => ({
  customerId,
  payMode,
  items: [lineWorth(total)],
  total,
  date: new Date().toISOString(),
  ...extra,
});

/** A cash receipt from the customer. */
const receiptBody = (customerId: number, extra: object) => ({
  date: new Date().toISOString(),
  payMode: 1,
  toAccountId: 1,
  transactionType: 'saleInvoice',
  fromAccountId: `CUS${customerId}`,
  ...extra,
});

/**
 * Falls back to the id when the document carries no bill number; the narrations of the statement
 * are expected to end in the same number.
 */
const numberOf = (doc: { id: number; billNumber?: string }) => doc.billNumber ?? doc.id;

/**
 * Both ends are plain dates and default to today. Passing the same date twice asks for that single
 * day.
 */
async function statement(customerId: number, from = TODAY, to = TODAY) {
  const reply = await call(server.url, 'GET', STATEMENT, {
    token: demo,
    params: { customerId, fromDate: from, toDate: to, hideCashInvoices: true },
  });
  expect(reply.body.code).toBe('OK');
  return reply.body.data;
}

describe('the customer balance', () => {
  it('rises by a credit invoice at approval and falls back when it is cancelled', async () => {
    const id = await customer();
    // Left unapproved, so it must not count yet. Approval then gives 310.75 + 2990 = 3300.75.
    const invoice = await created(SI, invoiceBody(id, 2990), false);
    expect(await balanceOf(id)).toBe(310.75);
    await setStatus(SI, invoice.id, 'approve');
    expect(await balanceOf(id)).toBe(3300.75);
    await setStatus(SI, invoice.id, 'cancel');
    expect(await balanceOf(id)).toBe(310.75);
  });

  it('is left as it is by cash invoices, pre-approvals and drafts cancelled', async () => {
    const id = await customer();
    await created(SI, invoiceBody(id, 500, 1));
    const pre = await created(SI, invoiceBody(id, 70), false);
    await setStatus(SI, pre.id, 'pre-approve');
    expect(await balanceOf(id)).toBe(310.75);
    // The pre-approval is withdrawn first and the document cancelled after it, in two status
    // changes, and neither may move the balance.
    await setStatus(SI, pre.id, 'cancel-pre-approved');
    await setStatus(SI, pre.id, 'cancel');
    expect(await balanceOf(id)).toBe(310.75);
  });

  it('adds exactly, without binary noise', async () => {
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, and toBe compares exactly, so
    // a plain sum would fail here.
    const id = await customer(0.1);
    await created(SI, invoiceBody(id, 0.2));
    expect(await balanceOf(id)).toBe(0.3);
  });

  // The columns are the name, path, pay mode, approval template, stage and the balance afterwards.
  // From 310.75, an invoice of 100 leads to 410.75 and a receipt of 100 to 210.75. The pay mode is
  // used for the invoice alone, since receiptBody sets its own.
  it.each([
    ['an invoice', SI, 0, 1, 11, 410.75],
    ['a receipt', RV, 1, 3, 31, 210.75],
  ])(
    'moves when the last approval stage approves %s',
    async (_name, path, payMode, approvalTemplateId, approvalStageId, after) => {
      const id = await customer();
      const body =
        path === SI
          ? invoiceBody(id, 100, payMode, { approvalTemplateId })
          : receiptBody(id, { transactionType: 'custom', amount: 100, approvalTemplateId });
      const doc = await created(path, body, false);
      // The document is first sent to the approver of a stage and then approved through
      // approve-request, not through the approve verb, so this covers a second way for the balance
      // to move.
      await send('PUT', `${path}/${doc.id}/request-approval`, { approvalStageId, approverId: 1 });
      const approved = await send('PUT', `${path}/${doc.id}/approve-request`, {
        approvalNote: '',
      });
      expect([approved.body.code, approved.body.message]).toEqual(['OK', undefined]);
      expect(await balanceOf(id)).toBe(after);
    },
  );

  // The customer first owes 310.75 + 1000 = 1310.75. A note of 120 brings that to 1190.75 on
  // credit or as a reversal; with pay mode 1 the money is handed back, so the balance stays where
  // it was.
  it.each([
    ['on credit', 0, 1190.75],
    ['a reversal', 2, 1190.75],
    ['refunded in cash', 1, 1310.75],
  ])('falls by a credit note %s and comes back at its cancel', async (_name, payMode, after) => {
    const id = await customer();
    const invoice = await created(SI, invoiceBody(id, 1000));
    const note = await created(CN, { ...invoiceBody(id, 120, payMode), saleInvoiceId: invoice.id });
    expect(await balanceOf(id)).toBe(after);
    await setStatus(CN, note.id, 'cancel');
    expect(await balanceOf(id)).toBe(1310.75);
  });

  it('falls by what a receipt pays and discounts, never again by a credit note it uses', async () => {
    const id = await customer();
    const invoice = await created(SI, invoiceBody(id, 1000));
    const note = await created(CN, { ...invoiceBody(id, 100), saleInvoiceId: invoice.id });
    expect(await balanceOf(id)).toBe(1210.75);
    // The gross 600 is made up of 100 set off from the note, a discount of 20.5 and 479.5 paid.
    // The note has already lowered the balance, so the receipt may take off only 479.5 + 20.5 =
    // 500.
    const receipt = await created(
      RV,
      receiptBody(id, {
        transactionId: invoice.id,
        grossAmount: 600,
        adjustmentAmount: 100,
        cashDiscount: 20.5,
        amount: 479.5,
        adjustments: [{ serialNumber: 1, creditNoteId: note.id, amount: 100 }],
      }),
      false,
    );
    expect(await balanceOf(id)).toBe(1210.75);
    const approved = await setStatus(RV, receipt.id, 'approve');
    // The reply to the approval must already carry the new balance, 1210.75 - 500 = 710.75, and
    // not the one from before the change.
    expect(approved.fromAccount.closingBalance).toBe(710.75);
    expect(await balanceOf(id)).toBe(710.75);
    await setStatus(RV, receipt.id, 'cancel');
    expect(await balanceOf(id)).toBe(1210.75);
  });

  it('falls by what a receipt sets off of a credit note that was refunded at once', async () => {
    const id = await customer();
    const invoice = await created(SI, invoiceBody(id, 1000));
    // With pay mode 1 the 40 was paid out, so the note itself leaves the balance at 1310.75.
    const refund = await created(CN, { ...invoiceBody(id, 40, 1), saleInvoiceId: invoice.id });
    const receipt = await created(
      RV,
      receiptBody(id, {
        transactionId: invoice.id,
        grossAmount: 100,
        adjustmentAmount: 40,
        amount: 60,
        adjustments: [{ serialNumber: 1, creditNoteId: refund.id, amount: 40 }],
      }),
    );
    // Here the set-off does count, because the note had not lowered the balance before: 1310.75 -
    // 60 - 40 = 1210.75.
    expect(await balanceOf(id)).toBe(1210.75);
    const data = await statement(id);
    // Looks at the last two rows only, those of the receipt: the money paid and the amount set off
    // are listed apart.
    expect(data.transactions.slice(-2)).toEqual([
      { narration: `Receipt ${numberOf(receipt)}`, debit: 0, credit: 60, docAmount: 0 },
      { narration: `Adjustment ${numberOf(receipt)}`, debit: 0, credit: 40, docAmount: 0 },
    ]);
    expect(data.opening).toBe(310.75);
  });
});

describe('the customer statement', () => {
  it('opens at the balance before the day and closes at the stored balance', async () => {
    const id = await customer();
    const invoice = await created(SI, invoiceBody(id, 2990));
    const data = await statement(id);
    expect(data).toMatchObject({ opening: 310.75, closing: 3300.75 });
    expect(data.transactions).toEqual([
      { narration: `Invoice ${numberOf(invoice)}`, debit: 2990, credit: 0, docAmount: 0 },
    ]);
  });

  it("lists the day's credit notes, receipts and their discounts", async () => {
    const id = await customer();
    const invoice = await created(SI, invoiceBody(id, 1000));
    const note = await created(CN, { ...invoiceBody(id, 100, 2), saleInvoiceId: invoice.id });
    const refund = await created(CN, { ...invoiceBody(id, 40, 1), saleInvoiceId: invoice.id });
    const receipt = await created(
      RV,
      receiptBody(id, {
        transactionId: invoice.id,
        grossAmount: 300,
        cashDiscount: 10,
        amount: 290,
      }),
    );
    const data = await statement(id);
    // toEqual fixes both the order and the full set of rows, so a row for the refunded note of 40
    // would fail the test.
    expect(data.transactions).toEqual([
      { narration: `Invoice ${numberOf(invoice)}`, debit: 1000, credit: 0, docAmount: 0 },
      { narration: `Credit Note ${numberOf(note)}`, debit: 0, credit: 100, docAmount: 0 },
      { narration: `Receipt ${numberOf(receipt)}`, debit: 0, credit: 290, docAmount: 0 },
      { narration: `Cash Discount ${numberOf(receipt)}`, debit: 0, credit: 10, docAmount: 0 },
    ]);
    // The refund was approved like the other note, so its absence from the rows comes from its pay
    // mode and not from a missing approval.
    expect(refund.status).toBe(1);
    expect(data.opening).toBe(310.75);
    expect(data.closing).toBe(await balanceOf(id));
    // Worked out from the rows: 310.75 + 1000 - 100 - 290 - 10 = 910.75.
    expect(data.closing).toBe(910.75);
  });

  it('closes a past range at the balance of its last day', async () => {
    const id = await customer();
    await created(SI, invoiceBody(id, 200, 0, { date: daysAgo(2) }));
    await created(SI, invoiceBody(id, 50, 0, { date: daysAgo(1) }));
    await created(SI, invoiceBody(id, 1000));
    const day = daysAgo(2).slice(0, 10);
    // The range holds only the invoice of 200, so it closes at 310.75 + 200 = 510.75. The later 50
    // and 1000 appear in the stored balance of 1560.75 but must not reach this closing.
    expect(await statement(id, day, day)).toMatchObject({ opening: 310.75, closing: 510.75 });
    expect(await balanceOf(id)).toBe(1560.75);
  });
});
