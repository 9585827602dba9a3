/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { Printer } from '../../printing/Printer';
import { deferred, reportApi, resetServices } from '../../records/testing/fakeServices';
import { ReportScreen } from '../ReportScreen';

jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only printReceipt is replaced; the rest of the module stays real, so pressing Print sends
// nothing to a device.
jest.mock('../../printing/Printer', () => {
  const actual = jest.requireActual('../../printing/Printer');
  return { ...actual, Printer: { ...actual.Printer, printReceipt: jest.fn() } };
});
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name begins with
 * "mock". The object is read when the box is pressed, long after it has been initialised.
 */
const mockDate = { picked: null as Date | null };
jest.mock('../../platform/datePicker', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    // One press stands for the picker closing: it hands over the date held in mockDate, or null
    // for a dismissal.
    DatePickerBox: ({ text, onPicked }: { text: string; onPicked: (d: Date | null) => void }) => (
      <TouchableOpacity testID="day-report-date" onPress={() => onPicked(mockDate.picked)}>
        <Text>{text}</Text>
      </TouchableOpacity>
    ),
  };
});

const navigation = { setOptions: jest.fn() };
const alert = showAlert as jest.Mock;
const printReceipt = Printer.printReceipt as jest.Mock;

/**
 * The figures agree with each other: 1500 + 3400 = 4900 in total sales, and 1500 + 750 of receipts
 * = 2250 collected. A walletCount of 0 keeps the wallet row out.
 */
const EMPLOYEE = {
  employee: { firstName: 'Arjun', lastName: 'Rao' },
  cashSales: {
    count: 2,
    value: 1500,
    cashCount: 1,
    cashValue: 1000,
    bankCount: 1,
    bankValue: 500,
    walletCount: 0,
  },
  creditSales: { count: 1, value: 3400 },
  totalSales: { count: 3, value: 4900 },
  creditNotes: { count: 0, value: 0 },
  receiptVouchers: { count: 1, value: 750 },
  collection: 2250,
  expenseClaims: { count: 0, value: 0 },
};
/**
 * Its salesman differs from the one in EMPLOYEE, so a test can tell which summary supplied the
 * name. "Idle" is zero throughout and must be filtered out; "Salt" has no brand, so its label gets
 * no brackets.
 */
const CENTER = {
  center: { name: 'Main Warehouse' },
  salesMan: { firstName: 'Priya', lastName: 'Nair' },
  openingCash: 100,
  closingCash: 1850,
  saleInvoicesCount: 3,
  collectionOnCurrentCreditInvoices: 1000,
  netCreditSaleInvoicesTotal: 2400,
  stockSummary: [
    { name: 'Tea', brand: 'Kaveri', opening: 10, in: 24, out: 6, closing: 28 },
    { name: 'Idle', opening: 0, in: 0, out: 0, closing: 0 },
    { name: 'Salt', opening: 5, in: 0, out: 2, closing: 3 },
  ],
};

const ok = (data: unknown) => ({ code: 'OK', data });
const isEmployee = (path: string) => path.startsWith('/api2/sale/report/employee-summary');

/** Serves both summaries: the reply for each request chosen by its path. */
function serve(reply: (path: string) => unknown) {
  // This stays in force until it is replaced, but replies queued with a Once method are used
  // first. Being async, it turns a plain reply into a promise.
  reportApi.get.mockImplementation(async (path: string) => reply(path));
}

/**
 * The access codes and both default ids have to be in storage before the screen is rendered. The
 * ids are typed unknown so that a test can pass '' or null as a missing default.
 */
async function open({
  codes = ['s.w.es', 'i.r.csum'],
  employeeId = 1 as unknown,
  centerId = 1 as unknown,
} = {}) {
  await Storage.setItem(StorageKeys.token, 't');
  await Storage.setItem(StorageKeys.resources, codes);
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues: [
      { name: 'defaultEmployeeId', value: employeeId },
      { name: 'defaultInventoryCenterId', value: centerId },
    ],
  });
  render(<ReportScreen navigation={navigation as never} route={{} as never} />);
  await act(async () => {});
}

const text = (label: string) => screen.queryByText(label) !== null;
/** The rows with a test id, each as its cells joined by " | ". */
const linesOf = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .map((row) =>
      (row.props.children as { props: { children: unknown } }[])
        .map((cell) => cell.props.children)
        .join(' | '),
    );
const summaryLines = () => linesOf('day-report-row');
const stockLines = () => linesOf('day-report-stock-row');
/**
 * Picks out fromDate alone, up to the next "&", giving one day per request in the order sent.
 */
const requestedDays = () =>
  reportApi.get.mock.calls.map(([path]: [string]) => /fromDate=([^&]+)/.exec(path)?.[1]);

/**
 * The date is set before the press because the fake box reads it at that moment.
 */
async function pickDay(date: Date | null) {
  mockDate.picked = date;
  await act(async () => fireEvent.press(screen.getByTestId('day-report-date')));
}

beforeEach(async () => {
  // Storage outlives a single test, so without this the codes and defaults of one test would carry
  // over into the next.
  await AsyncStorage.clear();
  resetServices();
  alert.mockReset();
  printReceipt.mockReset();
  mockDate.picked = null;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // On 1 January the day before lies in another month and another year, which the tests that pick
  // 31 December rely on.
  jest.setSystemTime(new Date(2027, 0, 1, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('ReportScreen', () => {
  it('loads the employee summary, then the center summary, for today, and shows both', async () => {
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Day Report' });
    // Comparing the whole list fixes the order of the two requests as well as their number.
    expect(reportApi.get.mock.calls.map(([path]) => path)).toEqual([
      '/api2/sale/report/employee-summary?employeeId=1&fromDate=2027-01-01&toDate=2027-01-01',
      '/api2/inventory/report/center-summary?centerId=1&fromDate=2027-01-01&toDate=2027-01-01',
    ]);
    // The same day appears twice: in the picker box as toDateString writes it, and in the date row
    // as DD-MM-YYYY.
    expect(text('Fri Jan 01 2027')).toBe(true);
    expect(text('01-01-2027')).toBe(true);
    expect(text('Main Warehouse')).toBe(true);
    // The employee summary names the salesman before the center summary does.
    expect(text('Arjun Rao')).toBe(true);
    expect(text('1,850.00')).toBe(true);
    // Amount rows carry an empty count, hence the two separators with nothing between them.
    expect(summaryLines()).toContain('Collection on Credit Sales |  | 1,000.00');
    expect(summaryLines()).not.toContain(expect.stringContaining('Wallet'));
    expect(stockLines()).toEqual(['Tea (Kaveri) | 10 | 24 | 6 | 28', 'Salt | 5 | 0 | 2 | 3']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('with only the employee code shows the employee figures without the center ones', async () => {
    serve(() => ok(EMPLOYEE));
    await open({ codes: ['s.w.es'] });
    expect(reportApi.get).toHaveBeenCalledTimes(1);
    expect(summaryLines()).toContain('Total Sales | 3 | 4,900.00');
    // Pairing the label with the result makes a failure name the label that was found.
    for (const label of ['Opening Cash', 'Closing Cash', 'Collection on Credit Sales', 'Stock '])
      expect([label, text(label)]).toEqual([label, false]);
    expect(text('Net Credit Sales')).toBe(false);
  });

  it('with only the center code shows the center, its salesman and the stock', async () => {
    // Without the employee code the opening sends no employee request, so the refusal first shows
    // once a new day is picked.
    serve((path) => (isEmployee(path) ? { code: 'FORBIDDEN' } : ok(CENTER)));
    await open({ codes: ['i.r.csum'] });
    expect(reportApi.get).toHaveBeenCalledTimes(1);
    expect(text('Main Warehouse')).toBe(true);
    // With no employee summary loaded, the name falls back to the salesman of the center summary.
    expect(text('Priya Nair')).toBe(true);
    expect(summaryLines()).toEqual([]);
    expect(stockLines()).toHaveLength(2);
    // A new day asks for both; the server refuses the employee summary.
    await pickDay(new Date(2026, 11, 31));
    // One request at opening plus two for the new day.
    expect(reportApi.get).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledWith('Employee summary report access required');
  });

  // Both an empty string and null count as a missing default. The summary whose default exists
  // still loads, which is why one request is expected beside the alert.
  it.each([
    [{ employeeId: '' }, 'Default Employee in user settings is missing'],
    [{ centerId: null }, 'Default shipping center missing'],
  ])(
    'without a default (%j) alerts at opening and again at every close of the picker',
    async (defaults, message) => {
      serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
      await open(defaults);
      expect(alert.mock.calls).toEqual([[message]]);
      expect(reportApi.get).toHaveBeenCalledTimes(1);
      // A null date is a dismissal, yet it starts the loads again, so the same alert comes a
      // second time.
      await pickDay(null);
      expect(alert.mock.calls).toEqual([[message], [message]]);
    },
  );

  it.each([
    [
      { code: 'FORBIDDEN' },
      ['Employee summary report access required', 'Center summary report access required'],
    ],
    [{}, ['Something went wrong', 'Something went wrong']],
    [false, ['Something went wrong', 'Something went wrong']],
  ])('alerts for the reply %j of each load', async (reply, messages) => {
    // Both loads get the same reply, so the messages come in pairs, the employee one first. Only
    // FORBIDDEN has wording of its own for each summary; an empty object and false share the
    // fallback.
    serve(() => reply);
    await open();
    expect(alert.mock.calls.map(([m]) => m)).toEqual(messages);
  });

  it('reloads both summaries for the same day when the picker is dismissed', async () => {
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
    await open();
    await pickDay(null);
    // Two requests from the opening and two from the dismissal, all for the unchanged day.
    expect(requestedDays()).toEqual(['2027-01-01', '2027-01-01', '2027-01-01', '2027-01-01']);
  });

  it("drops a reply for an earlier day that arrives after the new day's", async () => {
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
    await open();
    const lateEmployee = deferred<unknown>();
    const lateCenter = deferred<unknown>();
    // The next two requests take these pending promises ahead of the standing implementation, so
    // the replies for 31 December are held back until the test resolves them.
    reportApi.get.mockReturnValueOnce(lateEmployee.promise).mockReturnValueOnce(lateCenter.promise);
    await pickDay(new Date(2026, 11, 31));
    const yesterday = { ...EMPLOYEE, totalSales: { count: 9, value: 999 } };
    // From here on replies are immediate, so 30 December finishes loading while the 31 December
    // replies are still outstanding. Its figures differ from the late ones (999 against 1, "Van 1"
    // against "Stale Center"), which makes a leak visible.
    reportApi.get.mockImplementation(async (path: string) =>
      ok(isEmployee(path) ? yesterday : { ...CENTER, center: { name: 'Van 1' } }),
    );
    await pickDay(new Date(2026, 11, 30));
    expect(summaryLines()).toContain('Total Sales | 9 | 999.00');
    // The older replies arrive last; the screen has to keep what belongs to the day picked last.
    await act(async () => {
      lateEmployee.resolve(ok({ ...EMPLOYEE, totalSales: { count: 1, value: 1 } }));
      lateCenter.resolve(ok({ ...CENTER, center: { name: 'Stale Center' } }));
    });
    expect(text('30-12-2026')).toBe(true);
    expect(summaryLines()).toContain('Total Sales | 9 | 999.00');
    expect(text('Van 1')).toBe(true);
    expect(text('Stale Center')).toBe(false);
  });

  it("after a failed reload shows no figures of the day before under the new day's date", async () => {
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
    await open();
    // The opening has already filled the screen, so the empty lists below show that a failed
    // reload clears the old figures instead of leaving them under the new date.
    serve(() => false);
    await pickDay(new Date(2026, 11, 31));
    expect(text('31-12-2026')).toBe(true);
    expect(summaryLines()).toEqual([]);
    expect(stockLines()).toEqual([]);
    expect(text('Main Warehouse')).toBe(false);
    expect(text('Arjun Rao')).toBe(false);
  });

  it('prints the center summary dated with the chosen day', async () => {
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : CENTER));
    await open();
    // The time of 15:00 must not affect the printed date.
    await pickDay(new Date(2026, 11, 31, 15));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print' })));
    expect(printReceipt).toHaveBeenCalledTimes(1);
    // printReceipt is handed a function that builds the receipt. The mock never runs it, so the
    // test calls it to get the text.
    const receipt: string = await printReceipt.mock.calls[0][0]();
    // The pattern accepts any run of spaces around the colon, so a change of column padding does
    // not fail it.
    expect(receipt).toMatch(/Date\s+:\s+31-12-2026\n/);
    expect(receipt).toContain('Main Warehouse');
    expect(receipt).toContain('Tea (Kaveri)');
  });

  it("draws a center's hundreds of stock rows a screen at a time and prints every one", async () => {
    const stockSummary = Array.from({ length: 350 }, (_, i) => ({
      name: `Item ${i + 1}`,
      opening: 1,
      in: 0,
      out: 0,
      closing: 1,
    }));
    serve((path) => ok(isEmployee(path) ? EMPLOYEE : { ...CENTER, stockSummary }));
    await open();
    // Only rows that are actually rendered are found here, so a count below 50 out of 350 shows
    // the list is drawn in part. The receipt is built from the data and must still reach item 350.
    const drawn = stockLines();
    expect(drawn[0]).toBe('Item 1 | 1 | 0 | 0 | 1');
    expect(drawn.length).toBeLessThan(50);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print' })));
    const receipt: string = await printReceipt.mock.calls[0][0]();
    expect(receipt).toContain('Item 350');
  });

  it('tells the user there is nothing to print without a center summary of the day', async () => {
    serve((path) => (isEmployee(path) ? ok(EMPLOYEE) : false));
    await open();
    // The failed center load has already raised an alert during opening; clearing it leaves only
    // the one caused by the press.
    alert.mockReset();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print' })));
    expect(printReceipt).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Nothing to print: the center summary of this day is not loaded',
    );
  });

  it('hides the figures and the Print button while a load runs', async () => {
    const reply = deferred<unknown>();
    // The promise stays pending after opening, which holds the screen in its loading state. With
    // only the employee code there is a single request, so resolving this one reply ends the load.
    reportApi.get.mockReturnValueOnce(reply.promise);
    await open({ codes: ['s.w.es'] });
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    await act(async () => reply.resolve(ok(EMPLOYEE)));
    expect(screen.getByRole('button', { name: 'Print' })).toBeTruthy();
    expect(summaryLines().length).toBeGreaterThan(0);
  });
});
