/*
 * Starts the whole app against a mocked API and a mocked location permission and checks where it
 * lands. Most tests fill Storage with what an earlier run would have left, set the reply to the
 * renewal request, call start and then read the screen, the stored keys or the recorded calls. The
 * first test seeds nothing, which stands for a user without a session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../App';
import { requestLocationPermission } from '../../platform/location';
import { Storage } from '../../core/storage';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with mock.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  // Read when Api is called, not when the module is loaded; the import of App runs before mockApi
  // has its value.
  Api: () => mockApi,
}));
jest.mock('../../platform/location', () => ({
  requestLocationPermission: jest.fn(async () => 'granted'),
}));

/**
 * The token differs from the stored tok-1, so finding tok-2 in Storage later proves that the
 * renewed one was saved.
 */
const session = {
  token: 'tok-2',
  userId: 1,
  company: { id: 1, name: 'Quillmere Demo Traders' },
  userSettings: { userSettingDefaultValues: [] },
};

beforeEach(async () => {
  await Storage.clear();
  mockApi.get.mockResolvedValue({ code: 'OK', data: { data: [], count: 0 } });
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});

async function start() {
  render(<App />);
  // Waiting inside act lets the storage reads, the renewal and the state updates after them run
  // before anything is asserted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('start of the app', () => {
  it('without a token shows the login screen and sends no request', async () => {
    await start();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
    expect(mockApi.post).not.toHaveBeenCalled();
    expect(mockApi.get).not.toHaveBeenCalled();
  });

  it('with a token renews it and opens the home screen with the company title', async () => {
    await Storage.setItem('token', 'tok-1');
    await Storage.setItem('company', session.company);
    await Storage.setItem('companyId', 1);
    await Storage.setItem('resources', ['s.cu.l']);
    mockApi.post.mockResolvedValue({ code: 'OK', data: session });
    await start();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(mockApi.post).toHaveBeenCalledWith('/auth/renew-token');
    expect(await Storage.getItem('token')).toBe('tok-2');
    expect(await screen.findByText('Quillmere Demo Traders')).toBeTruthy();
    expect(screen.getByTestId('tile-Customers')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('tile-New Invoice')).toBeNull();
  });

  // The third column is the complete list of expected calls: one call with these two arguments, or
  // none.
  it.each([
    ['on', true, [['Quillmere ERP', 'App access to your location ']]],
    ['off', false, []],
  ])(
    'with tracking %s asks for the location permission accordingly',
    async (_name, tracking, asked) => {
      await Storage.setItem('token', 'tok-1');
      await Storage.setItem('companyId', 1);
      mockApi.post.mockResolvedValue({
        code: 'OK',
        data: { ...session, userSettings: { enableGeolocationTracking: tracking } },
      });
      await start();
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      // An empty call list would also hold before the start got this far; the log line shows that
      // the setting has been read.
      if (!tracking) {
        await waitFor(() =>
          expect(console.log).toHaveBeenCalledWith('Location tracking is off for this user'),
        );
      }
      await waitFor(() =>
        expect((requestLocationPermission as jest.Mock).mock.calls).toEqual(asked),
      );
    },
  );

  it('with a token while offline clears all but the printer keys and shows the login screen', async () => {
    await Storage.setItem('token', 'tok-1');
    await Storage.setItem('printWidth', 32);
    await Storage.setItem('company', session.company);
    // No reply at all stands for being offline.
    mockApi.post.mockResolvedValue(undefined);
    await start();
    expect(await screen.findByTestId('login-button')).toBeTruthy();
    expect(await Storage.getItem('token')).toBeNull();
    expect(await Storage.getItem('company')).toBeNull();
    expect(await Storage.getItem('printWidth')).toBe(32);
  });

  it('a session without a company lands on the no-company screen, whose logout works', async () => {
    await Storage.setItem('token', 'tok-1');
    // This reply carries no company, and none is stored either.
    mockApi.post.mockResolvedValue({ code: 'OK', data: { token: 'tok-2', userId: 4 } });
    await start();
    expect(await screen.findByTestId('company-select-screen')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-select-logout'));
    });
    await waitFor(() => expect(screen.getByTestId('login-button')).toBeTruthy());
    expect(await Storage.getItem('token')).toBeNull();
  });

  it('the Logout tile ends the session and returns to the login screen', async () => {
    await Storage.setItem('token', 'tok-1');
    await Storage.setItem('companyId', 1);
    mockApi.post.mockResolvedValue({ code: 'OK', data: session });
    await start();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('tile-Logout'));
    });
    await waitFor(() => expect(screen.getByTestId('login-button')).toBeTruthy());
    expect(await Storage.getItem('token')).toBeNull();
  });
});
