/*
 * Takes stored invoices through the actions of their view: approval, printing, sharing and
 * deletion, including a delete that gets no reply and an approval that runs through a stage. After
 * the screen reports an outcome, the invoice is read again through the API, so a toast alone does
 * not pass a test. Two tests open SIV-0008 and one of them deletes it, so each needs that invoice
 * present at its start.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  apiToken,
  choosePrinter,
  expect,
  login,
  openInvoice,
  platformToast,
  server,
  shown,
  test,
} from './support';

const INVOICES = '/api2/sale/sale-invoice';

/**
 * Looks the invoice up through the list endpoint, not by id, so an invoice that is gone gives an
 * empty list and undefined. The delete tests rely on this to tell gone from kept.
 */
async function storedInvoice(request: APIRequestContext, billNumber: string) {
  const token = await apiToken(request);
  const reply = await request.get(INVOICES, {
    headers: { Authorization: token },
    params: { 'query[billNumber]': billNumber },
  });
  return (await reply.json()).data.data[0];
}

test('a Draft invoice is pre-approved, approved, printed, shared and shows its QR code', async ({
  page,
  request,
}) => {
  await login(page);
  await choosePrinter(page);
  const view = await openInvoice(page, 'SIV-0001');
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  await expect(view.getByText('Deliver before noon')).toBeVisible();

  await view.getByRole('button', { name: 'Pre Approve' }).click();
  await expect(platformToast(page, 'Pre Approved !!')).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Pre Approved');
  await expect(view.getByRole('button', { name: 'Cancel Pre Approved Invoice' })).toBeVisible();
  // Once pre-approved, the invoice can no longer be edited.
  await expect(view.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  // `exact` is needed because names otherwise match by part and without regard to case, and
  // "Cancel Pre Approved Invoice" also contains "approve".
  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  // Anchored at both ends, since the text "Pre Approved !!" from the step before also contains
  // "Approved !!".
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  await expect(view.getByRole('button', { name: 'Cancel Invoice' })).toBeVisible();
  expect((await storedInvoice(request, 'SIV-0001')).status).toBe(1);

  // The server gave the approved invoice its QR text and public link.
  await expect(view.getByTestId('invoice-qr-code')).toBeVisible();

  await view.getByRole('button', { name: 'Print', exact: true }).click();
  const receipt = page.getByTestId('printed-receipt');
  await expect(receipt).toBeVisible();
  await expect(receipt.getByTestId('printed-receipt-paper')).toContainText('SIV-0001');
  // The thousands comma is optional, so both 1,180.00 and 1180.00 pass.
  await expect(receipt.getByTestId('printed-receipt-paper')).toContainText(/1,?180\.00/);
  // The customer's phone is longer than its column at this width: it prints whole.
  const phone = (await storedInvoice(request, 'SIV-0001')).customer.phone;
  // Guards the next check: with a short number, a receipt that cuts the phone off at its column
  // would pass unnoticed.
  expect(phone.length).toBeGreaterThan(12);
  await expect(receipt.getByTestId('printed-receipt-paper')).toContainText(`Phone: ${phone}`);
  await receipt.getByTestId('printed-receipt-close').click();

  await view.getByRole('button', { name: 'Share PDF' }).click();
  const shared = page.getByTestId('shared-text');
  await expect(shared.getByTestId('shared-text-title')).toHaveText('Sale Invoice SIV-0001');
  const message = (await shared.getByTestId('shared-text-message').textContent()) ?? '';
  expect(message).toContain('Thank you for the business.');
  expect(message).toContain('Credit Invoice  *SIV-0001*  of *1180.00* dated ');
  // The link must be the last thing in the message. Without a match it becomes an empty string,
  // and the comparison below fails.
  const link = /Click here: (\S+)$/.exec(message)?.[1] ?? '';
  // Read again after approval, because the public token in the link is given to the invoice at
  // that point.
  const stored = await storedInvoice(request, 'SIV-0001');
  expect(link).toBe(`${new URL(page.url()).origin}/pdf?t=${stored.publicToken}`);
  // Passes no Authorization header, unlike the other reads here: the token in the link's query is
  // what identifies the invoice.
  const pdf = await request.get(link);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  await shared.getByTestId('shared-text-close').click();
});

test('deleting a Draft lands on the invoice list', async ({ page, request }) => {
  await login(page);
  const view = await openInvoice(page, 'SIV-0008');
  await view.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('DELETE SALE INVOICE');
  await expect(dialog).toContainText('Are you sure to delete?');
  await dialog.getByRole('button', { name: 'YES DELETE' }).click();
  await expect(platformToast(page, 'Deleted !!')).toBeVisible();
  await expect(shown(page, 'saleInvoice-list-screen')).toBeVisible();
  // The list no longer returns the bill number, so the delete reached the server and did not just
  // change the screen.
  expect(await storedInvoice(request, 'SIV-0008')).toBeUndefined();
});

test('a delete that gets no reply says so and the invoice stays', async ({ page, request }) => {
  await login(page);
  const view = await openInvoice(page, 'SIV-0008');
  // Set after the invoice is open and before the delete is confirmed. The wildcard stands for the
  // invoice's id in the path.
  await server.fault(request, { method: 'DELETE', path: `${INVOICES}/*`, kind: 'no-reply' });
  await view.getByRole('button', { name: 'Delete' }).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'YES DELETE' }).click();
  await expect(platformToast(page, 'Could not delete')).toBeVisible();
  // Checked after the failure toast has appeared, when the outcome is settled; earlier, the
  // absence would prove nothing.
  await expect(platformToast(page, 'Deleted !!')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Delete' })).toBeVisible();
  // The screen's claim is checked on the server too: the invoice must still be stored.
  expect(await storedInvoice(request, 'SIV-0008')).toBeDefined();
});

test('an invoice under an approval template is approved through its stage', async ({
  page,
  request,
}) => {
  await login(page);
  const view = await openInvoice(page, 'SIV-0006');
  const stages = view.getByTestId('approval-stages');
  await expect(stages.getByText('Sales Head')).toBeVisible();
  await expect(stages.getByText('Not Requested')).toBeVisible();
  // With a template the plain Approve button is absent, and approval goes through the stage
  // instead. `exact` keeps "Approve Request" from counting as a match.
  await expect(view.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);

  await stages.getByRole('button', { name: 'Request Approval' }).click();
  await expect(page.getByText('Stage: Sales Head')).toBeVisible();
  await page.getByLabel('request notes').fill('Please approve');
  // The stage's button and the dialog's button share this label. The dialog's comes later in the
  // page, so `last()` presses the one that sends the notes.
  await page.getByRole('button', { name: 'Request Approval' }).last().click();
  await expect(page.getByText(/Approval Request sent with reference no\. \d+/)).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(stages.getByText('Approval Requested to Arjun Rao')).toBeVisible();
  // The same pattern again: the first press, scoped to the stages, opens the form, and `last()`
  // then confirms it.
  await stages.getByRole('button', { name: 'Approve Request' }).click();
  await page.getByLabel('Approval notes').fill('ok');
  await page.getByRole('button', { name: 'Approve Request' }).last().click();
  await expect(page.getByText('Request Approved')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  // Approving the stage's request approves the invoice itself, with no further press on the view,
  // and the stored status becomes 1 as with a direct approval.
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  expect((await storedInvoice(request, 'SIV-0006')).status).toBe(1);
});
