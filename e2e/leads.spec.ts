/*
 * Follows one seeded lead through a note and its conversion into a customer. The page is driven as
 * a user would, and at each stage the request log shows the body that was sent, while a separate
 * API login reads back what the server stored. The steps share the same lead, number 2, and the
 * conversion changes its status, so the final checks on the missing button depend on all that went
 * before.
 */
import type { APIRequestContext } from '@playwright/test';

import { DEMO, expect, login, platformToast, server, shown, test } from './support';

const LEADS = '/api2/crm/lead';
const CUSTOMERS = '/api2/sale/customer';

/**
 * Uses a token from its own login, so what it reads does not depend on the state of the page.
 */
async function apiGet(request: APIRequestContext, path: string) {
  const reply = await request.post('/auth/login', {
    data: { email: DEMO.user, password: DEMO.password, fieldSaleAppVersion: '2.0.6' },
  });
  const token = (await reply.json()).data.token;
  return (await (await request.get(path, { headers: { Authorization: token } })).json()).data;
}

/**
 * The path must be equal, so a POST to a lead's log is not counted among those to LEADS itself.
 */
const logged = async (request: APIRequestContext, method: string, path: string) =>
  (await server.requests(request)).filter(
    (entry) => entry.method === method && entry.path === path,
  );

test('a note on a lead joins its timeline, and the lead becomes a customer once', async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-Leads').click();
  await shown(page, 'lead-list-screen').getByText('Jolly Bakers').click();
  const view = shown(page, 'lead-view-screen');
  await expect(page.getByText('Lead / 2').filter({ visible: true }).first()).toBeVisible();
  await expect(view.getByText('Contact: Meera Pillai')).toBeVisible();
  const timeline = view.getByTestId('lead-timeline');
  // The starting point for the count: the note must bring it to 2.
  await expect(timeline.getByTestId('timeline-row')).toHaveCount(1);
  await expect(timeline.getByTestId('timeline-row').first()).toContainText(
    'Logged call - connected',
  );

  // A note with markup: the formatting shows, the script does not.
  await view.getByRole('button', { name: 'Notes' }).click();
  const dialog = shown(page, 'lead-notes-modal');
  await expect(dialog.getByText('Add Notes').first()).toBeVisible();
  // Pressed with nothing typed. The check on the logged POST below takes the first entry, so a
  // request sent by this press would make it fail.
  await dialog.getByRole('button', { name: 'Add Notes' }).click();
  await expect(dialog.getByTestId('lead-notes-error')).toHaveText('Notes are required');
  await dialog
    .getByTestId('lead-notes-input')
    .fill('Sent the <b>catalogue</b><script>alert(1)</script>');
  await dialog.getByRole('button', { name: 'Add Notes' }).click();
  await expect(dialog.getByText('Notes added')).toBeVisible();
  const [posted] = await logged(request, 'POST', `${LEADS}/2/log`);
  // The note goes out exactly as typed, script included; how it is shown is checked separately on
  // the timeline.
  expect(posted.body).toEqual({
    notes: 'Sent the <b>catalogue</b><script>alert(1)</script>',
    type: 'notes',
    date: expect.any(String),
  });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(timeline.getByTestId('timeline-row')).toHaveCount(2);
  const newest = timeline.getByTestId('timeline-row').first();
  // The text of time, type and note runs together without separators. The anchors cover the whole
  // row, so a leftover "alert(1)" would fail here.
  await expect(newest).toHaveText(/^a few seconds agoNotesSent the catalogue$/);
  await expect(newest.getByText('catalogue', { exact: true })).toHaveCSS('font-weight', '700');

  // The conversion: the customer is made from the lead and opened; the lead is marked.
  await view.getByRole('button', { name: 'Convert to customer' }).click();
  const question = page.getByTestId('alert-dialog');
  await expect(question).toContainText('CONVERT TO CUSTOMER');
  await question.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(platformToast(page, 'Customer created successfully')).toBeVisible();
  const customerView = shown(page, 'customer-view-screen');
  await expect(customerView.getByTestId('customer-name')).toHaveText('Jolly Bakers');

  const [created] = await logged(request, 'POST', CUSTOMERS);
  // The lead's contact is sent as first and last name, and leadId ties the customer to the lead.
  // Only the address may carry further fields.
  expect(created.body).toEqual({
    name: 'Jolly Bakers',
    email: 'meera@jolly.example',
    phone: expect.any(String),
    leadId: 2,
    routeId: 1,
    contacts: [{ firstName: 'Meera', lastName: 'Pillai', jobTitle: 'Owner' }],
    addresses: [
      expect.objectContaining({
        primary: true,
        label: 'Office',
        line1: '4, Cross Road',
        pin: '560101',
      }),
    ],
  });
  const [statusChange] = await logged(request, 'PUT', `${LEADS}/2/change-status`);
  expect(statusChange.body).toEqual({ leadId: 2, leadStatusId: 1 });
  expect((await apiGet(request, `${LEADS}/2`)).leadStatus.name).toBe('Converted');
  // Looks the customer up by its link to the lead. The list sits in a `data` field of its own
  // inside the envelope's data, hence the second `.data`.
  const customerId = (await apiGet(request, `${CUSTOMERS}?query[leadId]=2`)).data[0].id;
  await expect(
    page.getByText(`Customer / ${customerId}`).filter({ visible: true }).first(),
  ).toBeVisible();

  // Back on the lead, nothing offers a second customer.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
  // `view` is a locator, looked up anew at each use, so it still works after the customer screen
  // was open.
  await expect(view.getByText('Lead Status: Converted')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Convert to customer' })).toHaveCount(0);
  expect(await logged(request, 'POST', CUSTOMERS)).toHaveLength(1);
});
