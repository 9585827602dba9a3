/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ServiceError } from '../../core/collectionService';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { CustomerViewScreen } from '../CustomerViewScreen';
import { deferred, reportApi, resetServices, service } from '../../records/testing/fakeServices';

// Jest hoists these mock calls above the imports, so the screen is built on the fakes from its
// first load. A factory runs before the imported names are ready, which is why it requires the
// fakes itself. The tests then steer the same fakes through `service` and `reportApi`.
jest.mock('../../core/collectionService', () =>
  require('../../records/testing/fakeServices').collectionServiceMock(),
);
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Icons render nothing, so they add no text to what the assertions read. `__esModule` is needed
// for a default import to receive the component and not the wrapping object.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));
// The map widget has its own tests; here it only shows what it was handed.
const mockWidget = { props: null as null | Record<string, any> };
// Jest lets a hoisted factory name an outer variable only when its name starts with `mock`, so
// `mockWidget` must keep that prefix. The props are stored again at each render, so a test reads
// what the screen handed over last.
jest.mock('../MapViewWidget', () => {
  const { Text } = require('react-native');
  return {
    MapViewWidget: (props: Record<string, any>) => {
      mockWidget.props = props;
      return <Text testID="map-widget">map</Text>;
    },
  };
});

const CUSTOMERS = '/api2/sale/customer';
/**
 * Stored as the user's resource codes by `show()`. This full list is the default, and a test about
 * missing rights passes a shorter one.
 */
const ALL_CODES = [
  's.cu.e',
  's.cu.d',
  's.cu.sloc',
  's.cu.uloc',
  's.si.n',
  'a.rv.n',
  's.so.n',
  'rp.r.curpsu',
];
/**
 * The fixture is uneven on purpose of the assertions: the phone holds spaces, the second address
 * has no district or pin, and the contact has no last name. Its id must stay equal to the route
 * parameter in `show()`.
 */
const CUSTOMER = {
  id: 4,
  partyCode: 'CU004',
  name: 'Deepa General Store',
  brands: [{ brand: { name: 'Aroma' } }, { brand: { name: 'Crisp' } }],
  phone: '+91 98450 10548',
  email: 'deepa@shops.example',
  addresses: [
    { label: 'Shop', line1: '4, Main Road', district: { name: 'Bengaluru Urban' }, pin: '560004' },
    { label: 'Godown', line1: 'Plot 7' },
  ],
  contacts: [{ firstName: 'Asha' }],
  gstn: '29ABCDE1004F1Z4',
  route: { name: 'Koramangala' },
  customerGroup: { name: 'Retail' },
  latitude: 12.9352,
  longitude: 77.6245,
};

const navigation = { setOptions: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause, so assertions see the finished page.
 */
const settle = () => act(async () => {});

/**
 * The token and codes are written before the render, so they are in storage by the time the screen
 * can look for them. The final `settle()` carries the page past its first requests, unless a test
 * holds one of them open.
 */
async function show(codes: string[] = ALL_CODES) {
  await Storage.setItem(StorageKeys.token, 'token');
  await Storage.setItem(StorageKeys.resources, codes);
  render(
    <CustomerViewScreen navigation={navigation as never} route={{ params: { id: 4 } } as never} />,
  );
  await settle();
}

/** Presses a button of the last question asked. */
const answer = async (text: string) => {
  // The buttons are the third argument of `showAlert`. An alert must have been raised before, or
  // this line throws; a label that matches no button presses nothing, so a misspelt one can make a
  // "not called" assertion pass. The same question may be answered more than once.
  const buttons = alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetServices();
  mockWidget.props = null;
  // `mockReset` drops recorded calls as well as implementations, which the tests comparing the
  // whole `mock.calls` list depend on.
  for (const fn of Object.values(navigation)) fn.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The defaults come after `resetServices()`, so the reset cannot undo them: the customer loads
  // and the report has no rows. A test overrides them before it calls `show()`.
  service.get.mockResolvedValue(CUSTOMER);
  reportApi.get.mockResolvedValue({ code: 'OK', data: { rpItems: [] } });
});

describe('CustomerViewScreen', () => {
  it('titles itself and shows the details, the first address and the first contact', async () => {
    await show();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Customer / 4' });
    expect(service.get).toHaveBeenCalledWith(CUSTOMERS, 4);
    for (const text of [
      'CU004',
      'Deepa General Store',
      'Aroma',
      'Crisp',
      '+91 98450 10548',
      'deepa@shops.example',
      'Shop, 4, Main Road, Bengaluru Urban, Pin: 560004',
      'Asha ',
      'GSTN: 29ABCDE1004F1Z4',
      'Route: Koramangala',
      'Customer Group: Retail',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText(/^TRN: /)).toBeNull();
  });

  it('hands the map widget the record, the location codes and its own reload', async () => {
    await show(['s.cu.uloc']);
    expect(mockWidget.props).toMatchObject({
      customer: CUSTOMER,
      saveGeolocationAccess: false,
      updateGeolocationAccess: true,
    });
    service.get.mockResolvedValue({ ...CUSTOMER, name: 'Deepa Stores' });
    // Calling the handed-over reload must cause a second `get`. The count of 2 is the load on
    // mount plus this one, and the new name has to reach both the page and the widget.
    await act(async () => mockWidget.props?.fetchData());
    expect(service.get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('customer-name')).toHaveTextContent('Deepa Stores');
    expect(mockWidget.props?.customer.name).toBe('Deepa Stores');
  });

  it('starts an invoice, an order or a receipt for the loaded customer', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
    // Comparing the full call list also proves the order and that no press navigated twice. These
    // editors receive the whole record, while the edit screen below gets just the id.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SaleInvoiceCreateScreen', { customer: CUSTOMER }],
      ['SaleOrderCreateScreen', { customer: CUSTOMER }],
      ['ReceiptVoucherCreateScreen', { customer: CUSTOMER }],
    ]);
    fireEvent.press(screen.getByTestId('customer-edit'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CustomerEditScreen', { id: 4 });
  });

  it('dials the phone with only its digits', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    fireEvent.press(screen.getByTestId('customer-phone'));
    // The stored '+91 98450 10548' loses its two spaces but keeps the leading plus, giving
    // 'tel:+919845010548'.
    expect(openURL).toHaveBeenCalledWith('tel:+919845010548');
  });

  it('shows a user without codes the details and the map, and no action', async () => {
    await show([]);
    expect(screen.getByText('Deepa General Store')).toBeOnTheScreen();
    expect(screen.getByTestId('map-widget')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Invoice|Order|Receipt|Edit|Delete/ })).toBeNull();
    // Without codes the report is not merely hidden: its request is not sent at all.
    expect(reportApi.get).not.toHaveBeenCalled();
    expect(mockWidget.props).toMatchObject({
      saveGeolocationAccess: false,
      updateGeolocationAccess: false,
    });
  });

  it('lists the RP items whose closing balance is not zero', async () => {
    reportApi.get.mockResolvedValue({
      code: 'OK',
      data: {
        rpItems: [
          { name: 'Crate 24', closing: 12 },
          { name: 'Bottle 1L', closing: 0 },
          { name: 'Can 20L', closing: 2 },
        ],
      },
    });
    await show();
    expect(reportApi.get).toHaveBeenCalledWith('/api2/rp/report/customer-rp-summary', {
      customerId: 4,
    });
    // The text of the section is read as one string, so a name runs straight into its balance:
    // 'Crate 24' and 12 give 'Crate 2412', then 'Can 20L' and 2 give 'Can 20L2'. The exact match
    // proves that 'Bottle 1L' with 0 is left out.
    expect(screen.getByTestId('rp-summary')).toHaveTextContent('RP SummaryCrate 2412Can 20L2', {
      exact: true,
    });
  });

  // Two ways to end up with no rows: all of them filtered out, and a reply that has no `data` to
  // read. Both must drop the heading too.
  it.each([
    ['every row zero', { code: 'OK', data: { rpItems: [{ name: 'Crate 24', closing: 0 }] } }],
    ['an offline reply', {}],
  ])('shows no RP section with %s', async (_name, reply) => {
    reportApi.get.mockResolvedValue(reply);
    await show();
    expect(screen.queryByText('RP Summary')).toBeNull();
  });

  it('shows nothing of a customer that could not be loaded', async () => {
    service.get.mockRejectedValue(new ServiceError('No record with id 4'));
    await show();
    expect(screen.queryByText('Deepa General Store')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invoice' })).toBeNull();
    expect(screen.queryByTestId('map-widget')).toBeNull();
    // All codes are granted here, so it is the failed load, not a missing right, that keeps the
    // report from being requested.
    expect(reportApi.get).not.toHaveBeenCalled();
  });
});

describe('deleting a customer', () => {
  it('asks first, then deletes and opens the customer list', async () => {
    service.remove.mockResolvedValue({ id: 4 });
    await show();
    fireEvent.press(screen.getByTestId('customer-delete'));
    expect(alert).toHaveBeenCalledWith(
      'DELETE CUSTOMER',
      'Are you sure to delete?',
      [expect.objectContaining({ text: 'NO' }), expect.objectContaining({ text: 'YES DELETE' })],
      { cancelable: false },
    );
    // NO comes first to show that it removes nothing. YES DELETE then answers the same alert,
    // since `answer` looks at the last one raised.
    await answer('NO');
    expect(service.remove).not.toHaveBeenCalled();
    await answer('YES DELETE');
    expect(service.remove).toHaveBeenCalledWith(CUSTOMERS, 4);
    expect(toast).toHaveBeenCalledWith('Deleted !!');
    // Index 1 makes the customer list the active route with the home screen beneath it, so going
    // back cannot return to the deleted customer.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'CustomerListScreen', params: {} }],
    });
  });

  // The last column is the complete list of toasts. A refusal with a message gives a second, long
  // toast with that message; an undefined reply gives the general one alone.
  it.each([
    [
      'a refusal with a message',
      () => service.remove.mockRejectedValue(new ServiceError('In use')),
      [['Could not delete'], ['In use', 'long']],
    ],
    ['no reply at all', () => service.remove.mockResolvedValue(undefined), [['Could not delete']]],
  ])('stays on the page after %s', async (_name, arrange, toasts) => {
    arrange();
    await show();
    fireEvent.press(screen.getByTestId('customer-delete'));
    await answer('YES DELETE');
    expect(toast.mock.calls).toEqual(toasts);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // The customer has arrived, so the delete button can be pressed, but the report is held open and
  // the page still counts as loading. The question appears, yet confirming it must send nothing.
  it('ignores "YES DELETE" while the page is loading', async () => {
    const rp = deferred<unknown>();
    reportApi.get.mockReturnValue(rp.promise);
    await show();
    fireEvent.press(screen.getByTestId('customer-delete'));
    await answer('YES DELETE');
    expect(service.remove).not.toHaveBeenCalled();
    // The held report is released inside act so that its state update is finished before the test
    // ends.
    await act(async () => rp.resolve({}));
  });
});
