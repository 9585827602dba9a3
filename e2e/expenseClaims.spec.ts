/*
 * Takes a single expense claim through its whole life in the browser: created, found in the list,
 * viewed, edited and deleted. The id given on creation is read from the view's title and then used
 * to find the card, the later titles and the logged PUT and DELETE. Each step works on what the
 * one before it left, so their order matters. Amounts are checked twice, as formatted on the page
 * and as sent in the request bodies.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, login, platformToast, server, shown, test, type LoggedRequest } from './support';

const CLAIMS = '/api2/payroll/expense-claim';

/**
 * Matches the whole path: the bare CLAIMS for a create, and CLAIMS with the id for an update or a
 * delete.
 */
const writes = async (request: APIRequestContext, method: string, path: string) =>
  (await server.requests(request)).filter(
    (entry: LoggedRequest) => entry.method === method && entry.path === path,
  );

/** The title of the claim view that is shown, and the id it names. */
async function viewedClaim(page: Page): Promise<number> {
  // The anchors keep out "Edit Expense Claim / 7", and the filter skips titles that are in the
  // page but hidden.
  const title = page
    .getByText(/^Expense Claim \/ \d+$/)
    .filter({ visible: true })
    .first();
  await expect(title).toBeVisible();
  // "Expense Claim / 12" splits into "Expense Claim " and "12", which gives 12.
  return Number((await title.textContent())!.split('/ ')[1]);
}

/**
 * The text filter looks at the whole field, value included, so a label must not also occur in
 * another field of the claim.
 */
const row = (page: Page, label: string) =>
  shown(page, 'expense-claim-view').getByTestId('field-view').filter({ hasText: label });

test('a claim is created with a category, listed, viewed, edited and deleted', async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-Expense Claim').click();
  const list = shown(page, 'expenseClaim-list-screen');
  // Today's claim of 85 for food, the newest of the seeded ones.
  await expect(list.getByText('85.00')).toBeVisible();
  // Only the salesman's own claims: the other salesman's "Team lunch" of 960 is not listed.
  await expect(list.getByText('960.00')).toHaveCount(0);

  await list.getByRole('button', { name: 'CREATE NEW' }).click();
  const editor = shown(page, 'expense-claim-editor');
  await expect(page.getByText('New Expense Claim').filter({ visible: true }).first()).toBeVisible();
  const category = shown(page, 'field-expenseClaimCategoryId');
  // The switched-off category is not offered.
  await expect(category.locator('option', { hasText: 'Mobile Recharge' })).toHaveCount(0);
  await category.selectOption({ label: 'Lodging' });
  await shown(page, 'field-notes').fill('Hotel, Hassan');
  await shown(page, 'field-amount').fill('1450.50');
  await editor.getByText('CREATE', { exact: true }).click();

  const id = await viewedClaim(page);
  await expect(platformToast(page, `Success with id ${id}`)).toBeVisible();
  const [post] = await writes(request, 'POST', CLAIMS);
  // The amount travels as the typed text, not as a number, and the category as its id. The date
  // depends on the day of the run, so only its type is checked.
  expect(post.body).toEqual({
    date: expect.any(String),
    employeeId: 1,
    expenseClaimCategoryId: 3,
    notes: 'Hotel, Hassan',
    amount: '1450.50',
  });
  await expect(row(page, 'Category')).toContainText('Lodging');
  await expect(row(page, 'Amount')).toContainText('1,450.50');

  // The list, opened afresh from home, shows the new claim first.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  await shown(page, 'tile-Expense Claim').click();
  const card = shown(page, `document-card-${id}`);
  await expect(card).toContainText(`[${id}]`);
  await expect(card).toContainText('Lodging');
  await expect(card).toContainText('1,450.50');
  await card.click();
  expect(await viewedClaim(page)).toBe(id);

  await shown(page, 'expense-claim-view').getByRole('button', { name: 'Edit' }).click();
  await expect(
    page.getByText(`Edit Expense Claim / ${id}`).filter({ visible: true }).first(),
  ).toBeVisible();
  // The editor holds the plain amount, without the thousands comma of the view.
  await expect(shown(page, 'field-amount')).toHaveValue('1450.50');
  await shown(page, 'field-amount').fill('1520');
  await shown(page, 'expense-claim-editor').getByText('UPDATE', { exact: true }).click();
  expect(await viewedClaim(page)).toBe(id);
  await expect(platformToast(page, 'Updated Successfully')).toBeVisible();
  await expect(row(page, 'Amount')).toContainText('1,520.00');
  const [put] = await writes(request, 'PUT', `${CLAIMS}/${id}`);
  // Extra fields are allowed here, but the date must equal the one first posted: an edit must not
  // move the claim to another day.
  expect(put.body).toMatchObject({
    id,
    amount: '1520',
    date: post.body.date,
    notes: 'Hotel, Hassan',
  });

  await shown(page, 'expense-claim-view').getByRole('button', { name: 'Delete' }).click();
  const dialog = shown(page, 'alert-dialog');
  await expect(dialog).toContainText('DELETE EXPENSE CLAIM');
  await expect(dialog).toContainText('Are you sure to delete?');
  await dialog.getByRole('button', { name: 'YES DELETE' }).click();
  await expect(platformToast(page, 'Deleted !!')).toBeVisible();
  // The list has to be visible before the next check, since a count of 0 would also hold while no
  // list is shown.
  await expect(shown(page, 'expenseClaim-list-screen')).toBeVisible();
  await expect(shown(page, 'expenseClaim-list-screen').getByText(`[${id}]`)).toHaveCount(0);
  expect(await writes(request, 'DELETE', `${CLAIMS}/${id}`)).toHaveLength(1);
});
