/*
 * Checks receipts over HTTP, from the sums required at creation to the balances that move on
 * approval and return on cancellation. Each test builds its own customer, invoices and credit note
 * through the API, because nothing resets the data in between. The receipt bodies are then made
 * from that fixture, for several invoices at once or for a single one.
 */
import { CUSTOMER } from '../resources/recordPaths';
import { SalePaths } from '../resources/sales';
import { lineWorth } from '../seed/lines';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

const RV = SalePaths.receiptVoucher;

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const get = async (path: string, params?: Record<string, unknown>) =>
  (await call(server.url, 'GET', path, { token: demo, params })).body.data;
const send = (method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { token: demo, body });
/**
 * Selects what a receipt can still settle: approved documents of one customer with something left
 * to pay, oldest first. A fully paid invoice drops out on both conditions, as its balance is 0 and
 * its status 7.
 */
const open = (path: string, customerId: number) =>
  get(path, { query: { customerId, balance: { $gt: 0 }, status: 1 }, sort: 'date', limit: 20 });

interface Fixture {
  customerId: number;
  invoices: { id: number; billNumber: string; balance: number }[];
  note: { id: number; balance: number };
}

/** A customer with two open invoices and an open credit note, made for each test. */
async function fixture(): Promise<Fixture> {
  const made = await send('POST', CUSTOMER, {
    name: `Payer ${Math.random()}`,
    phone: '9000000001',
  });
  expect(made.body.code).toBe('CREATED');
  const customer = made.body.data;
  const invoices = [];
  // The invoices are made one after the other, so their order by date matches their order in the
  // fixture, which the listing test compares. In floating point 100.1 + 200.2 is
  // 300.29999999999995, so these totals also show whether sums are compared with exact equality.
  for (const total of [100.1, 200.2]) {
    const invoice = (
      await send('POST', SalePaths.saleInvoice, {
        customerId: customer.id,
        payMode: 0,
        items: [lineWorth(total)],
        total,
      })
    ).body.data;
    expect(invoice?.id).toBeDefined();
    expect((await send('PUT', `${SalePaths.saleInvoice}/${invoice.id}/approve`)).body.code).toBe(
      'STATUS_UPDATE',
    );
    // Nothing has been paid yet, so the total is also the open balance and needs no second read.
    invoices.push({ id: invoice.id, billNumber: invoice.billNumber, balance: total });
  }
  // The credit note returns goods of a third invoice, which it settles.
  const returned = (
    await send('POST', SalePaths.saleInvoice, {
      customerId: customer.id,
      payMode: 0,
      items: [lineWorth(50)],
    })
  ).body.data;
  await send('PUT', `${SalePaths.saleInvoice}/${returned.id}/approve`);
  // The note returns 30 of the 50 invoiced. Its own balance of 30 is what a receipt can later use
  // as an adjustment.
  const note = (
    await send('POST', SalePaths.creditNote, {
      saleInvoiceId: returned.id,
      customerId: customer.id,
      payMode: 0,
      items: [lineWorth(30)],
    })
  ).body.data;
  expect((await send('PUT', `${SalePaths.creditNote}/${note.id}/approve`)).body.code).toBe(
    'STATUS_UPDATE',
  );
  return { customerId: customer.id, invoices, note: { id: note.id, balance: 30 } };
}

/**
 * Builds a receipt over both invoices, pairing amounts with invoices by position. The extra fields
 * come last, so a case can add the totals or replace a field such as fromAccountId.
 */
const several = (f: Fixture, amounts: [unknown, unknown], extra: object = {}) => ({
  date: new Date().toISOString(),
  payMode: 1,
  toAccountId: 1,
  transactionType: 'saleInvoice',
  fromAccountId: `CUS${f.customerId}`,
  fromAccountTable: 'customer',
  multiple: true,
  transactions: f.invoices.map((invoice, i) => ({
    serialNumber: i + 1,
    transactionId: invoice.id,
    transactionBillNumber: invoice.billNumber,
    balance: invoice.balance,
    amount: amounts[i],
  })),
  ...extra,
});

it('lists the open documents a receipt can settle', async () => {
  const f = await fixture();
  const invoices = (await open(SalePaths.saleInvoice, f.customerId)).data;
  // Just the first two rows are compared, since the invoice behind the credit note was made last
  // and could follow them.
  expect(invoices.map((row: any) => row.id).slice(0, 2)).toEqual(
    f.invoices.map((invoice) => invoice.id),
  );
  expect((await open(SalePaths.creditNote, f.customerId)).data).toHaveLength(1);
});

it('stores a receipt whose figures add up, with the typed amounts as numbers', async () => {
  const f = await fixture();
  const reply = await send(
    'POST',
    RV,
    several(f, [100.1, 200.2], {
      grossAmount: '300.3',
      adjustmentAmount: 30,
      cashDiscount: '0.3',
      amount: 270,
      adjustments: [{ serialNumber: 1, creditNoteId: f.note.id, amount: 30 }],
    }),
  );
  expect(reply.body.code).toBe('CREATED');
  const saved = reply.body.data;
  // The figures add up as 300.3 - 30 - 0.3 = 270. The gross amount and the discount were sent as
  // text and must come back as numbers, and the customer is derived from the account id.
  expect(saved).toMatchObject({
    grossAmount: 300.3,
    cashDiscount: 0.3,
    amount: 270,
    customerId: f.customerId,
    toAccount: { id: 1 },
    fromAccount: { name: expect.stringContaining('Payer') },
    fromAccounts: [{ fromAccountId: `CUS${f.customerId}`, amount: 270 }],
    adjustments: [
      { creditNoteId: f.note.id, amount: 30, creditNote: { id: f.note.id, billNumber: null } },
    ],
  });
  expect(saved.transactions[1]).toEqual({
    serialNumber: 2,
    transactionId: f.invoices[1].id,
    transactionBillNumber: f.invoices[1].billNumber,
    balance: 200.2,
    amount: 200.2,
  });
});

describe('refuses a receipt that does not add up or over-pays', () => {
  // The bodies are functions because the ids exist only once the fixture has been made. The amount
  // 300.2999 must be refused although it rounds to 300.30, so comparing whole cents would be too
  // coarse. In the over-paid case 100.2 + 200.1 still meets the gross of 300.3; what fails is the
  // first line, 0.1 above its invoice's balance.
  it.each<[string, (f: Fixture) => object, RegExp]>([
    [
      'a text amount',
      (f) => several(f, [100.1, 200.2], { grossAmount: '300.3x', amount: 300.3 }),
      /grossAmount must be a number/,
    ],
    [
      'a wrong amount',
      (f) => several(f, [100.1, 200.2], { grossAmount: 300.3, amount: 300.2999 }),
      /not the gross amount/,
    ],
    [
      'lines that miss the gross',
      (f) => several(f, [100.1, 200.1], { grossAmount: 300.3, amount: 300.3 }),
      /add up to 300.2/,
    ],
    [
      'an over-paid invoice',
      (f) => several(f, [100.2, 200.1], { grossAmount: 300.3, amount: 300.3 }),
      /open balance of 100.1/,
    ],
    [
      'a line of 0',
      (f) => several(f, [0, 300.3], { grossAmount: 300.3, amount: 300.3 }),
      /above 0/,
    ],
    [
      'an invoice of another customer',
      (f) =>
        several(f, [100.1, 200.2], { grossAmount: 300.3, amount: 300.3, fromAccountId: 'CUS1' }),
      /not of the receipt's customer/,
    ],
    [
      'credit notes that miss the adjustment',
      (f) =>
        several(f, [100.1, 200.2], {
          grossAmount: 300.3,
          adjustmentAmount: 30,
          amount: 270.3,
          adjustments: [{ creditNoteId: f.note.id, amount: 20 }],
        }),
      /add up to 20, not to the adjustment 30/,
    ],
  ])('%s', async (_name, body, message) => {
    const f = await fixture();
    const reply = await send('POST', RV, body(f));
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
    expect(reply.body.message).toMatch(message);
  });
});

it('moves the balances on approve and back on cancel', async () => {
  const f = await fixture();
  const saved = (
    await send(
      'POST',
      RV,
      several(f, [100.1, 50], {
        grossAmount: 150.1,
        adjustmentAmount: 30,
        amount: 120.1,
        adjustments: [{ creditNoteId: f.note.id, amount: 30 }],
      }),
    )
  ).body.data;
  // Reads both invoices and the note afresh on each call, so the three comparisons below show
  // stored values and not earlier replies.
  const state = async () => {
    const [first, second] = await Promise.all(
      f.invoices.map((invoice) => get(`${SalePaths.saleInvoice}/${invoice.id}`)),
    );
    const note = await get(`${SalePaths.creditNote}/${f.note.id}`);
    return [first.balance, first.status, second.balance, second.status, note.balance];
  };
  // Saving a receipt does not touch any balance yet.
  expect(await state()).toEqual([100.1, 1, 200.2, 1, 30]);
  expect((await send('PUT', `${RV}/${saved.id}/approve`)).body.code).toBe('STATUS_UPDATE');
  // The first invoice falls from 100.1 to 0 and gets status 7. The second goes from 200.2 to 150.2
  // and stays open, and the note is used up. The invoices drop by the full line amounts, 150.1
  // together, although 120.1 is received; the note covers the other 30.
  expect(await state()).toEqual([0, 7, 150.2, 1, 0]);
  expect((await send('PUT', `${RV}/${saved.id}/cancel`)).body.code).toBe('STATUS_UPDATE');
  // Cancelling restores the status as well as the balances, so the paid invoice is open again.
  expect(await state()).toEqual([100.1, 1, 200.2, 1, 30]);
});

it('pays one invoice with the gross amount, and refuses an approval the invoice no longer covers', async () => {
  const f = await fixture();
  const [invoice] = f.invoices;
  // There is no list of transactions here: the receipt names one invoice, and the whole gross
  // amount counts against it.
  const single = (amount: number) => ({
    payMode: 1,
    toAccountId: 1,
    transactionType: 'saleInvoice',
    fromAccountId: `CUS${f.customerId}`,
    transactionId: invoice.id,
    transactionBillNumber: invoice.billNumber,
    grossAmount: amount,
    amount,
  });
  const first = (await send('POST', RV, single(60))).body.data;
  // Both receipts of 60 can be saved, because a draft reserves nothing of the 100.1. Approving the
  // first leaves 40.1, so the balance has to be checked again when the second is approved.
  const second = (await send('POST', RV, single(60))).body.data;
  await send('PUT', `${RV}/${first.id}/approve`);
  expect((await get(`${SalePaths.saleInvoice}/${invoice.id}`)).balance).toBe(40.1);
  const refused = await send('PUT', `${RV}/${second.id}/approve`);
  expect([refused.status, refused.body.message]).toEqual([
    400,
    expect.stringMatching(/open balance of 40.1/),
  ]);
  // A refused approval must leave no trace: the receipt stays at status 0 and the invoice keeps
  // its 40.1.
  expect((await get(`${RV}/${second.id}`)).status).toBe(0);
  expect((await get(`${SalePaths.saleInvoice}/${invoice.id}`)).balance).toBe(40.1);
});

it('moves the balances when the last stage of its approval template is approved', async () => {
  const f = await fixture();
  const [invoice] = f.invoices;
  const saved = (
    await send('POST', RV, {
      payMode: 1,
      toAccountId: 1,
      transactionType: 'saleInvoice',
      fromAccountId: `CUS${f.customerId}`,
      transactionId: invoice.id,
      grossAmount: 100.1,
      amount: 100.1,
      approvalTemplateId: 3,
    })
  ).body.data;
  // The requesting login names employee 1 as approver and then answers the request itself, so one
  // token is enough for the whole path.
  const asked = await send('PUT', `${RV}/${saved.id}/request-approval`, {
    approvalStageId: 31,
    approverId: 1,
  });
  expect(asked.body.code).toBe('OK');
  expect(
    (await send('PUT', `${RV}/${saved.id}/approve-request`, { approvalNote: '' })).body.code,
  ).toBe('OK');
  // The approve path is not called here. Finishing the last stage must have the same effect,
  // moving the receipt to status 1 and settling the invoice.
  expect((await get(`${RV}/${saved.id}`)).status).toBe(1);
  expect(await get(`${SalePaths.saleInvoice}/${invoice.id}`)).toMatchObject({
    balance: 0,
    status: 7,
  });
});
