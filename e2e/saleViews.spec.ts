/*
 * Takes sale documents through their view screens (approving, starting the next document, sharing,
 * opening the PDF) and compares the outcome with the record the server holds. Where a test needs a
 * draft of its own, created posts it straight to the server, openDocument then finds it by bill
 * number in its list, and stored reads it back. One kind key picks both the endpoint and the home
 * screen tile. The other cases work on seeded documents and rely on their seeded figures.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  apiToken,
  expect,
  login,
  openDocument as openListedDocument,
  platformToast,
  shown,
  test,
} from './support';

const PATHS = {
  saleInvoice: '/api2/sale/sale-invoice',
  creditNote: '/api2/sale/credit-note',
  saleQuotation: '/api2/sale/sale-quotation',
  saleOrder: '/api2/sale/sale-order',
} as const;
/**
 * Derived from the paths, so a kind added there also needs a tile name in TILES before the types
 * check.
 */
type Kind = keyof typeof PATHS;

const TILES: Record<Kind, string> = {
  saleInvoice: 'Recent Invoices',
  creditNote: 'Credit Notes',
  saleQuotation: 'Sale Quotations',
  saleOrder: 'Recent Orders',
};

/** One line of 100 with 5% tax, and totals that agree with it. */
const BILL = {
  saleTypeId: 1,
  employeeId: 1,
  shippingCenterId: 1,
  billingCenterId: 1,
  date: new Date().toISOString(),
  itemRateType: 'taxExclusive',
  discountCalculatedOn: 'price',
  decimals: 2,
  items: [
    {
      serialNumber: 1,
      item: { name: 'Demo line' },
      decimals: 2,
      price: 100,
      quantity: 1,
      value: 100,
      netAmount: 100,
      taxableAmount: 100,
      taxAmount: 5,
      total: 105,
    },
  ],
  netAmountTotal: 100,
  subTotal: 105,
  netTotal: 105,
  round: 0,
  total: 105,
};

/**
 * Gives undefined when no document has the bill number, which fails the test at its first property
 * read.
 */
async function stored(request: APIRequestContext, kind: Kind, billNumber: string) {
  const reply = await request.get(PATHS[kind], {
    headers: { Authorization: await apiToken(request) },
    params: { 'query[billNumber]': billNumber },
  });
  return (await reply.json()).data.data[0];
}

/**
 * Fields in body win over those of BILL, so the callers give just the customer and the payment or
 * invoice fields, and the total stays 105. No approval is asked here; the documents open as Draft.
 */
async function created(request: APIRequestContext, kind: Kind, body: object) {
  const reply = await request.post(PATHS[kind], {
    headers: { Authorization: await apiToken(request) },
    data: { ...BILL, ...body },
  });
  const json = await reply.json();
  expect(json.code).toBe('CREATED');
  return json.data;
}

/** Back to the home screen: the app opens there again with the session it keeps. */
async function home(page: Page) {
  // A full page load, so nothing the earlier screens held in memory is left.
  await page.goto('/');
  await expect(shown(page, 'home-screen')).toBeVisible();
}

/** Opens the document with this bill number from its list on the home screen. */
const openDocument = (page: Page, kind: Kind, billNumber: string) =>
  openListedDocument(page, TILES[kind], kind, billNumber);

test('a quotation is approved and turned into an order; a delivered order into an invoice', async ({
  page,
  request,
}) => {
  const quotation = await created(request, 'saleQuotation', { customerId: 1 });
  await login(page);
  const view = await openDocument(page, 'saleQuotation', quotation.billNumber);
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  // Checked after the Draft tag has appeared; a count of zero would also pass on a view that has
  // not loaded yet.
  await expect(view.getByRole('button', { name: 'Create Order' })).toHaveCount(0);

  // exact keeps out longer names that contain the word, such as Pre Approve.
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  await expect(view.getByRole('button', { name: 'Cancel Quotation' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Share PDF' })).toBeVisible();
  expect((await stored(request, 'saleQuotation', quotation.billNumber)).status).toBe(1);

  await view.getByRole('button', { name: 'Create Order' }).click();
  await expect(page.getByText('New Sale Order').filter({ visible: true }).first()).toBeVisible();

  await home(page);
  const order = await openDocument(page, 'saleOrder', 'SOC-0002');
  await expect(order.getByText('Sale Quotation', { exact: true })).toBeVisible();
  await expect(order.getByRole('button', { name: 'Print', exact: true })).toHaveCount(0);
  await order.getByRole('button', { name: 'Create Invoice' }).click();
  // The invoice editor takes the order's customer and the lines of its delivery notes.
  const seeded = await stored(request, 'saleOrder', 'SOC-0002');
  const total = shown(page, 'bill-total');
  // Two decimals, as the bill shows its total; the check retries until the editor has filled in
  // its lines.
  await expect(total).toContainText(String(seeded.total.toFixed(2)));
});

test('an order is shared as its summary and its PDF opens', async ({ page, request }) => {
  await login(page);
  const view = await openDocument(page, 'saleOrder', 'SOC-0001');
  const order = await stored(request, 'saleOrder', 'SOC-0001');
  await view.getByRole('button', { name: 'Share', exact: true }).click();
  const shared = page.getByTestId('shared-text');
  await expect(shared.getByTestId('shared-text-title')).toHaveText('Sale Order SOC-0001');
  const message = (await shared.getByTestId('shared-text-message').textContent()) ?? '';
  expect(message.startsWith('\u{1F6D2} *SALE ORDER CONFIRMATION* \u{1F6D2}\nHello ')).toBe(true);
  expect(message).toContain('\u{1F4E6} *Order Number:* SOC-0001\n');
  const lines = message.split('\n');
  // If the heading is missing, indexOf gives -1 and the slice takes the message's first three
  // lines, which do not match the patterns below.
  const heading = lines.indexOf('\u{1F6CD}\u{FE0F} *Ordered Items:*');
  // Two numbered lines and then an empty one: the order lists two items. 64.5P x 3Q is 193.50
  // before tax; the tax and the line's total are left open.
  expect(lines.slice(heading + 1, heading + 4)).toEqual([
    expect.stringMatching(/^1\. .+ {2}64\.5P x 3Q {2}- 0D \+ [\d.]+T = [\d.]+$/),
    expect.stringMatching(/^2\. .+ {2}22\.75P x 5Q {2}- 0D \+ [\d.]+T = [\d.]+$/),
    '',
  ]);
  expect(message.endsWith(`*Total Amount:* ${order.total.toFixed(2)}\n`)).toBe(true);
  expect(message).not.toContain('http');
  await shared.getByTestId('shared-text-close').click();

  // The wait for the popup starts before the click; begun afterwards, it could miss a tab that
  // opens at once.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    view.getByRole('button', { name: 'Download PDF' }).click(),
  ]);
  const origin = new URL(page.url()).origin;
  expect(tab.url()).toBe(`${origin}/api/so-pdf?t=${order.publicToken}`);
  // Fetched apart from the tab, so the check does not depend on how the browser displays a PDF.
  const pdf = await request.get(tab.url());
  expect(pdf.headers()['content-type']).toContain('application/pdf');
});

test('an approved credit note lowers the balance of its invoice', async ({ page, request }) => {
  const invoice = await stored(request, 'saleInvoice', 'SIV-0002');
  // Needs the seeded state: 1180 with 1000 received leaves 180. The note of 105 then gives 1000 +
  // 105 = 1105 received and 180 - 105 = 75 open.
  expect(invoice.balance).toBe(180);
  const note = await created(request, 'creditNote', {
    customerId: invoice.customerId,
    saleInvoiceId: invoice.id,
    // A reversal settles the invoice it refers to.
    payMode: 2,
  });
  await login(page);
  const view = await openDocument(page, 'creditNote', note.billNumber);
  await expect(view.getByText(`SIV-0002 [${invoice.id}]`)).toBeVisible();
  await expect(view.getByText('Without Invoice Ref.')).toHaveCount(0);
  await expect(view.getByText('Reversal', { exact: true })).toBeVisible();
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  await expect(view.getByRole('button', { name: 'Cancel Credit Note' })).toBeVisible();

  await home(page);
  const invoiceView = await openDocument(page, 'saleInvoice', 'SIV-0002');
  // Received and Balance of the 1180.00 invoice: 1105.00 and 75.00 once the note took 105.
  await expect(invoiceView.getByText('Balance', { exact: true })).toBeVisible();
  // exact, as 75.00 is also the end of longer amounts such as 1175.00.
  await expect(invoiceView.getByText('75.00', { exact: true })).toBeVisible();
  await expect(invoiceView.getByText('1105.00', { exact: true })).toBeVisible();
  expect((await stored(request, 'saleInvoice', 'SIV-0002')).balance).toBe(75);
});

test('a referenceless credit note is not approved from the app', async ({ page, request }) => {
  // Without a saleInvoiceId the note refers to no invoice, which is the case the app has to
  // refuse.
  const note = await created(request, 'creditNote', { customerId: 1, payMode: 1 });
  await login(page);
  const view = await openDocument(page, 'creditNote', note.billNumber);
  await expect(view.getByText('Without Invoice Ref.')).toBeVisible();
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(
    platformToast(page, 'Cannot approve referenceless credit notes from app'),
  ).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  // Status 0 is Draft on the server, so the refusal shows in the stored record and not just on the
  // screen.
  expect((await stored(request, 'creditNote', note.billNumber)).status).toBe(0);
});
