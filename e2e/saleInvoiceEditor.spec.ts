import type { APIRequestContext, Page } from '@playwright/test';

import { apiToken, expect, login, server, shown, test } from './support';

const INVOICES = '/api2/sale/sale-invoice';

async function api(request: APIRequestContext, path: string) {
  const token = await apiToken(request);
  const reply = await request.get(path, { headers: { Authorization: token } });
  return (await reply.json()).data;
}

const invoiceCount = async (request: APIRequestContext) =>
  (await api(request, `${INVOICES}?limit=1`)).count as number;

const editor = (page: Page) => shown(page, 'sale-invoice-editor');
const total = (page: Page) => shown(page, 'bill-total');
const toast = (page: Page, text: string) =>
  page.getByTestId('platform-toast').filter({ hasText: text });

/** Opens "New Invoice", picks the first customer and three items through the item picker. */
async function newInvoiceWithThreeItems(page: Page) {
  await login(page);
  await shown(page, 'tile-New Invoice').click();
  await expect(editor(page)).toBeVisible();
  await shown(page, 'customer-selector').click();
  await shown(page, 'customer-list-modal').locator('[data-testid="customer-row-1"]').click();
  await expect(shown(page, 'customer-selector')).not.toContainText('SELECT CUSTOMER');

  await shown(page, 'items-selector-open').click();
  const items = page.getByRole('button', { name: /^QM\d{4} / }).filter({ visible: true });
  await expect(items.nth(2)).toBeVisible();
  for (const i of [0, 1, 2]) await items.nth(i).click();
  await page.getByRole('button', { name: 'DONE', exact: true }).filter({ visible: true }).click();
  for (const i of [0, 1, 2]) await expect(shown(page, `bill-line-${i}`)).toBeVisible();
  await expect(total(page)).not.toHaveText('0.00');
}

test('a salesman writes a cash invoice of three items, edits a line and sends it', async ({
  page,
  request,
}) => {
  await newInvoiceWithThreeItems(page);
  const before = await total(page).textContent();

  // The first line in the "Edit Item Line" modal: three of it, in another unit where it has one.
  await shown(page, 'bill-line-0').click();
  const modal = shown(page, 'edit-item-line');
  await expect(modal).toContainText('Edit Item Line');
  const unit = modal.locator('select[data-testid="line-unit"]');
  await expect(unit.locator('option').nth(1)).toBeAttached();
  const current = await unit.inputValue();
  const values = await unit
    .locator('option')
    .evaluateAll((options) =>
      options.map((option) => (option as HTMLOptionElement).value).filter((value) => value !== ''),
    );
  const other = values.find((value) => value !== current);
  expect(other).toBeDefined();
  await unit.selectOption(other!);
  await modal.getByTestId('line-quantity').fill('3');
  // A unit without a price of its own is priced by hand.
  const price = modal.getByTestId('line-price');
  if ((await price.inputValue()) === '') await price.fill('5000');
  await modal.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(modal).toBeHidden();
  await expect(shown(page, 'bill-line-0')).toContainText('3');
  await expect(total(page)).not.toHaveText(before ?? '');
  const shownTotal = (await total(page).textContent()) ?? '';

  await shown(page, 'pay-mode-1').click();
  const count = await invoiceCount(request);
  await page.getByRole('button', { name: 'CREATE INVOICE' }).click();
  await expect(toast(page, 'Success with id ')).toBeVisible();
  const id = Number(
    ((await toast(page, 'Success with id ').textContent()) ?? '').split(' ').at(-1),
  );

  const stored = await api(request, `${INVOICES}/${id}`);
  expect(await invoiceCount(request)).toBe(count + 1);
  expect(stored).toMatchObject({ id, status: 0, payMode: 1, cashAccountId: 1, customerId: 1 });
  expect(stored.items).toHaveLength(3);
  expect(stored.items[0].quantity).toBe(3);
  expect(Number(stored.total).toFixed(2)).toBe(shownTotal);
  expect(stored.balance).toBe(stored.total);
  await expect(page.getByText(`Sale Invoice / ${id}`).first()).toBeVisible();
});

test('a press whose reply is lost shows the failure and keeps the invoice; the next press stores one', async ({
  page,
  request,
}) => {
  await newInvoiceWithThreeItems(page);
  const shownTotal = await total(page).textContent();
  const count = await invoiceCount(request);
  // The server stores the invoice and its reply is lost, also when the browser sends the
  // request again on another connection (it does so on its own a few times).
  await server.fault(request, { method: 'POST', path: INVOICES, kind: 'drop-reply' });

  await page.getByRole('button', { name: 'CREATE INVOICE' }).click();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  await request.delete('/__test/faults');
  // The press stored one invoice, whatever the browser sent again; no reply arrived.
  expect(await invoiceCount(request)).toBe(count + 1);
  await expect(editor(page)).toBeVisible();
  await expect(total(page)).toHaveText(shownTotal ?? '');
  for (const i of [0, 1, 2]) await expect(shown(page, `bill-line-${i}`)).toBeVisible();

  await page.getByRole('button', { name: 'CREATE INVOICE' }).click();
  await expect(toast(page, 'Success with id ')).toBeVisible();
  // The second press carried the same key: the stored invoice came back, none was added.
  expect(await invoiceCount(request)).toBe(count + 1);
  await expect(page.getByText('Sale Invoice / ').first()).toBeVisible();
});
