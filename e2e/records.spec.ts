/*
 * Covers customer and lead records from the form to the server. The customer tests look at two
 * things: the body the app sent, taken from the server's request log, and the record stored
 * afterwards. The log is read after the next screen has appeared, because by then the write has
 * been made. The lead test checks which rows a search leaves and the query behind it.
 */
import type { APIRequestContext } from '@playwright/test';

import { apiToken, expect, login, server, shown, test, type LoggedRequest } from './support';

const CUSTOMERS = '/api2/sale/customer';

/**
 * Reads the customer through the API with a separate token, so the result shows what was saved,
 * not what the app has in memory.
 */
async function storedCustomer(request: APIRequestContext, id: number) {
  const reply = await request.get(`${CUSTOMERS}/${id}`, {
    headers: { Authorization: await apiToken(request) },
  });
  return (await reply.json()).data;
}

/**
 * The path must match in full, so an update is looked up with its id, as in
 * `/api2/sale/customer/1`. Entries keep the order of the log, and the result is an empty list if
 * nothing was sent.
 */
const writes = async (request: APIRequestContext, method: string, path: string) =>
  (await server.requests(request)).filter(
    (entry: LoggedRequest) => entry.method === method && entry.path === path,
  );

test('a customer is created with an address, a contact and a brand on the active route', async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'route-selector-button').click();
  await shown(page, 'route-row-0').click();
  await expect(shown(page, 'route-selector-button')).toHaveText('Route: Koramangala');

  await shown(page, 'tile-Customers').click();
  await shown(page, 'customer-list-screen').getByRole('button', { name: 'CREATE NEW' }).click();
  await expect(page.getByText('New Customer').filter({ visible: true }).first()).toBeVisible();
  const create = shown(page, 'create-button');
  // With nothing filled in, the form cannot be submitted.
  await expect(create).toBeDisabled();

  await shown(page, 'field-name').fill('Nova Stores');
  await shown(page, 'field-phone').fill('+91 98450 77777');
  // This differs on purpose from the active route, Koramangala, so that the body sent can show
  // which of the two wins.
  await shown(page, 'field-routeId').selectOption({ label: 'Indiranagar' });
  await shown(page, 'field-contacts.firstName').fill('Ravi');
  await shown(page, 'field-contacts.phone').fill('9000011111');
  await shown(page, 'field-addresses.line1').fill('1 Lake Road');
  // State, district and area go from the widest to the narrowest. `selectOption` waits until the
  // named option is there, so a list may fill while the test runs.
  await shown(page, 'field-addresses.stateId').selectOption({ label: 'Karnataka' });
  await shown(page, 'field-addresses.districtId').selectOption({ label: 'Bengaluru Urban' });
  await shown(page, 'field-addresses.areaId').selectOption({ label: 'Koramangala' });
  await shown(page, 'field-addresses.pin').fill('560034');
  await shown(page, 'brand-chip-2').click();
  await create.click();

  const view = page
    .getByText(/^Customer \/ \d+$/)
    .filter({ visible: true })
    .first();
  await expect(view).toBeVisible();
  // Takes the first matching entry. `toEqual` then compares the whole body, so an additional field
  // with a value would fail the test.
  const [post] = await writes(request, 'POST', CUSTOMERS);
  // The active route replaces the route chosen in the form.
  expect(post.body).toEqual({
    name: 'Nova Stores',
    phone: '+91 98450 77777',
    routeId: 1,
    contacts: [{ firstName: 'Ravi', phone: '9000011111' }],
    addresses: [
      { line1: '1 Lake Road', stateId: 10, districtId: 100, areaId: 1000, pin: '560034' },
    ],
    brands: [{ brandId: 2 }],
  });
  // "Customer / 12" splits into "Customer " and "12", which gives the id 12.
  const id = Number((await view.textContent())!.split('/ ')[1]);
  const stored = await storedCustomer(request, id);
  // The form sent ids; the stored record answers with the names of the route and the area, so the
  // ids are seen to point at the right entries.
  expect(stored).toMatchObject({
    name: 'Nova Stores',
    route: { name: 'Koramangala' },
    addresses: [{ line1: '1 Lake Road', area: { name: 'Koramangala' } }],
  });
});

test('editing the first address of a customer keeps the second', async ({ page, request }) => {
  await login(page);
  await shown(page, 'tile-Customers').click();
  await shown(page, 'customer-row-1').click();
  await shown(page, 'customer-edit').click();
  const line1 = shown(page, 'field-addresses.line1');
  // Waiting for the loaded value first keeps a late load from overwriting the text typed next.
  await expect(line1).toHaveValue('1, Main Road');
  await line1.fill('1A, Main Road');
  await shown(page, 'field-email').fill('anand@shops.example');
  await shown(page, 'update-button').click();
  await expect(page.getByText('Customer / 1').filter({ visible: true }).first()).toBeVisible();

  const [put] = await writes(request, 'PUT', `${CUSTOMERS}/1`);
  // The update carries the complete address list, not just the edited entry. If the second label
  // were missing here, the app would have dropped the address the form did not show.
  expect(put.body.addresses.map((entry: { label: string }) => entry.label)).toEqual([
    'Shop',
    'Godown',
  ]);
  const stored = await storedCustomer(request, 1);
  expect(stored.email).toBe('anand@shops.example');
  // The array must hold exactly these two addresses in this order, while `objectContaining` leaves
  // their other fields open. The second keeps its line and pin untouched.
  expect(stored.addresses).toEqual([
    expect.objectContaining({
      label: 'Shop',
      line1: '1A, Main Road',
      area: { id: 1000, name: 'Koramangala' },
    }),
    expect.objectContaining({ label: 'Godown', line1: 'Plot 7, KIADB', pin: '560066' }),
  ]);
});

test('the lead list searches company, phone and whole first name', async ({ page, request }) => {
  await login(page);
  await shown(page, 'tile-Leads').click();
  await expect(page.getByText('Leads').filter({ visible: true }).first()).toBeVisible();
  const list = shown(page, 'lead-list-screen');
  await expect(list.getByText('Acme Hardware')).toBeVisible();
  // This lead is absent even before a search is typed.
  await expect(list.getByText('Old Mill Traders')).toHaveCount(0);

  await shown(page, 'list-search').fill('jo');
  // "jo" occurs in two of these company names but not in "Sunrise Textiles", so that row must have
  // been found through another field.
  for (const company of ['Jolly Bakers', 'Sunrise Textiles', 'Major Joinery']) {
    await expect(list.getByText(company)).toBeVisible();
  }
  await expect(list.getByText('Acme Hardware')).toHaveCount(0);
  await expect(list.getByText('Lakshmi Electricals')).toHaveCount(0);

  const searches = (await server.requests(request)).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api2/crm/lead',
  );
  // Opening the list and typing can each cause a request, so the last one is examined. Query
  // values arrive as strings.
  expect(searches.at(-1)?.query).toMatchObject({ limit: '30', page: '1', sort: 'id' });

  await list.getByText('Sunrise Textiles').click();
  await expect(
    page
      .getByText(/^Lead \/ \d+$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});
