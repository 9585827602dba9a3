/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { quietActWarnings } from '../../records/testing/fakeCollections';
import { MaterialRequestCreateScreen } from '../MaterialRequestCreateScreen';

/**
 * One set of spies for the whole file. The `mock` prefix lets the hoisted `jest.mock` factories
 * below refer to it.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
// `Api()` returns the shared object at each call, so a reply set by a test reaches the screen
// whenever it asks for the client.
jest.mock('../../core/api', () => ({ Api: () => mockApi, ReportApi: () => ({ get: jest.fn() }) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// `__esModule` makes `default` act as the default import; the icon then renders nothing.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

// The item picker and the customer picker have tests of their own: here they hand back what
// the test names, and the picker's props are kept to be read.
const mockPicker = { lines: [] as object[], props: null as any };
// React Native is required inside the factory because `jest.mock` is hoisted above the imports.
// The press handler reads `mockPicker.lines` when it runs, so lines set before the tap are used.
jest.mock('../../billing/selector/ItemsSelector', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    ItemsSelector: (props: any) => {
      mockPicker.props = props;
      return (
        <TouchableOpacity
          testID="items-selector-open"
          onPress={() => props.onChange(mockPicker.lines)}
        >
          <Text>SELECT ITEMS</Text>
        </TouchableOpacity>
      );
    },
  };
});
/**
 * Handed back by the fake customer picker as this very object, which lets a test check identity
 * with `toBe`.
 */
const CUSTOMER = { id: 45, name: 'Anand Stores', customerGroupId: 2 };
jest.mock('../../customers/CustomerSelector', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    CustomerSelector: ({ onChange }: { onChange: (c: unknown) => void }) => (
      <TouchableOpacity testID="customer-selector" onPress={() => onChange(CUSTOMER)}>
        <Text>SELECT CUSTOMER</Text>
      </TouchableOpacity>
    ),
  };
});
/**
 * Read at the moment of the press: a Date stands for a choice, null for a dismissed picker.
 */
const mockDate = { picked: null as Date | null };
jest.mock('../../platform/datePicker', () => {
  const { Text, TouchableOpacity } = require('react-native');
  return {
    DatePickerBox: ({ text, onPicked }: { text: string; onPicked: (d: Date | null) => void }) => (
      <TouchableOpacity testID="request-due-date" onPress={() => onPicked(mockDate.picked)}>
        <Text>{text}</Text>
      </TouchableOpacity>
    ),
  };
});

/**
 * Creates post to this path; an edit puts to it with the id added, as in `/31`.
 */
const URL = '/api2/inventory/material-request';
/**
 * Piece is the base unit and Dozen refers to it through `baseUnitId` 5. Both are active, so the
 * line editor can offer both.
 */
const UNITS = [
  { id: 5, name: 'Piece', shortForm: 'pc', base: true, status: true },
  { id: 6, name: 'Dozen', shortForm: 'dz', baseUnitId: 5, status: true },
];
/**
 * Two lines numbered 1 and 2 in the same unit. Their items, quantities and prices differ, so a
 * test can tell which line was changed or removed.
 */
const LINES = [
  {
    serialNumber: 1,
    itemId: 11,
    item: { id: 11, name: 'Tea', unitId: 5 },
    unitId: 5,
    unit: UNITS[0],
    quantity: 2,
    price: 10,
    total: 23.6,
  },
  {
    serialNumber: 2,
    itemId: 20,
    item: { id: 20, name: 'Oil', unitId: 5 },
    unitId: 5,
    unit: UNITS[0],
    quantity: 1,
    price: 5,
    total: 5.9,
  },
];
/**
 * Center 1, employee 4 and branch 2 are the values a new request is expected to carry. The
 * validation tests replace this list to leave one out.
 */
const DEFAULTS = {
  userSettingDefaultValues: [
    { name: 'defaultInventoryCenterId', value: 1 },
    { name: 'defaultEmployeeId', value: 4 },
    { name: 'defaultBranchId', value: 2 },
  ],
  allowEmployeeEditing: true,
};
/**
 * The third branch is inactive and is there to be left out of the branch choice.
 */
const BRANCHES = [
  { id: 1, name: 'Head Office', status: true },
  { id: 2, name: 'Mysuru', status: true },
  { id: 3, name: 'Closed', status: false },
];

const navigation = { reset: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

/**
 * Storage is filled before the render, so the values are there at whatever moment the screen reads
 * them. Null settings store nothing, and without `route` no active route is stored.
 */
async function open(settings: object | null = DEFAULTS, params: object = {}, route?: number) {
  if (settings) await Storage.setItem(StorageKeys.userSettings, settings);
  if (route !== undefined) await Storage.setItem(StorageKeys.activeRouteId, route);
  render(
    <MaterialRequestCreateScreen
      navigation={navigation as never}
      route={{ key: 'c', name: 'MaterialRequestCreateScreen', params } as never}
    />,
  );
  // An empty async `act` lets pending promises and the state updates they cause settle; the wait
  // after it then holds until the item picker is on screen.
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('items-selector-open')).toBeTruthy());
}

/**
 * The async `act` also waits for promise work started by the handler, so a test can check the
 * result right after the press.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The footer buttons are found by their accessibility label, not by a test id.
 */
const pressFooter = async (title: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(title));
  });
};
/**
 * Calls the select's `onValueChange` with a value and an index. The index is 0 for each type, so
 * these tests depend on the value alone.
 */
const chooseType = async (value: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId('request-for'), 'valueChange', value, 0);
  });
};
/**
 * Body of the first post since the mock was last cleared: index 0 is the call, index 1 its second
 * argument. The retry test compares two calls and so reads the mock directly.
 */
const sentBody = () => mockApi.post.mock.calls[0][1];
/**
 * Gives the argument list of each toast, so one `toEqual` checks their number, order and exact
 * arguments.
 */
const toasts = () => (showToast as jest.Mock).mock.calls;

beforeEach(async () => {
  await Storage.clear();
  await Storage.setItem(StorageKeys.token, 'token');
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // These holders live at module level and would carry a picked date from one test into the next.
  mockPicker.lines = LINES;
  mockDate.picked = null;
  // Answers the three lookup paths with their rows and a matching count, and any other path with
  // false.
  mockApi.get.mockImplementation(async (path: string) => {
    const rows: Record<string, object[]> = {
      '/api2/common/branch': BRANCHES,
      '/api2/hr/employee': [{ id: 4, firstName: 'Meena', status: 1, showInModules: ['sale'] }],
      '/api2/inventory/unit': UNITS,
    };
    return rows[path]
      ? { code: 'OK', data: { data: rows[path], count: rows[path].length } }
      : false;
  });
  // Echoes the sent body with id 77 and status 0, so the data given to the view screen can be
  // compared with what was posted.
  mockApi.post.mockImplementation(async (_path: string, body: object) => ({
    code: 'CREATED',
    data: { ...body, id: 77, status: 0 },
  }));
});

describe('a new request', () => {
  it('sends the picked lines with the defaults, due a day after it was opened', async () => {
    // Taken before the screen opens, as the lower bound for the request date.
    const before = Date.now();
    await open(DEFAULTS, {}, 9);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Material Request' });
    // No customer has been chosen yet, so the picker gets an empty object, and no `centerId` is
    // passed to it.
    expect(mockPicker.props).toMatchObject({ customer: {}, disableZeroPriceWarning: true });
    expect(mockPicker.props.centerId).toBeUndefined();
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');

    expect(mockApi.post).toHaveBeenCalledTimes(1);
    expect(mockApi.post.mock.calls[0][0]).toBe(URL);
    const body = sentBody();
    // `toEqual` ignores keys whose value is undefined, so this fixes the values sent but would not
    // notice an extra undefined key.
    expect(body).toEqual({
      date: expect.any(String),
      dueDate: expect.any(String),
      transactionType: 'inventoryTransfer',
      centerId: 1,
      routeId: 9,
      employeeId: 4,
      branchId: 2,
      items: LINES,
    });
    const opened = Date.parse(body.date);
    // The second of slack allows for a date cut to whole seconds: opened at 10:00:00.700 and sent
    // as 10:00:00.000 still passes.
    expect(opened).toBeGreaterThanOrEqual(before - 1000);
    // Exactly 86,400,000 ms, with no tolerance, so both dates have to be derived from the same
    // instant.
    expect(Date.parse(body.dueDate) - opened).toBe(24 * 60 * 60 * 1000);
    expect(toasts()).toEqual([['Success with id 77']]);
    // Index 1 makes the view screen active with the home screen beneath it, so going back does not
    // return to the filled form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'MaterialRequestViewScreen',
          params: { id: 77, data: { ...body, id: 77, status: 0 } },
        },
      ],
    });
  });

  it.each([
    ['Inventory Transfer', 'inventoryTransfer'],
    ['Purchase Order', 'purchaseOrder'],
    ['Other', 'custom'],
  ])('sends "%s" as %s, without a customer', async (_label, value) => {
    await open();
    await chooseType(value);
    expect(screen.queryByTestId('customer-selector')).toBeNull();
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    // No active route was stored by `open`, and the body carries an explicit null for it.
    expect(sentBody()).toMatchObject({ transactionType: value, routeId: null });
    expect(sentBody()).not.toHaveProperty('customerId');
  });

  it('offers the customer for a sale order and keeps it after another choice', async () => {
    await open();
    expect(screen.getByTestId('request-for').props.items.map((item: any) => item.label)).toEqual([
      'Inventory Transfer',
      'Purchase Order',
      'Sale Order',
      'Other',
    ]);
    // The customer picker appears for this type. After the switch to `custom` it is hidden, yet
    // the chosen customer stays in the state and is still sent.
    await chooseType('saleOrder');
    await press('customer-selector');
    expect(mockPicker.props.customer).toBe(CUSTOMER);
    await chooseType('custom');
    expect(screen.queryByTestId('customer-selector')).toBeNull();
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    expect(sentBody()).toMatchObject({
      transactionType: 'custom',
      customerId: 45,
      customer: CUSTOMER,
    });
  });

  it('takes typed notes and a picked due date, and keeps the due date when the picker is dismissed', async () => {
    await open();
    const picked = new Date('2027-02-10T08:00:00.000Z');
    mockDate.picked = picked;
    await press('request-due-date');
    expect(screen.getByText(picked.toDateString())).toBeTruthy();
    // A second press now reports null; the date picked before has to survive it and reach the
    // body.
    mockDate.picked = null;
    await press('request-due-date');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('request-notes'), 'Urgent');
    });
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    expect(sentBody()).toMatchObject({ dueDate: picked.toISOString(), notes: 'Urgent' });
  });

  it('offers the active branches only to a user who may pick the branch', async () => {
    await open({ ...DEFAULTS, allowBranchEditing: true });
    const select = await screen.findByTestId('request-branch');
    // The options arrive from a mocked request, hence the wait. A blank entry comes first, then
    // the two active branches; "Closed" is filtered out.
    await waitFor(() =>
      expect(select.props.items.map((item: any) => item.label)).toEqual([
        '',
        'Head Office',
        'Mysuru',
      ]),
    );
    await act(async () => {
      // Value 1 at index 1 is Head Office, which replaces the default branch 2 in the body.
      fireEvent(select, 'valueChange', 1, 1);
    });
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    expect(sentBody().branchId).toBe(1);
  });
});

describe('validation', () => {
  it('announces a missing employee when it cannot be picked, and refuses the save', async () => {
    // The settings give no employee and no right to edit one, so the user could not fill the gap
    // on this screen.
    await open({ userSettingDefaultValues: [{ name: 'defaultInventoryCenterId', value: 1 }] });
    expect(showAlert).toHaveBeenCalledWith('Default value missing Employee');
    expect(screen.queryByTestId('request-employee')).toBeNull();
    // The first save stops at the empty item list. Once lines are picked, the second gets further
    // and stops at the employee, which shows the order of the checks.
    await pressFooter('CREATE REQUEST');
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    expect(toasts()).toEqual([['Please select items'], ['Invalid Data, Employee is required']]);
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('refuses a request without a center, with no alert at opening', async () => {
    // Employee editing stays on through the spread, while the replaced list drops the center. That
    // gap comes up at the save, not at opening.
    await open({
      ...DEFAULTS,
      userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 4 }],
    });
    expect(showAlert).not.toHaveBeenCalled();
    await press('items-selector-open');
    await pressFooter('CREATE REQUEST');
    expect(toasts()).toEqual([['Invalid Data, Center is required']]);
    expect(mockApi.post).not.toHaveBeenCalled();
  });
});

describe('a failed save keeps the request', () => {
  // Both replies count as failures: undefined has no code at all, and the other says CREATED but
  // brings no id to open.
  it.each([
    ['no reply', undefined],
    ['a reply without an id', { code: 'CREATED', data: {} }],
  ])('after %s: the long toast, then a retry sends the same request', async (_name, reply) => {
    await open();
    await press('items-selector-open');
    // Holds for one call. The retry falls back to the reply from `beforeEach` and succeeds with id
    // 77.
    mockApi.post.mockResolvedValueOnce(reply);
    await pressFooter('CREATE REQUEST');
    expect(toasts()).toEqual([['Something went wrong', 'long']]);
    expect(navigation.reset).not.toHaveBeenCalled();
    await pressFooter('CREATE REQUEST');
    // The bodies are equal down to the dates, so the retry must not take a new time.
    expect(mockApi.post.mock.calls[1][1]).toEqual(mockApi.post.mock.calls[0][1]);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a refused create', async () => {
    await open();
    await press('items-selector-open');
    // A refusal that carries a message shows that message in a short toast instead of the general
    // text.
    mockApi.post.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Center is closed' });
    await pressFooter('CREATE REQUEST');
    expect(toasts()).toEqual([['Center is closed', 'short']]);
  });

  it('sends one request for two quick taps', async () => {
    await open();
    await press('items-selector-open');
    // Keeps the promise's `resolve`, so the first post stays pending while the second tap is made
    // and is answered only afterwards.
    let answer: (reply: unknown) => void = () => {};
    mockApi.post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await pressFooter('CREATE REQUEST');
    await pressFooter('CREATE REQUEST');
    expect(mockApi.post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 'CREATED', data: { id: 5 } }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});

describe('an edit', () => {
  // Center 3, employee 2, branch 1 and route 5 all differ from the stored defaults and the active
  // route 9, so a default that overwrote a loaded field would show up in the body.
  const LOADED = {
    id: 31,
    billNumber: 'MR-0031',
    status: 0,
    date: '2027-01-01T10:00:00.000Z',
    dueDate: '2027-01-03T10:00:00.000Z',
    transactionType: 'saleOrder',
    centerId: 3,
    employeeId: 2,
    branchId: 1,
    routeId: 5,
    customerId: 45,
    customer: CUSTOMER,
    center: { name: 'Mysuru Depot' },
    items: LINES,
  };

  it('sends the loaded request with the changes, keeps its own fields, and opens the reply', async () => {
    // The reply changes the notes, which tells the stored record apart from the body that was sent
    // when the view parameters are checked.
    mockApi.put.mockImplementation(async (_path: string, body: object) => ({
      code: 'UPDATED',
      data: { ...body, notes: 'as stored' },
    }));
    await open(DEFAULTS, { id: 31, data: LOADED }, 9);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Material Request / 31' });
    expect(showAlert).not.toHaveBeenCalled();
    // The picker prices for the customer chosen here, none yet.
    expect(mockPicker.props.customer).toEqual({});
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('request-notes'), 'Two more');
    });
    await pressFooter('UPDATE');
    expect(mockApi.put.mock.calls).toEqual([[`${URL}/31`, { ...LOADED, notes: 'Two more' }]]);
    expect(toasts()).toEqual([['Updated Successfully ']]);
    expect(navigation.reset.mock.calls[0][0].routes[1]).toEqual({
      name: 'MaterialRequestViewScreen',
      params: { id: 31, data: { ...LOADED, notes: 'as stored' } },
    });
  });

  it('shows "Something went wrong" for a refused update, whatever the server said', async () => {
    // The server's message must not appear: unlike a refused create, a refused update shows the
    // general text.
    mockApi.put.mockResolvedValue({ code: 'BAD_REQUEST', message: 'Only a Draft' });
    await open(DEFAULTS, { id: 31, data: LOADED });
    await pressFooter('UPDATE');
    expect(toasts()).toEqual([['Something went wrong']]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('the line editor', () => {
  // Goes through the real table: picks the lines, taps the row at this zero-based index, then
  // waits for the quantity field of the editor.
  async function openLine(index: number) {
    await open();
    await press('items-selector-open');
    await press(`request-line-${index}`);
    await screen.findByTestId('line-quantity');
  }
  const typeQuantity = async (text: string) => {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('line-quantity'), text);
    });
  };

  // Covers empty text, zero, a negative number and a word. Each must leave the editor open so that
  // the entry can be corrected.
  it.each(['', '0', '-1', 'two'])(
    'refuses the quantity %p and keeps the modal open',
    async (text) => {
      await openLine(0);
      await typeQuantity(text);
      await pressFooter('Done');
      expect(toasts()).toEqual([['Quantity must be a number above 0']]);
      expect(screen.getByTestId('line-quantity')).toBeTruthy();
    },
  );

  it('hands back a quantity as a number and a new unit, leaving the prices alone', async () => {
    await openLine(1);
    // Three options: a blank one, Piece and Dozen. The wait is needed because the units are loaded
    // asynchronously.
    await waitFor(() => expect(screen.getByTestId('line-unit').props.items).toHaveLength(3));
    await act(async () => {
      // Chooses the blank option first, so the later choice of unit 6 has to work from a line with
      // no unit selected.
      fireEvent(screen.getByTestId('line-unit'), 'valueChange', '', 0);
    });
    await act(async () => {
      fireEvent(screen.getByTestId('line-unit'), 'valueChange', 6, 2);
    });
    await typeQuantity('2.5');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('line-description'), 'Sealed');
    });
    await pressFooter('Done');
    await waitFor(() => expect(screen.queryByTestId('line-quantity')).toBeNull());
    await pressFooter('CREATE REQUEST');
    // The typed "2.5" arrives as the number 2.5. Price 5 and total 5.9 come from the spread line,
    // so a new quantity or unit does not recalculate them.
    expect(sentBody().items).toEqual([
      LINES[0],
      {
        ...LINES[1],
        quantity: 2.5,
        unitId: 6,
        unit: expect.objectContaining({ id: 6, name: 'Dozen' }),
        description: 'Sealed',
      },
    ]);
  });

  it('deletes a line and numbers the rest; without lines the save says so', async () => {
    await openLine(0);
    await press('line-delete');
    await pressFooter('CREATE REQUEST');
    // Oil had serial number 2 and moves up to 1 once Tea is gone.
    expect(sentBody().items).toEqual([{ ...LINES[1], serialNumber: 1 }]);

    mockApi.post.mockClear();
    // The faked `reset` goes nowhere, so the screen is still mounted after the save and its last
    // line can be deleted too.
    await press('request-line-0');
    await screen.findByTestId('line-quantity');
    await press('line-delete');
    // Drops the success toast of the first save, leaving just the message of the second.
    (showToast as jest.Mock).mockClear();
    await pressFooter('CREATE REQUEST');
    expect(toasts()).toEqual([['Please select items']]);
  });
});
