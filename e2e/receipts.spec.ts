/*
 * Pays part of an approved invoice through the Multi Receipt editor and follows the money from the
 * form to the stored receipt, the invoice balance and the printed paper. The stored invoice is
 * read before and after through the same helper, since the expected balance depends on the
 * starting one. The receipt must be approved before the lower balance is checked.
 */
import type { APIRequestContext } from '@playwright/test';

import {
  apiToken,
  choosePrinter,
  expect,
  login,
  openInvoice,
  platformToast,
  shown,
  test,
} from './support';

const INVOICES = '/api2/sale/sale-invoice';
const RECEIPTS = '/api2/account/receipt-voucher';
const PAID = 'SIV-0002';

/**
 * Wraps each `query` entry as a filter and passes `extra` unchanged: `{ billNumber: 'SIV-0002' }`
 * is sent as `query[billNumber]=SIV-0002`, while `sort` and `limit` keep their plain names. It
 * returns the first match, or undefined when the list is empty.
 */
async function stored(
  request: APIRequestContext,
  path: string,
  query: Record<string, string>,
  extra: Record<string, string> = {},
) {
  const token = await apiToken(request);
  const params = {
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [`query[${k}]`, v])),
    ...extra,
  };
  const reply = await request.get(path, { headers: { Authorization: token }, params });
  return (await reply.json()).data.data[0];
}

test('a partial Multi Receipt of an approved invoice is saved, approved, lowers the balance and prints', async ({
  page,
  request,
}) => {
  const before = await stored(request, INVOICES, { billNumber: PAID });
  // The later arithmetic rests on this start: approved, with 180 still open.
  expect(before).toMatchObject({ status: 1, balance: 180 });

  await login(page);
  await choosePrinter(page);
  const invoiceView = await openInvoice(page, PAID);
  await invoiceView.getByRole('button', { name: 'Multi Receipt' }).click();

  const editor = shown(page, 'receiptVoucher-editor');
  await expect(editor.getByTestId(`allocation-row-${PAID}`)).toBeVisible();
  // Only the invoice opened pays, and only part of it.
  const rows = editor.locator('[data-testid^="allocation-row-SI"]');
  // The bill numbers are read out as plain strings before any field is filled, so a redraw during
  // filling cannot disturb the loop. The row id `allocation-row-SIV-0002` becomes `SIV-0002`.
  for (const bill of await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.replace('allocation-row-', '')),
  )) {
    await editor.getByLabel(`Amount ${bill}`, { exact: true }).fill(bill === PAID ? '50.25' : '0');
  }
  // Gross Amount is an input and is compared by value; Amount is plain text. Both must equal the
  // sum of the rows, 50.25 plus zeros.
  await expect(editor.getByLabel('Gross Amount', { exact: true })).toHaveValue('50.25');
  await expect(editor.getByLabel('Amount', { exact: true })).toHaveText('50.25');
  await editor.getByRole('button', { name: 'CREATE' }).click();
  await expect(platformToast(page, /^Success with id \d+$/)).toBeVisible();

  const view = shown(page, 'receiptVoucher-view-screen');
  await expect(view.getByTestId('status-tag')).toHaveText('Draft');
  await expect(view.getByText(`Print Invoice ${PAID}`)).toBeVisible();
  await expect(view.getByText('50.25').first()).toBeVisible();
  // Sorting by descending id with a limit of 1 picks the newest receipt, which is the one just
  // saved because the success toast was awaited.
  const receipt = await stored(request, RECEIPTS, {}, { sort: '-id', limit: '1' });
  // Although it was made through Multi Receipt, one invoice alone received an amount, so
  // `multiple` is false and the bill number is that invoice's. Status 0 is the draft.
  expect(receipt).toMatchObject({
    status: 0,
    transactionBillNumber: PAID,
    grossAmount: 50.25,
    amount: 50.25,
    multiple: false,
  });

  await view.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(platformToast(page, /^Approved !!$/)).toBeVisible();
  await expect(view.getByTestId('status-tag')).toHaveText('Approved');
  // 180 less 50.25 leaves 129.75. The Approved tag is awaited first, so the invoice is read after
  // the approval.
  expect((await stored(request, INVOICES, { billNumber: PAID })).balance).toBe(129.75);

  await view.getByRole('button', { name: 'Print', exact: true }).click();
  const printed = page.getByTestId('printed-receipt');
  await expect(printed).toBeVisible();
  await expect(printed.getByTestId('printed-receipt-paper')).toContainText(
    String(receipt.billNumber),
  );
  await expect(printed.getByTestId('printed-receipt-paper')).toContainText('50.25');
});
