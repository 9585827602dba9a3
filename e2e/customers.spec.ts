/*
 * Drives the customer screens in a browser: search, view, stored location, check-in and the list
 * of customers nearby. The tests act on the page and then read the server's request log to check
 * what was really sent. The browser's position is faked: each test starts at KORAMANGALA, and some
 * move it with setGeolocation before the app asks for it. Names, ids and distances come from the
 * seeded data, so a change to the seed can change what is expected here.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO, expect, login, platformToast, server, shown, test } from './support';

const CUSTOMERS = '/api2/sale/customer';
const CHECK_INS = '/api2/sale/customer-check-in';

/** The centres of two route areas, where seeded customers stand. */
const KORAMANGALA = { latitude: 12.9352, longitude: 77.6245 };
/**
 * Lies 0.0432 degrees of latitude (about 4.8 km) north and 0.0163 of longitude (about 1.8 km) east
 * of KORAMANGALA, some 5.1 km in all, so the order of the nearby list is beyond doubt.
 */
const INDIRANAGAR = { latitude: 12.9784, longitude: 77.6408 };

/**
 * Logs in for a token of its own, apart from the page's session, and unwraps the envelope's data.
 * It shows what the server holds, where the request log only shows what was sent. The local
 * `login` hides the imported helper inside this function.
 */
async function apiGet(request: APIRequestContext, path: string) {
  const login = await request.post('/auth/login', {
    data: { email: DEMO.user, password: DEMO.password, fieldSaleAppVersion: '2.0.6' },
  });
  const token = (await login.json()).data.token;
  return (await (await request.get(path, { headers: { Authorization: token } })).json()).data;
}

/**
 * Paths are compared whole and are logged without their query, so CUSTOMERS catches a search but
 * not "/api2/sale/customer/1". The entries keep the order of the log, oldest first.
 */
const logged = async (request: APIRequestContext, method: string, path: string) =>
  (await server.requests(request)).filter(
    (entry) => entry.method === method && entry.path === path,
  );

/** Logs in and opens the view of the seeded customer CU004, who has a stored location. */
async function openDeepa(page: Page) {
  await login(page);
  await shown(page, 'tile-Customers').click();
  // The code is typed in lower case, so the search has to ignore case to find CU004.
  await shown(page, 'customer-search').fill('cu004');
  await shown(page, 'customer-list-screen').getByText('Deepa General Store').click();
  return shown(page, 'customer-view-screen');
}

// Granting the permission up front keeps a browser prompt from holding up the tests.
test.use({ permissions: ['geolocation'], geolocation: KORAMANGALA });

test('a customer found by search gets a location, a moved one and a check-in', async ({
  page,
  context,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-Customers').click();
  const list = shown(page, 'customer-list-screen');
  await shown(page, 'customer-search').fill('anand');
  await expect(list.getByText('Anand Stores')).toBeVisible();
  // The absence of another customer proves that the filter has been applied; Anand Stores alone
  // could also be showing in an unfiltered list.
  await expect(list.getByText('Balaji Traders')).toHaveCount(0);
  // The list may have been fetched before the search text was typed, so the newest GET is the one
  // to check. Query values arrive as text, hence '30' and '1'.
  const [search] = (await logged(request, 'GET', CUSTOMERS)).slice(-1);
  expect(search.query).toMatchObject({ sort: 'sortOrder', limit: '30', page: '1' });

  await list.getByText('Anand Stores').click();
  const view = shown(page, 'customer-view-screen');
  await expect(page.getByText('Customer / 1').filter({ visible: true }).first()).toBeVisible();
  await expect(
    view.getByText('Shop, 1, Main Road, Bengaluru, Koramangala', { exact: false }),
  ).toBeVisible();
  await expect(view.getByTestId('customer-map')).toHaveCount(0);

  // No stored location: a fix, then "Save Location".
  await view.getByRole('button', { name: 'Get Location' }).click();
  await expect(view.getByTestId('geolocation-status')).toHaveText(
    'Location fetched with high accuracy',
  );
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: Not available');
  await view.getByRole('button', { name: 'Save Location' }).click();
  await expect(view.getByTestId('geolocation-status')).toHaveText('Successfully added location');
  await expect(platformToast(page, 'Successfully added location')).toBeVisible();
  const [save] = await logged(request, 'PUT', `${CUSTOMERS}/1/save-geolocation`);
  expect(save.body).toEqual(KORAMANGALA);

  // The reloaded customer has a location: the marker is moved and the point updated.
  const update = view.getByRole('button', { name: 'Update Location' });
  await expect(update).toBeVisible();
  await expect(view.getByRole('button', { name: 'Save Location' })).toHaveCount(0);
  // The marker's new place is typed in and applied by the drop. The update must send this pair and
  // not the browser's position, which is still KORAMANGALA.
  await view.getByTestId('map-marker-latitude').fill('12.9361');
  await view.getByTestId('map-marker-longitude').fill('77.6258');
  await view.getByTestId('map-marker-drop').click();
  await update.click();
  await expect(view.getByTestId('geolocation-status')).toHaveText('Successfully updated location');
  const [moved] = await logged(request, 'PUT', `${CUSTOMERS}/1/update-geolocation`);
  expect(moved.body).toEqual({ latitude: 12.9361, longitude: 77.6258 });
  expect(await apiGet(request, `${CUSTOMERS}/1`)).toMatchObject({
    latitude: 12.9361,
    longitude: 77.6258,
  });

  // The check-in takes a fresh position, not the marker's.
  const here = { latitude: 12.9355, longitude: 77.6249 };
  // A third point, unlike both the saved latitude 12.9352 and the marker's 12.9361, so the logged
  // body tells which position the check-in used.
  await context.setGeolocation(here);
  await view.getByRole('button', { name: 'Check In' }).click();
  await shown(page, 'check-in-notes').fill('Took the festive order');
  await shown(page, 'check-in-continue').click();
  await expect(view.getByText('Successfully checked in')).toBeVisible();
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: a few seconds ago');
  await expect(view.getByRole('button', { name: 'Check In' })).toBeDisabled();
  const [checkIn] = await logged(request, 'POST', CHECK_INS);
  expect(checkIn.body).toEqual({
    employeeId: 1,
    customerId: 1,
    ...here,
    notes: 'Took the festive order',
  });
});

test("a located customer shows the salesman's last check-in and its RP balances", async ({
  page,
  request,
}) => {
  const view = await openDeepa(page);
  await expect(view.getByTestId('customer-map')).toBeVisible();
  // The demo salesman was there 3 days ago; a colleague's later visit does not count.
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: 3 days ago');
  // The filter on employee 1, with the newest first and a limit of one, is what keeps the
  // colleague's later visit out of the text above.
  const [query] = await logged(request, 'GET', CHECK_INS);
  expect(query.query).toMatchObject({
    query: { customerId: '4', employeeId: '1' },
    sort: '-date',
    limit: '1',
  });
  await expect(view.getByTestId('rp-summary')).toContainText('RP Summary');
});

test('a check-in whose connection drops says it failed, and a new attempt records it', async ({
  page,
  request,
}) => {
  const view = await openDeepa(page);
  // The same text must still stand after the failed attempt, as nothing was stored.
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: 3 days ago');

  // The connection drops while the phone counts as connected. (The browser would send a POST
  // again on a fresh connection after a reset by the server, so the page drops it itself.)
  await page.route(
    `**${CHECK_INS}`,
    (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
    { times: 1 },
  );
  await view.getByRole('button', { name: 'Check In' }).click();
  await shown(page, 'check-in-continue').click();
  await expect(view.getByTestId('check-in-error')).toHaveText('Failed to add check-in');
  await expect(view.getByText('Successfully checked in')).toHaveCount(0);
  await expect(view.getByTestId('last-check-in')).toHaveText('Last CheckIn: 3 days ago');

  // The route was good for one use, so this attempt reaches the server.
  await view.getByRole('button', { name: 'Check In' }).click();
  await shown(page, 'check-in-continue').click();
  await expect(view.getByText('Successfully checked in')).toBeVisible();
  await expect(view.getByTestId('check-in-error')).toHaveCount(0);
  // The aborted POST never got as far as the server, so two attempts leave one entry in its log.
  expect(await logged(request, 'POST', CHECK_INS)).toHaveLength(1);
});

test('customers near me lists the nearest first and opens one', async ({
  page,
  context,
  request,
}) => {
  // Set before the login, so that the app cannot pick up the default KORAMANGALA position first.
  await context.setGeolocation(INDIRANAGAR);
  await login(page);
  await shown(page, 'customers-near-me').click();
  const near = shown(page, 'customers-near-by-screen');
  await expect(near.getByTestId('near-by-customer-0')).toBeVisible();
  await expect(near.getByText('No Customers in your location')).toHaveCount(0);

  // The query is compared as a whole, so an added parameter such as a sort or a page would fail
  // the test.
  const [asked] = await logged(request, 'GET', CUSTOMERS);
  expect(asked.query).toEqual({
    nearBy: 'true',
    latitude: String(INDIRANAGAR.latitude),
    longitude: String(INDIRANAGAR.longitude),
    limit: '10',
  });
  // The two customers at Indiranagar come before those at Koramangala, 5 km away.
  const titles = await near.locator('[data-testid^="near-by-title-"]').allTextContents();
  // The locator goes by the start of the test id and returns the titles in page order. Only the
  // first three are compared, enough to show both Indiranagar customers ahead of the first one
  // from Koramangala.
  expect(titles.slice(0, 3)).toEqual([
    'CU008. Hari Om Distributors',
    'CU020. Thirumala Agencies',
    'CU004. Deepa General Store',
  ]);

  // Rows count from 0, so this is the second title, CU020, whose customer id is 20.
  await near.getByTestId('near-by-view-1').click();
  await expect(page.getByText('Customer / 20').filter({ visible: true }).first()).toBeVisible();
});

test('customers near me finds nobody far from every customer', async ({
  page,
  context,
  request,
}) => {
  // More than 15 degrees of latitude, over 1,700 km, north of both route areas.
  await context.setGeolocation({ latitude: 28.6139, longitude: 77.209 });
  await login(page);
  await shown(page, 'customers-near-me').click();
  await expect(
    shown(page, 'customers-near-by-screen').getByText('No Customers in your location'),
  ).toBeVisible();
  // One logged request shows that the message is the outcome of a real query, not a text shown
  // before asking.
  expect(await logged(request, 'GET', CUSTOMERS)).toHaveLength(1);
});
