/*
 * End-to-end tests of the session: logging in, what each user's rights show on the home screen,
 * logging out, and the messages for failed or expired sessions. They drive the app in a browser
 * through `page`, while `request` reaches the same development server to read its request log,
 * send logins directly or set a fault. The support fixtures reset that server before each test, so
 * no test relies on what an earlier one left.
 */
import { HOME_TILES } from '../src/core/homeTiles';
import {
  USERS,
  expect,
  fillLogin,
  kitToast,
  login,
  platformToast,
  server,
  shown,
  test,
} from './support';

test('the app loads on the login screen with its version', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, 'login-username')).toBeVisible();
  await expect(page.getByText('v 2.0.6').filter({ visible: true })).toBeVisible();
});

test('the demo user logs in, sees the company and every tile, and logs out', async ({
  page,
  request,
}) => {
  await login(page);
  await expect(
    page.getByText('Quillmere Demo Traders Pvt Ltd').filter({ visible: true }),
  ).toBeVisible();
  for (const tile of HOME_TILES) await expect(shown(page, `tile-${tile.title}`)).toBeVisible();

  // The log was emptied before this test, so its entries come from this run alone. It is read
  // once, after the tiles are visible.
  const sent = await server.requests(request);
  const loginRequest = sent.find((entry) => entry.path === '/auth/login');
  expect(loginRequest?.body).toMatchObject({
    email: USERS.demo.user,
    fieldSaleAppVersion: '2.0.6',
  });
  expect(sent.some((entry) => entry.path === '/auth/renew-token')).toBe(true);

  await shown(page, 'route-selector-button').click();
  await shown(page, 'route-picker').getByText('Indiranagar').click();
  await expect(shown(page, 'route-selector-button')).toHaveText('Route: Indiranagar');
  // A reload drops what the page holds in memory, so the chosen route has to come back from
  // somewhere that outlives it.
  await page.reload();
  await expect(shown(page, 'route-selector-button')).toHaveText('Route: Indiranagar');

  await shown(page, 'tile-Logout').click();
  await expect(shown(page, 'login-username')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'login-username')).toBeVisible();
});

test('a user with a few rights sees only their tiles and no route selector', async ({ page }) => {
  await login(page, USERS.limited);
  const tiles = page.getByTestId(/^tile-/).filter({ visible: true });
  // Given an array, toHaveText checks the number and order of the tiles too, so an extra tile
  // fails here.
  await expect(tiles).toHaveText(['Recent Invoices', 'Customers', 'Printer Settings', 'Logout']);
  await expect(page.getByTestId('route-selector-button')).toHaveCount(0);
});

test('a user without rights sees only the printer settings and logout tiles', async ({ page }) => {
  await login(page, USERS.nocodes);
  await expect(shown(page, 'tile-Printer Settings')).toBeVisible();
  await expect(shown(page, 'tile-Logout')).toBeVisible();
  // A count of zero would also pass on a screen not drawn yet; the visible tiles checked first
  // rule that out.
  await expect(page.getByTestId('tile-Customers')).toHaveCount(0);
});

test('a wrong password shows the server message', async ({ page }) => {
  await fillLogin(page, USERS.demo.user, 'wrong-password');
  await expect(kitToast(page, 'Invalid username or password')).toBeVisible();
  await expect(shown(page, 'login-username')).toBeVisible();
});

test('ten wrong passwords in a minute lock the user out, and the login says so', async ({
  page,
  request,
}) => {
  // All ten tries get a plain 401. The form then sends the right password as the eleventh try and
  // is still refused.
  for (let n = 0; n < 10; n += 1) {
    const reply = await request.post('/auth/login', {
      data: { email: USERS.limited.user, password: 'wrong', fieldSaleAppVersion: '2.0.6' },
    });
    expect(reply.status()).toBe(401);
  }
  await fillLogin(page, USERS.limited.user, USERS.limited.password);
  await expect(
    kitToast(page, /^Too many wrong passwords for this user\. Try again in \d+ seconds\.$/),
  ).toBeVisible();
  await expect(shown(page, 'login-username')).toBeVisible();
});

test('offline, a login shows the offline toast and then the error', async ({ page, context }) => {
  await page.goto('/');
  // The page is loaded first because goto needs the network, which is why fillLogin() can't be
  // used here.
  await context.setOffline(true);
  await shown(page, 'login-username').fill(USERS.demo.user);
  await shown(page, 'login-password').fill(USERS.demo.password);
  await shown(page, 'login-button').click();
  await expect(platformToast(page, 'You are offline. Please connect to internet')).toBeVisible();
  await expect(kitToast(page, 'An error occurred. Please try again.')).toBeVisible();
  await context.setOffline(false);
});

test('an expired session on a read shows the logout toast', async ({ page, request }) => {
  // The fault is set before logging in, so it is already waiting when the app reads the routes. It
  // names that one GET path, and login() still reaches the home screen.
  await server.fault(request, {
    method: 'GET',
    path: '/api2/common/employee-route',
    kind: 'unauthorized-200',
  });
  await login(page);
  await expect(platformToast(page, 'Please Logout and Login again')).toBeVisible();
});
