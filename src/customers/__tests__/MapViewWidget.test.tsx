/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ServiceError } from '../../core/collectionService';
import { getGeoLocation } from '../../core/geolocation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showToast } from '../../platform/toast';
import { MapViewWidget } from '../MapViewWidget';
import { api, deferred, map, resetServices, service } from '../../records/testing/fakeServices';

// The widget talks to its surroundings by separate routes, each replaced here: check-ins go
// through the collection service, location changes through `api.put`, and the map fake leaves its
// last props in `map` so that a test can drag the marker.
jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeServices').collectionServiceMock(),
);
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/mapView', () =>
  require('../../records/testing/fakeServices').mapViewMock(),
);
jest.mock('../../core/geolocation', () => ({ getGeoLocation: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// This is a different channel from `showToast`: failed check-ins are announced here, results of
// saving or updating a location there. The default export has to be an object with `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const CHECK_INS = '/api2/sale/customer-check-in';
const HERE = { latitude: 12.9401, longitude: 77.6302 };
/**
 * Builds a successful position reply. Its message is not filler: the widget prints it as the
 * status text.
 */
const fix = (message = 'Location fetched with high accuracy') => ({
  status: true,
  message,
  data: HERE,
});
/**
 * Stored coordinates are decimal texts, while a fix or a dragged marker gives numbers. The tests
 * rely on that difference to tell which of them was sent.
 */
const located = { id: 4, latitude: '12.9352', longitude: '77.6245' };
const unlocated = { id: 1, latitude: null, longitude: null };

const position = getGeoLocation as jest.Mock;
const toast = showToast as jest.Mock;
const inAppToast = Toast.show as jest.Mock;
const settle = () => act(async () => {});
/**
 * A function and not a constant, so that each use finds the element as it is after the latest
 * render.
 */
const status = () => screen.getByTestId('geolocation-status');
/**
 * The handlers go on after the press with promises, so the helper settles before it returns. Tests
 * that need to see the moment in between call `fireEvent.press` directly and hold the reply open.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Both rights default to false, so a test names just the one it needs. The returned mock stands
 * for the parent's reload and shows whether the widget asked for one.
 */
async function show(customer: object, access: { save?: boolean; update?: boolean } = {}) {
  const fetchData = jest.fn();
  render(
    <MapViewWidget
      customer={customer}
      saveGeolocationAccess={access.save ?? false}
      updateGeolocationAccess={access.update ?? false}
      fetchData={fetchData}
    />,
  );
  await settle();
  return fetchData;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetServices();
  position.mockReset();
  map.props = null;
  map.animateToRegion.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Written after the storage is cleared. The value 1 is the employee id expected later in the
  // check-in query and in the body of a new check-in; without it the last check-in is not
  // requested.
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 1 }],
  });
  // Set after the reset, so that by default a located customer has no earlier check-in and the
  // widget shows 'Not available'.
  service.list.mockResolvedValue({ data: [], count: 0 });
});

describe('the location controls', () => {
  it('takes a first fix for a customer without a location, then offers to save it', async () => {
    position.mockResolvedValue(fix());
    await show(unlocated, { save: true });
    expect(screen.queryByTestId('customer-map')).toBeNull();
    expect(screen.queryByTestId('check-in')).toBeNull();
    expect(screen.queryByTestId('save-location')).toBeNull();

    await press('get-location');
    expect(status()).toHaveTextContent('Location fetched with high accuracy');
    // The map appears for the first time with this fix, so the coordinates arrive as its initial
    // region. A later fix on a visible map takes another path, tested below with
    // `animateToRegion`.
    expect(map.props?.initialRegion).toEqual({
      ...HERE,
      latitudeDelta: 0.005493164,
      longitudeDelta: 0.005493164,
    });
    expect(screen.getByTestId('last-check-in')).toHaveTextContent('Last CheckIn: Not available');
    expect(screen.getByTestId('get-location')).toBeOnTheScreen();
    // Saving is offered only now: before the fix there was nothing to save. The update button
    // stays away because the customer has no stored location and the user lacks that right.
    expect(screen.getByTestId('save-location')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-location')).toBeNull();
  });

  // The last column lists the buttons expected for a customer who already has a location. The save
  // right still allows a fix but brings no save button, since there is already a location;
  // replacing it takes the update right.
  it.each([
    ['no code', {}, []],
    ['only the save code', { save: true }, ['get-location']],
    ['the update code', { update: true }, ['get-location', 'update-location']],
  ])('offers to a user with %s on a located customer: %j', async (_name, access, buttons) => {
    await show(located, access);
    const offered = ['get-location', 'save-location', 'update-location'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(offered).toEqual(buttons);
  });

  it('shows neither map nor check-in without a location or the save code', async () => {
    // The update right alone does not help a customer without a location: there is no button to
    // fetch a first fix and so no map either.
    await show(unlocated, { update: true });
    expect(screen.queryByTestId('get-location')).toBeNull();
    expect(screen.queryByTestId('customer-map')).toBeNull();
    expect(status()).toHaveTextContent('', { exact: true });
  });

  it('recentres the map on a new fix and sends the dropped point of a drag', async () => {
    const fetchData = await show(located, { update: true });
    // Stored decimal texts go as they came while the marker has not moved.
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE' });
    await press('update-location');
    expect(api.put).toHaveBeenLastCalledWith('/api2/sale/customer/4/update-geolocation', {
      latitude: '12.9352',
      longitude: '77.6245',
    });
    expect(fetchData).toHaveBeenCalledTimes(1);

    // Dragging changes what the next update sends. The first request carried the stored texts
    // '12.9352' and '77.6245'; this one must carry the numbers 12.95 and 77.64 of the dropped
    // point.
    await act(async () => map.props?.marker.onDragEnd({ latitude: 12.95, longitude: 77.64 }));
    await press('update-location');
    expect(api.put).toHaveBeenLastCalledWith('/api2/sale/customer/4/update-geolocation', {
      latitude: 12.95,
      longitude: 77.64,
    });
    expect(status()).toHaveTextContent('Successfully updated location');
    expect(toast).toHaveBeenLastCalledWith('Successfully updated location', 'long');

    position.mockResolvedValue(fix());
    await press('get-location');
    // The map is already on screen, so a new fix has to move it by a call. It uses the same deltas
    // as the initial region.
    expect(map.animateToRegion).toHaveBeenCalledWith({
      ...HERE,
      latitudeDelta: 0.005493164,
      longitudeDelta: 0.005493164,
    });
  });

  it('says so when the position call fails', async () => {
    position.mockRejectedValue({
      status: false,
      message: 'Location access not granted',
      data: null,
    });
    await show(unlocated, { save: true });
    await press('get-location');
    // The rejection carries its own message, but the status shows the general text instead.
    expect(status()).toHaveTextContent('Fetching Location failed');
  });
});

describe('saving and updating the location', () => {
  // The failure text is taken from `message`, from `error.message`, or from a fixed text when the
  // reply is false or undefined. All of these replies resolve, so the widget has to recognise a
  // failure by looking at the reply.
  it.each([
    ['save', located, { code: 'BAD_REQUEST', message: 'Already saved' }, 'Already saved'],
    ['update', located, { error: { message: 'Locked' } }, 'Locked'],
    ['update', located, false, 'Update failed. '],
    ['update', located, undefined, 'Update failed. '],
  ])(
    'shows what went wrong when a %s is refused, and lets it be sent again',
    async (operation, customer, reply, text) => {
      position.mockResolvedValue(fix());
      const fetchData = await show(
        operation === 'save' ? unlocated : customer,
        operation === 'save' ? { save: true } : { update: true },
      );
      // Saving needs a fix before its button exists. Updating starts from the stored location and
      // needs none.
      if (operation === 'save') await press('get-location');
      const button = `${operation}-location`;
      const held = deferred<unknown>();
      // The reply is held back so that the progress text and the disabled button can be checked
      // while the request is under way.
      api.put.mockReturnValue(held.promise);
      fireEvent.press(screen.getByTestId(button));
      expect(status()).toHaveTextContent(
        operation === 'save' ? 'adding customer location...' : 'Updating customer location...',
      );
      expect(screen.getByTestId(button)).toBeDisabled();
      await act(async () => held.resolve(reply));
      expect(status()).toHaveTextContent(text, { exact: true });
      expect(toast).toHaveBeenLastCalledWith(text, 'long');
      expect(screen.getByTestId(button)).not.toBeDisabled();
      // A refused change must not reload the parent; the button is enabled again so that the user
      // can retry from the same state.
      expect(fetchData).not.toHaveBeenCalled();
    },
  );

  it('saves the fix of a customer without a location and reloads the view', async () => {
    position.mockResolvedValue(fix());
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE', data: { id: 1 } });
    const fetchData = await show(unlocated, { save: true });
    await press('get-location');
    await press('save-location');
    // The body is the fix as numbers, and the customer id 1 is part of the path. The reload that
    // follows lets the parent fetch the record with its new location.
    expect(api.put).toHaveBeenCalledWith('/api2/sale/customer/1/save-geolocation', HERE);
    expect(status()).toHaveTextContent('Successfully added location');
    expect(fetchData).toHaveBeenCalledTimes(1);
  });
});

describe('the last check-in', () => {
  it("asks for the salesman's latest check-in and tells how long ago it was", async () => {
    // Three times 86400000 milliseconds is three days before now, which must read '3 days ago'.
    // Counting back from the clock keeps the test independent of the day it runs.
    service.list.mockResolvedValue({
      data: [{ id: 9, date: new Date(Date.now() - 3 * 86400000).toISOString() }],
      count: 1,
    });
    await show(located);
    // Sorting by descending date with a limit of 1 makes the server return the latest check-in
    // alone. Customer 4 comes from the record, employee 1 from the stored settings.
    expect(service.list).toHaveBeenCalledWith(CHECK_INS, {
      query: { customerId: 4, employeeId: 1 },
      sort: '-date',
      limit: 1,
    });
    expect(screen.getByTestId('last-check-in')).toHaveTextContent('Last CheckIn: 3 days ago');
  });

  it.each([
    ['no stored settings', null],
    [
      'no default employee',
      { userSettingDefaultValues: [{ name: 'defaultInventoryCenterId', value: 2 }] },
    ],
  ])('is not asked for with %s', async (_name, settings) => {
    // The `beforeEach` has already stored an employee, so the case without settings must remove
    // the entry; skipping the write would leave employee 1 in place.
    if (settings) await Storage.setItem(StorageKeys.userSettings, settings);
    else await Storage.removeItem(StorageKeys.userSettings);
    await show(located);
    expect(service.list).not.toHaveBeenCalled();
    expect(screen.getByTestId('last-check-in')).toHaveTextContent('Last CheckIn: Not available');
  });

  // The query for the last check-in is still open when the user records a new one. Its late
  // answer, whether an old row or a refusal, must neither replace the newer date nor raise an
  // error.
  it.each([
    ['an older check-in', { data: [{ id: 9, date: '2020-01-01T10:00:00.000Z' }], count: 1 }],
    ['a refusal', new ServiceError('You do not have permission')],
  ])('keeps the check-in just recorded when %s arrives late', async (_name, late) => {
    const held = deferred<unknown>();
    service.list.mockReturnValue(held.promise);
    position.mockResolvedValue(fix());
    service.create.mockResolvedValue({ id: 31, date: new Date().toISOString() });
    await show(located);
    await press('check-in');
    await press('check-in-continue');
    // Resolving the held promise with a rejected one makes it reject, so the single `resolve`
    // serves both rows. The rejected promise is created only here, when something is already
    // waiting for it.
    await act(async () => held.resolve(late instanceof Error ? Promise.reject(late) : late));
    expect(screen.getByTestId('last-check-in')).toHaveTextContent(
      'Last CheckIn: a few seconds ago',
    );
    expect(screen.queryByTestId('check-in-error')).toBeNull();
  });

  it('is not asked for a customer without a stored location, and a refusal shows in red', async () => {
    await show(unlocated, { save: true });
    expect(service.list).not.toHaveBeenCalled();
    // The first widget is removed before the second is rendered, so the queries below can only
    // find elements of the located customer.
    screen.unmount();
    service.list.mockRejectedValue(new ServiceError('You do not have permission'));
    await show(located);
    expect(screen.getByTestId('check-in-error')).toHaveTextContent('You do not have permission');
    expect(screen.getByTestId('last-check-in')).toHaveTextContent('Last CheckIn: Not available');
  });
});

describe('checking in', () => {
  async function checkIn(notes?: string) {
    await press('check-in');
    // Leaving `notes` out means the field is not touched at all, which differs from typing an
    // empty text.
    if (notes !== undefined) fireEvent.changeText(screen.getByTestId('check-in-notes'), notes);
    await press('check-in-continue');
  }

  it('records a check-in at a fresh fix with the note and shows it as the last one', async () => {
    position.mockResolvedValue(fix());
    service.create.mockResolvedValue({ id: 31, date: new Date().toISOString() });
    await show(located);
    await checkIn('Took the order');
    // The body holds the fresh position in `HERE`, not the stored 12.9352 and 77.6245, so it
    // records where the salesman stands.
    expect(service.create).toHaveBeenCalledWith(
      CHECK_INS,
      { employeeId: 1, customerId: 4, ...HERE, notes: 'Took the order' },
      { idempotencyKey: expect.any(String) },
    );
    expect(screen.queryByTestId('check-in-form')).toBeNull();
    expect(screen.getByText('Successfully checked in')).toBeOnTheScreen();
    // After a success the button stays disabled, so the same visit is not checked in twice. A
    // failure enables it again, as the next tests show.
    expect(screen.getByTestId('check-in')).toBeDisabled();
    // The list fake returned no rows, so this date can only have come from the reply to the create
    // call.
    expect(screen.getByTestId('last-check-in')).toHaveTextContent(
      'Last CheckIn: a few seconds ago',
    );
  });

  // A rejected position gives the general text, while one that resolves without coordinates shows
  // its own message. A refusal from the server shows its message, or the fallback when that is
  // empty.
  it.each([
    [
      'a refused check-in',
      () => service.create.mockRejectedValue(new ServiceError('Customer closed')),
      'Customer closed',
    ],
    [
      'a refusal without a message',
      () => service.create.mockRejectedValue(new ServiceError('')),
      'Failed to add check-in',
    ],
    [
      'a refused position',
      () =>
        position.mockRejectedValue({
          status: false,
          message: 'Location access not granted',
          data: null,
        }),
      'Fetching Location failed',
    ],
    [
      'a position without coordinates',
      () =>
        position.mockResolvedValue({
          status: false,
          message: 'Location permission not available',
          data: null,
        }),
      'Location permission not available',
    ],
  ])(
    'closes the dialog on %s and shows why in red and in a toast',
    async (_name, arrange, text) => {
      // The good fix is set first and `arrange` second, so that the rows about the position can
      // replace it.
      position.mockResolvedValue(fix());
      arrange();
      await show(located);
      await checkIn('Will come back');
      expect(screen.queryByTestId('check-in-form')).toBeNull();
      expect(screen.getByTestId('check-in-error')).toHaveTextContent(text, { exact: true });
      expect(inAppToast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Error',
        text2: text,
        visibilityTime: 3000,
        autoHide: true,
        position: 'bottom',
      });
      // The button must come back, or the user could not try the visit again.
      expect(screen.getByTestId('check-in')).not.toBeDisabled();
    },
  );

  it('starts a new attempt with an empty note and without the last error', async () => {
    position.mockResolvedValue(fix());
    service.create.mockRejectedValueOnce(new ServiceError('Customer closed'));
    await show(located);
    await checkIn('First try');
    await press('check-in');
    // The note of the failed attempt is gone when the dialog opens again, and the request below
    // sends an empty text rather than leaving `notes` out.
    expect(screen.getByTestId('check-in-notes')).toHaveProp('value', '');
    service.create.mockResolvedValueOnce({ id: 32, date: new Date().toISOString() });
    await press('check-in-continue');
    expect(service.create).toHaveBeenLastCalledWith(
      CHECK_INS,
      expect.objectContaining({ notes: '' }),
      expect.anything(),
    );
    expect(screen.queryByTestId('check-in-error')).toBeNull();
  });

  it('clears the note when the dialog is cancelled', async () => {
    await show(located);
    await press('check-in');
    fireEvent.changeText(screen.getByTestId('check-in-notes'), 'Not now');
    await press('check-in-cancel');
    expect(screen.getByTestId('check-in')).toBeOnTheScreen();
    // The dialog is opened a second time because the cleared note can only be seen inside it.
    await press('check-in');
    expect(screen.getByTestId('check-in-notes')).toHaveProp('value', '');
  });

  it('refuses a second tap while the check-in is on its way, and shows a check-in without a reply as failed', async () => {
    position.mockResolvedValue(fix());
    const held = deferred<unknown>();
    service.create.mockReturnValue(held.promise);
    await show(located);
    await press('check-in');
    fireEvent.changeText(screen.getByTestId('check-in-notes'), 'No signal');
    await press('check-in-continue');
    // The progress text may appear in more than one place, so the test asks for at least one
    // match; a single-match query would throw on two.
    expect(screen.getAllByText('Adding check-in...').length).toBeGreaterThan(0);
    // The form is still open while the request waits, so the button can be tapped again. The count
    // must stay at 1.
    await press('check-in-continue');
    expect(service.create).toHaveBeenCalledTimes(1);
    // A network error or a time-out: the client resolves the create to nothing.
    await act(async () => held.resolve(undefined));
    expect(screen.queryByTestId('check-in-form')).toBeNull();
    expect(screen.getByTestId('check-in-error')).toHaveTextContent('Failed to add check-in', {
      exact: true,
    });
    expect(inAppToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Failed to add check-in' }),
    );
    expect(screen.queryByText('Successfully checked in')).toBeNull();
    expect(screen.getByTestId('check-in')).not.toBeDisabled();
    // A create without a reply must not move the last check-in, because nothing confirms that it
    // was stored.
    expect(screen.getByTestId('last-check-in')).toHaveTextContent('Last CheckIn: Not available');

    // The visit is tried again under the same key: had the lost reply's check-in been stored,
    // the server answers with it instead of recording a second one.
    service.create.mockResolvedValue({ id: 33, date: new Date().toISOString() });
    await checkIn();
    // The key sits in the third argument of `create`. Both calls must carry the same one, even
    // though the first sent 'No signal' and the retry types no note.
    const [first, retry] = service.create.mock.calls.map((call) => call[2].idempotencyKey);
    expect(retry).toBe(first);
    expect(screen.getByText('Successfully checked in')).toBeOnTheScreen();
  });
});
