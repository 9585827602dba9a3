/*
 * Checks the RP Stock report for both outcomes of its server call: the rows drawn from a good
 * reply, and the alert over an empty table when the call is refused.
 */
import { expect, login, server, shown, test } from './support';

const CENTER_WISE = '/report-service/api2/rp/report/center-wise-rp';

test("the salesman opens RP Stock from home and sees his center's RP items", async ({
  page,
  request,
}) => {
  await login(page);
  await shown(page, 'tile-RP Stock').click();
  const screen = shown(page, 'rp-stock-report-screen');
  await expect(screen.getByText('Sl No.')).toBeVisible();
  const rows = screen.getByTestId('rp-stock-row');
  await expect(rows).toHaveCount(5);
  // The row's cells are matched as one text, so `\s*` allows for any or no space between number,
  // name and quantity.
  await expect(rows.nth(0)).toHaveText(/^1\s*Crate 24\s*120$/);
  // An item with a quantity of 0 still gets its row.
  await expect(rows.nth(3)).toHaveText(/^4\s*Pallet\s*0$/);
  await expect(rows.nth(4)).toHaveText(/^5\s*Wooden Crate\s*15$/);
  await expect(page.getByText('RP Stock Report').first()).toBeVisible();

  const asked = (await server.requests(request)).filter((entry) => entry.path === CENTER_WISE);
  // Opening the screen must ask the server once, not again on a redraw.
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({ centerId: '1' });
});

test('a refused report shows its alert and the header only', async ({ page, request }) => {
  // The fault is set before the screen opens, so the report's first request already meets it.
  await server.fault(request, { method: 'GET', path: CENTER_WISE, kind: 'forbidden' });
  await login(page);
  await shown(page, 'tile-RP Stock').click();
  await expect(
    shown(page, 'alert-dialog').getByText('Center wise RP report access required'),
  ).toBeVisible();
  await expect(shown(page, 'rp-stock-report-screen').getByText('Quantity')).toBeVisible();
  await expect(page.getByTestId('rp-stock-row')).toHaveCount(0);
});
