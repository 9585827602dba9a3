/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { deferred, reportApi, resetServices } from '../../records/testing/fakeServices';
import { RpStockReportScreen } from '../RpStockReportScreen';

// Jest hoists this call above the imports, so the factory requires the fakes itself; a name
// imported at the top would not be set yet when the factory runs.
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const navigation = { setOptions: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
const alert = showAlert as jest.Mock;

/**
 * Stores the settings before rendering, because the screen reads its center from them. An
 * undefined center writes no settings at all, while an empty string writes an entry without a
 * usable value, so the two kinds of missing center stay separate cases.
 */
async function open(centerId: unknown) {
  if (centerId !== undefined) {
    await Storage.setItem(StorageKeys.userSettings, {
      userSettingDefaultValues: [
        { name: 'defaultEmployeeId', value: 1 },
        { name: 'defaultInventoryCenterId', value: centerId },
      ],
    });
  }
  render(<RpStockReportScreen navigation={navigation as never} route={{} as never} />);
  // The empty async act lets pending promise callbacks and the state updates they cause finish;
  // without it the assertions would run before the reply has been shown.
  await act(async () => {});
}

/**
 * Reads the children of each row's direct child cells, so values keep their type: the serial
 * number is compared as the number 1, the quantity as the text '300'. Wrapping a cell's text in
 * another element would make this return that element instead.
 */
const shownRows = () =>
  screen
    .queryAllByTestId('rp-stock-row')
    .map((row) =>
      (row.props.children as { props: { children: unknown } }[]).map((cell) => cell.props.children),
    );

beforeEach(async () => {
  // A center stored by an earlier test would otherwise still be there for the case that needs no
  // settings.
  await AsyncStorage.clear();
  resetServices();
  alert.mockReset();
  navigation.setOptions.mockReset();
});

describe('RpStockReportScreen', () => {
  it("reads the default center's report once and numbers its rows, zero included", async () => {
    reportApi.get.mockResolvedValue({
      code: 'OK',
      data: {
        data: [
          { rpItemId: 2, quantity: 300, rpItem: { name: 'Bottle 1L' } },
          { rpItemId: 1, quantity: 120, rpItem: { name: 'Crate 24' } },
          { rpItemId: 4, quantity: 0, rpItem: { name: 'Pallet' } },
        ],
      },
    });
    await open(1);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'RP Stock Report' });
    expect(reportApi.get).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so the center has to be part of the path and a separate
    // query argument would fail.
    expect(reportApi.get.mock.calls[0]).toEqual(['/api2/rp/report/center-wise-rp?centerId=1']);
    expect(screen.getByText('Sl No.')).toBeTruthy();
    expect(shownRows()).toEqual([
      [1, 'Bottle 1L', '300'],
      [2, 'Crate 24', '120'],
      [3, 'Pallet', '0'],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows only the wait indicator while the report loads', async () => {
    // The reply is held open, so open() returns while the request is still pending and the loading
    // state can be checked.
    const reply = deferred<unknown>();
    reportApi.get.mockReturnValue(reply.promise);
    await open(1);
    expect(screen.queryByText('Sl No.')).toBeNull();
    await act(async () => reply.resolve({ code: 'OK', data: { data: [] } }));
    expect(screen.getByText('Sl No.')).toBeTruthy();
  });

  it('encodes the center written into the path', async () => {
    reportApi.get.mockResolvedValue({ code: 'OK', data: { data: [] } });
    // Unencoded, this value would add a second centerId parameter to the URL; encoded, & becomes
    // %26 and = becomes %3D, and it stays one value.
    await open('1&centerId=2');
    expect(reportApi.get.mock.calls[0][0]).toBe(
      '/api2/rp/report/center-wise-rp?centerId=1%26centerId%3D2',
    );
  });

  // The first two cases have no reply because the request must not be made. An empty object is the
  // offline reply and false the failed one; both end in the same alert.
  it.each([
    ['no default center', undefined, undefined, 'Default shipping center missing'],
    ['an empty default center', '', undefined, 'Default shipping center missing'],
    ['a refusal', 1, { code: 'FORBIDDEN', message: 'no' }, 'Center wise RP report access required'],
    ['an offline request', 1, {}, 'Something went wrong'],
    ['a failed request', 1, false, 'Something went wrong'],
  ])('shows the header only and its alert after %s', async (_name, centerId, reply, message) => {
    reportApi.get.mockResolvedValue(reply);
    await open(centerId);
    expect(alert).toHaveBeenCalledWith(message);
    if (centerId === undefined || centerId === '') expect(reportApi.get).not.toHaveBeenCalled();
    expect(screen.getByText('Quantity')).toBeTruthy();
    expect(shownRows()).toEqual([]);
  });

  it('shows no alert for a reply whose data holds no list, and none for an exception', async () => {
    reportApi.get.mockResolvedValueOnce({ code: 'OK', data: {} });
    await open(1);
    expect(alert).not.toHaveBeenCalled();
    expect(shownRows()).toEqual([]);

    reportApi.get.mockRejectedValueOnce(new Error('boom'));
    // Opens a second screen within the same test. The alert mock is not reset in between, so the
    // check after it covers both openings.
    await open(1);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getAllByText('Item').length).toBeGreaterThan(0);
  });
});
