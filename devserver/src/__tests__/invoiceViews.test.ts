/*
 * Drives a running dev server over HTTP to check what an invoice view relies on: embedded data,
 * the rules for changing documents, approvals in stages, the PDF endpoint and the customer
 * statement. The reset before each test restores the seed, so an approval or cancellation in one
 * test does not reach the next. Tests look seeded invoices up by bill number and then work with
 * the ids found.
 */
import { SalePaths } from '../resources/salePaths';
import { VIEW_INVOICE_NUMBERS as N, viewInvoiceToken } from '../seed/saleInvoiceViews';
import { call, DEMO, LIMITED, login, startTestServer, type TestServer } from './helpers';

const INVOICES = SalePaths.saleInvoice;
const STAGES = '/api2/common/approval-template/status-for-transaction';

let server: TestServer;
let demo: string;
let limited: string;

beforeAll(async () => {
  server = await startTestServer({ testMode: true });
});
afterAll(() => server.close());
// Each test starts on a fresh seed, which also ends the sessions.
beforeEach(async () => {
  await call(server.url, 'POST', '/__test/reset');
  // The logins must follow the reset, because tokens issued before it stop working. They do not
  // depend on each other, so they can run in parallel.
  [demo, limited] = await Promise.all([login(server.url, DEMO), login(server.url, LIMITED)]);
});

/**
 * Finds the id through the list, then reads the invoice again by id, so the tests see the
 * single-record reply and not a list row. A reply without data throws its raw text; a bill number
 * with no match fails on found.id instead.
 */
async function invoice(billNumber: string): Promise<any> {
  const reply = await call(server.url, 'GET', INVOICES, {
    token: demo,
    params: { query: { billNumber } },
  });
  if (!reply.body?.data) throw new Error(reply.text);
  const [found] = reply.body.data.data;
  return (await call(server.url, 'GET', `${INVOICES}/${found.id}`, { token: demo })).body.data;
}

const put = (path: string, token: string, body?: unknown) =>
  call(server.url, 'PUT', path, { token, body });

describe('the invoices the view reads', () => {
  it('carry the employee, address places, taxes, billing center and customer balance', async () => {
    const approved = await invoice(N.approved);
    expect(approved).toMatchObject({
      status: 1,
      employee: { name: 'Arjun Rao' },
      billingAddress: {
        area: { name: expect.any(String) },
        district: { name: expect.any(String) },
      },
      taxes: [
        { taxId: 7, tax: { displayName: 'CGST 9%' }, displayName: 'CGST 9%', amount: 90 },
        { taxId: 8, tax: { displayName: 'SGST 9%' }, displayName: 'SGST 9%', amount: 90 },
      ],
      billingCenter: { address: { line1: expect.any(String) } },
      customer: { closingBalance: expect.any(Number) },
      publicToken: viewInvoiceToken(N.approved),
      qrCode: expect.any(String),
    });
    const statuses = await Promise.all(
      Object.values(N).map(async (n) => (await invoice(n)).status),
    );
    // Comparing sets ignores order and repeats, so seeded invoices may share a status, but a
    // status that disappears or a new one fails the test.
    expect(new Set(statuses)).toEqual(new Set([0, 1, 3, 7, 21]));
  });
});

describe('writes of documents', () => {
  it('change and delete only a Draft', async () => {
    const approved = await invoice(N.approved);
    const draft = await invoice(N.draftToDelete);
    // Both methods are tried on the approved invoice and must meet the same refusal. The draft
    // deleted afterwards shows that DELETE itself works and that the status decides.
    for (const [method, path] of [
      ['PUT', `${INVOICES}/${approved.id}`],
      ['DELETE', `${INVOICES}/${approved.id}`],
    ]) {
      const reply = await call(server.url, method, path, {
        token: demo,
        body: method === 'PUT' ? { notes: 'x' } : undefined,
      });
      expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
      expect(reply.body.message).toMatch(/Only a Draft/);
    }
    expect(
      (await call(server.url, 'DELETE', `${INVOICES}/${draft.id}`, { token: demo })).body.code,
    ).toBe('OK');
  });

  it('keep records with an active flag editable', async () => {
    const [customer] = (
      await call(server.url, 'GET', '/api2/sale/customer', {
        token: demo,
        params: { limit: 1, page: 1 },
      })
    ).body.data.data;
    // Sending back the name it already has is still a write, and it must be accepted: the Draft
    // rule for documents may not spread to customers.
    const reply = await put(`/api2/sale/customer/${customer.id}`, demo, { name: customer.name });
    expect(reply.body.code).toBe('UPDATED');
  });

  it('cancel a closed invoice', async () => {
    const closed = await invoice(N.closed);
    const reply = await put(`${INVOICES}/${closed.id}/cancel`, demo);
    expect([reply.body.code, reply.body.data.status]).toEqual(['STATUS_UPDATE', 3]);
  });

  it('give an approved invoice its public token and QR text', async () => {
    const draft = await invoice(N.draft);
    const reply = await put(`${INVOICES}/${draft.id}/approve`, demo);
    // The new token is checked by its shape, 32 lowercase hex digits, while the QR text must
    // contain the invoice's own bill number.
    expect(reply.body.data.publicToken).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.body.data.qrCode).toContain(N.draft);
  });
});

describe('multi-stage approvals', () => {
  // Asks for the stages with the invoice's own template and id, so the reply joins the template's
  // stages with the progress of this one invoice.
  const stagesOf = async (doc: any, token = demo) =>
    (
      await call(server.url, 'GET', STAGES, {
        token,
        params: {
          approvalTemplateId: doc.approvalTemplateId,
          transaction: 'si',
          transactionId: doc.id,
        },
      })
    ).body.data.stages;

  it('runs a stage from request to approval, then approves the invoice', async () => {
    const doc = await invoice(N.draftOneStage);
    // A stage nobody has asked for yet has status -1 and no approver. A request moves it to 0, and
    // an approval moves it to 1.
    expect(await stagesOf(doc)).toEqual([
      {
        id: 11,
        name: 'Sales Head',
        status: -1,
        approver: null,
        approverId: null,
        allowedRequestorIds: [1],
      },
    ]);
    const next = await call(
      server.url,
      'GET',
      `${INVOICES}/${doc.id}/multi-approval-next-stage-approvers`,
      { token: demo },
    );
    expect(next.body.data).toEqual({
      id: 11,
      name: 'Sales Head',
      employees: [
        { id: 1, firstName: 'Arjun', lastName: 'Rao' },
        { id: 2, firstName: 'Priya', lastName: 'Nair' },
      ],
    });
    // The approver id goes in as text and the name does not belong to it. The stage must then show
    // the number 2 and Priya Nair, so the name has to come from the id and not from the body.
    const request = await put(`${INVOICES}/${doc.id}/request-approval`, demo, {
      approvalStageId: 11,
      approverId: '2',
      approverName: 'Someone Else',
    });
    expect(request.body.data.id).toEqual(expect.any(Number));
    expect((await stagesOf(doc))[0]).toMatchObject({
      status: 0,
      approver: 'Priya Nair',
      approverId: 2,
    });

    // The request names employee 2, while this call uses the token of demo, who raised it. Having
    // raised a request gives no right to approve it.
    const byOther = await put(`${INVOICES}/${doc.id}/approve-request`, demo, { approvalNote: '' });
    expect([byOther.body.code, byOther.body.message]).toEqual([
      'BAD_REQUEST',
      'Only the pending approver can approve this request',
    ]);

    const approved = await put(`${INVOICES}/${doc.id}/approve-request`, limited, {
      approvalNote: 'ok',
    });
    // The same id comes back, so the approval answers the pending request and does not open
    // another one.
    expect(approved.body.data.id).toBe(request.body.data.id);
    const after = await invoice(N.draftOneStage);
    // Approving the last stage moves the invoice itself to status 1 without a separate approve
    // call, and its public token then opens the PDF.
    expect(after.status).toBe(1);
    const pdf = await fetch(`${server.url}/pdf?t=${encodeURIComponent(after.publicToken)}`);
    expect(pdf.status).toBe(200);
  });

  // The tokens sit inside functions because this table is built while the tests are being
  // collected, before any login has run; a plain variable would still be undefined here. The three
  // rows share one invoice in its initial state and differ in who asks, for whom and for which
  // stage, so the message shows which rule refused.
  it.each<[string, () => Promise<string>, object, RegExp]>([
    [
      'a requestor not allowed',
      async () => limited,
      { approvalStageId: 21, approverId: 2 },
      /may not request/,
    ],
    [
      'an approver outside the stage',
      async () => demo,
      { approvalStageId: 21, approverId: 7 },
      /not an approver/,
    ],
    [
      'a stage that is not next',
      async () => demo,
      { approvalStageId: 22, approverId: 4 },
      /next stage/,
    ],
  ])('refuses %s', async (_name, token, body, message) => {
    const doc = await invoice(N.draftTwoStages);
    const reply = await put(`${INVOICES}/${doc.id}/request-approval`, await token(), body);
    expect(reply.body.code).toBe('BAD_REQUEST');
    expect(reply.body.message).toMatch(message);
  });

  it('opens the second stage only after the first is approved', async () => {
    const doc = await invoice(N.draftTwoStages);
    await put(`${INVOICES}/${doc.id}/request-approval`, demo, {
      approvalStageId: 21,
      approverId: 2,
    });
    const none = await call(
      server.url,
      'GET',
      `${INVOICES}/${doc.id}/multi-approval-next-stage-approvers`,
      { token: demo },
    );
    // While the request for stage 21 is pending there is no next stage to offer, so the reply is
    // null and not stage 22.
    expect(none.body.data).toBeNull();
    await put(`${INVOICES}/${doc.id}/approve-request`, limited, { approvalNote: '' });
    const stages = await stagesOf(doc);
    expect(stages.map((stage: any) => stage.status)).toEqual([1, -1]);
    // One approved stage out of two leaves the invoice at status 0; it is the last stage that
    // approves the document.
    expect((await invoice(N.draftTwoStages)).status).toBe(0);
  });

  it('serves the receipt voucher path too', async () => {
    const [voucher] = (
      await call(server.url, 'GET', SalePaths.receiptVoucher, {
        token: demo,
        params: { query: { billNumber: 'RVV-0001' } },
      })
    ).body.data.data;
    const next = await call(
      server.url,
      'GET',
      `${SalePaths.receiptVoucher}/${voucher.id}/multi-approval-next-stage-approvers`,
      { token: demo },
    );
    expect(next.body.data.id).toBe(11);
  });
});

describe('the public PDF service', () => {
  it('answers a PDF for the token of a published invoice and 404 otherwise', async () => {
    const ok = await fetch(`${server.url}/pdf?t=${viewInvoiceToken(N.closed)}`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toContain('application/pdf');
    // latin1 turns each byte into one character, so binary parts cannot break the conversion.
    // Parentheses enclose a literal string in PDF syntax, so the title is found this way as long
    // as the page content is stored uncompressed.
    const text = Buffer.from(await ok.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`(Sale Invoice ${N.closed})`);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // An empty token, an unknown one, the token computed for a draft and text with SQL in it must
    // all end in the same 404. Encoding carries the quotes and spaces through the URL unchanged.
    for (const token of ['', 'nope-nope-nope', viewInvoiceToken(N.draft), "x' OR 1=1 --"]) {
      const missing = await fetch(`${server.url}/pdf?t=${encodeURIComponent(token)}`);
      expect(missing.status).toBe(404);
    }
  });
});

describe('the customer statement', () => {
  it('lists the day and needs s.r.cs', async () => {
    const approved = await invoice(N.approved);
    // The date part of the ISO timestamp serves as both ends of the range, so the invoice is found
    // only if the range includes its whole last day.
    const day = approved.date.slice(0, 10);
    const params = {
      customerId: approved.customerId,
      fromDate: day,
      toDate: day,
      hideCashInvoices: true,
    };
    const statement = (token: string) =>
      call(server.url, 'GET', '/report-service/api2/sale/report/customer-statement', {
        token,
        params,
      });
    const reply = await statement(demo);
    expect(reply.body.code).toBe('OK');
    const { opening, closing, transactions } = reply.body.data;
    // The debit is the full invoice total: two taxes of 90 on 1000 give 1180.
    expect(transactions).toContainEqual({
      narration: `Invoice ${N.approved}`,
      debit: 1180,
      credit: 0,
      docAmount: 0,
    });
    // The closing figure of the statement must agree with the balance embedded in the invoice's
    // customer, although the two come from different requests.
    expect(closing).toBe(approved.customer.closingBalance);
    expect(typeof opening).toBe('number');
    const refused = await statement(limited);
    expect(refused.body.code).toBe('FORBIDDEN');
  });
});
