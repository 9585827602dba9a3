/*
 * Lets the user pick a Bluetooth printer and a paper width, and run two test prints. When the
 * screen opens, an effect asks for the Bluetooth permission on Android, lists the printers, then
 * reads the stored address and width to fill the state. Connecting and printing go through
 * Printer, which queues its driver jobs. Prints take the address and receipts the width from the
 * store, not from this screen's state, so a choice counts for them only once it is stored.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { useKitToast } from '../core/kitToast';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors, metrics } from '../core/theme';
import { BLUETOOTH_CONNECT, checkPermission, requestPermission } from '../platform/bluetooth';
import { PAPER_WIDTH_CHOICES } from './paperWidth';
import { Printer, type PrinterDevice } from './Printer';
import { errorText } from './printerMessages';

export const PRINTER_SCREEN_TITLE = 'Printer Settings';

/**
 * Of the navigator only setOptions is used, so an object with that one method is enough to render
 * the screen.
 */
interface Props {
  navigation: { setOptions(options: { title?: string }): void };
  route?: unknown;
}

/**
 * Printer.connectDevice resolves to { error } when a connect fails instead of rejecting. The
 * typeof and null checks come first because "in" throws on a primitive such as true, which a
 * successful connect may give.
 */
function isConnectFailure(result: unknown): result is { error: unknown } {
  return typeof result === 'object' && result !== null && 'error' in result;
}

/** The width select: the current choice (or its placeholder) and, when open, the choices. */
function WidthSelect(props: { value: string | null; onChange(value: string): void }) {
  const [open, setOpen] = useState(false);
  // Undefined when the value is null or matches no choice; the placeholder is shown then.
  const selected = PAPER_WIDTH_CHOICES.find((choice) => choice.value === props.value);
  return (
    <View style={styles.select}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paper width"
        testID="paper-width-select"
        onPress={() => setOpen(!open)}
        style={styles.selectValue}
      >
        <Text style={selected ? undefined : styles.placeholder}>
          {selected ? selected.label : 'Select width'}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={20} />
      </Pressable>
      {open
        ? PAPER_WIDTH_CHOICES.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === props.value }}
              testID={`paper-width-${choice.value}`}
              onPress={() => {
                // Picking the current choice again also reports it, so the parent stores it once
                // more.
                setOpen(false);
                props.onChange(choice.value);
              }}
              style={styles.option}
            >
              <Text>{choice.label}</Text>
              {choice.value === props.value ? <Icon source="check" size={18} /> : null}
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** Choosing the Bluetooth printer and the paper width, and the test prints. */
export function PrinterScreen({ navigation }: Props) {
  // The printer marked as connected. After opening it is the stored printer if the list contains
  // it; no connection is made to check it.
  const [connectedDevice, setConnectedDevice] = useState<PrinterDevice | null>(null);
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  // Shown until the stored width has been read; with nothing stored it then becomes null and the
  // select shows its placeholder.
  const [printWidth, setPrintWidth] = useState<string | null>('3');
  const [printError, setPrintError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const kitToast = useKitToast();

  useEffect(() => {
    // Discovery can outlast the screen, so the state changes that follow an await check this flag,
    // which the cleanup clears.
    let mounted = true;
    navigation.setOptions({ title: PRINTER_SCREEN_TITLE });

    async function getDevices() {
      if (Platform.OS === 'android') {
        // The user is asked only if the permission is not granted yet. A check or request that
        // throws counts as denied, and discovery ends before the spinner starts.
        let answer = await checkPermission(BLUETOOTH_CONNECT).catch(() => 'denied');
        if (answer !== 'granted')
          answer = await requestPermission(BLUETOOTH_CONNECT).catch(() => 'denied');
        if (answer !== 'granted') {
          if (mounted) setErrorMessage('Turn on Bluetooth');
          return;
        }
      }
      setLoading(true);
      try {
        const list = await Printer.listDevices();
        if (!mounted) return;
        // Null means a permission was refused during discovery, which also asks for scanning. An
        // empty list means Bluetooth is off, discovery failed or no printer is known.
        if (list !== null) setDevices(list);
        // A failed read counts as no stored printer, so the paper width below is still loaded.
        const address = await Printer.getConnectedPrinter().catch(() => null);
        if (!mounted) return;
        if (address && list !== null) {
          // A stored address missing from the list shows "No Device", but it stays stored and
          // prints still go to it.
          setConnectedDevice(list.find((device) => device.inner_mac_address === address) ?? null);
        }
        const stored = await Storage.getItem<string>(StorageKeys.printWidth);
        if (mounted) setPrintWidth(stored ?? null);
      } finally {
        // This also runs after the early returns above, hence the check.
        if (mounted) setLoading(false);
      }
    }

    void getDevices();
    return () => {
      mounted = false;
    };
  }, [navigation]);

  async function connectPrinter(device: PrinterDevice) {
    setLoading(true);
    // The mark goes before the attempt, so a failed connect leaves no printer marked. The stored
    // address changes only on success, so after a failure prints still use the earlier printer.
    setConnectedDevice(null);
    const result = await Printer.connectDevice(device.inner_mac_address);
    // The failure object is truthy, so it must be ruled out before the plain truth test, or a
    // failed connect would mark the device as connected.
    if (isConnectFailure(result)) setErrorMessage(errorText(result.error, 'Unable to connect'));
    else if (result) setConnectedDevice(device);
    else setErrorMessage('Unable to connect');
    setLoading(false);
  }

  async function onPrintWidthChange(value: string) {
    // The select changes at once; the toast waits for the write to end. It names the value, not
    // the label: choosing "3" gives "Paper width changed to 3".
    setPrintWidth(value);
    await Storage.setItem(StorageKeys.printWidth, value);
    kitToast.show({ description: `Paper width changed to ${value}`, actionLabel: 'Okay' });
  }

  // A failed connect or send rejects and is shown under the buttons. With no printer stored,
  // testPrint shows its own alert and resolves, so no error line appears.
  async function onTestPrintPress() {
    try {
      await Printer.testPrint();
    } catch (error) {
      setPrintError(errorText(error, 'Print Failed'));
    }
  }

  // Needs no catch: testPrintImage turns its failures into an alert and resolves.
  function onTestPrintLogoPress() {
    void Printer.testPrintImage();
  }

  // Discovery and connect errors appear above the width select, test print errors below the
  // buttons.
  return (
    <View style={styles.screen} testID="printer-screen">
      <ScrollView contentContainerStyle={styles.content}>
        {devices.map((device) => (
          <View key={device.device_name} style={styles.deviceRow}>
            <Button
              mode="outlined"
              style={styles.deviceButton}
              onPress={() => void connectPrinter(device)}
            >
              {device.device_name}
            </Button>
            {connectedDevice?.inner_mac_address === device.inner_mac_address ? (
              <View testID="connected-device-icon" style={styles.deviceIcon}>
                <Icon source="bluetooth" size={24} color={colors.primary} />
              </View>
            ) : null}
          </View>
        ))}
        <Text variant="titleLarge" style={styles.row}>
          {`Connected Device: ${connectedDevice ? connectedDevice.device_name : 'No Device'}`}
        </Text>
        <Text style={styles.row} testID="connected-device-address">
          {connectedDevice?.inner_mac_address ?? ''}
        </Text>
        {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
        <View style={styles.widthRow}>
          <Text style={styles.widthLabel}>Paper Width</Text>
          <WidthSelect value={printWidth} onChange={(value) => void onPrintWidthChange(value)} />
        </View>
        <Button mode="contained" style={styles.row} onPress={() => void onTestPrintPress()}>
          Test Print
        </Button>
        <Button mode="contained" style={styles.row} onPress={onTestPrintLogoPress}>
          Test Print Logo
        </Button>
        {printError ? <Text style={styles.error}>{printError}</Text> : null}
        {loading ? <ActivityIndicator testID="printer-loading" style={styles.row} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { padding: metrics.baseMargin },
  row: { marginTop: metrics.baseMargin },
  deviceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: metrics.smallMargin },
  deviceButton: { flex: 1 },
  deviceIcon: { marginLeft: metrics.baseMargin },
  error: { color: colors.danger, marginTop: metrics.baseMargin },
  widthRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: metrics.doubleBaseMargin },
  widthLabel: { marginTop: metrics.baseMargin, marginRight: metrics.baseMargin },
  select: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: metrics.buttonRadius,
  },
  selectValue: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: metrics.baseMargin,
    backgroundColor: colors.white,
  },
  placeholder: { color: colors.steel },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: metrics.baseMargin,
    borderTopWidth: metrics.horizontalLineHeight,
    borderTopColor: colors.steel,
    backgroundColor: colors.white,
  },
});
