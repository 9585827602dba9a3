/*
 * Checks the day report and the salesman ranking against figures fetched from the server's own
 * report endpoints, so the expected numbers come from live data and are not written into the
 * tests. Small helpers turn days and amounts into the form the screens use. In the day report test
 * an invoice is saved between two readings of the summary, and this must happen before the screen
 * opens so that the figures drawn include it.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { lineWorth } from '../devserver/src/seed/lines';
import { choosePrinter, DEMO, expect, login, shown, test } from './support';

const EMPLOYEE_SUMMARY = '/report-service/api2/sale/report/employee-summary';
const CENTER_SUMMARY = '/report-service/api2/inventory/report/center-summary';

/** A day of the company's zone (5 h 30 min ahead of UTC), `back` days before today. */
function companyDay(back = 0): string {
  // `toISOString` prints UTC, so the clock is first moved ahead by 5.5 hours and the printed day
  // is then the company's. At 19:00 UTC the shifted time is 00:30, which already belongs to the
  // next day.
  return new Date(Date.now() + 5.5 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
}
/**
 * Turns year-month-day, the form the server takes, into day-month-year, the form the screen and
 * the paper show.
 */
const dmy = (day: string) => day.split('-').reverse().join('-');
/**
 * Groups thousands and keeps two decimals: 1234.5 becomes "1,234.50".
 */
const money = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Each call logs in again, so no token is shared between requests.
 */
async function token(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/auth/login', {
    data: { email: DEMO.user, password: DEMO.password, fieldSaleAppVersion: '2.0.6' },
  });
  return (await reply.json()).data.token;
}

/**
 * The reply's own `code` is checked before the data is handed over, so a refused report fails here
 * and not later as a puzzling mismatch.
 */
async function report(request: APIRequestContext, path: string, query: string) {
  const reply = await request.get(`${path}?${query}`, {
    headers: { Authorization: await token(request) },
  });
  const body = await reply.json();
  expect(body.code).toBe('OK');
  return body.data;
}

const employeeSummary = (request: APIRequestContext, day: string) =>
  report(request, EMPLOYEE_SUMMARY, `employeeId=1&fromDate=${day}&toDate=${day}`);
const centerSummary = (request: APIRequestContext, day: string) =>
  report(request, CENTER_SUMMARY, `centerId=1&fromDate=${day}&toDate=${day}`);

/** The summary table's row of a label: its label, count and total cells. */
const summaryRow = (screen: Locator, label: string) =>
  screen.getByTestId('day-report-row').filter({ hasText: new RegExp(`^${label}`) });

test.describe('on a phone in the company zone', () => {
  // The browser takes the company's zone, so the day the app calls today agrees with `companyDay`,
  // wherever the test machine stands.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test("the day report shows today's figures with an invoice saved today, another day's, and prints", async ({
    page,
    request,
  }) => {
    const today = companyDay();
    const before = await employeeSummary(request, today);
    const saved = await request.post('/api2/sale/sale-invoice', {
      headers: { Authorization: await token(request) },
      data: {
        customerId: 1,
        employeeId: 1,
        shippingCenterId: 1,
        billingCenterId: 1,
        saleTypeId: 1,
        payMode: 0,
        items: [lineWorth(1234.56)],
        total: 1234.56,
        date: new Date().toISOString(),
      },
    });
    expect((await saved.json()).code).toBe('CREATED');
    const after = await employeeSummary(request, today);
    // Comparing with the earlier reading makes the check independent of how many invoices the day
    // already had.
    expect(after.totalSales.count).toBe(before.totalSales.count + 1);

    await login(page);
    await choosePrinter(page);
    await shown(page, 'tile-Day Report').click();
    const screen = shown(page, 'day-report-screen');
    await expect(screen.getByText(dmy(today))).toBeVisible();
    await expect(screen.getByText('Main Warehouse')).toBeVisible();
    await expect(screen.getByText('Arjun Rao')).toBeVisible();
    // A row's cells run together with no space between them: a count of 3 and a total of 1234.56
    // read "Total Sales31,234.56".
    await expect(summaryRow(screen, 'Total Sales')).toHaveText(
      `Total Sales${after.totalSales.count}${money(after.totalSales.value)}`,
    );
    // The row is matched from the start of its text, so "Credit Sales" does not pick up "Net
    // Credit Sales".
    await expect(summaryRow(screen, 'Credit Sales')).toContainText(money(after.creditSales.value));
    // The label goes into a regular expression, where ` {6}` stands for six spaces, the indent of
    // this row.
    await expect(summaryRow(screen, ' {6}Wallet Sales')).toBeVisible();
    await expect(screen.getByTestId('day-report-stock-row').first()).toBeVisible();
    // The stock table draws the rows near the screen; its last row comes in as it scrolls.
    const stock = (await centerSummary(request, today)).stockSummary.filter((row: any) =>
      [row.opening, row.in, row.out, row.closing].some((value) => Number(value) !== 0),
    );
    // The scrolling check needs a long table; with few rows the last one could be drawn from the
    // start.
    expect(stock.length).toBeGreaterThan(50);
    const last = stock[stock.length - 1];
    // Rebuilds the item text as the screen writes it: the code stands in for an empty name, and a
    // brand follows in brackets, as in "Bolt (Acme)".
    const lastItem = `${last.name || last.itemCode}${last.brand ? ` (${last.brand})` : ''}`;
    const lastRow = screen
      .getByTestId('day-report-stock-row')
      .filter({ has: page.getByText(lastItem, { exact: true }) });
    // Wheel events go to whatever lies under the pointer, so it is first placed over the report.
    await page.mouse.move(200, 400);
    // `toPass` repeats the whole block until it succeeds. Each round scrolls by 2000 pixels and
    // waits just 200 ms, so a row not yet drawn leads quickly to the next scroll.
    await expect(async () => {
      await page.mouse.wheel(0, 2000);
      await expect(lastRow).toBeVisible({ timeout: 200 });
    }).toPass();
    await expect(lastRow).toContainText(String(last.closing));

    // Yesterday: the picker's close reloads both summaries for that day.
    const yesterday = companyDay(1);
    const [employee, center] = await Promise.all([
      employeeSummary(request, yesterday),
      centerSummary(request, yesterday),
    ]);
    await shown(page, 'day-report-date-input').fill(yesterday);
    // The heading changes to the chosen day before the figures are compared.
    await expect(screen.getByText(dmy(yesterday))).toBeVisible();
    await expect(summaryRow(screen, 'Total Sales')).toHaveText(
      `Total Sales${employee.totalSales.count}${money(employee.totalSales.value)}`,
    );
    // This figure comes from the center summary, while Total Sales comes from the employee
    // summary, so the two rows together show that both were reloaded.
    await expect(summaryRow(screen, 'Net Credit Sales')).toContainText(
      money(center.netCreditSaleInvoicesTotal),
    );

    await screen.getByRole('button', { name: 'Print' }).click();
    const paper = page.getByTestId('printed-receipt-paper');
    await expect(paper).toContainText('Day Report');
    await expect(paper).toContainText(dmy(yesterday));
    await expect(paper).toContainText('Main Warehouse');
    await expect(paper).toContainText(money(center.closingCash));
  });

  test('the salesman ranking ranks the demo salesman among the others', async ({
    page,
    request,
  }) => {
    const day = companyDay();
    const { data: rows } = await report(
      request,
      '/report-service/api2/sale/report/employee-wise',
      `fromDate=${day}&toDate=${day}`,
    );
    // Employee 1 is the demo salesman, shown on the screen as Arjun Rao.
    const arjun = rows.find((row: any) => row.employeeId === 1);

    await login(page);
    await shown(page, 'tile-Salesman Ranking').click();
    const screen = shown(page, 'salesman-ranking-screen');
    const ranked = screen.getByTestId('ranking-row');
    await expect(ranked).toHaveCount(rows.length);
    await expect(ranked.filter({ hasText: 'Arjun Rao' })).toContainText(money(Number(arjun.total)));
    // Equal totals: the salesman the server sent later stands first.
    const names = await ranked.allTextContents();
    const meena = names.findIndex((text) => text.includes('Meena Iyer'));
    const priya = names.findIndex((text) => text.includes('Priya Nair'));
    // `findIndex` gives -1 for a missing name. Without this check, a missing Meena and a Priya in
    // first place would pass the next line, since -1 + 1 is 0.
    expect(meena).toBeGreaterThanOrEqual(0);
    expect(priya).toBe(meena + 1);
    await expect(ranked.filter({ hasText: 'Others' })).toHaveCount(1);
    // Largest amount first.
    const totals = rows.map((row: any) => Number(row.total)).sort((a: number, b: number) => b - a);
    // Rows are compared by position. Salesmen with equal totals show the same amount, so their
    // order among themselves does not affect this loop.
    for (const [i, total] of totals.entries())
      await expect(ranked.nth(i)).toContainText(money(total));

    // Changing the range must bring rows back and leave the selector on the new choice, not on its
    // starting value.
    await screen.getByTestId('date-range-select').selectOption({ label: 'Year' });
    await expect(
      shown(page, 'salesman-ranking-screen').getByTestId('ranking-row').first(),
    ).toBeVisible();
    await expect(
      shown(page, 'salesman-ranking-screen').getByTestId('date-range-select'),
    ).toHaveValue('year');
  });
});
