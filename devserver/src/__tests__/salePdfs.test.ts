/*
 * Asks a running test server for the PDFs of quotations and orders, which it gives for a token in
 * the `t` query parameter, with no login. Seeded bills supply the tokens for the fixed cases; the
 * last test makes its own quotation as the demo user and follows its token through approval and
 * cancelling. One server, started before the tests, serves them all.
 */
import { CONVERSION_NUMBERS as N, conversionToken } from '../seed/saleConversions';
import { SalePaths } from '../resources/sales';
import { lineWorth } from '../seed/lines';
import { call, DEMO, login, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let demo: string;

beforeAll(async () => {
  server = await startTestServer();
  demo = await login(server.url, DEMO);
});
afterAll(() => server.close());

const pdf = async (path: string, token: string) => {
  const reply = await fetch(`${server.url}${path}?t=${encodeURIComponent(token)}`);
  // Latin-1 turns each byte into one character, so the text parts of a binary PDF can be searched
  // without a decoding error.
  const body = Buffer.from(await reply.arrayBuffer()).toString('latin1');
  return { status: reply.status, type: reply.headers.get('content-type'), body };
};

describe('public PDFs of quotations and orders', () => {
  it.each([
    ['/api/sq-pdf', N.quotationApproved, 'Sale Quotation'],
    ['/api/so-pdf', N.orderApproved, 'Sale Order'],
    ['/api/so-pdf', N.orderDelivered, 'Sale Order'],
    ['/api/so-pdf', N.orderPartlyDelivered, 'Sale Order'],
  ])('%s answers a PDF of %s', async (path, billNumber, title) => {
    const reply = await pdf(path, conversionToken(billNumber));
    expect(reply.status).toBe(200);
    expect(reply.type).toContain('application/pdf');
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true);
    // PDF writes a literal string in parentheses, so this finds the heading as drawn text; it
    // works only while the page content is left uncompressed.
    expect(reply.body).toContain(`(${title} ${billNumber})`);
    expect(reply.body.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it.each([
    ['/api/sq-pdf', ''],
    ['/api/sq-pdf', 'undefined'],
    ['/api/sq-pdf', "x' OR 1=1 --"],
    // A token serves only its own kind's path.
    ['/api/sq-pdf', conversionToken(N.orderApproved)],
    ['/api/so-pdf', conversionToken(N.quotationApproved)],
    ['/pdf', conversionToken(N.orderApproved)],
  ])('%s answers 404 for the token %j', async (path, token) => {
    expect((await pdf(path, token)).status).toBe(404);
  });

  it('publishes a quotation when it is approved and withdraws it when it is cancelled', async () => {
    const created = await call(server.url, 'POST', SalePaths.saleQuotation, {
      token: demo,
      body: { saleTypeId: 1, customerId: 1, items: [lineWorth(100)] },
    });
    const id = created.body.data.id;
    const status = (verb: string) =>
      call(server.url, 'PUT', `${SalePaths.saleQuotation}/${id}/${verb}`, { token: demo });
    const approved = (await status('approve')).body.data;
    expect(typeof approved.publicToken).toBe('string');
    expect((await pdf('/api/sq-pdf', approved.publicToken)).status).toBe(200);
    await status('cancel');
    // The token is the one that answered 200 just before, so the 404 comes from the cancelling.
    expect((await pdf('/api/sq-pdf', approved.publicToken)).status).toBe(404);
  });
});
