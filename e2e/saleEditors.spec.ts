/*
 * Writes a credit note, a quotation and an order through their editors, then reads each one back
 * by id. The id comes from the success toast, which links what the browser did to the API read
 * that follows. The item and customer helpers wait until the pick is visible in the editor, so a
 * test can go on to save straight after them. The stored documents are checked both for the fields
 * they must have and for some they must not carry.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiToken, expect, login, platformToast, shown, test } from './support';

const CREDIT_NOTES = '/api2/sale/credit-note';
const QUOTATIONS = '/api2/sale/sale-quotation';
const ORDERS = '/api2/sale/sale-order';
const INVOICES = '/api2/sale/sale-invoice';

/**
 * Returns the reply's outer `data`: the document itself for a path ending in an id, or for a list
 * an object whose own `data` holds the rows.
 */
async function api(request: APIRequestContext, path: string, params?: Record<string, string>) {
  const token = await apiToken(request);
  const reply = await request.get(path, { headers: { Authorization: token }, params });
  return (await reply.json()).data;
}

/** The id the "Success with id " toast names. */
async function savedId(page: Page): Promise<number> {
  const toast = platformToast(page, 'Success with id ');
  await expect(toast).toBeVisible();
  // Takes the last word of the toast, so "Success with id 57" gives 57. The trim matters, because
  // a trailing space would make the last piece empty and Number('') is 0.
  return Number(((await toast.textContent()) ?? '').trim().split(' ').at(-1));
}

/** Picks the first item of the picker's list. */
async function pickOneItem(page: Page) {
  await shown(page, 'items-selector-open').click();
  // Matches buttons whose name starts with QM, four digits and a space, which keeps other buttons
  // on the page out of the pick.
  const items = page.getByRole('button', { name: /^QM\d{4} / }).filter({ visible: true });
  await items.first().click();
  await page.getByRole('button', { name: 'DONE', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'bill-line-0')).toBeVisible();
}

async function pickFirstCustomer(page: Page) {
  await shown(page, 'customer-selector').click();
  await shown(page, 'customer-list-modal').locator('[data-testid="customer-row-1"]').click();
  // Waits for the placeholder to go, so that the caller does not carry on before the customer is
  // set.
  await expect(shown(page, 'customer-selector')).not.toContainText('SELECT CUSTOMER');
}

test('a credit note for one returned line of an approved invoice, with a return reason', async ({
  page,
  request,
}) => {
  const invoice = (await api(request, INVOICES, { 'query[billNumber]': 'SIV-0002' })).data[0];
  // A precondition on the data: one line gets deleted below, and another must remain for the note.
  expect(invoice.items.length).toBeGreaterThan(1);

  await login(page);
  await shown(page, 'tile-Recent Invoices').click();
  const list = shown(page, 'saleInvoice-list-screen');
  await shown(page, 'bill-number-search').fill('SIV-0002');
  await shown(page, 'search-button').click();
  await list.locator('[data-testid^="document-card-"]').filter({ hasText: 'SIV-0002' }).click();
  const view = shown(page, 'saleInvoice-view-screen');
  await view.getByRole('button', { name: 'Create Credit Note' }).click();

  const editor = shown(page, 'credit-note-editor');
  await expect(editor).toBeVisible();
  // Still owed: the note reverses the invoice.
  await expect(editor.getByTestId('pay-mode-2')).toBeVisible();
  await expect(shown(page, 'bill-line-1')).toBeVisible();
  // Deletes the second line and keeps the first. No bill-line-1 may remain afterwards, which holds
  // only if no third line moves up into its place.
  await shown(page, 'bill-line-1').click();
  const modal = shown(page, 'edit-item-line');
  await modal.getByRole('button', { name: 'Delete Line' }).click();
  await expect(modal).toBeHidden();
  await expect(shown(page, 'bill-line-1')).toHaveCount(0);

  const reasons = editor.locator('select[data-testid="sale-return-reason-select"]');
  // The retired reason is not offered.
  await expect(reasons.locator('option', { hasText: 'Expired stock' })).toBeAttached();
  // An absence check passes at once on a list that has not loaded. The wait for another option
  // just above makes this one meaningful.
  await expect(reasons.locator('option', { hasText: 'Customer changed mind' })).toHaveCount(0);
  await reasons.selectOption({ label: 'Damaged in transit' });

  await page.getByRole('button', { name: 'CREATE CREDIT NOTE' }).click();
  const id = await savedId(page);
  // The note's view opens with its reason and the invoice it refers to.
  const noteView = shown(page, 'creditNote-view-screen');
  await expect(noteView.getByText('Damaged in transit')).toBeVisible();
  await expect(noteView.getByText(`SIV-0002 [${invoice.id}]`, { exact: false })).toBeVisible();
  const stored = await api(request, `${CREDIT_NOTES}/${id}`);
  // The reason picked by its label is stored as id 1, and the note keeps its link to the invoice.
  // It stays on pay mode 2, so no cash account is set.
  expect(stored).toMatchObject({
    status: 0,
    saleInvoiceId: invoice.id,
    saleInvoice: { billNumber: 'SIV-0002' },
    saleReturnReasonId: 1,
    saleReturnReason: { title: 'Damaged in transit' },
    referenceless: false,
    payMode: 2,
    cashAccountId: null,
    customerId: invoice.customerId,
  });
  expect(stored.billNumber).toMatch(/^CN-\d{4}$/);
  expect(stored.items).toHaveLength(1);
  // The note's line must not carry an `id`, such as that of the invoice line it was made from.
  expect(stored.items[0]).not.toHaveProperty('id');
  // Only the first invoice line was kept, so its total alone must be the note's total.
  expect(stored.total).toBe(invoice.items[0].total);
});

test('a sale quotation written from the quotation list', async ({ page, request }) => {
  await login(page);
  await shown(page, 'tile-Sale Quotations').click();
  await page.getByRole('button', { name: 'CREATE NEW' }).filter({ visible: true }).click();
  await expect(shown(page, 'sale-quotation-editor')).toBeVisible();
  await pickFirstCustomer(page);
  await pickOneItem(page);
  // Read before saving, because the editor gives way to the saved quotation's view.
  const total = (await shown(page, 'bill-total').textContent()) ?? '';
  await page.getByRole('button', { name: 'CREATE QUOTATION' }).click();
  const id = await savedId(page);
  await expect(shown(page, 'saleQuotation-view-screen')).toBeVisible();
  const stored = await api(request, `${QUOTATIONS}/${id}`);
  expect(stored).toMatchObject({ status: 0, customerId: 1, employeeId: 1, saleTypeId: 1 });
  // A quotation carries neither a pay mode nor a shipping center, and the fields must be absent
  // altogether, not just null.
  expect(stored).not.toHaveProperty('payMode');
  expect(stored).not.toHaveProperty('shippingCenterId');
  // The screen shows text with two decimals while the API's total goes through Number, so a stored
  // 250.5 is compared as "250.50".
  expect(Number(stored.total).toFixed(2)).toBe(total);
});

test("a sale order from a customer's page opens the saved order", async ({ page, request }) => {
  await login(page);
  await shown(page, 'tile-Customers').click();
  // Typed in lower case although the stored code is CU004, so the search has to ignore case.
  await shown(page, 'customer-search').fill('cu004');
  await shown(page, 'customer-list-screen').getByText('Deepa General Store').click();
  await shown(page, 'customer-view-screen').getByRole('button', { name: 'Order' }).click();

  const editor = shown(page, 'sale-order-editor');
  await expect(editor).toBeVisible();
  // The order starts with the customer whose page it was opened from, so no customer is picked in
  // this test.
  await expect(shown(page, 'customer-selector')).toContainText('Deepa General Store');
  await pickOneItem(page);
  await page.getByRole('button', { name: 'CREATE ORDER' }).click();
  const id = await savedId(page);
  // The order's view opens a moment after the reply.
  await expect(shown(page, 'saleOrder-view-screen')).toBeVisible();
  await expect(editor).toBeHidden();
  const stored = await api(request, `${ORDERS}/${id}`);
  expect(stored).toMatchObject({
    status: 0,
    customer: { partyCode: 'CU004' },
    shippingCenterId: 1,
    billingCenterId: 1,
    employeeId: 1,
  });
  // Unlike the quotation, an order does have a shipping center, but it has no pay mode either.
  expect(stored).not.toHaveProperty('payMode');
  expect(stored.billNumber).toMatch(/^SO-\d{4}$/);
});
