import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { startServer } from '../devserver/src/server';
import { E2E_PORT, WEB_DIR } from './env';

export const DEMO = {
  user: process.env.DEMO_USER ?? 'demo',
  password: process.env.DEMO_PASSWORD ?? 'demo123',
};

export const USERS = {
  demo: DEMO,
  limited: { user: 'limited', password: 'limited123' },
  nocodes: { user: 'nocodes', password: 'nocodes123' },
  nocompany: { user: 'nocompany', password: 'nocompany123' },
};

export type FaultKind =
  | 'no-reply'
  | 'drop-reply'
  | 'unauthorized-200'
  | 'http-error'
  | 'http-error-empty'
  | 'bad-request-text'
  | 'bad-request-list'
  | 'bad-request-errors'
  | 'forbidden'
  | 'delay';

export interface Fault {
  method?: string;
  path: string;
  kind: FaultKind;
  times?: number;
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: any;
  authorization?: boolean | string;
}

/** A session token of the demo user, for the tests' own look-ups on the server. */
export async function apiToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/auth/login', {
    data: { email: DEMO.user, password: DEMO.password, fieldSaleAppVersion: '2.0.6' },
  });
  return (await reply.json()).data.token;
}

/** The development server's test switches. */
export const server = {
  async reset(request: APIRequestContext) {
    expect((await request.post('/__test/reset')).ok()).toBe(true);
    expect((await request.delete('/__test/faults')).ok()).toBe(true);
    expect((await request.delete('/__test/requests')).ok()).toBe(true);
  },
  async fault(request: APIRequestContext, fault: Fault) {
    expect((await request.post('/__test/faults', { data: fault })).ok()).toBe(true);
  },
  async clearFaults(request: APIRequestContext) {
    expect((await request.delete('/__test/faults')).ok()).toBe(true);
  },
  async requests(request: APIRequestContext): Promise<LoggedRequest[]> {
    const reply = await request.get('/__test/requests');
    const body = await reply.json();
    return (body.data ?? body) as LoggedRequest[];
  },
};

/**
 * Each worker serves the app from its own development server in test mode, on a fresh database
 * in a temporary folder, at E2E_PORT + the worker's parallel index; every test of the worker
 * reaches it through `baseURL`. Each test starts on a freshly seeded database without fault
 * switches.
 */
export const test = base.extend<{ fresh: void }, { devserver: { url: string } }>({
  devserver: [
    // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
      const running = await startServer({
        host: '127.0.0.1',
        port: E2E_PORT + workerInfo.parallelIndex,
        dataDir,
        webDir: WEB_DIR,
        testMode: true,
      });
      await provide({ url: running.url });
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devserver }, provide) => provide(devserver.url),
  fresh: [
    async ({ request }, use) => {
      await server.reset(request);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The element with this test id on the screen that is shown (stacks keep earlier screens). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

export function platformToast(page: Page, text: string | RegExp): Locator {
  return page.getByTestId('platform-toast').filter({ hasText: text });
}

export function kitToast(page: Page, text: string | RegExp): Locator {
  return page.getByTestId('kit-toast').filter({ hasText: text });
}

export async function fillLogin(page: Page, user: string, password: string) {
  await page.goto('/');
  await shown(page, 'login-username').fill(user);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-button').click();
}

/** Logs in through the login screen and waits for the home screen. */
export async function login(page: Page, who: { user: string; password: string } = DEMO) {
  await fillLogin(page, who.user, who.password);
  await expect(shown(page, 'home-screen')).toBeVisible();
}

/** Chooses the demo printer on the printer screen, then starts again from the home screen. */
export async function choosePrinter(page: Page) {
  await shown(page, 'tile-Printer Settings').click();
  const printer = shown(page, 'printer-screen');
  await printer.getByRole('button', { name: 'Demo Printer' }).click();
  await expect(printer.getByText('Connected Device: Demo Printer')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'home-screen')).toBeVisible();
}

/**
 * Opens a sale document from its list on the home screen: the tile, a search by bill number, the
 * one card found. Resolves to the document's view, once it shows the bill number.
 */
export async function openDocument(
  page: Page,
  tile: string,
  kind: string,
  billNumber: string,
): Promise<Locator> {
  await shown(page, `tile-${tile}`).click();
  const list = shown(page, `${kind}-list-screen`);
  await expect(list).toBeVisible();
  await shown(page, 'bill-number-search').fill(billNumber);
  await shown(page, 'search-button').click();
  const card = list.locator('[data-testid^="document-card-"]').filter({ hasText: billNumber });
  await expect(card).toHaveCount(1);
  await card.click();
  const view = shown(page, `${kind}-view-screen`);
  await expect(view.getByText(billNumber, { exact: true })).toBeVisible();
  return view;
}

/** Opens the invoice with this bill number from the recent invoices; resolves to its view. */
export const openInvoice = (page: Page, billNumber: string) =>
  openDocument(page, 'Recent Invoices', 'saleInvoice', billNumber);

/** The label and value of the view's row of this label. */
export const fieldRow = (view: Locator, label: string) =>
  view.getByTestId('field-view').filter({ has: view.page().getByText(label, { exact: true }) });
