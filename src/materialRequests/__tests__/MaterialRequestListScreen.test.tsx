/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their fakes */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { fake, quietActWarnings } from '../../records/testing/fakeCollections';
import { MaterialRequestListScreen } from '../MaterialRequestListScreen';

// The fake is required inside the factory because the call is hoisted above the imports;
// `fake.list` is what the tests set and read.
jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeCollections').collectionServiceMock(),
);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const URL = '/api2/inventory/material-request';
/**
 * Just the two methods these tests exercise; opening a card or the create form goes through
 * `push`.
 */
const navigation = { push: jest.fn(), setOptions: jest.fn() };

/**
 * The first request fills each optional part of the card. The second has a null due date and no
 * secondary status, to show the card without them.
 */
const REQUESTS = [
  {
    id: 12,
    status: 1,
    center: { name: 'Main Warehouse' },
    date: '2027-01-05T09:00:00',
    dueDate: '2027-01-07T09:00:00',
    secondaryStatus: { name: 'Partly Issued' },
  },
  { id: 11, status: 0, center: { name: 'Van 1' }, date: '2027-01-03T09:00:00', dueDate: null },
];

/**
 * Resources decide whether the create bar appears, and the default code grants it. Both values are
 * stored before the render so that the first load finds them.
 */
async function open(settings: object | null, resources: string[] = ['i.mr.n']) {
  await Storage.setItem(StorageKeys.resources, resources);
  if (settings) await Storage.setItem(StorageKeys.userSettings, settings);
  render(<MaterialRequestListScreen navigation={navigation as never} route={{} as never} />);
  await act(async () => {});
}

beforeEach(async () => {
  await Storage.clear();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The same page is returned whatever the query, so the tests check the query through the
  // recorded calls.
  fake.list.mockResolvedValue({ data: REQUESTS, count: 2, page: 1 });
});

it('asks for the default employee’s requests, twenty at a time, newest first', async () => {
  await open({ userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 4 }] });
  // Comparing the full call list also proves that a single page was requested.
  expect(fake.list.mock.calls).toEqual([
    [URL, { query: { employeeId: 4 }, limit: 20, page: 1, sort: '-id' }],
  ]);
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Material Requests' });

  const card = screen.getByTestId('material-request-card-12');
  // Status 1 reads "Approved", and 2027-01-05 is shown day first with a two-digit year, as
  // 05-01-27.
  for (const text of ['12', 'Approved', 'To Main Warehouse', '05-01-27', '07-01-27']) {
    expect(card).toHaveTextContent(text, { exact: false });
  }
  expect(screen.getByText('Partly Issued')).toBeTruthy();
  // Without a due date the card shows the request date alone.
  expect(screen.getByTestId('material-request-card-11')).toHaveTextContent(
    '11DraftTo Van 1Requested OnDue Date03-01-27',
  );

  fireEvent.press(card);
  // The whole record travels with its id, so the view screen has data to show on opening.
  expect(navigation.push).toHaveBeenCalledWith('MaterialRequestViewScreen', {
    id: 12,
    data: REQUESTS[0],
  });
  fireEvent.press(screen.getByTestId('create-bar'));
  expect(navigation.push).toHaveBeenCalledWith('MaterialRequestCreateScreen', {});
});

// Settings that are absent and a default that is an empty string must end the same way: one alert
// text and no query.
it.each([
  ['no settings', null],
  ['no default employee', { userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: '' }] }],
])('with %s, alerts and asks for nothing', async (_name, settings) => {
  await open(settings);
  expect(showAlert).toHaveBeenCalledWith('Default value missing Employee');
  expect(fake.list).not.toHaveBeenCalled();
});

it('shows no create bar without the code', async () => {
  // An empty resource list withholds the create code while the employee is present, so the bar
  // alone is affected.
  await open({ userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 4 }] }, []);
  expect(screen.queryByTestId('create-bar')).toBeNull();
});
