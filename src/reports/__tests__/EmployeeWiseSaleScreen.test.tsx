/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { reportApi, resetServices } from '../../records/testing/fakeServices';
import { EmployeeWiseSaleScreen } from '../EmployeeWiseSaleScreen';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const navigation = { setOptions: jest.fn() };
const alert = showAlert as jest.Mock;

/**
 * Totals arrive as strings and as numbers on purpose: '2500.00' and 2500 tie only once both are
 * converted, and the null first name has a last name beside it that must not be shown.
 */
const REPLY = {
  code: 'OK',
  data: {
    data: [
      { 'employee.firstName': 'Arjun', 'employee.lastName': 'Rao', count: 12, total: '900' },
      { 'employee.firstName': 'Priya', 'employee.lastName': 'Nair', count: 2, total: '2500.00' },
      { 'employee.firstName': null, 'employee.lastName': 'Menon', count: 1, total: '1250.50' },
      { 'employee.firstName': 'Meena', 'employee.lastName': 'Iyer', count: 1, total: 2500 },
    ],
  },
};

/**
 * Reads the props of each row, not its drawn text, so a row must keep an array of cells that each
 * hold one plain value; wrapping a value in another element breaks the join.
 */
const rows = () =>
  screen
    .queryAllByTestId('ranking-row')
    .map((row) =>
      (row.props.children as { props: { children: unknown } }[])
        .map((cell) => cell.props.children)
        .join(' | '),
    );

async function open() {
  render(<EmployeeWiseSaleScreen navigation={navigation as never} route={{} as never} />);
  // The empty async act lets the resolved replies and the state updates they cause settle before a
  // test looks at the screen.
  await act(async () => {});
}
const choose = (value: string) =>
  act(async () => fireEvent(screen.getByTestId('date-range-select'), 'valueChange', value));

beforeEach(() => {
  resetServices();
  alert.mockReset();
  // The clock is faked to fix today's date, while these three stay real so that awaited promises
  // and act can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2027, 0, 15, 10, 0));
});
afterEach(() => jest.useRealTimers());

describe('EmployeeWiseSaleScreen', () => {
  it("ranks today's salesmen, the later of equal totals first, a nameless one as Others", async () => {
    reportApi.get.mockResolvedValue(REPLY);
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Salesman Ranking' });
    expect(reportApi.get.mock.calls).toEqual([
      ['/api2/sale/report/employee-wise?fromDate=2027-01-15&toDate=2027-01-15'],
    ]);
    expect(rows()).toEqual([
      '1 | Meena Iyer | 1 | 2,500.00',
      '2 | Priya Nair | 2 | 2,500.00',
      '3 | Others | 1 | 1,250.50',
      '4 | Arjun Rao | 12 | 900.00',
    ]);
  });

  it('loads the chosen period to its last day', async () => {
    reportApi.get.mockResolvedValue(REPLY);
    await open();
    await choose('month');
    // With the clock at 15 January 2027, "month" runs on past today to the 31st and "lastMonth"
    // crosses into December 2026. The slice below skips the request made at opening.
    await choose('lastMonth');
    expect(reportApi.get.mock.calls.slice(1)).toEqual([
      ['/api2/sale/report/employee-wise?fromDate=2027-01-01&toDate=2027-01-31'],
      ['/api2/sale/report/employee-wise?fromDate=2026-12-01&toDate=2026-12-31'],
    ]);
  });

  it.each([
    [{ code: 'FORBIDDEN' }, 'Employee wise sale report access required'],
    [{}, 'Something went wrong'],
    [false, 'Something went wrong'],
  ])(
    'after the reply %j alerts and shows no rows of the previous period',
    async (reply, message) => {
      // The first reply fills the table at opening and the second answers the change of period, so
      // an empty list proves the old rows were removed. The "Amount" heading has to survive.
      reportApi.get.mockResolvedValueOnce(REPLY).mockResolvedValueOnce(reply);
      await open();
      await choose('yesterday');
      expect(alert).toHaveBeenCalledWith(message);
      expect(rows()).toEqual([]);
      expect(screen.getByText('Amount')).toBeTruthy();
    },
  );
});
