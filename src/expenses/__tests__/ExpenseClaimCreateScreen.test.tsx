/*
 * Drives the claim form with a mocked Api and checks what it sends, what it toasts and where it
 * navigates, first for a new claim and then for an edit. Each test calls open, which stores the
 * user settings before it renders, then fills the fields and presses the button. The results are
 * read from the recorded calls of post, put, showToast and reset. These mocks are shared by the
 * whole file, so beforeEach clears their calls and a test that submits sets its own reply first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { deferred } from '../../records/testing/fakeServices';
import { ExpenseClaimCreateScreen } from '../ExpenseClaimCreateScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". The inner arrows put off reading mockApi until
 * Api() is called, when the constant has its value.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
jest.mock('../../core/api', () => ({ Api: () => mockApi, ReportApi: () => mockApi }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const URL = '/api2/payroll/expense-claim';
/**
 * Food carries the text 'true' instead of the boolean, so it tests that the active filter compares
 * strictly: of the four rows only Fuel and Lodging may be offered.
 */
const CATEGORIES = [
  { id: 1, name: 'Fuel', status: true },
  { id: 2, name: 'Mobile (old)', status: false },
  { id: 3, name: 'Food', status: 'true' },
  { id: 4, name: 'Lodging', status: true },
];

const navigation = { setOptions: jest.fn(), reset: jest.fn() };
/**
 * Reads the calls afresh each time. An entry is the list of arguments, so a toast without a
 * duration is a list of one.
 */
const toasts = () => (showToast as jest.Mock).mock.calls;

/**
 * Passing null for employeeId stores settings with no defaults in them, while leaving it out
 * stores employee 5.
 */
async function open(params: object = {}, employeeId: unknown = 5) {
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues:
      employeeId === null ? [] : [{ name: 'defaultEmployeeId', value: employeeId }],
  });
  render(
    <ExpenseClaimCreateScreen
      navigation={navigation as never}
      route={{ key: 'c', name: 'ExpenseClaimCreateScreen', params } as never}
    />,
  );
  // The amount field shows that the form has rendered. The empty act then lets promises that are
  // still pending finish their state updates before the test goes on.
  await screen.findByTestId('field-amount');
  await act(async () => {});
}

/** Picks a category by its label, as the select lists it. */
const pick = (name: string) => {
  const select = screen.getByTestId('field-expenseClaimCategoryId');
  // The index counts the items as shown, where the select's own first item precedes the
  // categories: Lodging is at 2, though its id is 4.
  const index = select.props.items.findIndex((item: { label: string }) => item.label === name);
  const id = CATEGORIES.find((row) => row.name === name)?.id;
  fireEvent(select, 'valueChange', id, index);
};
const press = (title: RegExp) => fireEvent.press(screen.getByText(title));

beforeEach(async () => {
  await Storage.clear();
  // This clears recorded calls but keeps implementations, so a reply set for post or put outlives
  // its test until another one replaces it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockApi.get.mockImplementation(async (path: string) =>
    path === '/api2/payroll/expense-claim-category'
      ? { code: 'OK', data: { data: CATEGORIES, count: CATEGORIES.length } }
      : false,
  );
});

describe('a new claim', () => {
  it('shows the category of the active categories, notes and amount, under "New Expense Claim"', async () => {
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Expense Claim' });
    expect(screen.getByText('Expense Claim Category')).toBeTruthy();
    const select = screen.getByTestId('field-expenseClaimCategoryId');
    expect(select.props.accessibilityLabel).toBe('Select Expense Claim Category');
    // The first item is the select's own and no category. Mobile (old) is inactive, and Food drops
    // out for its text status.
    expect(select.props.items.map((item: { label: string }) => item.label)).toEqual([
      '',
      'Fuel',
      'Lodging',
    ]);
    expect(screen.getByTestId('field-notes').props.placeholder).toBe('Notes');
    expect(screen.getByTestId('field-amount').props.keyboardType).toBe('numeric');
    expect(screen.getByText(/^create$/i)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the typed amount as text, the default employee and the time of the press', async () => {
    await open();
    mockApi.post.mockResolvedValue({
      code: 'CREATED',
      data: { id: 41, status: 0, amount: '1200.50' },
    });
    pick('Lodging');
    fireEvent.changeText(screen.getByTestId('field-notes'), 'Hotel, Mysuru');
    fireEvent.changeText(screen.getByTestId('field-amount'), '1200.50');
    // Read after the fields are filled, so a date fixed when the form opened would fall before it,
    // unless all of that took less than a millisecond.
    const before = Date.now();
    press(/^create$/i);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    const [path, body] = mockApi.post.mock.calls[0];
    expect(path).toBe(URL);
    // The amount has to stay text: as a number, '1200.50' would become 1200.5 and fail here.
    expect(body).toEqual({
      date: expect.any(Date),
      employeeId: 5,
      expenseClaimCategoryId: 4,
      notes: 'Hotel, Mysuru',
      amount: '1200.50',
    });
    expect(body.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(toasts()).toEqual([['Success with id 41']]);
    // Index 1 focuses the view with the home screen beneath it, so going back does not return to
    // the submitted form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        {
          name: 'ExpenseClaimViewScreen',
          params: { id: 41, data: { id: 41, status: 0, amount: '1200.50' } },
        },
      ],
    });
  });

  it('sends no amount or notes that were never typed', async () => {
    await open();
    mockApi.post.mockResolvedValue({ code: 'CREATED', data: { id: 42 } });
    pick('Fuel');
    press(/^create$/i);
    await waitFor(() => expect(mockApi.post).toHaveBeenCalledTimes(1));
    // The keys must be absent altogether. A key holding undefined would fail here, whereas toEqual
    // would let it pass.
    expect(mockApi.post.mock.calls[0][1]).not.toHaveProperty('amount');
    expect(mockApi.post.mock.calls[0][1]).not.toHaveProperty('notes');
  });

  it('refuses a claim without category first, then one without employee', async () => {
    await open({}, null);
    expect(showAlert).toHaveBeenCalledWith('Default value missing for employee');
    // Three refusals in order: with both values missing the category is named, with Fuel picked
    // the employee is, and once the pick is undone the category is named again.
    press(/^create$/i);
    pick('Fuel');
    press(/^create$/i);
    pick('Fuel');
    fireEvent(screen.getByTestId('field-expenseClaimCategoryId'), 'valueChange', '', 0);
    press(/^create$/i);
    // Gives a request started late the time to show up before the check that none was sent.
    await act(async () => {});
    expect(toasts()).toEqual([
      ['Please select expense claim category'],
      ['Invalid Data, Employee is required'],
      ['Please select expense claim category'],
    ]);
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  it('sends one request for two presses while the first runs', async () => {
    await open();
    // The reply is held open by hand, so the second press surely comes while the first request is
    // still running.
    const reply = deferred<unknown>();
    mockApi.post.mockReturnValue(reply.promise);
    pick('Fuel');
    press(/^create$/i);
    press(/^create$/i);
    await act(async () => reply.resolve({ code: 'CREATED', data: { id: 43 } }));
    expect(mockApi.post).toHaveBeenCalledTimes(1);
  });

  it('sends a claim again after a lost reply under the same key', async () => {
    await open();
    mockApi.post
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ code: 'CREATED', data: { id: 44 } });
    pick('Fuel');
    press(/^create$/i);
    // The first attempt must have ended before the next press, since a press during a running
    // request sends nothing.
    await waitFor(() => expect(toasts()).toEqual([['Something went wrong', 'long']]));
    press(/^create$/i);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    const [lost, retry] = mockApi.post.mock.calls.map((call) => call[2]);
    // Requiring a string first matters: if neither call had headers, comparing the two alone would
    // pass.
    expect(lost).toEqual({ 'Idempotency-Key': expect.any(String) });
    expect(retry).toEqual(lost);
  });

  // Each row gives the case name, the reply of post and the expected toast with its duration. Only
  // a refusal that carries a message shows the server's words; the other two get the general text.
  it.each<[string, () => unknown, [string, 'short' | 'long']]>([
    [
      'a reply without an id',
      async () => ({ code: 'CREATED', data: {} }),
      ['Something went wrong', 'long'],
    ],
    ['no reply at all', async () => false, ['Something went wrong', 'long']],
    [
      'a refusal with its message',
      async () => ({ code: 'BAD_REQUEST', message: 'amount must be a number' }),
      ['amount must be a number', 'short'],
    ],
  ])('keeps the typed claim after %s', async (_case, reply, toast) => {
    await open();
    mockApi.post.mockImplementation(reply);
    pick('Fuel');
    fireEvent.changeText(screen.getByTestId('field-amount'), '12abc');
    press(/^create$/i);
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // A toast called with the text alone counts as 'short', so a row holds whether or not the
    // screen passes that duration.
    const [text, duration = 'short'] = toasts()[0];
    expect([text, duration]).toEqual(toast);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-amount').props.value).toBe('12abc');
  });
});

describe('the edit of a claim', () => {
  const CLAIM = {
    id: 9,
    date: '2027-01-02T10:15:00.000Z',
    employeeId: 5,
    expenseClaimCategoryId: 1,
    expenseClaimCategory: { name: 'Fuel' },
    notes: 'Diesel',
    amount: '500',
    status: 0,
  };

  it('sends the loaded claim with the changes, its date kept', async () => {
    // The get mock answers false for the claim's own path, so the '500' in the field comes from
    // the route's data.
    await open({ id: 9, data: CLAIM });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Expense Claim / 9' });
    expect(screen.getByTestId('field-amount').props.value).toBe('500');
    mockApi.put.mockResolvedValue({ code: 'UPDATED', data: { ...CLAIM, amount: '650.75' } });
    fireEvent.changeText(screen.getByTestId('field-amount'), '650.75');
    fireEvent.changeText(screen.getByTestId('field-notes'), '');
    press(/^update$/i);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // The whole claim goes back, including the nested category and the original date string, which
    // a new claim would replace with the current time. The emptied notes are sent as null.
    expect(mockApi.put).toHaveBeenCalledWith(`${URL}/9`, {
      ...CLAIM,
      amount: '650.75',
      notes: null,
    });
    expect(toasts()).toEqual([['Updated Successfully ']]);
    // The view receives the server's reply, not the body sent: its notes are still 'Diesel' here,
    // although null was sent.
    expect(navigation.reset.mock.calls[0][0].routes[1]).toEqual({
      name: 'ExpenseClaimViewScreen',
      params: { id: 9, data: { ...CLAIM, amount: '650.75' } },
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows no server message for a refused update and stays', async () => {
    await open({ id: 9, data: CLAIM });
    // Unlike a refused create, a refused update hides the server's message behind the general
    // text.
    mockApi.put.mockResolvedValue({ code: 'BAD_REQUEST', message: 'Not a draft' });
    press(/^update$/i);
    await waitFor(() => expect(toasts()).toEqual([['Something went wrong']]));
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
