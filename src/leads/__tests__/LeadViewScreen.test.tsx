/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServiceError } from '../../core/collectionService';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { api, deferred, resetServices, service } from '../../records/testing/fakeServices';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { LeadViewScreen } from '../LeadViewScreen';

jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeServices').collectionServiceMock(),
);
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
// Toasts are recorded instead of shown, which lets the tests compare their texts, order and
// duration.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
// No dialog opens; the tests find its buttons in the recorded arguments and press them through the
// answer helper.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

const LEADS = '/api2/crm/lead';
const CUSTOMERS = '/api2/sale/customer';
/**
 * Has no department and no route, which the tests on hidden rows and on the active route rely on.
 * Its status of 3 differs from the converted status 1, so conversion is on offer.
 */
const LEAD = {
  id: 5,
  company: 'Lakshmi Electricals',
  firstName: 'Joseph',
  lastName: 'Dsouza',
  phone: '+91 99000 21244',
  email: 'joseph@lakshmi.example',
  jobTitle: 'Owner',
  leadSource: { name: 'Walk-in' },
  leadStatus: { name: 'Contacted' },
  leadStatusId: 3,
  notes: 'Wants a demo',
  address: { label: 'Office,', line1: '7, Cross Road', pin: '560104' },
};

/**
 * navigate is a stub that leaves the screen mounted, so what happens after the customer page is
 * opened can still be observed.
 */
const navigation = { setOptions: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
const settle = () => act(async () => {});
/**
 * Gives null when the button is absent, so the same helper serves both kinds of check.
 */
const convertButton = () => screen.queryByRole('button', { name: 'Convert to customer' });

/**
 * The token and the access codes must be stored before rendering, because the screen reads the
 * user's rights as soon as it mounts. The default codes allow converting, editing and deleting.
 */
async function show(codes = ['s.cu.n', 'crm.ld.e', 'crm.ld.d']) {
  await Storage.setItem(StorageKeys.token, 'token');
  await Storage.setItem(StorageKeys.resources, codes);
  render(
    <LeadViewScreen navigation={navigation as never} route={{ params: { id: 5 } } as never} />,
  );
  await settle();
}

/**
 * Takes the latest alert and presses the button with the given text. A button without a handler,
 * such as NO, simply does nothing.
 */
const answer = async (text: string) => {
  const buttons = alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

async function convert() {
  fireEvent.press(convertButton()!);
  await answer('YES');
}

// Storage is emptied as well as the mocks, so an active route stored by one test cannot end up in
// another test's customer.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetServices();
  for (const fn of Object.values(navigation)) fn.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // By default the lead loads and its timeline is empty; a test that needs something else
  // overrides this before calling show.
  service.get.mockResolvedValue(LEAD);
  api.get.mockResolvedValue({ code: 'OK', data: { data: [], count: 0 } });
});

describe('LeadViewScreen', () => {
  it('titles itself and shows the lead', async () => {
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Lead / 5' });
    expect(service.get).toHaveBeenCalledWith(LEADS, 5);
    for (const text of [
      'Lakshmi Electricals',
      'Contact: Joseph Dsouza',
      'Job Title: Owner',
      'Lead Source: Walk-in',
      'Lead Status: Contacted',
      'Notes: Wants a demo',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The label brings its own comma and is followed directly by the street line; the pin is put
    // at the end with its caption.
    expect(screen.getByTestId('lead-address')).toHaveTextContent(
      'Office,7, Cross Road, Pin: 560104',
    );
    // A field the lead does not have must leave no bare label behind.
    expect(screen.queryByText(/^Department: /)).toBeNull();
  });

  it('dials the phone with only its dialable characters', async () => {
    // Opening the link is stubbed, so nothing is dialled. The spaces of the stored number are
    // dropped and the leading plus is kept.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    fireEvent.press(screen.getByTestId('lead-phone'));
    expect(openURL).toHaveBeenCalledWith('tel:+919900021244');
  });

  it('offers the log buttons and the actions only once the lead has loaded', async () => {
    // Holds back the lead while the rights are already known, which shows that the buttons wait
    // for the record and not just for the rights.
    const held = deferred<unknown>();
    service.get.mockReturnValue(held.promise);
    await show();
    expect(screen.queryByRole('button', { name: 'Notes' })).toBeNull();
    expect(convertButton()).toBeNull();
    await act(async () => held.resolve(LEAD));
    expect(screen.getByRole('button', { name: 'Notes' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log Call' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Log Meeting' })).toBeOnTheScreen();
    expect(convertButton()).toBeOnTheScreen();
  });

  // Each row breaks one condition: the first has the right but a converted status, the second an
  // open lead but no right to create customers.
  it.each([
    ['a converted lead', { ...LEAD, leadStatusId: 1 }, ['s.cu.n']],
    ['a user without "s.cu.n"', LEAD, ['crm.ld.e']],
  ])('offers no conversion for %s', async (_name, lead, codes) => {
    service.get.mockResolvedValue(lead);
    await show(codes);
    expect(convertButton()).toBeNull();
  });

  it('opens the edit screen and, once confirmed, deletes and opens the lead list', async () => {
    service.remove.mockResolvedValue({ id: 5 });
    await show();
    fireEvent.press(screen.getByTestId('lead-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('LeadEditScreen', { id: 5 });
    fireEvent.press(screen.getByTestId('lead-delete'));
    expect(alert.mock.calls[0][0]).toBe('DELETE LEAD');
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: false });
    // The removal is sent only after this answer; pressing the delete button merely opens the
    // question.
    await answer('YES DELETE');
    expect(service.remove).toHaveBeenCalledWith(LEADS, 5);
    expect(toast).toHaveBeenCalledWith('Deleted !!');
    // Index 1 makes the list the current screen with home beneath it, so going back cannot return
    // to the deleted lead.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'LeadListScreen', params: {} }],
    });
  });

  it('shows both toasts when a delete is refused with a message', async () => {
    service.remove.mockRejectedValue(new ServiceError('Lead has activity'));
    await show();
    fireEvent.press(screen.getByTestId('lead-delete'));
    await answer('YES DELETE');
    // The general text comes first and the server's reason second, for longer; the screen is not
    // left.
    expect(toast.mock.calls).toEqual([['Could not delete'], ['Lead has activity', 'long']]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

describe('converting a lead', () => {
  it('asks first, creates the customer, opens it, marks the lead and offers no second conversion', async () => {
    service.create.mockResolvedValue({ id: 40, name: 'Lakshmi Electricals' });
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE', data: {} });
    await show();
    fireEvent.press(convertButton()!);
    expect(alert).toHaveBeenCalledWith(
      'CONVERT TO CUSTOMER',
      'Are you sure?',
      [expect.objectContaining({ text: 'NO' }), expect.objectContaining({ text: 'YES' })],
      { cancelable: false },
    );
    // Answering NO must not create anything. The recorded alert keeps its buttons, so YES can be
    // pressed on it further down.
    await answer('NO');
    expect(service.create).not.toHaveBeenCalled();

    // Changed before YES, so that the reload at the end of the conversion receives the lead as
    // converted.
    service.get.mockResolvedValue({ ...LEAD, leadStatusId: 1, leadStatus: { name: 'Converted' } });
    await answer('YES');
    // The full body is compared: the company becomes the name, the person becomes a contact, and
    // the pin is sent under two names. The lead's notes and source are not carried over.
    expect(service.create).toHaveBeenCalledWith(
      CUSTOMERS,
      {
        name: 'Lakshmi Electricals',
        email: 'joseph@lakshmi.example',
        phone: '+91 99000 21244',
        leadId: 5,
        contacts: [{ firstName: 'Joseph', lastName: 'Dsouza', jobTitle: 'Owner' }],
        addresses: [
          {
            primary: true,
            label: 'Office,',
            line1: '7, Cross Road',
            pincode: '560104',
            pin: '560104',
          },
        ],
      },
      { idempotencyKey: expect.any(String) },
    );
    expect(toast).toHaveBeenCalledWith('Customer created successfully');
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerViewScreen', { id: 40 });
    expect(api.put).toHaveBeenCalledWith('/api2/crm/lead/5/change-status', {
      leadId: 5,
      leadStatusId: 1,
    });
    // Once when the screen opened and once after the status change.
    expect(service.get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lead Status: Converted')).toBeOnTheScreen();
    expect(convertButton()).toBeNull();
  });

  it('gives the customer the active route when the lead has none', async () => {
    // Stored before the screen is shown; the fixture has no route of its own, so this value must
    // reach the customer.
    await Storage.setItem(StorageKeys.activeRouteId, 2);
    service.create.mockResolvedValue({ id: 40 });
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE' });
    await show();
    await convert();
    expect(service.create.mock.calls[0][1].routeId).toBe(2);
  });

  // Covers a message at the top level, one nested in an error and no reply at all; in the last
  // case just the fixed text is expected.
  it.each([
    [
      'a refusal with a message',
      { code: 'BAD_REQUEST', message: 'No lead status' },
      'No lead status',
    ],
    ['a message inside an error', { error: { message: 'Locked' } }, 'Locked'],
    ['no reply', undefined, undefined],
  ])(
    'says the lead was not marked after %s, and still offers no second conversion',
    async (_name, reply, message) => {
      service.create.mockResolvedValue({ id: 40 });
      api.put.mockResolvedValue(reply);
      await show();
      await convert();
      expect(navigation.navigate).toHaveBeenCalledWith('CustomerViewScreen', { id: 40 });
      // Comparing the whole list also fixes the order: success first, then the failed status, then
      // the reason if there is one.
      expect(toast.mock.calls).toEqual([
        ['Customer created successfully'],
        ['Could not mark the lead as converted'],
        ...(message ? [[message, 'long']] : []),
      ]);
      // The reloaded lead still has status 3, so it is the screen's own flag that hides the button
      // here.
      expect(convertButton()).toBeNull();
    },
  );

  // The replies are set inside functions because the table is built before beforeEach runs, and
  // resetting the services would undo anything arranged earlier.
  it.each([
    [
      'a refusal',
      () => service.create.mockRejectedValue(new ServiceError('name is required')),
      [['name is required']],
    ],
    [
      'a refusal without a message',
      () => service.create.mockRejectedValue(new ServiceError('')),
      [['Something went wrong']],
    ],
    [
      'no reply',
      () => service.create.mockResolvedValue(undefined),
      [['Something went wrong', 'long']],
    ],
  ])('keeps the lead as it was after %s of the customer', async (_name, arrange, toasts) => {
    arrange();
    await show();
    await convert();
    expect(toast.mock.calls).toEqual(toasts);
    // Without a customer the lead must not be marked, so no status request goes out.
    expect(api.put).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button has to remain, since the user needs it to try again.
    expect(convertButton()).toBeOnTheScreen();
  });

  it('converts again after a lost reply under the same key, so one customer is stored', async () => {
    // The first attempt gets no reply, as if it had been lost on the way, and the second one
    // succeeds.
    service.create.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ id: 40 });
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE' });
    await show();
    await convert();
    await convert();
    // The options are the third argument of create; an equal key in both calls lets the server
    // recognise the second as a repeat of the first.
    const [lost, retry] = service.create.mock.calls.map((call) => call[2].idempotencyKey);
    expect(retry).toBe(lost);
    expect(navigation.navigate).toHaveBeenCalledWith('CustomerViewScreen', { id: 40 });
  });

  it('ignores a second "YES" while the customer is being created', async () => {
    const held = deferred<unknown>();
    service.create.mockReturnValue(held.promise);
    api.put.mockResolvedValue({ code: 'STATUS_UPDATE' });
    await show();
    await convert();
    // Presses YES on the same recorded alert while the creation is still pending, so the busy
    // check has to turn it away.
    await answer('YES');
    expect(service.create).toHaveBeenCalledTimes(1);
    // Lets the held creation finish inside act, so no state update is left over after the test.
    await act(async () => held.resolve({ id: 40 }));
  });
});

describe('logging activity', () => {
  it('reloads the timeline once a posted entry is closed with " Done "', async () => {
    api.post.mockResolvedValue({ code: 'STATUS_UPDATE' });
    await show();
    // The first load comes from opening the screen and is the baseline for the counts below.
    expect(api.get).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Log Call' }));
    expect(screen.getByTestId('lead-notes-modal')).toHaveTextContent(/^Log CallDate/);
    fireEvent.changeText(screen.getByTestId('lead-notes-input'), 'Rang the owner');
    await act(async () => fireEvent.press(screen.getByTestId('lead-notes-add')));
    expect(api.post).toHaveBeenCalledWith(
      '/api2/crm/lead/5/log',
      expect.objectContaining({ type: 'call', callOutcome: 'busy', notes: 'Rang the owner' }),
      { 'Idempotency-Key': expect.any(String) },
    );
    // Still one: posting the entry does not reload the timeline by itself.
    expect(api.get).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('lead-notes-done')));
    // Closing with Done raises the screen's counter, and that causes the second load.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenLastCalledWith('/api2/crm/lead/5/lead-logs');
  });
});
