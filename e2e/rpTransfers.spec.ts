/*
 * Drives the screens that record packaging going in and out between customers and centers, and
 * checks each result against what the server stored. The browser does the writing, while the
 * helpers read invoices, transfers and reports directly through the API with a token of their own.
 * Where stock is compared, the figures are read before the browser writes, because the
 * expectations are differences from them. Two tests work on SIV-0002 and both expect exactly one
 * linked transfer, so neither may start from data the other has changed.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  apiToken,
  expect,
  fieldRow,
  login,
  openInvoice,
  platformToast,
  server,
  shown,
  test,
} from './support';

const CUSTOMER_RP = '/api2/rp/customer-rp';
const CENTER_TRANSFERS = '/api2/rp/rp-center-transfer';
const REPORTS = '/report-service/api2/rp/report';

/**
 * Sends a GET with a fresh token and unwraps the reply's outer `data`. List endpoints nest their
 * rows in a second `data`, which the callers take off themselves. The HTTP status is not checked
 * here, so a refused request shows up later as an undefined value in the caller.
 */
async function authorised(request: APIRequestContext, path: string, params = {}) {
  const token = await apiToken(request);
  const reply = await request.get(path, { headers: { Authorization: token }, params });
  return (await reply.json()).data;
}

/** The stored invoice of this bill number. */
async function storedInvoice(request: APIRequestContext, billNumber: string) {
  // Takes the first match, so an unknown bill number gives undefined and the caller fails on its
  // first property access.
  return (await authorised(request, '/api2/sale/sale-invoice', { 'query[billNumber]': billNumber }))
    .data[0];
}

/** The customer RP transfers linked to the invoice, as stored. */
async function linkedTransfers(request: APIRequestContext, invoiceId: number) {
  return (await authorised(request, CUSTOMER_RP, { 'query[saleInvoiceId]': String(invoiceId) }))
    .data;
}

/** The closing of each RP item in the customer's RP summary, by item name. */
async function summaryClosings(request: APIRequestContext, customerId: number) {
  const data = await authorised(request, `${REPORTS}/customer-rp-summary`, { customerId });
  // Keyed by name, so if two rows shared a name the later one would win. An item absent from the
  // report reads as undefined, and arithmetic on it gives NaN, which matches no real closing.
  return Object.fromEntries(
    (data.rpItems as { name: string; closing: number }[]).map((row) => [row.name, row.closing]),
  );
}

/** The quantity of each RP item in a report's rows, by RP item id. */
async function stock(request: APIRequestContext, report: string, params: Record<string, number>) {
  const data = await authorised(request, `${REPORTS}/${report}`, params);
  // The numeric ids become string keys, yet lookups such as `stock[1]` still work because
  // JavaScript converts the index as well.
  return Object.fromEntries(
    (data.data as { rpItemId: number; quantity: number }[]).map((row) => [
      row.rpItemId,
      row.quantity,
    ]),
  );
}

test('the RP panel of an approved invoice creates and approves a transfer, then shows it read-only', async ({
  page,
  request,
}) => {
  const invoice = await storedInvoice(request, 'SIV-0002');
  // All three "before" readings must be taken ahead of the button press. Read later, they would
  // already contain the transfer and the differences below would fail.
  const before = await summaryClosings(request, invoice.customerId);
  const centerBefore = await stock(request, 'center-wise-rp', { centerId: 1 });
  const customerBefore = await stock(request, 'customer-wise-rp', {
    customerId: invoice.customerId,
  });

  await login(page);
  const view = await openInvoice(page, 'SIV-0002');
  const panel = view.getByTestId('customer-rp-panel');
  await expect(panel.getByText('Returnable Packaging')).toBeVisible();
  await expect(panel.getByText('OPENING')).toBeVisible();
  await expect(fieldRow(view, 'Crate 24')).toContainText(String(before['Crate 24']));

  // The number in the test id is the row's position from 0, not the RP item id: row 0 is Crate 24
  // with id 1, row 1 is Bottle 1L with id 2.
  await panel.getByTestId('rp-in-0').fill('2');
  await panel.getByTestId('rp-out-1').fill('3');
  await panel.getByRole('button', { name: 'CREATE AND APPROVE RP' }).click();
  await expect(platformToast(page, 'Created RP transfer')).toBeVisible();

  // The panel turns to the saved lines, without inputs or button.
  const saved = panel.getByTestId('rp-net-table');
  await expect(saved).toBeVisible();
  await expect(saved.getByText('Crate 24')).toBeVisible();
  await expect(saved.getByText('Bottle 1L')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'CREATE AND APPROVE RP' })).toHaveCount(0);
  await expect(panel.getByTestId('rp-in-0')).toHaveCount(0);

  // The customer handed in two crates and took three bottles: the summary follows.
  const after = await summaryClosings(request, invoice.customerId);
  // "In" is seen from the center: what the customer hands in lowers the customer's closing, what
  // goes out raises it. With closings of 10 crates and 5 bottles, 2 in and 3 out leave 8 and 8.
  expect(after['Crate 24']).toBe(before['Crate 24'] - 2);
  expect(after['Bottle 1L']).toBe(before['Bottle 1L'] + 3);
  await expect(fieldRow(view, 'Crate 24')).toContainText(String(after['Crate 24']));
  await expect(fieldRow(view, 'Bottle 1L')).toContainText(String(after['Bottle 1L']));

  // The three RP reports agree: the customer's stock and the invoice's center moved alike.
  const customerAfter = await stock(request, 'customer-wise-rp', {
    customerId: invoice.customerId,
  });
  expect(customerAfter[1]).toBe(customerBefore[1] - 2);
  expect(customerAfter[2]).toBe(customerBefore[2] + 3);
  // Ties two reports together: item id 1 in the customer-wise rows and the name Crate 24 in the
  // summary must give the same figure.
  expect(customerAfter[1]).toBe(after['Crate 24']);
  const centerAfter = await stock(request, 'center-wise-rp', { centerId: 1 });
  // The center mirrors the customer with opposite signs, so crates rise by 2 and bottles fall by
  // 3.
  expect(centerAfter[1]).toBe(centerBefore[1] + 2);
  expect(centerAfter[2]).toBe(centerBefore[2] - 3);

  const stored = await linkedTransfers(request, invoice.id);
  // Exactly one also shows that a single press did not store the transfer twice.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    status: 1,
    customerId: invoice.customerId,
    centerId: invoice.shippingCenterId,
    saleInvoiceId: invoice.id,
  });
  // The side left blank on a row is stored as 0, so filling only "in" with 2 on the first row
  // gives [1, 2, 0]. The comparison is strict about line order too.
  expect(stored[0].items.map((line: any) => [line.rpItemId, line.in, line.out])).toEqual([
    [1, 2, 0],
    [2, 0, 3],
  ]);
});

test('an RP center transfer to another center is stored with its lines and listed', async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-RP Center Transfer').click();
  const list = shown(page, 'rpCenterTransfer-list-screen');
  await expect(list).toBeVisible();
  await list.getByTestId('create-bar').click();

  const editor = shown(page, 'rpCenterTransfer-editor');
  // The openings are the stock of the user's own center.
  await expect(editor.getByText('120')).toBeVisible();
  await editor.getByTestId('to-center').selectOption({ label: 'Mysuru Depot' });
  // Rows 0 and 2 are filled and row 1 is left untouched, to see how a gap in the table is stored.
  await editor.getByTestId('rp-out-0').fill('4');
  await editor.getByTestId('rp-in-2').fill('1.5');
  await editor.getByRole('button', { name: 'CREATE' }).click();
  await expect(platformToast(page, /^Success with id \d+$/)).toBeVisible();

  const view = shown(page, 'rpCenterTransfer-view-screen');
  await expect(fieldRow(view, 'To Center')).toContainText('Mysuru Depot');
  await expect(fieldRow(view, 'From Center')).toContainText('Main Warehouse');
  // The row reads in - out = net, here 0 in and 4 out. Playwright collapses whitespace when
  // matching a string, so the double space carries no meaning.
  await expect(fieldRow(view, 'Crate 24')).toContainText('0 - 4 =  -4');

  const rows = (await authorised(request, CENTER_TRANSFERS, { 'query[sourceCenterId]': '1' })).data;
  expect(rows).toHaveLength(1);
  // Status 0 shows that CREATE only saves; the invoice panel's create-and-approve ends on status
  // 1.
  expect(rows[0]).toMatchObject({ sourceCenterId: 1, destinationCenterId: 3, status: 0 });
  // The untouched row is dropped and serial numbers run on without a gap: row 2 becomes serial 2
  // with item id 3. The quantity 1.5 checks that fractions survive.
  expect(
    rows[0].items.map((line: any) => [line.serialNumber, line.rpItemId, line.in, line.out]),
  ).toEqual([
    [1, 1, 0, 4],
    [2, 3, 1.5, 0],
  ]);

  // Back from the saved transfer leads home.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  await shown(page, 'tile-RP Center Transfer').click();
  const listed = shown(page, 'rpCenterTransfer-list-screen');
  const card = listed.getByTestId(`document-card-${rows[0].id}`);
  await expect(card).toContainText('From Center: Main Warehouse');
  await expect(card).toContainText('To Center: Mysuru Depot');

  // Read only after the card is visible, when the list screen has certainly sent its request.
  const asked = (await server.requests(request)).filter(
    (entry) => entry.method === 'GET' && entry.path === CENTER_TRANSFERS,
  );
  // The `sort` tells the screen's own request from this test's direct read above, which filters by
  // the same center but sends no sort.
  expect(asked.at(-1)?.query).toMatchObject({ query: { sourceCenterId: '1' }, sort: '-id' });
});

test('a customer RP transfer made from an invoice is edited, approved and listed', async ({
  page,
  request,
}) => {
  const invoice = await storedInvoice(request, 'SIV-0004');
  await login(page);
  const view = await openInvoice(page, 'SIV-0004');
  await view.getByRole('button', { name: 'Create Customer RP' }).click();

  const editor = shown(page, 'customerRp-editor');
  await expect(editor.getByTestId('rp-in-0')).toBeVisible();
  await editor.getByTestId('rp-in-0').fill('1');
  await editor.getByRole('button', { name: 'CREATE' }).click();
  await expect(platformToast(page, /^Success with id \d+$/)).toBeVisible();

  const rpView = shown(page, 'customerRp-view-screen');
  await expect(rpView.getByTestId('status-tag')).toHaveText('Draft');
  await expect(fieldRow(rpView, 'Sale Inv No')).toContainText('SIV-0004');
  await rpView.getByRole('button', { name: 'Edit' }).click();

  const edit = shown(page, 'customerRp-editor');
  // The saved quantity has to be loaded back before row 1 is changed, otherwise the update could
  // be sent without the first line.
  await expect(edit.getByTestId('rp-in-0')).toHaveValue('1');
  await edit.getByTestId('rp-out-1').fill('2');
  await edit.getByRole('button', { name: 'UPDATE' }).click();
  const updated = shown(page, 'customerRp-view-screen');
  await expect(fieldRow(updated, 'Bottle 1L')).toContainText('0 - 2 =  -2');
  await updated.getByRole('button', { name: 'Approve' }).click();
  await expect(platformToast(page, 'Approved !!')).toBeVisible();
  await expect(updated.getByTestId('status-tag')).toHaveText('Approved');
  await expect(updated.getByRole('button', { name: 'Cancel RP Transfer' })).toBeVisible();

  const stored = await linkedTransfers(request, invoice.id);
  // Still one transfer after create, edit and approve, so UPDATE changed the draft instead of
  // adding a second one.
  expect(stored).toHaveLength(1);
  // The test typed only quantities; customer, bill number and date match the invoice the editor
  // was opened from.
  expect(stored[0]).toMatchObject({
    status: 1,
    customerId: invoice.customerId,
    centerId: 1,
    employeeId: 1,
    saleInvoiceId: invoice.id,
    transactionBillNumber: 'SIV-0004',
    date: invoice.date,
  });
  expect(stored[0].items.map((line: any) => [line.rpItemId, line.in, line.out])).toEqual([
    [1, 1, 0],
    [2, 0, 2],
  ]);

  // Hidden matches are filtered out and the first visible one is taken, since Playwright refuses
  // to click a locator that matches several elements.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  await shown(page, 'tile-RP Transfer').click();
  const card = shown(page, 'customerRp-list-screen').getByTestId(`document-card-${stored[0].id}`);
  await expect(card).toContainText('Sale Inv: SIV-0004');
  await expect(card).toContainText('Approved');
});

test('a save and approve whose reply is lost ends on the one stored transfer', async ({
  page,
  request,
}) => {
  // Must be in place before the press. With `times: 1` only the first matching request loses its
  // reply, so a repeated one can be answered.
  await server.fault(request, {
    method: 'POST',
    path: `${CUSTOMER_RP}/save-approve`,
    kind: 'drop-reply',
    times: 1,
  });
  await login(page);
  const view = await openInvoice(page, 'SIV-0002');
  const panel = view.getByTestId('customer-rp-panel');
  await panel.getByTestId('rp-in-0').fill('1');
  await panel.getByRole('button', { name: 'CREATE AND APPROVE RP' }).click();
  // Whether the browser sends the request again on its own or the panel looks again after
  // the lost reply, the panel ends on the one transfer the server stored.
  await expect(panel.getByTestId('rp-net-table').getByText('Crate 24')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'CREATE AND APPROVE RP' })).toHaveCount(0);
  const invoice = await storedInvoice(request, 'SIV-0002');
  const stored = await linkedTransfers(request, invoice.id);
  // A repeat that was stored as a new transfer would make this two.
  expect(stored).toHaveLength(1);
});
