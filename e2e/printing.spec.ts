import { expect, kitToast, login, shown, test } from './support';

test('the salesman picks the demo printer and a paper width, and sees the test print', async ({
  page,
}) => {
  await login(page);
  await shown(page, 'tile-Printer Settings').click();
  const screen = shown(page, 'printer-screen');
  await expect(screen.getByText('Connected Device: No Device')).toBeVisible();

  await screen.getByRole('button', { name: 'Demo Printer' }).click();
  await expect(screen.getByText('Connected Device: Demo Printer')).toBeVisible();
  await expect(screen.getByText('00:11:22:33:44:55')).toBeVisible();

  await screen.getByTestId('paper-width-select').click();
  await screen.getByTestId('paper-width-2').click();
  await expect(kitToast(page, 'Paper width changed to 2')).toBeVisible();
  await expect(screen.getByTestId('paper-width-select')).toHaveText(/^2 inches/);

  await screen.getByRole('button', { name: 'Test Print', exact: true }).click();
  const receipt = page.getByTestId('printed-receipt');
  await expect(receipt).toBeVisible();
  await expect(receipt).toHaveAttribute('data-columns', '32');
  await expect(receipt.getByTestId('printed-receipt-paper')).toContainText('Print test 1');

  await receipt.getByTestId('printed-receipt-close').click();
  await expect(receipt).toHaveCount(0);

  // The choices outlive the screen: they are what the next visit shows.
  await page.reload();
  await shown(page, 'tile-Printer Settings').click();
  await expect(
    shown(page, 'printer-screen').getByText('Connected Device: Demo Printer'),
  ).toBeVisible();
  await expect(shown(page, 'printer-screen').getByTestId('paper-width-select')).toHaveText(
    /^2 inches/,
  );
});
