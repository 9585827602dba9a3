/*
 * Runs one lost-reply scenario over a table of creates, with a test generated for each entry of
 * CASES. An entry knows how to reach and fill its editor and how failure and success look on the
 * page; the loop at the end does the counting, sets the fault and presses twice. Since compose
 * runs once and only the function it returns is repeated, the second press works on whatever input
 * the app kept after the failure.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiToken, expect, login, platformToast, server, shown, test } from './support';

// Every create a press sends carries its record's Idempotency-Key. The server stores the record
// and the reply is lost (also that of the browser's own resend on a fresh connection); the app
// says the save failed and keeps the input. The next press carries the same key: the server
// answers with the record it stored, and none is added.

/** How many records of this path the demo user can list. */
async function storedCount(request: APIRequestContext, path: string): Promise<number> {
  // Only the total in `count` is read, so a page of one record is enough.
  const reply = await request.get(path, {
    headers: { Authorization: await apiToken(request) },
    params: { page: '1', limit: '1' },
  });
  return (await reply.json()).data.count;
}

const titled = (page: Page, title: RegExp) =>
  page.getByText(title).filter({ visible: true }).first();
const somethingWentWrong = (page: Page) => platformToast(page, 'Something went wrong');
const createdWithId = (page: Page) => platformToast(page, /^Success with id \d+$/);

/**
 * One kind of create. `path` must be the exact path of its POST, because the fault is matched on
 * it, and the path used for counting must answer a GET with a `count`.
 */
interface LostReplyCase {
  kind: string;
  path: string;
  /** Where the stored records are counted, when not at the create's own path. */
  countPath?: string;
  /** Logs in, opens the editor and fills it; resolves to what presses the save. */
  compose(page: Page): Promise<() => Promise<void>>;
  /** What shows that the save failed. */
  failed(page: Page): Locator;
  /** What shows that the record is saved. */
  saved(page: Page): Locator;
}

/** The editor of a sale-less transfer, once its openings are in. */
async function transferEditor(page: Page, tile: string, kind: string) {
  // `kind` is the stem of two test ids: 'customerRp' leads to 'customerRp-list-screen' and then to
  // 'customerRp-editor'.
  await shown(page, `tile-${tile}`).click();
  await shown(page, `${kind}-list-screen`).getByTestId('create-bar').click();
  return shown(page, `${kind}-editor`);
}

/**
 * Waits until no busy marker is left in the editor, so that a field is not filled while data is
 * still loading.
 */
const idle = (editor: Locator) => expect(editor.getByTestId('view-busy')).toHaveCount(0);

const CASES: LostReplyCase[] = [
  {
    kind: 'a customer',
    path: '/api2/sale/customer',
    async compose(page) {
      await shown(page, 'tile-Customers').click();
      await shown(page, 'customer-list-screen').getByRole('button', { name: 'CREATE NEW' }).click();
      await shown(page, 'field-name').fill('Nova Stores');
      // The press is returned and not made here, so the test can count the records and set the
      // fault first. The button is looked up again on each call.
      return () => shown(page, 'create-button').click();
    },
    failed: somethingWentWrong,
    // The pattern asks for a number after the slash, so the title of an editor without an id does
    // not pass for a saved customer.
    saved: (page) => titled(page, /^Customer \/ \d+$/),
  },
  {
    kind: 'a lead',
    path: '/api2/crm/lead',
    async compose(page) {
      await shown(page, 'tile-Leads').click();
      await shown(page, 'lead-list-screen').getByRole('button', { name: 'CREATE NEW' }).click();
      await shown(page, 'field-company').fill('Nova Traders');
      await shown(page, 'field-firstName').fill('Asha');
      return () => shown(page, 'create-button').click();
    },
    failed: somethingWentWrong,
    saved: (page) => titled(page, /^Lead \/ \d+$/),
  },
  {
    kind: 'a lead note',
    path: '/api2/crm/lead/2/log',
    countPath: '/api2/crm/lead/2/lead-logs',
    async compose(page) {
      await shown(page, 'tile-Leads').click();
      // This seeded lead has the id 2 that both paths of this case name.
      await shown(page, 'lead-list-screen').getByText('Jolly Bakers').click();
      await shown(page, 'lead-view-screen').getByRole('button', { name: 'Notes' }).click();
      const dialog = shown(page, 'lead-notes-modal');
      await dialog.getByTestId('lead-notes-input').fill('Asked for the price list');
      return () => dialog.getByRole('button', { name: 'Add Notes' }).click();
    },
    // The same element also shows "Notes are required", so its text has to be checked to tell a
    // failed save from empty input.
    failed: (page) => shown(page, 'lead-notes-error').filter({ hasText: 'Failed.' }),
    saved: (page) => shown(page, 'lead-notes-modal').getByText('Notes added'),
  },
  {
    kind: 'a check-in',
    path: '/api2/sale/customer-check-in',
    async compose(page) {
      await shown(page, 'tile-Customers').click();
      await shown(page, 'customer-search').fill('cu004');
      await shown(page, 'customer-list-screen').getByText('Deepa General Store').click();
      const view = shown(page, 'customer-view-screen');
      await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: 3 days ago');
      // One press is two clicks here, so the retry goes through the check-in dialog a second time
      // and must still count as the same check-in.
      return async () => {
        await view.getByRole('button', { name: 'Check In' }).click();
        await shown(page, 'check-in-continue').click();
      };
    },
    failed: (page) => shown(page, 'check-in-error').filter({ hasText: 'Failed to add check-in' }),
    saved: (page) => shown(page, 'customer-view-screen').getByText('Successfully checked in'),
  },
  {
    kind: 'an expense claim',
    path: '/api2/payroll/expense-claim',
    async compose(page) {
      await shown(page, 'tile-Expense Claim').click();
      await shown(page, 'expenseClaim-list-screen')
        .getByRole('button', { name: 'CREATE NEW' })
        .click();
      await shown(page, 'field-expenseClaimCategoryId').selectOption({ label: 'Lodging' });
      await shown(page, 'field-amount').fill('640');
      const editor = shown(page, 'expense-claim-editor');
      return () => editor.getByText('CREATE', { exact: true }).click();
    },
    failed: somethingWentWrong,
    saved: (page) => titled(page, /^Expense Claim \/ \d+$/),
  },
  {
    kind: 'a customer RP transfer',
    path: '/api2/rp/customer-rp',
    async compose(page) {
      const editor = await transferEditor(page, 'RP Transfer', 'customerRp');
      await editor.getByTestId('customer-selector').click();
      await shown(page, 'customer-list-modal').locator('[data-testid="customer-row-1"]').click();
      // Lets the loading that may follow the choice of a customer finish before a quantity is
      // typed.
      await idle(editor);
      await editor.getByTestId('rp-in-0').fill('2');
      return () => editor.getByRole('button', { name: 'CREATE' }).click();
    },
    failed: somethingWentWrong,
    saved: createdWithId,
  },
  {
    kind: 'an RP center transfer',
    path: '/api2/rp/rp-center-transfer',
    async compose(page) {
      const editor = await transferEditor(page, 'RP Center Transfer', 'rpCenterTransfer');
      // Waits for this figure to appear, so that the quantity is typed into a form that already
      // has its data.
      await expect(editor.getByText('120')).toBeVisible();
      await editor.getByTestId('to-center').selectOption({ label: 'Mysuru Depot' });
      await editor.getByTestId('rp-out-0').fill('4');
      return () => editor.getByRole('button', { name: 'CREATE' }).click();
    },
    failed: somethingWentWrong,
    saved: createdWithId,
  },
  {
    kind: 'a material request',
    path: '/api2/inventory/material-request',
    async compose(page) {
      await shown(page, 'tile-Material Request').click();
      await shown(page, 'material-request-list-screen').getByTestId('create-bar').click();
      const editor = shown(page, 'material-request-create-screen');
      await editor.getByTestId('items-selector-open').click();
      const done = shown(page, 'items-done');
      await shown(page, 'item-11').click();
      await done.getByRole('button', { name: 'DONE' }).click();
      // The chosen item must have become a line of the request before the save can be pressed.
      await expect(editor.getByTestId('request-line-0')).toBeVisible();
      return () => editor.getByRole('button', { name: 'CREATE REQUEST' }).click();
    },
    failed: somethingWentWrong,
    saved: createdWithId,
  },
];

test.use({ permissions: ['geolocation'], geolocation: { latitude: 12.9352, longitude: 77.6245 } });

// The default for countPath reads `path`, which therefore has to stand before it in the pattern.
for (const { kind, path, countPath = path, compose, failed, saved } of CASES) {
  test(`${kind} whose reply is lost is stored once, also after the second press`, async ({
    page,
    request,
  }) => {
    await login(page);
    const press = await compose(page);
    const before = await storedCount(request, countPath);

    // Without `times` the fault holds for each matching POST until it is cleared, which covers the
    // browser's own resend. Being limited to POST, it leaves the counting GET alone.
    await server.fault(request, { method: 'POST', path, kind: 'drop-reply' });
    await press();
    await expect(failed(page)).toBeVisible();
    // Cleared only once the failure shows; any earlier, a resend could get its reply through and
    // the save would seem to succeed.
    await server.clearFaults(request);
    // The app reports a failure, yet the record is there: the fault drops the reply after the
    // request was served.
    expect(await storedCount(request, countPath)).toBe(before + 1);
    // No sign of success may exist yet, or the check after the second press would prove nothing.
    await expect(saved(page)).toHaveCount(0);

    await press();
    await expect(saved(page)).toBeVisible();
    // With 20 records at the start, the count is 21 after the first press and still 21 now; 22
    // would mean the retry was stored as a second record.
    expect(await storedCount(request, countPath)).toBe(before + 1);
  });
}
