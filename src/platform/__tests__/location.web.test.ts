/**
 * Tests the browser location module against a fake navigator whose geolocation calls are scripted
 * through one shared mock. Each test installs its navigator first, with or without a Permissions
 * API, and then loads a fresh copy of the module. The cases cover the mapping of permission
 * states, what a request teaches the module when no state can be queried, and the passing through
 * of options and coordinates.
 */
type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

const getCurrentPositionMock = jest.fn<void, [Success, Failure, unknown]>();

function browser(permissions?: { query: jest.Mock }) {
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition: getCurrentPositionMock }, permissions },
  });
}

// A fresh module per test: it remembers what a request revealed.
function load(): typeof import('../location.web') {
  let loaded: typeof import('../location.web') | undefined;
  // The isolated registry gives every call its own module state, so an answer remembered in one
  // test cannot leak into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../location.web');
  });
  return loaded!;
}

const realNavigator = global.navigator;
afterEach(() => {
  // Redefining works because the fake was installed as configurable; without that, this line would
  // throw.
  Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator });
  getCurrentPositionMock.mockReset();
});

describe('location in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('maps the permission state %s to %s', async (state, permission) => {
    // "prompt" counts as denied because the user can still be asked, while a browser "denied"
    // means no further prompt and so reads as blocked.
    browser({ query: jest.fn().mockResolvedValue({ state }) });
    await expect(load().checkLocationPermission()).resolves.toBe(permission);
  });

  it('without the Permissions API, remembers what a request revealed', async () => {
    browser(undefined);
    const location = load();
    await expect(location.checkLocationPermission()).resolves.toBe('denied');
    // A timeout, code 3, still reveals a granted permission: the browser got as far as looking for
    // a position. Code 1 is the refusal.
    getCurrentPositionMock.mockImplementationOnce((_ok, fail) =>
      fail({ code: 3, message: 'Timeout expired' }),
    );
    await expect(location.requestLocationPermission()).resolves.toBe('granted');
    await expect(location.checkLocationPermission()).resolves.toBe('granted');
  });

  it('takes a refusal at the prompt as blocked', async () => {
    browser(undefined);
    getCurrentPositionMock.mockImplementationOnce((_ok, fail) =>
      fail({ code: 1, message: 'User denied Geolocation' }),
    );
    await expect(load().requestLocationPermission()).resolves.toBe('blocked');
  });

  it('passes the fix options on and hands back the coordinates', async () => {
    browser(undefined);
    getCurrentPositionMock.mockImplementationOnce((ok) =>
      ok({ coords: { latitude: 9.9, longitude: 76.3 } }),
    );
    const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 1000 };
    await expect(load().getCurrentPosition(options)).resolves.toEqual({
      coords: { latitude: 9.9, longitude: 76.3 },
    });
    expect(getCurrentPositionMock).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
  });
});
