/*
 * Takes material requests through the app in a browser and compares the screens with what the
 * server has stored. Both tests read the new id from the success toast and hand it to the API
 * helper, so the stored record is checked apart from what the page displays. The first follows one
 * request from the list through creation and approval to the shared text, and its card count must
 * be taken before the request exists. The second keeps one editor open while it switches the
 * purpose, then saves a single request.
 */
import type { APIRequestContext } from '@playwright/test';

import { apiToken, expect, login, platformToast, shown, test } from './support';

const REQUESTS = '/api2/inventory/material-request';

/**
 * Signs in through the API for a token of its own, so the read does not depend on the browser's
 * session. It returns the `data` part of the reply and does not look at the status.
 */
async function storedRequest(request: APIRequestContext, id: number) {
  const token = await apiToken(request);
  const reply = await request.get(`${REQUESTS}/${id}`, { headers: { Authorization: token } });
  return (await reply.json()).data;
}

test('a request for a sale order is created with two lines, listed, approved and shared', async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-Material Request').click();
  const list = shown(page, 'material-request-list-screen');
  // `count()` does not wait for anything, so a card has to be visible first; otherwise a list
  // still loading could be counted as 0 and the later `before + 1` would be wrong. The test
  // therefore needs at least one request in the starting data.
  await expect(list.locator('[data-testid^="material-request-card-"]').first()).toBeVisible();
  const before = await list.locator('[data-testid^="material-request-card-"]').count();

  await list.getByTestId('create-bar').click();
  const editor = shown(page, 'material-request-create-screen');
  await editor.getByTestId('request-for').selectOption({ label: 'Sale Order' });
  await editor.getByTestId('customer-selector').click();
  const picker = shown(page, 'customer-list-modal');
  const customer = picker.locator('[data-testid="customer-row-1"]');
  // `text=/./` finds elements with at least one character of text, and the first of them in the
  // row gives the name. It is kept for the view screen, where the customer must appear under the
  // same name.
  const customerName = (await customer.locator('text=/./').first().textContent())?.trim() ?? '';
  await customer.click();
  await editor.getByTestId('request-notes').fill('For the weekend order');

  await editor.getByTestId('items-selector-open').click();
  const items = shown(page, 'items-done');
  await expect(items).toBeVisible();
  await shown(page, 'item-11').click();
  // A second tap on an item raises its quantity and adds no second line: item 20 ends with
  // quantity 2, while item 11, tapped once, starts at 1.
  await shown(page, 'item-20').click();
  await shown(page, 'item-20').click();
  await items.getByRole('button', { name: 'DONE' }).click();
  await expect(editor.getByTestId('request-line-1')).toBeVisible();

  // The line editor refuses a quantity that is not a number above 0.
  await editor.getByTestId('request-line-0').click();
  const lineEditor = shown(page, 'edit-item-line');
  // Zero is the boundary value of the rule. The refusal leaves the line editor open, which is why
  // the next fill can go to the same field.
  await lineEditor.getByTestId('line-quantity').fill('0');
  await lineEditor.getByRole('button', { name: 'Done' }).click();
  await expect(platformToast(page, 'Quantity must be a number above 0')).toBeVisible();
  await lineEditor.getByTestId('line-quantity').fill('3');
  await lineEditor.getByRole('button', { name: 'Done' }).click();
  await expect(editor.getByTestId('request-line-0')).toContainText('3');

  await editor.getByRole('button', { name: 'CREATE REQUEST' }).click();
  await expect(platformToast(page, /^Success with id \d+$/)).toBeVisible();
  const view = shown(page, 'material-request-view-screen');
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  // "Success with id 12" gives 12. Without a match the optional index yields undefined and the id
  // becomes NaN, so the stored record could not be found under it.
  const id = Number(
    /Success with id (\d+)/.exec(
      (await platformToast(page, /Success with id/).textContent()) ?? '',
    )?.[1],
  );
  const stored = await storedRequest(request, id);
  // Fields not named here, such as the bill number, are ignored by `toMatchObject`. The label
  // "Sale Order" is stored as `saleOrder`.
  expect(stored).toMatchObject({
    transactionType: 'saleOrder',
    customerId: 1,
    employeeId: 1,
    centerId: 1,
    branchId: 1,
    notes: 'For the weekend order',
  });
  // Serial numbers start at 1 and follow the order in which the items were tapped. The 3 comes
  // from the line editor, the 2 from the double tap.
  expect(stored.items.map((line: any) => [line.serialNumber, line.itemId, line.quantity])).toEqual([
    [1, 11, 3],
    [2, 20, 2],
  ]);
  await expect(view.getByText('saleOrder')).toBeVisible();
  await expect(view.getByText(customerName)).toBeVisible();

  // Back on the list, the new request is the newest card.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await shown(page, 'tile-Material Request').click();
  const cards = shown(page, 'material-request-list-screen').locator(
    '[data-testid^="material-request-card-"]',
  );
  // The count can be exact because no other worker writes to this database; `toHaveCount` keeps
  // retrying while the list loads.
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.first()).toContainText(String(id));
  await expect(cards.first()).toContainText('To Main Warehouse');
  await cards.first().click();

  const opened = shown(page, 'material-request-view-screen');
  // Without `exact` the name would match as a substring, so a button whose name merely contains
  // "Approve" would fit too.
  await opened.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(opened.getByTestId('status-tag')).toHaveText('Approved');
  // The tag is awaited first, so the record is read after the approval has gone through. Status 1
  // is the stored form of "Approved".
  expect((await storedRequest(request, id)).status).toBe(1);
  // Approval closes the request to editing, yet it can still be cancelled.
  await expect(opened.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(opened.getByRole('button', { name: 'Cancel Request' })).toBeVisible();

  await opened.getByRole('button', { name: 'Share' }).click();
  const shared = page.getByTestId('shared-text');
  await expect(shared.getByTestId('shared-text-title')).toHaveText(
    `Material Request ${stored.billNumber}`,
  );
  // The raw text is taken because the checks below compare line breaks, which `toHaveText` would
  // fold into spaces when given a string.
  const message = (await shared.getByTestId('shared-text-message').textContent()) ?? '';
  expect(message).toContain(`*📦 Material Request*\n\n🆔 ID: ${id}\n`);
  expect(message).toContain('🛒 Request For:  Sale Order\n👤 Employee: Arjun\n');
  expect(message).toContain('📍 For Center: Main Warehouse\n📝 Notes: For the weekend order\n');
  expect(message).toContain(`Sl.No: 1\nItem: ${stored.items[0].item.name}\nQty: 3 `);
  // With no `m` flag, `$` matches just the very end, so the message must finish with the second
  // item's quantity and one line break. Whatever follows "2 " on that line is left open.
  expect(message).toMatch(/Qty: 2 [^\n]*\n$/);
});

test('a request of every purpose gets lines before any customer is chosen', async ({
  page,
  request,
}) => {
  // The demo company keeps items from opening before a customer is chosen on a sale; a
  // request's lines are not priced for a customer, so every purpose opens them.
  await login(page);
  await shown(page, 'tile-Material Request').click();
  await shown(page, 'material-request-list-screen').getByTestId('create-bar').click();
  const editor = shown(page, 'material-request-create-screen');
  const purposes = ['Inventory Transfer', 'Purchase Order', 'Sale Order', 'Other'];
  // The editor is not reopened between rounds, so the lines must survive a change of purpose. Item
  // 11 gains one per round: 1, 2, 3, then 4.
  for (const purpose of purposes) {
    await editor.getByTestId('request-for').selectOption({ label: purpose });
    await editor.getByTestId('items-selector-open').click();
    const done = shown(page, 'items-done');
    await expect(done).toBeVisible();
    await shown(page, 'item-11').click();
    await done.getByRole('button', { name: 'DONE' }).click();
    await expect(editor.getByTestId('request-line-0')).toBeVisible();
  }
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await editor.getByRole('button', { name: 'CREATE REQUEST' }).click();
  const toast = platformToast(page, /^Success with id \d+$/);
  await expect(toast).toBeVisible();
  const id = Number(/(\d+)$/.exec((await toast.textContent()) ?? '')?.[1]);
  const stored = await storedRequest(request, id);
  // The last purpose chosen wins: "Other" is stored as `custom`.
  expect(stored.transactionType).toBe('custom');
  // `?? null` lets a missing field and an explicit null both count as no customer.
  expect(stored.customerId ?? null).toBeNull();
  // One tap on the item for each purpose: the selector opened every time.
  expect(stored.items.map((line: any) => [line.itemId, line.quantity])).toEqual([[11, 4]]);
});
