/*
 * Renders the printer settings screen over a mocked Printer and mocked Bluetooth permissions, and
 * checks what the user sees and what is stored. The open helper seeds storage, renders the screen
 * inside the paper and toast providers, and returns once loading has ended. Mock answers therefore
 * have to be set before open, because the screen asks for permission, devices and the stored
 * printer while it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { KitToastProvider } from '../../core/kitToast';
import { Storage } from '../../core/storage';
import { checkPermission, requestPermission } from '../../platform/bluetooth';
import { Printer } from '../Printer';
import { PrinterScreen } from '../PrinterScreen';

// The functions are created inside the factory because Jest lifts the mock above the imports,
// before any constant of this module exists.
jest.mock('../Printer', () => ({
  Printer: {
    listDevices: jest.fn(),
    getConnectedPrinter: jest.fn(),
    connectDevice: jest.fn(),
    testPrint: jest.fn(),
    testPrintImage: jest.fn(),
  },
}));
// The mock replaces the whole module, so the permission name has to be supplied along with the two
// functions.
jest.mock('../../platform/bluetooth', () => ({
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
}));

const printer = jest.mocked(Printer);
const TM20 = { device_name: 'TM-P20', inner_mac_address: 'AA:01' };
const RPP = { device_name: 'RPP02N', inner_mac_address: 'BB:02' };

async function open(stored: Record<string, unknown> = {}) {
  for (const [key, value] of Object.entries(stored)) await Storage.setItem(key, value);
  const navigation = { setOptions: jest.fn() };
  render(
    <PaperProvider>
      <KitToastProvider>
        <PrinterScreen navigation={navigation} />
      </KitToastProvider>
    </PaperProvider>,
  );
  // Waiting for the loading mark to disappear keeps later checks from passing or failing on a
  // half-loaded screen.
  await waitFor(() => expect(screen.queryByTestId('printer-loading')).toBeNull());
  return navigation;
}

// Sets the ordinary case again before each test: permission granted, two devices listed, none
// chosen. connectDevice and the test prints get no default, so a test that presses those buttons
// sets its own answer.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(checkPermission).mockResolvedValue('granted');
  jest.mocked(requestPermission).mockResolvedValue('granted');
  printer.listDevices.mockResolvedValue([TM20, RPP]);
  printer.getConnectedPrinter.mockResolvedValue(null);
});

it('titles itself and, with nothing chosen yet, shows no device and the width placeholder', async () => {
  const navigation = await open();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Printer Settings' });
  expect(screen.getByText('Connected Device: No Device')).toBeTruthy();
  expect(screen.getByTestId('connected-device-address')).toHaveTextContent('');
  expect(screen.getByText('Select width')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'TM-P20' })).toBeTruthy();
});

// Storage holds just the address; the name comes from matching it against the listed devices, so
// "BB:02" shows as RPP02N. Exactly one row carries the connected icon.
it('shows the stored printer when it is listed, and the stored width', async () => {
  printer.getConnectedPrinter.mockResolvedValue('BB:02');
  await open({ printWidth: '4' });
  expect(screen.getByText('Connected Device: RPP02N')).toBeTruthy();
  expect(screen.getByText('BB:02')).toBeTruthy();
  expect(screen.getAllByTestId('connected-device-icon')).toHaveLength(1);
  expect(screen.getByText('4 inches')).toBeTruthy();
});

// A stored address that matches no listed device is not shown as connected, and a null list is
// handled like one without a match.
it.each([
  ['no longer listed', [TM20]],
  ['stored but discovery was refused', null],
])('shows "No Device" for a printer %s', async (_name, list) => {
  printer.listDevices.mockResolvedValue(list);
  printer.getConnectedPrinter.mockResolvedValue('BB:02');
  await open();
  expect(screen.getByText('Connected Device: No Device')).toBeTruthy();
  expect(screen.queryByTestId('connected-device-icon')).toBeNull();
});

// The value stored for the 2-inch entry is "24", not "2", and the toast repeats that value. The
// toast stays until "Okay" is pressed.
it('stores the chosen width and confirms it in a toast with "Okay"', async () => {
  await open({ printWidth: '3' });
  fireEvent.press(screen.getByTestId('paper-width-select'));
  expect(screen.getByTestId('paper-width-3')).toBeSelected();
  fireEvent.press(screen.getByText('2 inches (24chars)'));
  await waitFor(() => expect(screen.getByText('Paper width changed to 24')).toBeTruthy());
  expect(await Storage.getItem('printWidth')).toBe('24');
  expect(screen.getByText('2 inches (24chars)')).toBeTruthy();
  fireEvent.press(screen.getByText('Okay'));
  await waitFor(() => expect(screen.queryByText('Paper width changed to 24')).toBeNull());
});

// The refusal stops loading before the stored width is applied, so "3 inches" shows although "2"
// is stored. Choosing a width still works and is saved.
it('without the connect permission says "Turn on Bluetooth", lists nothing, keeps "3 inches"', async () => {
  jest.mocked(checkPermission).mockResolvedValue('denied');
  jest.mocked(requestPermission).mockResolvedValue('never_ask_again');
  await open({ printWidth: '2' });
  await waitFor(() => expect(screen.getByText('Turn on Bluetooth')).toBeTruthy());
  expect(printer.listDevices).not.toHaveBeenCalled();
  expect(screen.getByText('3 inches')).toBeTruthy();
  fireEvent.press(screen.getByTestId('paper-width-select'));
  fireEvent.press(screen.getByTestId('paper-width-4'));
  // The write finishes some time after the press, so the stored value is polled.
  await waitFor(async () => expect(await Storage.getItem('printWidth')).toBe('4'));
});

describe('connecting a printer', () => {
  it('shows the pressed printer when it connects', async () => {
    printer.connectDevice.mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'TM-P20' }));
    await waitFor(() => expect(screen.getByText('Connected Device: TM-P20')).toBeTruthy());
    expect(printer.connectDevice).toHaveBeenCalledWith('AA:01');
  });

  // JSON.stringify gives "{}" for an Error because its message is not enumerable, so the message
  // is preferred and JSON is the fallback for values like { code: 7 }. A plain false has no detail
  // and gets a fixed text. All three drop the earlier printer from the display.
  it.each([
    [
      'a failure: its message, not "{}"',
      { error: new Error('Device not found') },
      'Device not found',
    ],
    ['a failure without a message: its JSON text', { error: { code: 7 } }, '{"code":7}'],
    ['no connection', false, 'Unable to connect'],
  ])('shows %s, and clears the earlier printer', async (_name, result, message) => {
    printer.getConnectedPrinter.mockResolvedValue('BB:02');
    printer.connectDevice.mockResolvedValue(result);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'TM-P20' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByText('Connected Device: No Device')).toBeTruthy();
    expect(screen.queryByTestId('connected-device-icon')).toBeNull();
  });
});

it('shows why a test print failed, and starts the logo test without waiting', async () => {
  printer.testPrint.mockRejectedValue(new Error('Broken pipe'));
  // This promise stays pending, so the press handler must not need its result.
  printer.testPrintImage.mockReturnValue(new Promise(() => undefined));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Test Print' }));
  await waitFor(() => expect(screen.getByText('Broken pipe')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Test Print Logo' }));
  // Checked straight after the press, without waitFor. The empty argument list also shows that the
  // press event is not passed on.
  expect(printer.testPrintImage).toHaveBeenCalledWith();
});
