/*
 * Plays a salesman's day at one customer through the app's screens and compares the records it
 * saves with what the server holds. The morning test is one chain, in which the invoice's id and
 * the balances read along the way feed the printing, the receipt, the RP transfer and the credit
 * note. The fault tests make the server lose or fail a reply, check what was stored, clear the
 * fault and press again. The tests do not build on each other's records: those that need an
 * approved invoice write one with saveApproved. A Reader from serverReader supplies the stored
 * side of the comparisons.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { lineWorth } from '../devserver/src/seed/lines';
import {
  apiToken,
  choosePrinter,
  expect,
  fieldRow,
  login,
  openInvoice,
  platformToast,
  server,
  shown,
  test,
} from './support';

const INVOICES = '/api2/sale/sale-invoice';
const RECEIPTS = '/api2/account/receipt-voucher';
const CREDIT_NOTES = '/api2/sale/credit-note';
const QUOTATIONS = '/api2/sale/sale-quotation';
const ORDERS = '/api2/sale/sale-order';
const CUSTOMER_RP = '/api2/rp/customer-rp';
const RP_REPORTS = '/report-service/api2/rp/report';
const CLAIMS = '/api2/payroll/expense-claim';
const MATERIAL_REQUESTS = '/api2/inventory/material-request';
const EMPLOYEE_SUMMARY = '/report-service/api2/sale/report/employee-summary';
const EMPLOYEE_WISE = '/report-service/api2/sale/report/employee-wise';
const CUSTOMERS = '/api2/sale/customer';
const CHECK_INS = '/api2/sale/customer-check-in';

/** Deepa General Store stands at Koramangala, the first route of the demo salesman. */
const DEEPA = { id: 4, code: 'cu004', name: 'Deepa General Store' };
/**
 * The position the browser reports to the page. It goes together with the geolocation permission
 * granted below, without which the page would be refused a position.
 */
const AT_DEEPA = { latitude: 12.9352, longitude: 77.6245 };

// The salesman's phone keeps the company's time: the day report's "today" is the server's.
test.use({ permissions: ['geolocation'], geolocation: AT_DEEPA, timezoneId: 'Asia/Kolkata' });

/** Today in the company's zone (5 h 30 min ahead of UTC), as the reports take it. */
const companyToday = () => new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);
/**
 * Groups thousands, so 2990 becomes 2,990.00 as in the day report and the ranking; the editors and
 * views show 2990.00 instead. The fixed locale keeps the result the same on machines with other
 * settings.
 */
const money = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Resolves to the data part of the reply, already unwrapped. For a list that is an object with
 * data and count, for one record the record itself.
 */
type Reader = (path: string, params?: Record<string, string>) => Promise<any>;

/** Reads from the server as the demo salesman, the way the app would. */
async function serverReader(request: APIRequestContext): Promise<Reader> {
  // One token serves the reader for its whole life, so a test logs in once here however many
  // records it reads.
  const token = await apiToken(request);
  return async (path, params) => {
    const reply = await request.get(path, { headers: { Authorization: token }, params });
    // Stops at a failed request, which would otherwise show up later as a puzzling missing field.
    expect(reply.ok()).toBe(true);
    return (await reply.json()).data;
  };
}

/** Saves and approves a record at once, as the salesman's earlier screens of the day did. */
async function saveApproved(request: APIRequestContext, path: string, data: object) {
  // The date and employee 1 are defaults: data is spread last and can replace them. The
  // save-approve endpoint leaves the record approved in one call, so no separate approve has to
  // follow.
  const reply = await request.post(`${path}/save-approve`, {
    headers: { Authorization: await apiToken(request) },
    data: { date: new Date().toISOString(), employeeId: 1, ...data },
  });
  const body = await reply.json();
  // The server's message is passed as the assertion's text, so that a refused record says why in
  // the test report.
  expect(body.code, JSON.stringify(body.message)).toBe('CREATED');
  return body.data as { id: number; billNumber?: string };
}

/** The title of the screen shown: "Sale Invoice / 77" and the like. */
const title = (page: Page, text: string | RegExp) =>
  page.getByRole('heading', { name: text }).filter({ visible: true }).first();

/**
 * Doubles as the wait for a save. The pattern wants the record's name from the start of the
 * heading and a number at its end, so "New Sale Invoice" does not match and the test waits until
 * the stored record's view is shown. "Sale Invoice / 77" then yields 77.
 */
async function idInTitle(page: Page, record: string): Promise<number> {
  const heading = title(page, new RegExp(`^${record} / \\d+$`));
  await expect(heading).toBeVisible();
  return Number((await heading.textContent())!.split('/ ')[1]);
}

/** Back to the home screen through the header's back link, from a screen right above it. */
async function goHome(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, 'home-screen')).toBeVisible();
}

/** The closing of each RP item in the customer's RP summary, by item name. */
async function rpClosings(read: Reader, customerId: number): Promise<Record<string, number>> {
  // Turns the rows into a lookup, so that { name: 'Crate 24', closing: 5 } is read as
  // closings['Crate 24'] = 5. An item that is not in the summary reads as undefined.
  const data = await read(`${RP_REPORTS}/customer-rp-summary`, { customerId: String(customerId) });
  return Object.fromEntries(
    (data.rpItems as { name: string; closing: number }[]).map((row) => [row.name, row.closing]),
  );
}

/** "Multi Receipt" on the invoice view that is shown: a cash receipt of a part of the bill. */
async function takeReceipt(page: Page, billNumber: string, amount: string): Promise<number> {
  // Starts from the invoice's view and ends on the new receipt's view. The receipt is still a
  // Draft then: callers approve it themselves, and the invoice's balance moves with that approval.
  await shown(page, 'saleInvoice-view-screen')
    .getByRole('button', { name: 'Multi Receipt' })
    .click();
  const editor = shown(page, 'receiptVoucher-editor');
  await expect(title(page, 'New Receipt Voucher')).toBeVisible();
  await editor.getByRole('button', { name: 'Cash' }).click();
  await editor.getByRole('textbox', { name: 'Gross Amount' }).fill(amount);
  // The gross amount was typed, and the editor has to put it against this bill by itself. Waiting
  // for that before CREATE makes sure the receipt is saved with its share for the invoice.
  await expect(editor.getByRole('textbox', { name: `Amount ${billNumber}` })).toHaveValue(amount);
  await editor.getByRole('button', { name: 'CREATE', exact: true }).click();
  return idInTitle(page, 'Receipt Voucher');
}

/** Home, the day's route, the customer's view and a check-in there. */
async function morningAtDeepa(page: Page) {
  await login(page);
  // The morning test prints the invoice later on, so the printer is chosen while the app is on its
  // home screen.
  await choosePrinter(page);
  await shown(page, 'route-selector-button').click();
  await shown(page, 'route-picker').getByText('Koramangala').click();
  await expect(shown(page, 'route-selector-button')).toHaveText('Route: Koramangala');

  await shown(page, 'tile-Customers').click();
  await shown(page, 'customer-search').fill(DEEPA.code);
  await shown(page, 'customer-list-screen').getByText(DEEPA.name).click();
  const view = shown(page, 'customer-view-screen');
  await expect(view.getByText('Route: Koramangala')).toBeVisible();
  // True for the seeded data, where the last visit was three days ago. Another check-in for this
  // customer before this point would change the text and fail the test here.
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: 3 days ago');
  await view.getByRole('button', { name: 'Check In' }).click();
  await shown(page, 'check-in-notes').fill('Morning visit');
  await shown(page, 'check-in-continue').click();
  await expect(view.getByText('Successfully checked in')).toBeVisible();
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: a few seconds ago');
  return view;
}

/** The customer chosen in an editor's customer picker. */
async function pickDeepa(page: Page) {
  await shown(page, 'customer-selector').click();
  const customers = shown(page, 'customer-list-modal');
  await customers.getByRole('textbox').first().fill(DEEPA.code);
  await customers.getByText(DEEPA.name).click();
  // Waits until the choice has reached the editor, so that the steps after it work with this
  // customer.
  await expect(shown(page, 'customer-selector')).toContainText(DEEPA.name);
}

/** Items picked in the item selector, each by its id with the quantity typed. */
async function pickItems(page: Page, quantities: Record<number, string>) {
  await shown(page, 'items-selector-open').click();
  // Found by its heading text, as other dialogs can have the same role.
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Items' });
  // Object.entries gives whole-number keys in ascending order and as strings, so { 1: '2', 10:
  // '3', 20: '4' } fills item-quantity-1, then 10, then 20, whatever the order in the literal.
  for (const [id, quantity] of Object.entries(quantities)) {
    await picker.getByTestId(`item-quantity-${id}`).fill(quantity);
  }
  await picker.getByText('DONE').click();
}

/**
 * A credit invoice of three items for the customer, the shampoo sold by the dozen at a price
 * agreed on the spot: 2 x 516.96 of tea, 1 dozen of shampoo at 1500, 4 x 13 of chips.
 */
async function writeInvoice(page: Page) {
  await shown(page, 'customer-view-screen').getByRole('button', { name: 'Invoice' }).click();
  await expect(title(page, 'New Sale Invoice')).toBeVisible();
  await pickItems(page, { 1: '2', 10: '3', 20: '4' });
  // The line numbers start at 0, so bill-line-2 is the third line; once it is there, the picked
  // items have arrived and a line can be edited.
  await expect(shown(page, 'bill-line-2')).toBeVisible();

  // The second line is the shampoo, item 10. Its quantity of 3 from the picker is replaced below
  // by 1 dozen.
  await shown(page, 'bill-line-1').click();
  const line = shown(page, 'edit-item-line');
  // The unit is chosen first; the quantity and price typed after it then replace whatever the line
  // holds once the unit has changed.
  await line.getByTestId('line-unit').selectOption({ label: 'Dozen' });
  await line.getByTestId('line-quantity').fill('1');
  await line.getByTestId('line-price').fill('1500');
  await line.getByRole('button', { name: 'Done' }).click();
  await expect(shown(page, 'bill-line-1')).toContainText('(dz)1500P x 1Q');
  // The lines come to 1033.92 + 1500 + 52 = 2585.92 before tax. Tax of 403.96 makes 2989.88, and
  // rounding adds 0.12 to reach 2990.
  await expect(shown(page, 'bill-total')).toHaveText('2990.00');

  // Pay mode 0 is credit: the stored invoice must show it, and the customer's balance must grow by
  // the full total on approval.
  await shown(page, 'pay-mode-0').click();
}

const createInvoiceButton = (page: Page) =>
  page.getByRole('button', { name: 'CREATE INVOICE' }).filter({ visible: true });

test('morning: the route, a check-in, a credit invoice approved and printed, a part paid, RP handed in and a return', async ({
  page,
  request,
}) => {
  const read = await serverReader(request);
  const customer = await read(`${CUSTOMERS}/${DEEPA.id}`);
  await morningAtDeepa(page);
  // The highest id comes first and the limit is one row, so this is the check-in just made and not
  // the seeded one of three days ago.
  const [checkIn] = (
    await read(CHECK_INS, {
      'query[customerId]': String(DEEPA.id),
      sort: '-id',
      limit: '1',
    })
  ).data;
  expect(checkIn).toMatchObject({ customerId: DEEPA.id, employeeId: 1, notes: 'Morning visit' });

  await writeInvoice(page);
  await createInvoiceButton(page).click();
  const id = await idInTitle(page, 'Sale Invoice');
  await expect(platformToast(page, `Success with id ${id}`)).toBeVisible();
  const stored = await read(`${INVOICES}/${id}`);
  // Status 0 is Draft. The route is compared with the one on the customer's own record, and the
  // three amounts satisfy 2989.88 + 0.12 = 2990.
  expect(stored).toMatchObject({
    customerId: DEEPA.id,
    routeId: customer.routeId,
    payMode: 0,
    status: 0,
    taxAmountTotal: 403.96,
    subTotal: 2989.88,
    round: 0.12,
    total: 2990,
  });
  // Item, unit and quantity of each line. The second one proves the edit was saved: unit 6 with
  // quantity 1, where the picker had been given 3. For the other two lines any numeric unit will
  // do.
  expect(stored.items.map((item: any) => [item.itemId, item.unitId, item.quantity])).toEqual([
    [1, expect.any(Number), 2],
    [10, 6, 1],
    [20, expect.any(Number), 4],
  ]);
  expect((await read(INVOICES, { 'query[customerId]': String(DEEPA.id) })).count).toBeGreaterThan(
    0,
  );

  const view = shown(page, 'saleInvoice-view-screen');
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  await view.getByRole('button', { name: 'Pre Approve' }).click();
  await expect(view.getByTestId('status-tag')).toHaveText('Pre Approved');
  // Read after the pre-approval and right before the approval, so the difference between the two
  // balances is what the approval itself added.
  const owedBefore = (await read(`${CUSTOMERS}/${DEEPA.id}`)).closingBalance;
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  expect((await read(`${INVOICES}/${id}`)).status).toBe(1);
  // She owes the credit invoice on top of what she owed; the statement opens at what she owed.
  const owed = (await read(`${CUSTOMERS}/${DEEPA.id}`)).closingBalance;
  // Balances are sums of decimal fractions, so they are compared to within half a cent instead of
  // exactly.
  expect(owed).toBeCloseTo(owedBefore + 2990, 2);
  await expect(fieldRow(view, 'Customer Balance')).toContainText(owed.toFixed(2));
  await expect(fieldRow(view, 'Opening')).toContainText(owedBefore.toFixed(2));
  await expect(fieldRow(view, 'Closing')).toContainText(owed.toFixed(2));

  // Has an effect only because morningAtDeepa chose a printer. The printed text appears on the
  // page as a paper that can be read.
  await view.getByRole('button', { name: 'Print', exact: true }).click();
  const paper = page.getByTestId('printed-receipt-paper');
  await expect(paper).toContainText(stored.billNumber);
  // The paper groups thousands, unlike the editor's 2990.00.
  await expect(paper).toContainText('2,990.00');
  await expect(paper).toContainText(DEEPA.name);
  // The receipt's totals are those the server stored.
  await expect(paper).toContainText(
    new RegExp(`Tax Amount:\\s+${stored.taxAmountTotal.toFixed(2)}`),
  );
  // The label and the figure are set apart by padding of varying width, which is why the patterns
  // allow one or more blanks between them.
  await expect(paper).toContainText(new RegExp(`Sub Total:\\s+${stored.subTotal.toFixed(2)}`));
  await expect(paper).toContainText(new RegExp(`Round off:\\s+${stored.round.toFixed(2)}`));
  // Opening is the balance before the approval and Closing the one after it, so the paper's two
  // figures lie 2990 apart, as on the view.
  await expect(paper).toContainText(new RegExp(`Opening\\s*:\\s+${owedBefore.toFixed(2)}`));
  await expect(paper).toContainText(new RegExp(`Closing\\s*:\\s+${owed.toFixed(2)}`));
  await page.getByTestId('printed-receipt-close').click();

  // A part of the bill paid in cash, against this invoice.
  const receiptId = await takeReceipt(page, stored.billNumber, '1000');
  const receiptView = shown(page, 'receiptVoucher-view-screen');
  await expect(receiptView.getByTestId('status-tag')).toHaveText('Draft');
  // The amount is stored with the draft, but status 0 means that it does not count yet.
  expect(await read(`${RECEIPTS}/${receiptId}`)).toMatchObject({ status: 0, amount: 1000 });
  await receiptView.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(receiptView.getByTestId('status-tag')).toHaveText('Approved');
  expect(await read(`${RECEIPTS}/${receiptId}`)).toMatchObject({ status: 1, payMode: 1 });
  // 2990 - 1000 = 1990, taken off by the approval of the receipt.
  expect((await read(`${INVOICES}/${id}`)).balance).toBe(1990);
  await goHome(page);

  // The invoice owes less now; the customer hands in two crates and takes three bottles.
  const invoiceView = await openInvoice(page, stored.billNumber);
  await expect(fieldRow(invoiceView, 'Received')).toContainText('1000.00');
  await expect(fieldRow(invoiceView, 'Balance')).toContainText('1990.00');
  // The closings are compared by their change, so the test does not depend on how many crates and
  // bottles the seed gives the customer.
  const rpBefore = await rpClosings(read, DEEPA.id);
  const panel = invoiceView.getByTestId('customer-rp-panel');
  // The fields are numbered by the panel's rows: row 0 is the crate and row 1 the bottle, as the
  // checks below show. What comes in lowers the customer's closing and what goes out raises it.
  await panel.getByTestId('rp-in-0').fill('2');
  await panel.getByTestId('rp-out-1').fill('3');
  await panel.getByRole('button', { name: 'CREATE AND APPROVE RP' }).click();
  await expect(platformToast(page, 'Created RP transfer')).toBeVisible();
  const rpAfter = await rpClosings(read, DEEPA.id);
  expect(rpAfter['Crate 24']).toBe(rpBefore['Crate 24'] - 2);
  expect(rpAfter['Bottle 1L']).toBe(rpBefore['Bottle 1L'] + 3);
  await expect(fieldRow(invoiceView, 'Crate 24')).toContainText(String(rpAfter['Crate 24']));
  await expect(fieldRow(invoiceView, 'Bottle 1L')).toContainText(String(rpAfter['Bottle 1L']));
  // Looked up by the invoice's id, which proves that the transfer is tied to this invoice and that
  // one press stored one record.
  const transfers = (await read(CUSTOMER_RP, { 'query[saleInvoiceId]': String(id) })).data;
  expect(transfers).toHaveLength(1);
  expect(transfers[0]).toMatchObject({ status: 1, customerId: DEEPA.id, saleInvoiceId: id });

  // The chips come back: a credit note for that one line, approved.
  await invoiceView.getByRole('button', { name: 'Create Credit Note' }).click();
  // The editor opens with the invoice's three lines, and the two that are not returned have to be
  // deleted.
  const noteEditor = shown(page, 'credit-note-editor');
  await expect(noteEditor).toBeVisible();
  for (let left = 3; left > 1; left -= 1) {
    await shown(page, 'bill-line-0').click();
    await shown(page, 'edit-item-line').getByRole('button', { name: 'Delete Line' }).click();
    await expect(shown(page, `bill-line-${left - 1}`)).toHaveCount(0);
  }
  await expect(shown(page, 'bill-line-0')).toContainText('Banana Chips');
  // 4 x 13 is 52 before tax; tax and rounding bring the note to 62.
  await expect(shown(page, 'bill-total')).toHaveText('62.00');
  await page.getByRole('button', { name: 'CREATE CREDIT NOTE' }).click();
  const noteId = await idInTitle(page, 'Credit Note');
  const noteView = shown(page, 'creditNote-view-screen');
  await noteView.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(noteView.getByTestId('status-tag')).toHaveText('Approved');
  const note = await read(`${CREDIT_NOTES}/${noteId}`);
  expect(note).toMatchObject({ status: 1, saleInvoiceId: id, customerId: DEEPA.id, total: 62 });
  expect(note.items.map((item: any) => item.itemId)).toEqual([20]);
  // 1990 - 62 = 1928. Together the receipt and the note take 1000 + 62 = 1062 off, the same sum by
  // which the customer's balance must fall.
  expect((await read(`${INVOICES}/${id}`)).balance).toBe(1928);
  // The part paid and the return both came off what she owes.
  expect((await read(`${CUSTOMERS}/${DEEPA.id}`)).closingBalance).toBeCloseTo(owed - 1062, 2);
});

/** Logs in and opens the customer's view, the start of the fault cases of the day. */
async function openDeepa(page: Page) {
  // Unlike morningAtDeepa this takes no route, printer or check-in, because writeInvoice needs
  // just the customer's view to start from.
  await login(page);
  await shown(page, 'tile-Customers').click();
  await shown(page, 'customer-search').fill(DEEPA.code);
  await shown(page, 'customer-list-screen').getByText(DEEPA.name).click();
  await expect(shown(page, 'customer-view-screen').getByText(DEEPA.name)).toBeVisible();
}

/**
 * Newest first, so the first row is the latest invoice. The tests compare lengths, which works as
 * long as the customer has fewer than 50 invoices; at the limit a new one would no longer lengthen
 * the list.
 */
const invoicesOfDeepa = async (read: Reader) =>
  (await read(INVOICES, { 'query[customerId]': String(DEEPA.id), sort: '-id', limit: '50' }))
    .data as { id: number; total: number }[];

// Every reply is lost while a switch is on, also that of the browser's own resend of the POST
// on a fresh connection; the switch is off for the second press.
for (const { kind, what, storedByFirst } of [
  { kind: 'no-reply', what: 'the server never answers', storedByFirst: 0 },
  { kind: 'drop-reply', what: 'the server stores but whose reply is lost', storedByFirst: 1 },
] as const) {
  // Both cases must end with one invoice more than before. When the server never answers, the
  // second press is the one that stores it; when just the reply is lost, the first press already
  // did, and the second must lead to that same invoice.
  test(`an invoice save ${what} keeps the invoice, and the second press leaves one stored`, async ({
    page,
    request,
  }) => {
    const read = await serverReader(request);
    const before = await invoicesOfDeepa(read);
    await openDeepa(page);
    await writeInvoice(page);

    // Switched on after the invoice is written and for POST alone, so the test can still read the
    // list with GET while the fault lasts.
    await server.fault(request, { method: 'POST', path: INVOICES, kind });
    await createInvoiceButton(page).click();
    await expect(platformToast(page, 'Something went wrong')).toBeVisible();
    // The editor must stay open with its lines and total after the failure, since the second press
    // sends what is still there.
    await expect(title(page, 'New Sale Invoice')).toBeVisible();
    await expect(shown(page, 'bill-line-2')).toBeVisible();
    await expect(shown(page, 'bill-total')).toHaveText('2990.00');
    const first = await invoicesOfDeepa(read);
    // Adds 0 or 1 depending on the case, which shows that the two faults really differ on the
    // server although the screen looks the same.
    expect(first).toHaveLength(before.length + storedByFirst);

    await server.clearFaults(request);
    await createInvoiceButton(page).click();
    const id = await idInTitle(page, 'Sale Invoice');
    await expect(platformToast(page, `Success with id ${id}`)).toBeVisible();
    const after = await invoicesOfDeepa(read);
    expect(after).toHaveLength(before.length + 1);
    // The id in the title must be that of the newest stored invoice.
    expect(after[0]).toMatchObject({ id, total: 2990 });
    // When the first press had stored the invoice, the second may not change the list at all: same
    // rows, same ids, same order.
    if (storedByFirst) expect(after).toEqual(first);
    // Shows that the save was sent again. It is a lower bound because the browser may resend a
    // POST on its own.
    const posts = (await server.requests(request)).filter(
      (entry) => entry.method === 'POST' && entry.path === INVOICES,
    );
    expect(posts.length).toBeGreaterThanOrEqual(2);
  });
}

test('afternoon: a quotation for the customer, approved and turned into an order', async ({
  page,
  request,
}) => {
  const read = await serverReader(request);
  await login(page);
  await shown(page, 'tile-Sale Quotations').click();
  await page.getByRole('button', { name: 'CREATE NEW' }).filter({ visible: true }).click();
  await expect(shown(page, 'sale-quotation-editor')).toBeVisible();
  await pickDeepa(page);
  await pickItems(page, { 1: '10', 20: '24' });
  // textContent below does not wait for a particular value, so the second item's line has to be
  // there before the total is read.
  await expect(shown(page, 'bill-line-1')).toBeVisible();
  const total = (await shown(page, 'bill-total').textContent()) ?? '';
  await page.getByRole('button', { name: 'CREATE QUOTATION' }).filter({ visible: true }).click();

  const quotationId = await idInTitle(page, 'Sale Quotation');
  const quotationView = shown(page, 'saleQuotation-view-screen');
  await expect(quotationView.getByTestId('status-tag')).toHaveText('Draft');
  const quotation = await read(`${QUOTATIONS}/${quotationId}`);
  expect(quotation).toMatchObject({ status: 0, customerId: DEEPA.id });
  // The screen's total is text with two decimals, so the stored number is brought into the same
  // form before the two are compared.
  expect(Number(quotation.total).toFixed(2)).toBe(total);
  await quotationView.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(quotationView.getByTestId('status-tag')).toHaveText('Approved');
  expect((await read(`${QUOTATIONS}/${quotationId}`)).status).toBe(1);

  await quotationView.getByRole('button', { name: 'Create Order' }).click();
  const orderEditor = shown(page, 'sale-order-editor');
  await expect(orderEditor).toBeVisible();
  await expect(shown(page, 'customer-selector')).toContainText(DEEPA.name);
  await expect(shown(page, 'bill-line-1')).toBeVisible();
  // The order is seeded from the quotation and must reach the same total without an edit.
  await expect(shown(page, 'bill-total')).toHaveText(total);
  await page.getByRole('button', { name: 'CREATE ORDER' }).filter({ visible: true }).click();
  const orderId = await idInTitle(page, 'Sale Order');
  const order = await read(`${ORDERS}/${orderId}`);
  // Status 0 again, as the new order is a draft of its own, and saleQuotationId keeps the link
  // back to where it came from.
  expect(order).toMatchObject({
    status: 0,
    customerId: DEEPA.id,
    saleQuotationId: quotationId,
    total: quotation.total,
  });
  // Items and quantities must match in the same order as well; prices are covered by the equal
  // totals.
  expect(order.items.map((item: any) => [item.itemId, item.quantity])).toEqual(
    quotation.items.map((item: any) => [item.itemId, item.quantity]),
  );
});

/** The morning's invoice as the server holds it once approved, opened on its view. */
async function openApprovedInvoice(page: Page, request: APIRequestContext) {
  // Stands in for the morning's screens: one line worth 2990 in place of three, with the same
  // total, customer and credit pay mode. That gives the fault tests a known balance to start from.
  const saved = await saveApproved(request, INVOICES, {
    customerId: DEEPA.id,
    shippingCenterId: 1,
    billingCenterId: 1,
    saleTypeId: 1,
    payMode: 0,
    items: [lineWorth(2990)],
    total: 2990,
  });
  // The save's reply supplies the id; the record is then read in full, since its bill number is
  // what the invoice is opened by.
  const read = await serverReader(request);
  const invoice = await read(`${INVOICES}/${saved.id}`);
  await login(page);
  const view = await openInvoice(page, invoice.billNumber);
  return { invoice, view, read };
}

test('a receipt approve answered by a 500 without a body fails and the receipt stays Draft', async ({
  page,
  request,
}) => {
  const { invoice, read } = await openApprovedInvoice(page, request);
  const receiptId = await takeReceipt(page, invoice.billNumber, '500');
  const view = shown(page, 'receiptVoucher-view-screen');
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');

  // Limited to the approve call of this one receipt, so its view can still load and the test can
  // still read it.
  await server.fault(request, {
    method: 'PUT',
    path: `${RECEIPTS}/${receiptId}/approve`,
    kind: 'http-error-empty',
  });
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, 'Could not approve')).toBeVisible();
  // Looked at after the failure message has come up. Before that, a count of zero would prove
  // nothing, as the reply might still be on its way.
  await expect(platformToast(page, 'Approved !!')).toHaveCount(0);
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  expect((await read(`${RECEIPTS}/${receiptId}`)).status).toBe(0);
  // A draft receipt leaves the invoice alone, so the full 2990 is still open although 500 was
  // entered.
  expect((await read(`${INVOICES}/${invoice.id}`)).balance).toBe(2990);

  await server.clearFaults(request);
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  // 2990 - 500 = 2490, so the receipt was applied once over both presses.
  expect((await read(`${INVOICES}/${invoice.id}`)).balance).toBe(2490);
});

test('an RP transfer whose reply is lost is stored once, also after the second press', async ({
  page,
  request,
}) => {
  const { invoice, view, read } = await openApprovedInvoice(page, request);
  // Reads afresh at each call. It may be called only once the faults are cleared: the switch below
  // leaves a GET on this same path without an answer, and the test would get none either.
  const linked = async () =>
    (await read(CUSTOMER_RP, { 'query[saleInvoiceId]': String(invoice.id) })).data;
  const rpBefore = await rpClosings(read, DEEPA.id);
  const panel = view.getByTestId('customer-rp-panel');
  await panel.getByTestId('rp-in-0').fill('2');

  // The transfer is stored and its reply lost; the panel's look for it gets no answer either.
  await server.fault(request, {
    method: 'POST',
    path: `${CUSTOMER_RP}/save-approve`,
    kind: 'drop-reply',
  });
  // rpClosings goes through a report path, so the customer's closings can still be read while this
  // is on.
  await server.fault(request, { method: 'GET', path: CUSTOMER_RP, kind: 'no-reply' });
  await panel.getByRole('button', { name: 'CREATE AND APPROVE RP' }).click();
  await expect(platformToast(page, 'Something went wrong')).toBeVisible();
  await expect(platformToast(page, 'Created RP transfer')).toHaveCount(0);
  // Stored and approved all the same: the customer's crates went down.
  expect((await rpClosings(read, DEEPA.id))['Crate 24']).toBe(rpBefore['Crate 24'] - 2);

  await server.clearFaults(request);
  await panel.getByRole('button', { name: 'CREATE AND APPROVE RP' }).click();
  await expect(platformToast(page, 'Created RP transfer')).toBeVisible();
  // After a success the panel shows the net table, and the button is gone, so the same transfer
  // cannot be pressed once more.
  await expect(panel.getByTestId('rp-net-table')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'CREATE AND APPROVE RP' })).toHaveCount(0);
  const stored = await linked();
  expect(stored).toHaveLength(1);
  // Item 1 with 2 in and 0 out. A single line means that the rows left blank in the panel were not
  // stored.
  expect(stored[0].items.map((line: any) => [line.rpItemId, line.in, line.out])).toEqual([
    [1, 2, 0],
  ]);
  // Still 2 down and not 4: the second press did not count the crates again.
  expect((await rpClosings(read, DEEPA.id))['Crate 24']).toBe(rpBefore['Crate 24'] - 2);
});

/** The summary table's row of a label: its label, count and total cells. */
const summaryRow = (page: Page, label: string) =>
  shown(page, 'day-report-screen')
    .getByTestId('day-report-row')
    .filter({ hasText: new RegExp(`^${label}`) });

test("evening: an expense claim, a material request shared, the day's report and the ranking", async ({
  page,
  request,
}) => {
  const read = await serverReader(request);
  // The company's day and not that of UTC: between midnight and 05:30 in the company's zone the
  // two differ, and the report would be asked for the wrong day.
  const today = companyToday();
  const summary = () => read(EMPLOYEE_SUMMARY, { employeeId: '1', fromDate: today, toDate: today });
  // The report covers the employee's whole day, which may already hold other records, so the
  // checks below look at the change from this starting point.
  const before = await summary();

  // The day so far: the morning's credit invoice, a cash receipt on it and a credit note for a
  // returned item, as the earlier tests of the day write them on their screens.
  const invoice = await saveApproved(request, INVOICES, {
    customerId: DEEPA.id,
    shippingCenterId: 1,
    billingCenterId: 1,
    saleTypeId: 1,
    payMode: 0,
    items: [lineWorth(2990)],
    total: 2990,
  });
  // transactionId and transactionType tie the receipt to the invoice, and the account it comes
  // from is the customer's, CUS followed by the id.
  await saveApproved(request, RECEIPTS, {
    customerId: DEEPA.id,
    fromAccountId: `CUS${DEEPA.id}`,
    payMode: 1,
    amount: 1000,
    transactionId: invoice.id,
    transactionType: 'saleInvoice',
  });
  // 61.88 is what the returned chips cost with tax before rounding; here it is the total as it
  // stands.
  await saveApproved(request, CREDIT_NOTES, {
    customerId: DEEPA.id,
    saleInvoiceId: invoice.id,
    shippingCenterId: 1,
    billingCenterId: 1,
    saleTypeId: 1,
    payMode: 0,
    items: [lineWorth(61.88)],
    total: 61.88,
  });

  // The records above are on the server before the app starts, so the screens opened from here on
  // can count them.
  await login(page);
  await choosePrinter(page);

  // An expense claim for the day's lunch.
  await shown(page, 'tile-Expense Claim').click();
  await shown(page, 'expenseClaim-list-screen').getByRole('button', { name: 'CREATE NEW' }).click();
  await shown(page, 'field-expenseClaimCategoryId').selectOption({ label: 'Food' });
  await shown(page, 'field-notes').fill('Lunch, Koramangala');
  await shown(page, 'field-amount').fill('180.50');
  await shown(page, 'expense-claim-editor').getByText('CREATE', { exact: true }).click();
  const claimId = await idInTitle(page, 'Expense Claim');
  // The amount is not compared here; the rise of 180.5 in the day's summary further down covers
  // it.
  expect(await read(`${CLAIMS}/${claimId}`)).toMatchObject({
    employeeId: 1,
    notes: 'Lunch, Koramangala',
  });
  await goHome(page);

  // A material request for the customer's next order, approved and shared.
  await shown(page, 'tile-Material Request').click();
  await shown(page, 'material-request-list-screen')
    .getByRole('button', { name: 'CREATE NEW' })
    .click();
  // The choice comes back in the stored request as the transaction type saleOrder.
  await shown(page, 'request-for').selectOption({ label: 'Sale Order' });
  await pickDeepa(page);
  await pickItems(page, { 1: '5' });
  await expect(shown(page, 'material-request-create-screen')).toContainText('Kaveri Green Tea 1');
  await page.getByRole('button', { name: 'CREATE REQUEST' }).filter({ visible: true }).click();
  const requestId = await idInTitle(page, 'Material Request');
  const requestView = shown(page, 'material-request-view-screen');
  await requestView.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(requestView.getByTestId('status-tag')).toHaveText('Approved');
  const storedRequest = await read(`${MATERIAL_REQUESTS}/${requestId}`);
  expect(storedRequest).toMatchObject({
    status: 1,
    customerId: DEEPA.id,
    transactionType: 'saleOrder',
  });
  expect(storedRequest.items).toHaveLength(1);
  await requestView.getByRole('button', { name: 'Share' }).click();
  const shared = page.getByTestId('shared-text');
  await expect(shared).toContainText('Kaveri Green Tea 1');
  // The shared text is closed before the way back to the home screen, where the next tile is
  // pressed.
  await shared.getByTestId('shared-text-close').click();
  await goHome(page);

  // The day report holds the day's invoice, receipt, credit note and claim.
  const after = await summary();
  // Each kind grew by one: three records came from saveApproved and the claim from its screen. The
  // claim was not approved in this test and is counted all the same.
  expect(after.totalSales.count).toBe(before.totalSales.count + 1);
  expect(after.creditNotes.count).toBe(before.creditNotes.count + 1);
  expect(after.receiptVouchers.count).toBe(before.receiptVouchers.count + 1);
  expect(after.expenseClaims.count).toBe(before.expenseClaims.count + 1);
  expect(after.totalSales.value).toBeCloseTo(before.totalSales.value + 2990, 2);
  expect(after.expenseClaims.value).toBeCloseTo(before.expenseClaims.value + 180.5, 2);
  await shown(page, 'tile-Day Report').click();
  for (const [label, figures] of [
    ['Total Sales', after.totalSales],
    ['Credit Notes', after.creditNotes],
    ['Receipt Vouchers', after.receiptVouchers],
    ['Expense Claims', after.expenseClaims],
  ] as const) {
    // The row's text is its cells run together without blanks: a count of 3 and a value of 2990
    // read "Total Sales32,990.00". A string given to toHaveText must match the whole row, so extra
    // text would fail.
    await expect(summaryRow(page, label)).toHaveText(
      `${label}${figures.count}${money(figures.value)}`,
    );
  }
  await shown(page, 'day-report-screen').getByRole('button', { name: 'Print' }).click();
  const paper = page.getByTestId('printed-receipt-paper');
  await expect(paper).toContainText('Day Report');
  // The paper prints the day first: yyyy-mm-dd is split at the dashes and put together in reverse
  // as dd-mm-yyyy.
  await expect(paper).toContainText(today.split('-').reverse().join('-'));
  await page.getByTestId('printed-receipt-close').click();
  await goHome(page);

  // The ranking of the day, with the salesman's sales.
  const ranked = (await read(EMPLOYEE_WISE, { fromDate: today, toDate: today })).data;
  // Picked by employee id on the server's side and by the name on the screen; the two have to show
  // the same total.
  const arjun = ranked.find((row: any) => row.employeeId === 1);
  await shown(page, 'tile-Salesman Ranking').click();
  await expect(
    shown(page, 'salesman-ranking-screen')
      .getByTestId('ranking-row')
      .filter({ hasText: 'Arjun Rao' }),
  ).toContainText(money(Number(arjun.total)));
});
