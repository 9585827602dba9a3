/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceError } from '../../core/collectionService';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showToast } from '../../platform/toast';
import { CollectionCreateScreen } from '../CollectionCreateScreen';
import { customer, lead } from '../descriptors';
import { PLACES, fake, quietActWarnings } from '../testing/fakeCollections';

// Jest lifts this call above the imports, so the factory loads the fake by itself instead of using
// the imported name. Both ways reach the same module instance, which is why the tables and replies
// set through `fake` are what the screen gets.
jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const CUSTOMERS = '/api2/sale/customer';
const navigation = { setOptions: jest.fn(), reset: jest.fn() };

/**
 * Seeds the storage before a render. Leaving out `activeRouteId` keeps its key absent, which is
 * why the bodies expected after `session([])` carry no `routeId`.
 */
async function session(codes: string[], activeRouteId?: number) {
  await Storage.setItem(StorageKeys.token, 'token');
  await Storage.setItem(StorageKeys.resources, codes);
  if (activeRouteId !== undefined) await Storage.setItem(StorageKeys.activeRouteId, activeRouteId);
}

/**
 * Waits for the name field, so it suits models that have one; the lead test renders by itself and
 * waits for `field-company`. The empty `act` then lets replies still pending, such as the brands,
 * settle before a test goes on.
 */
async function show(props: Partial<Parameters<typeof CollectionCreateScreen>[0]> = {}) {
  render(<CollectionCreateScreen model={customer} navigation={navigation} {...props} />);
  await screen.findByTestId('field-name');
  await act(async () => {});
}

const button = () => screen.getByTestId('create-button');
/**
 * The async `act` waits for the promises started by the press, so a test can check the sent body,
 * the toast and the navigation straight after it.
 */
const press = () => act(async () => fireEvent.press(button()));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  fake.tables['/api2/common/location'] = PLACES;
  fake.tables['/api2/inventory/brand'] = [
    { id: 1, name: 'Aster', status: true },
    { id: 2, name: 'Borla', status: true },
  ];
  // Echoes the body under id 31, the id the view route is then expected to carry. A test that
  // needs a failure overrides this for one call.
  fake.create.mockImplementation(async (_url: string, body: object) => ({ id: 31, ...body }));
  navigation.setOptions.mockReset();
  navigation.reset.mockReset();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Matches whatever key a create carries, since its value differs from record to record; the
 * lost-reply test compares the keys themselves.
 */
const KEYED = { idempotencyKey: expect.any(String) };

describe('CollectionCreateScreen for a customer', () => {
  it('sends the cleaned record with its brands under the active route, then opens its view', async () => {
    await session(['i.br.l', 'se.emrt'], 5);
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Customer' });
    expect(button()).toBeDisabled();
    type('field-name', 'Asha Stores');
    // Typing and then clearing the email must leave no trace: the body expected below has no
    // `email`, neither as an empty string nor as null.
    type('field-email', 'x');
    type('field-email', '');
    type('field-contacts.firstName', 'Ravi');
    type('field-addresses.line1', '12 MG Road');
    fireEvent(screen.getByTestId('field-addresses.stateId'), 'valueChange', 1, 1);
    // Borla (2) is tapped before Aster (1), and the body lists them in that order, so the brands
    // go out in the order of the taps and not of the table.
    fireEvent.press(screen.getByText('Borla'));
    fireEvent.press(screen.getByText('Aster'));
    expect(button()).toBeEnabled();
    await press();
    // The form edits one contact and one address, yet both go out as lists of one record.
    // `routeId` 5 was never typed: it comes from the stored active route.
    expect(fake.create).toHaveBeenCalledWith(
      CUSTOMERS,
      {
        name: 'Asha Stores',
        routeId: 5,
        contacts: [{ firstName: 'Ravi' }],
        addresses: [{ line1: '12 MG Road', stateId: 1 }],
        brands: [{ brandId: 2 }, { brandId: 1 }],
      },
      KEYED,
    );
    // The stack is replaced, with the home screen under the new view, so going back does not
    // return to the form already sent.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'CustomerViewScreen', params: { id: 31 } }],
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('offers no brands without the brand code and sends no brands key', async () => {
    await session([]);
    await show();
    expect(screen.queryByText('Brands')).toBeNull();
    type('field-name', 'Asha');
    await press();
    expect(fake.create).toHaveBeenCalledWith(CUSTOMERS, { name: 'Asha' }, KEYED);
  });

  it('sends no contact that was typed and cleared again', async () => {
    await session([]);
    await show();
    type('field-name', 'Asha');
    type('field-contacts.firstName', 'R');
    type('field-contacts.firstName', '');
    await press();
    expect(fake.create).toHaveBeenCalledWith(CUSTOMERS, { name: 'Asha' }, KEYED);
  });

  it('hands the created customer to the owner when embedded, without navigating', async () => {
    await session([]);
    const onItemCreate = jest.fn();
    // No navigation is passed here: `onItemCreate` takes the written record instead, the path that
    // returns early in `submitWrite`.
    render(<CollectionCreateScreen model={customer} onItemCreate={onItemCreate} />);
    fireEvent.changeText(await screen.findByTestId('field-name'), 'Asha');
    await press();
    expect(onItemCreate).toHaveBeenCalledWith({ id: 31, name: 'Asha' });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('sends a create again after a lost reply under the same key, and the next one under its own', async () => {
    await session([]);
    const onItemCreate = jest.fn();
    render(<CollectionCreateScreen model={customer} onItemCreate={onItemCreate} />);
    fireEvent.changeText(await screen.findByTestId('field-name'), 'Asha');
    // Only the first press gets no reply; the next two fall back to the echo of `beforeEach`.
    // Three presses therefore give two created records, which is the count checked below.
    fake.create.mockResolvedValueOnce(undefined);
    await press();
    await press();
    await press();
    expect(onItemCreate).toHaveBeenCalledTimes(2);
    // The third argument of each call holds the key. The retry must repeat the first key, so that
    // both sends can be known as one create; once the retry has succeeded, the third press is a
    // new create and needs another key.
    const [lost, retry, next] = fake.create.mock.calls.map((call) => call[2].idempotencyKey);
    expect(retry).toBe(lost);
    expect(next).not.toBe(lost);
  });

  // Each reply is a function, so a rejected promise is made when the create runs and not while the
  // table is built, where nothing would handle it. The empty object counts as a failure because
  // `submitWrite` asks `runWrite` for a reply with `needsId`.
  it.each([
    [
      'the server message',
      () => Promise.reject(new ServiceError('Party code already used')),
      'Party code already used',
    ],
    ['a fallback when no reply came', () => Promise.resolve(undefined), 'Something went wrong'],
    [
      'a fallback when the reply names no record',
      () => Promise.resolve({}),
      'Something went wrong',
    ],
  ])('shows %s on a failed create and keeps the form', async (_name, reply, message) => {
    await session([]);
    await show();
    type('field-name', 'Asha');
    fake.create.mockImplementationOnce(reply);
    await press();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The typed name survives and the button is enabled again, so the same form can be sent once
    // more.
    expect(screen.getByTestId('field-name').props.value).toBe('Asha');
    expect(button()).toBeEnabled();
  });
});

describe('CollectionCreateScreen for a lead', () => {
  it('needs Company and First Name, ignores the active route and opens the lead view', async () => {
    // Route 5 is stored on purpose: the lead body expected below has no `routeId`, unlike the
    // customer's.
    await session(['i.br.l'], 5);
    render(<CollectionCreateScreen model={lead} navigation={navigation} />);
    fireEvent.changeText(await screen.findByTestId('field-company'), 'Acme');
    expect(button()).toBeDisabled();
    type('field-firstName', 'Jo');
    // A lead has a single address, so it is sent as a plain nested object and not as a list like
    // the customer's `addresses`.
    type('field-address.line1', 'Unit 4');
    expect(screen.queryByText('Brands')).toBeNull();
    await press();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'New Lead' });
    expect(fake.create).toHaveBeenCalledWith(
      '/api2/crm/lead',
      { company: 'Acme', firstName: 'Jo', address: { line1: 'Unit 4' } },
      KEYED,
    );
    expect(navigation.reset.mock.calls[0][0].routes[1]).toEqual({
      name: 'LeadViewScreen',
      params: { id: 31 },
    });
  });
});
