/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceError } from '../../core/collectionService';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showToast } from '../../platform/toast';
import { CollectionEditScreen } from '../CollectionEditScreen';
import { customer, lead } from '../descriptors';
import { PLACES, deferred, fake, quietActWarnings } from '../testing/fakeCollections';

jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const CUSTOMERS = '/api2/sale/customer';
const navigation = { setOptions: jest.fn(), reset: jest.fn() };

/**
 * The joined `state` object comes along with `stateId`, as in a record read from the server, and
 * is expected back unchanged in the update.
 */
const shop = { label: 'Shop', line1: '12 MG Road', stateId: 1, state: { name: 'Karnataka' } };
const godown = { label: 'Godown', line1: 'Plot 9', stateId: 2 };
/**
 * Holds values with no input used here, such as `route` and `createdAt`, to show that an update
 * carries them through. The brand link has its own id, 70, beside `brandId` 1; the update sends
 * just the `brandId`.
 */
const ASHA = {
  id: 9,
  name: 'Asha Stores',
  email: 'asha@example.com',
  routeId: 2,
  route: { id: 2, name: 'Indiranagar' },
  addresses: [shop, godown],
  brands: [{ id: 70, brandId: 1 }],
  createdAt: '2024-01-01T00:00:00.000Z',
};

/**
 * Waits for a field the given model has, then lets the loaded record reach the form. Typing before
 * that point would be overwritten by the load, as the first test shows.
 */
async function show(model = customer) {
  render(
    <CollectionEditScreen model={model} navigation={navigation} route={{ params: { id: 9 } }} />,
  );
  await screen.findByTestId(model === lead ? 'field-company' : 'field-name');
  await act(async () => {});
}

const button = () => screen.getByTestId('update-button');
const press = () => act(async () => fireEvent.press(button()));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The user holds no access codes at all, yet the customer tests still find the brands row:
  // editing does not depend on the code that creating does.
  await Storage.setItem(StorageKeys.resources, []);
  fake.reset();
  fake.tables['/api2/common/location'] = PLACES;
  fake.tables['/api2/inventory/brand'] = [
    { id: 1, name: 'Aster', status: true },
    { id: 2, name: 'Borla', status: true },
  ];
  fake.get.mockResolvedValue(ASHA);
  // `id` is spread last, so the reply names the id that was asked for whatever the body holds; the
  // view is opened with it.
  fake.update.mockImplementation(async (_url: string, id: number, body: object) => ({
    ...body,
    id,
  }));
  navigation.setOptions.mockReset();
  navigation.reset.mockReset();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('CollectionEditScreen', () => {
  it('keeps "UPDATE" disabled until the record has loaded and a change is made', async () => {
    // Keeps the load pending until the test resolves it, which leaves time to type into the form
    // before the record arrives.
    const reply = deferred<unknown>();
    fake.get.mockReturnValueOnce(reply.promise);
    render(
      <CollectionEditScreen
        model={customer}
        navigation={navigation}
        route={{ params: { id: 9 } }}
      />,
    );
    fireEvent.changeText(await screen.findByTestId('field-name'), 'Typed early');
    expect(button()).toBeDisabled();
    await act(async () => reply.resolve(ASHA));
    expect(fake.get).toHaveBeenCalledWith(CUSTOMERS, 9);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Edit Customer' });
    // The loaded record replaces the early text, so nothing differs from the server's copy any
    // more and the button stays disabled.
    expect(screen.getByTestId('field-name').props.value).toBe('Asha Stores');
    expect(button()).toBeDisabled();
  });

  it('sends the loaded record with the change, the emptied field as null and both addresses', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('field-addresses.line1'), '14 MG Road');
    fireEvent.changeText(screen.getByTestId('field-email'), '');
    await press();
    // An emptied field goes out as null, so the server is told to clear it, where a create just
    // leaves it out. The form shows the first address alone, but `godown` must be sent too, or the
    // update would lose it.
    expect(fake.update).toHaveBeenCalledWith(CUSTOMERS, 9, {
      ...ASHA,
      email: null,
      addresses: [{ ...shop, line1: '14 MG Road' }, godown],
      brands: [{ brandId: 1 }],
    });
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'CustomerViewScreen', params: { id: 9 } }],
    });
  });

  // `before` is what should precede the untouched second contact in the sent list: the renamed
  // contact, or nothing.
  it.each([
    ['retyped, it sends the same first contact renamed', 'Ravindra', [{ firstName: 'Ravindra' }]],
    ['left empty, it sends the list without it', null, []],
  ])('with the first contact cleared and %s', async (_name, retyped, before) => {
    const asha = { firstName: 'Asha', phone: '8' };
    fake.get.mockResolvedValue({ ...ASHA, contacts: [{ firstName: 'Ravi', phone: '9' }, asha] });
    await show();
    fireEvent.changeText(screen.getByTestId('field-contacts.firstName'), '');
    // With both values cleared the first contact is empty. Its place must still be remembered: a
    // name typed now belongs to that contact and must not land on Asha's, which has moved up in
    // the list to send. The cleared phone is not sent as null here.
    fireEvent.changeText(screen.getByTestId('field-contacts.phone'), '');
    if (retyped) fireEvent.changeText(screen.getByTestId('field-contacts.firstName'), retyped);
    await press();
    expect(fake.update.mock.calls[0][2].contacts).toEqual([...before, asha]);
  });

  it('lets a brand tap alone enable "UPDATE", for a user without the brand code too', async () => {
    await show();
    expect(screen.getByText('Brands')).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByText('Borla'));
    expect(button()).toBeEnabled();
    await press();
    // The brand already linked stays first and the tapped one is added after it.
    expect(fake.update.mock.calls[0][2].brands).toEqual([{ brandId: 1 }, { brandId: 2 }]);
  });

  it('leaves "UPDATE" disabled and sends nothing when the record did not load', async () => {
    fake.get.mockRejectedValueOnce(new ServiceError('No record with id 9'));
    await show();
    // Both kinds of change are tried, because each enables the button once a record is loaded.
    // Without one, an update would send just these few values in place of the whole record.
    fireEvent.press(screen.getByText('Borla'));
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    expect(button()).toBeDisabled();
    await press();
    expect(fake.update).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the server message',
      () => Promise.reject(new ServiceError('name is required')),
      'name is required',
    ],
    ['a fallback when no reply came', () => Promise.resolve(undefined), 'Something went wrong'],
  ])('shows %s on a failed update and stays', async (_name, reply, message) => {
    await show();
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fake.update.mockImplementationOnce(reply);
    await press();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The change is still unsent, so the button must be ready for another try.
    expect(button()).toBeEnabled();
  });

  it('edits a lead without a brands row and opens the lead view', async () => {
    fake.get.mockResolvedValue({
      id: 9,
      company: 'Acme',
      firstName: 'Jo',
      address: { line1: 'x' },
    });
    await show(lead);
    expect(screen.queryByText('Brands')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-address.line1'), '');
    await press();
    // The address stays as an object with a null line, unlike an emptied contact, which drops out
    // of its list.
    expect(fake.update).toHaveBeenCalledWith('/api2/crm/lead', 9, {
      id: 9,
      company: 'Acme',
      firstName: 'Jo',
      address: { line1: null },
    });
    expect(navigation.reset.mock.calls[0][0].routes[1]).toEqual({
      name: 'LeadViewScreen',
      params: { id: 9 },
    });
  });
});
