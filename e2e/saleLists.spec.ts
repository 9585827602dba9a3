/*
 * Drives the recent invoices list in a browser and checks its cards against the server's own
 * answers and its log of requests. The tests share openInvoices, which fixes the route, and wait
 * for a first page of twenty cards before they filter or scroll. apiGet asks the server apart from
 * the page, and its requests can land in the same log, so the tests tell them apart by the limit
 * asked or read the log before they call it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, login, server, shown, test } from './support';

const INVOICES = '/api2/sale/sale-invoice';

/**
 * Logs in afresh for a token, then unwraps the reply's data; for a list that is an object with the
 * rows in data and their number in count.
 */
async function apiGet(request: APIRequestContext, path: string, params: Record<string, string>) {
  const login = await request.post('/auth/login', {
    data: { email: DEMO.user, password: DEMO.password, fieldSaleAppVersion: '2.0.6' },
  });
  const token = (await login.json()).data.token;
  const reply = await request.get(path, { headers: { Authorization: token }, params });
  return (await reply.json()).data;
}

/** Logs in, takes the Koramangala route and opens the recent invoices. */
async function openInvoices(page: Page) {
  await login(page);
  await shown(page, 'route-selector-button').click();
  await shown(page, 'route-row-0').click();
  await expect(shown(page, 'route-selector-button')).toHaveText('Route: Koramangala');
  await shown(page, 'tile-Recent Invoices').click();
  await expect(shown(page, 'saleInvoice-list-screen')).toBeVisible();
}

const cards = (page: Page) =>
  shown(page, 'saleInvoice-list-screen').locator('[data-testid^="document-card-"]');

test("the invoice list narrowed by status and customer shows that customer's invoices", async ({
  page,
  request,
}) => {
  await openInvoices(page);
  await expect(cards(page)).toHaveCount(20);

  await shown(page, 'status-filter').selectOption({ label: 'Approved' });
  await shown(page, 'customer-selector').click();
  const picker = shown(page, 'customer-list-modal');
  const customer = picker.locator('[data-testid="customer-row-1"]');
  const name = (await customer.locator('text=/./').first().textContent())?.trim() ?? '';
  await customer.click();

  const routes = await apiGet(request, '/api2/common/route', {});
  const koramangala = routes.data.find((row: any) => row.name === 'Koramangala').id;
  // Status 1 is the one whose cards read Approved, and sort -id puts the newest first, the order
  // in which the loop below compares the cards by index.
  const expected = await apiGet(request, INVOICES, {
    'query[status][$eq]': '1',
    'query[customerId]': '1',
    'query[subQuery][customer.routeId]': String(koramangala),
    sort: '-id',
  });
  expect(expected.count).toBeGreaterThan(1);
  // Holds while the matches fit one page of 20, since the list is not scrolled here.
  await expect(cards(page)).toHaveCount(expected.count);
  const titles = expected.data.map((row: any) => `INV. ${row.billNumber}[${row.id}]`);
  for (const [i, title] of titles.entries()) {
    const card = cards(page).nth(i);
    await expect(card).toContainText(title);
    await expect(card).toContainText('Approved');
    await expect(card).toContainText(name);
  }
  // What the app asked (the test's own look-up above asks no page).
  const lists = (await server.requests(request)).filter(
    (entry) =>
      entry.method === 'GET' &&
      entry.path === INVOICES &&
      (entry.query as { limit?: string }).limit === '20',
  );
  // The last request counts, as earlier ones come from opening the list. Further keys in the query
  // are allowed.
  expect(lists[lists.length - 1].query).toMatchObject({
    query: { status: { $eq: '1' }, customerId: '1' },
    limit: '20',
    page: '1',
    sort: '-id',
  });
});

test('scrolling to the end loads the second page, and a tap opens the invoice', async ({
  page,
  request,
}) => {
  await openInvoices(page);
  await expect(cards(page)).toHaveCount(20);
  const list = shown(page, 'document-list');
  // The wheel acts on what lies under the pointer, so the pointer must rest on the list first.
  await list.hover();
  await page.mouse.wheel(0, 20_000);
  // The list renders the second page's cards in batches as it scrolls; on a busy machine the
  // browser can stop at a batch until the next scroll event, so nudge it back up (away from
  // the end, so that no third page is asked) until every card of both pages is there.
  await expect(async () => {
    await page.mouse.wheel(0, -100);
    await expect(cards(page)).toHaveCount(40, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  const pages = (await server.requests(request))
    .filter((entry) => entry.method === 'GET' && entry.path === INVOICES)
    .map((entry) => (entry.query as { page?: string }).page);
  expect(pages.slice(0, 2)).toEqual(['1', '2']);

  const first = cards(page).first();
  // A card marked document-card-77 gives 77, the number the view's title must show.
  const id = (await first.getAttribute('data-testid'))!.replace('document-card-', '');
  await first.click();
  await expect(
    page.getByText(`Sale Invoice / ${id}`).filter({ visible: true }).first(),
  ).toBeVisible();
});

test.describe('on a phone in the company zone', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a day picked in the filter dialog narrows the invoices to that company day', async ({
    page,
    request,
  }) => {
    await openInvoices(page);
    await expect(cards(page)).toHaveCount(20);
    // Three days back, where two invoices stand ten minutes either side of midnight.
    const ist = new Date(Date.now() + 5.5 * 3_600_000 - 3 * 86_400_000);
    // Shifting the clock by 5.5 hours makes the UTC date printed here the company's date: 20:00
    // UTC turns into 01:30 of the next day, from which the three days are taken off.
    const day = ist.toISOString().slice(0, 10);
    const [year, month, date] = day.split('-');
    await shown(page, 'filter-button').click();
    await expect(shown(page, 'filter-dialog')).toContainText('Select Date');
    await shown(page, 'filter-date-input').fill(day);
    await shown(page, 'apply-filters').click();

    const dmy = `${date}-${month}-${year.slice(2)}`;
    // Waits for the filtered list, because count() takes the cards as they stand and does not
    // retry.
    await expect(cards(page).first()).toContainText(dmy);
    const count = await cards(page).count();
    for (let i = 0; i < count; i += 1) await expect(cards(page).nth(i)).toContainText(dmy);
    const lists = (await server.requests(request)).filter(
      (entry) => entry.method === 'GET' && entry.path === INVOICES,
    );
    // Midnight at +05:30 is 18:30 UTC of the day before. The upper bound lies one millisecond
    // short of 24 hours later, so the next day stays out.
    const midnight = new Date(`${day}T00:00:00.000+05:30`).getTime();
    expect((lists[lists.length - 1].query as any).query.date).toEqual({
      $gte: new Date(midnight).toISOString(),
      $lte: new Date(midnight + 86_400_000 - 1).toISOString(),
    });
    // 600,000 ms are ten minutes, so this confirms that the data has invoices right at the day's
    // lower edge, where a wrong zone would show.
    expect(
      await apiGet(request, INVOICES, {
        'query[date][$gte]': new Date(midnight - 600_000).toISOString(),
        'query[date][$lte]': new Date(midnight + 600_000).toISOString(),
      }),
    ).toMatchObject({ count: 2 });
  });
});
