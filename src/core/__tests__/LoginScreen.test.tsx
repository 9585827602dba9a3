/*
 * Drives the login form as a user would and checks what is sent, what is shown and where the app
 * goes next. The API is replaced by one shared mock object, while the storage module is used as it
 * is, so the tests can read what a login left behind. Each test scripts the reply first, renders
 * with a fake navigation object, then submits through the labelled fields. Success is proved by a
 * navigation reset, failure by a message and the absence of that reset.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { KitToastProvider } from '../kitToast';
import { LoginScreen } from '../LoginScreen';
import type { ScreenProps } from '../navigation';
import { Storage } from '../storage';

/**
 * The "mock" prefix is required: Jest lifts the mock call below above the imports and rejects
 * factories that use other outer variables. The object is read when Api() is called, by which time
 * it has been assigned.
 */
const mockApi = { get: jest.fn(), post: jest.fn(), put: jest.fn(), remove: jest.fn() };
jest.mock('../api', () => ({ Api: () => mockApi }));

/**
 * Returns the fake navigation so that a test can inspect the reset. The cast is needed because it
 * holds just that one method.
 */
function renderLogin() {
  const navigation = { reset: jest.fn() };
  render(
    <PaperProvider>
      <KitToastProvider>
        <LoginScreen
          {...({ navigation, route: { key: 'l', name: 'LoginScreen' } } as unknown as ScreenProps)}
        />
      </KitToastProvider>
    </PaperProvider>,
  );
  return navigation;
}

async function submit(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // The async act lets the promise steps started by the press run, with their state updates,
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
}

beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The last test installs fake timers; left in place, they would stall the polling and timers of
  // whatever runs next.
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  it('shows the version line', () => {
    renderLogin();
    expect(screen.getByText('v 2.0.6')).toBeTruthy();
  });

  it.each([
    ['both fields empty', '', ''],
    ['the password empty', 'demo', ''],
  ])('with %s sends nothing and asks for all details', async (_n, user, password) => {
    renderLogin();
    await submit(user, password);
    expect(await screen.findByText('Please provide all details')).toBeTruthy();
    expect(mockApi.post).not.toHaveBeenCalled();
  });

  // Blanks differ from an empty field: "  " is not refused as missing, but trimming then turns it
  // into "". The password " pw " likewise goes out as "pw".
  it('sends a user name of blanks as an empty email, trimmed, with the version', async () => {
    mockApi.post.mockResolvedValue({
      code: 'UNAUTHORIZED',
      message: 'Invalid username or password',
    });
    renderLogin();
    await submit('  ', ' pw ');
    expect(mockApi.post).toHaveBeenCalledWith('/auth/login', {
      email: '',
      password: 'pw',
      fieldSaleAppVersion: '2.0.6',
    });
  });

  // The arrange steps are functions, so each reply is set inside its own test and not while the
  // table is built. The table also separates two falsy replies: false reads "Login failed", while
  // undefined gets the same text as a thrown error.
  it.each([
    [
      'a refusal with a message',
      () =>
        mockApi.post.mockResolvedValue({
          code: 'UNAUTHORIZED',
          message: 'Invalid username or password',
        }),
      'Invalid username or password',
    ],
    [
      'a refusal without a message',
      () => mockApi.post.mockResolvedValue({ code: 'UNAUTHORIZED' }),
      'Login failed',
    ],
    ['no reply', () => mockApi.post.mockResolvedValue(false), 'Login failed'],
    [
      'offline',
      () => mockApi.post.mockResolvedValue(undefined),
      'An error occurred. Please try again.',
    ],
    [
      'a thrown error',
      () => mockApi.post.mockRejectedValue(new Error('boom')),
      'An error occurred. Please try again.',
    ],
  ])('%s shows its message and stays on the login screen', async (_n, arrange, message) => {
    arrange();
    const navigation = renderLogin();
    await submit('demo', 'pw');
    expect(await screen.findByText(message)).toBeTruthy();
    // The spinner must be gone on each failure path, including the rejected post.
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await Storage.getItem('token')).toBeNull();
  });

  it('stores the server before the login and resets to the session container 100 ms after success', async () => {
    // The check sits inside the mocked post because it has to hold at the moment of the request;
    // looking afterwards could not prove the order. If it fails, the post rejects and the reset
    // expected below never comes.
    mockApi.post.mockImplementation(async () => {
      expect(await Storage.getItem('serverConfig')).toMatchObject({ apiUrl: expect.any(String) });
      return { code: 'OK', data: { token: 't', userId: 1, company: { id: 1, name: 'C' } } };
    });
    const navigation = renderLogin();
    // Installed before the submit, so that the delay started by the login lands on the fake clock.
    jest.useFakeTimers();
    await submit('demo', 'pw');
    await waitFor(() => expect(mockApi.post).toHaveBeenCalled());
    // Lets the pending promise steps finish without moving the clock. The next check then shows
    // that the reset waits for time to pass, not merely for the reply.
    await act(async () => {
      await Promise.resolve();
    });
    expect(navigation.reset).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'UserContainer' }],
    });
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });
});
