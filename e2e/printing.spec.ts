/*
 * Exercises the printer settings with a demo printer whose output appears as a receipt panel on
 * the page, where the tests can read it. The first test picks a device and a paper width, prints,
 * and reloads to see that both choices are kept. The second prints a logo, first with no header
 * image set and then with one, which it writes into local storage and serves from memory.
 */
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
  // The width of 2 inches chosen above must reach the print: it gives 32 characters to a line.
  await expect(receipt).toHaveAttribute('data-columns', '32');
  await expect(receipt.getByTestId('printed-receipt-paper')).toContainText('Print test 1');

  await receipt.getByTestId('printed-receipt-close').click();
  await expect(receipt).toHaveCount(0);

  // The choices outlive the screen: they are what the next visit shows.
  await page.reload();
  // The reload drops what the page held in memory, so the device and width shown now must come
  // from storage. The tile is reached without a second login.
  await shown(page, 'tile-Printer Settings').click();
  await expect(
    shown(page, 'printer-screen').getByText('Connected Device: Demo Printer'),
  ).toBeVisible();
  await expect(shown(page, 'printer-screen').getByTestId('paper-width-select')).toHaveText(
    /^2 inches/,
  );
});

// A small logo, served below at an https address the browser cannot otherwise reach.
const LOGO_URL = 'https://images.quillmere.test/logo.png';
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAAAoCAIAAAC6iKlyAAAAZElEQVR42u3aMREAMAgEQUTFBCbw7yIxQEFFk715BVt/XK0UCECDFmjQoAX6I+iTZcOBBg0aNGjQoEGDBg0aNGjQoEGDBg0aNGjQoEGDBg0aNGjQoEFvQstTCbRAgwYt0KDV9AASoAsd6sVCtgAAAABJRU5ErkJggg==',
  'base64',
);

test('the logo test shows the header image on the paper, or says "Print Failed"', async ({
  page,
}) => {
  // The browser's requests for the address are answered here, so no network is needed. The route
  // has to stand before a print first loads the image.
  await page.route(LOGO_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: LOGO_PNG }),
  );
  await login(page);
  await shown(page, 'tile-Printer Settings').click();
  const screen = shown(page, 'printer-screen');
  await screen.getByRole('button', { name: 'Demo Printer' }).click();
  await expect(screen.getByText('Connected Device: Demo Printer')).toBeVisible();

  // The demo company has no header image: nothing can print, and the screen says so.
  await screen.getByRole('button', { name: 'Test Print Logo' }).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Print Failed');
  // The dialog is awaited first; checked straight after the tap, an absent receipt would prove
  // nothing.
  await expect(page.getByTestId('printed-receipt')).toHaveCount(0);
  // Closing this dialog matters for later: after the second print, a count of 0 must mean that no
  // new failure was reported.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // With a header image in the settings the paper shows it: from its address, and downloaded
  // at the default size and at 600 by 160.
  await page.evaluate((url) => {
    // This function runs inside the page, where the test's constants do not exist, so the address
    // is passed in as an argument. The spread keeps the other settings and replaces just
    // `headerImage`. No reload follows, so the next print has to pick up the new value by itself.
    const settings = JSON.parse(localStorage.getItem('fieldSaleAppSettings') ?? '{}');
    localStorage.setItem('fieldSaleAppSettings', JSON.stringify({ ...settings, headerImage: url }));
  }, LOGO_URL);
  await screen.getByRole('button', { name: 'Test Print Logo' }).click();
  const receipt = page.getByTestId('printed-receipt');
  const images = receipt.getByTestId('printed-receipt-paper').getByRole('img');
  // `all()` takes the images present at that moment without waiting, so the count of 3 must hold
  // before the loop starts.
  await expect(images).toHaveCount(3);
  for (const image of await images.all()) {
    // `naturalWidth` is 0 until an image has loaded and stays 0 for a broken one, hence the
    // polling. It is the width of the file itself, so 120 is expected for the print at 600 by 160
    // as well.
    await expect
      .poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth))
      .toBe(120);
  }
  await expect(dialog).toHaveCount(0);

  // The Close button stands clear of the paper and of the screen's title under the panel.
  const close = await receipt.getByTestId('printed-receipt-close').boundingBox();
  const paper = await receipt.getByTestId('printed-receipt-paper').boundingBox();
  const title = await page
    .getByText('Printer Settings', { exact: true })
    .filter({ visible: true })
    .first()
    .boundingBox();
  // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
  // do not count: a button spanning y 0 to 40 above paper starting at y 40 fails `40 < 40` and is
  // clear of it.
  const overlaps = (a: typeof close, b: typeof close) =>
    !!a &&
    !!b &&
    a.x < b.x + b.width &&
    b.x < a.x + a.width &&
    a.y < b.y + b.height &&
    b.y < a.y + a.height;
  // `boundingBox()` gives null for an element that is not visible, and `overlaps` answers false
  // for null. This check must come first, or a missing element would pass as standing clear.
  expect(close && paper && title).toBeTruthy();
  expect(overlaps(close, paper)).toBe(false);
  expect(overlaps(close, title)).toBe(false);
  await receipt.getByTestId('printed-receipt-close').click();
  await expect(receipt).toHaveCount(0);
});
