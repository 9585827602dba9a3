/*
 * Drives createPrinter against a recording driver and checks the order of the driver calls, the
 * alerts shown and the printer address left in storage. A test first seeds the settings with
 * store, then builds a printer, then awaits a job, since the job reads its address and images from
 * Storage. A successful job opens with init and connect, so the checks on the sent content start
 * at index 2 of the recorded calls. Alerts, image downloads and Bluetooth answers are passed in as
 * fakes, which lets a test refuse, delay or withhold any one of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../core/storage';
import { textPathBytes } from '../../platform/printerBytes';
import {
  createRecordingPrinterDriver,
  type RecordingOptions,
} from '../../platform/printerRecording';
import { createPrinter, type PrinterModule } from '../Printer';

// Jest's Babel transform lifts these mocks above the imports, so the printer module loads with
// them in place. Alert checks use the function handed to createPrinter, not this one.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/log', () => ({
  log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const ADDRESS = 'AA:BB:CC:DD:EE:FF';
const LOGO = 'https://cdn.example/logo.png';

/**
 * The bluetooth overrides are spread last, so a test replaces one function and keeps the other
 * default: Bluetooth on, and every permission asked for granted.
 */
function setup(options: RecordingOptions = {}, bluetooth?: Record<string, unknown>) {
  const driver = createRecordingPrinterDriver(options);
  const alert = jest.fn();
  // The fixed base64 text reappears in the expected printImageBase64 calls, which ties those sends
  // to the download and not to the URL.
  const downloadImage = jest.fn(async (_url: string) => 'bG9nbw==');
  const printer = createPrinter({
    driver,
    alert,
    downloadImage,
    bluetooth: {
      getBluetoothState: jest.fn(async () => 'on' as const),
      requestPermissions: jest.fn(async (names: string[]) =>
        Object.fromEntries(names.map((name) => [name, 'granted'])),
      ),
      ...bluetooth,
    },
  });
  return { driver, alert, downloadImage, printer };
}

/**
 * Writes go through Storage, not straight to AsyncStorage, so values are stored by the same
 * wrapper whose getItem the retry test stubs. They are awaited in turn, so all are in place before
 * the printer starts.
 */
async function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) await Storage.setItem(key, value);
}

/**
 * A Promise executor runs synchronously, so resolve is assigned before the return; the "!" tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// Without this, a printerAddress left by one test would break those that expect "Printer not
// connected".
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('print', () => {
  // The check excludes connect alone, so it leaves open whether the driver is initialised before
  // the address is looked up.
  it('with no stored printer says "Printer not connected" once and connects nowhere', async () => {
    const { driver, alert, printer } = setup();
    await printer.print('Receipt');
    expect(alert.mock.calls).toEqual([['Printer not connected']]);
    expect(driver.ops()).not.toContain('connect');
  });

  // With no images configured nothing but the text is sent. "/" and "%" pass through print
  // unchanged; replacing them is left to printReceipt.
  it('sends exactly the text with its trailer, and only the text without images', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, alert, printer } = setup();
    await printer.print('A/B 5%\nline');
    expect(driver.ops()).toEqual(['init', 'connect', 'printText', 'close']);
    // The trailer is part of the text handed to the driver, and the recorded bytes must equal
    // textPathBytes of that same full string, trailer included.
    expect(driver.calls[2]).toEqual({
      op: 'printText',
      text: 'A/B 5%\nline\n\r\n\r',
      bytes: textPathBytes('A/B 5%\nline\n\r\n\r'),
    });
    expect(driver.calls[1]).toEqual({ op: 'connect', address: ADDRESS });
    expect(alert).not.toHaveBeenCalled();
  });

  it('prints the header image, the text and the footer image in that order', async () => {
    await store({
      printerAddress: ADDRESS,
      fieldSaleAppSettings: { headerImage: LOGO, footerImage: 'https://cdn.example/foot.png' },
    });
    const { driver, printer } = setup();
    await printer.print('Receipt');
    // Skips init and connect. Images sent by URL carry width and height 0, and close must come
    // after the footer.
    expect(driver.calls.slice(2)).toEqual([
      { op: 'printImage', url: LOGO, width: 0, height: 0 },
      expect.objectContaining({ op: 'printText', text: 'Receipt\n\r\n\r' }),
      { op: 'printImage', url: 'https://cdn.example/foot.png', width: 0, height: 0 },
      { op: 'close' },
    ]);
  });

  // The plain http URL is dropped before it reaches the driver: no printImage is recorded, and the
  // text still prints.
  it('prints no image from a URL that is not https', async () => {
    await store({
      printerAddress: ADDRESS,
      fieldSaleAppSettings: { headerImage: 'http://intranet/logo.png' },
    });
    const { driver, printer } = setup();
    await printer.print('Receipt');
    expect(driver.ops()).toEqual(['init', 'connect', 'printText', 'close']);
  });

  // The columns after the name are the answers to successive connects, the number of texts printed
  // and the alert titles. A rejection and a falsy answer count alike as failed attempts. In the
  // last row the first connect is refused and the second gives true, so one text prints and
  // nothing is alerted.
  it.each([
    ['rejects twice', [new Error('refused'), new Error('refused')], 0, ['Print Failed']],
    ['gives no connection twice', [false, null], 0, ['Print Failed']],
    ['rejects once, then connects', [new Error('refused'), true], 1, []],
  ])('when the printer %s: two connects, one outcome', async (_name, results, texts, alerts) => {
    await store({ printerAddress: ADDRESS });
    // shift empties the array it works on, so the test uses a copy and leaves the table row
    // intact.
    const answers = [...results];
    const { driver, alert, printer } = setup({
      connect: () => {
        const next = answers.shift();
        // Error entries become rejections, while false, null and true are handed back as plain
        // results; that separates the two ways a connect can fail.
        return next instanceof Error ? Promise.reject(next) : next;
      },
    });
    await printer.print('Receipt');
    expect(driver.ops().filter((op) => op === 'connect')).toHaveLength(2);
    expect(driver.calls.filter((call) => call.op === 'printText')).toHaveLength(texts);
    expect(alert.mock.calls).toEqual(alerts.map((title) => [title]));
  });

  // An undefined read is treated as a failure to retry, not as "no printer stored", which would
  // have alerted. The driver sees a single init and connect, so the failed read costs no extra
  // connection.
  it('tries again when a store read fails', async () => {
    await store({ printerAddress: ADDRESS });
    // The stub covers one call; later reads fall through to the real getItem and find the address.
    const read = jest.spyOn(Storage, 'getItem').mockResolvedValueOnce(undefined);
    const { driver, alert, printer } = setup();
    await printer.print('Receipt');
    expect(driver.ops()).toEqual(['init', 'connect', 'printText', 'close']);
    expect(alert).not.toHaveBeenCalled();
    read.mockRestore();
  });

  // Unlike a failed connect, a failed text send is not retried, because part of the receipt may
  // already be on paper. The connection is still closed.
  it('shows "Print Failed" once and does not print again when the text send fails', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, alert, printer } = setup({
      send: (call) => {
        // The driver records a call even when its send throws, so printText still shows up in the
        // expected operations.
        if (call.op === 'printText') throw new Error('broken pipe');
      },
    });
    await printer.print('Receipt');
    expect(driver.ops()).toEqual(['init', 'connect', 'printText', 'close']);
    expect(alert.mock.calls).toEqual([['Print Failed']]);
  });

  // Images are optional to a receipt: the error is swallowed, the text follows on the same
  // connection, and the user gets no alert.
  it('keeps printing when only an image fails', async () => {
    await store({ printerAddress: ADDRESS, fieldSaleAppSettings: { headerImage: LOGO } });
    const { driver, alert, printer } = setup({
      send: (call) => {
        if (call.op === 'printImage') throw new Error('no image');
      },
    });
    await printer.print('Receipt');
    expect(driver.ops()).toEqual(['init', 'connect', 'printImage', 'printText', 'close']);
    expect(alert).not.toHaveBeenCalled();
  });

  // Guards against closing after a fixed delay, which would cut off a long receipt. The text send
  // stays pending until the test resolves it, and close may appear only afterwards.
  it('closes only once the sends have finished, however long they take', async () => {
    await store({ printerAddress: ADDRESS });
    const slow = deferred();
    const { driver, printer } = setup({ send: () => slow.promise });
    const job = printer.print('A long receipt');
    // Real time passes here, so a close that did not wait for the send would have a chance to be
    // recorded before the check.
    await new Promise((done) => setTimeout(done, 50));
    expect(driver.ops()).toEqual(['init', 'connect', 'printText']);
    slow.resolve();
    await job;
    expect(driver.ops()).toEqual(['init', 'connect', 'printText', 'close']);
  });

  // Both jobs start without an await between them, and the first is held in its text send. The
  // second must not reach init until the first has closed; otherwise the two sequences would
  // interleave in the recorded list.
  it('runs jobs one after another: a job never shares or cuts another one’s connection', async () => {
    await store({ printerAddress: ADDRESS });
    const slow = deferred();
    const { driver, printer } = setup({
      // Matches by prefix because the recorded text has the trailer appended.
      send: (call) =>
        call.op === 'printText' && call.text.startsWith('first') ? slow.promise : undefined,
    });
    const first = printer.print('first');
    const second = printer.print('second');
    await new Promise((done) => setTimeout(done, 20));
    slow.resolve();
    await Promise.all([first, second]);
    expect(driver.ops()).toEqual([
      'init',
      'connect',
      'printText',
      'close',
      'init',
      'connect',
      'printText',
      'close',
    ]);
  });
});

describe('a printer that never answers', () => {
  // Neither resolves nor rejects, so only a timeout in the printer can end the wait.
  // Promise<never> fits whatever result type the caller expects.
  const never = () => new Promise<never>(() => undefined);

  // The last column counts connects. A connect that times out is tried a second time, giving 2; a
  // send that times out ends the job, giving 1.
  it.each([
    ['to the connect', { connect: never }, 2],
    ['to a send', { send: never }, 1],
  ])(
    'fails the job when it gives no answer %s, and the next job still runs',
    async (_name, hang, connects) => {
      await store({ printerAddress: ADDRESS });
      const driver = createRecordingPrinterDriver(hang);
      const alert = jest.fn();
      // Limits of 20 ms let both connect attempts expire well within Jest's own time limit for a
      // test.
      const printer = createPrinter({ driver, alert, timeouts: { connect: 20, send: 20 } });
      await printer.print('stuck');
      expect(alert.mock.calls).toEqual([['Print Failed']]);
      expect(driver.ops().filter((op) => op === 'connect')).toHaveLength(connects);
      // The same driver and printer are reused with the hanging answers removed, so the next job
      // shows that the timed-out one released the queue.
      driver.options.connect = undefined;
      driver.options.send = undefined;
      await printer.testPrint();
      // Not every recorded call has a text field, so the "in" test both narrows the type and skips
      // entries such as connect.
      expect(driver.calls.some((call) => 'text' in call && call.text === 'Print test 1')).toBe(
        true,
      );
    },
  );
});

describe('a job that waits on something that never answers', () => {
  const never = () => new Promise<never>(() => undefined);

  // The outcomes differ because the logo test has already sent the image by URL before the
  // download hangs, which counts as a print. The QR test has sent nothing when its image fails to
  // arrive, so it alerts.
  it.each([
    ['the logo download', (p: PrinterModule) => p.testPrintImage(), []],
    ['the QR code image', (p: PrinterModule) => p.testQr({ toDataURL: never }), ['Print Failed']],
  ])('gives up on %s, closes, and the next job still runs', async (_name, run, alerts) => {
    await store({ printerAddress: ADDRESS, fieldSaleAppSettings: { headerImage: LOGO } });
    const driver = createRecordingPrinterDriver();
    const alert = jest.fn();
    const printer = createPrinter({
      driver,
      alert,
      downloadImage: never,
      timeouts: { connect: 20, send: 20 },
    });
    await run(printer);
    // Checks the last operation rather than the full list, since the two rows send different
    // things before closing.
    expect(driver.ops()[driver.ops().length - 1]).toBe('close');
    expect(alert.mock.calls).toEqual(alerts.map((title) => [title]));
    await printer.testPrint();
    expect(driver.calls.some((call) => 'text' in call && call.text === 'Print test 1')).toBe(true);
  });
});

describe('printReceipt', () => {
  // Every "/" becomes "-" and every "%" becomes "p", so "SI/24/7" prints as "SI-24-7" and "18%" as
  // "18p". The usual trailer is added afterwards.
  it('composes, replaces "/" and "%", and prints', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, printer } = setup();
    await printer.printReceipt(async () => 'Inv SI/24/7 GST% 18%');
    expect(driver.calls[2]).toEqual(
      expect.objectContaining({ op: 'printText', text: 'Inv SI-24-7 GSTp 18p\n\r\n\r' }),
    );
  });

  // Composing comes before any driver work, so a failure leaves the recorded calls empty. No
  // printer is stored here, yet the alert names the failed print and not the missing connection.
  it('shows "Print Failed" when the receipt cannot be composed', async () => {
    const { driver, alert, printer } = setup();
    await printer.printReceipt(() => Promise.reject(new Error('lookup failed')));
    expect(alert.mock.calls).toEqual([['Print Failed']]);
    expect(driver.calls).toEqual([]);
  });
});

describe('listDevices', () => {
  const devices = [{ device_name: 'TM-P20', inner_mac_address: ADDRESS }];

  // An empty list means Bluetooth is off or its state could not be read, while null means
  // permission was refused; callers have to handle both. "unavailable" does not count as a
  // refusal, so the devices are still listed.
  it.each([
    ['Bluetooth is off', { getBluetoothState: async () => 'off' }, []],
    [
      'the scan permission is refused',
      {
        requestPermissions: async () => ({
          'android.permission.BLUETOOTH_CONNECT': 'granted',
          'android.permission.BLUETOOTH_SCAN': 'denied',
        }),
      },
      null,
    ],
    [
      'both permissions are unavailable',
      {
        requestPermissions: async () => ({
          'android.permission.BLUETOOTH_CONNECT': 'unavailable',
          'android.permission.BLUETOOTH_SCAN': 'unavailable',
        }),
      },
      devices,
    ],
    ['the state cannot be read', { getBluetoothState: () => Promise.reject(new Error('x')) }, []],
  ])('gives the right list when %s', async (_name, bluetooth, expected) => {
    const { printer } = setup({ devices }, bluetooth);
    await expect(printer.listDevices()).resolves.toEqual(expected);
  });

  // An answer that mentions neither permission counts as a refusal, hence null. The nesting reads
  // as one call, with one argument, holding both names.
  it('asks for both permissions in one request', async () => {
    const requestPermissions = jest.fn(async () => ({}));
    const { printer } = setup({ devices }, { requestPermissions });
    await expect(printer.listDevices()).resolves.toBeNull();
    expect(requestPermissions.mock.calls).toEqual([
      [['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN']],
    ]);
  });
});

describe('connectDevice', () => {
  it('remembers a connected printer for the next print', async () => {
    const { printer } = setup();
    await expect(printer.connectDevice(ADDRESS)).resolves.toBe(true);
    await expect(printer.getConnectedPrinter()).resolves.toBe(ADDRESS);
  });

  // connectDevice resolves in both cases: a falsy result is passed on as false and a rejection
  // comes back wrapped as { error }. The address is stored only after a successful connect, so
  // "OLD" survives.
  it.each([
    ['a falsy result', () => false, false],
    [
      'a failure',
      () => Promise.reject(new Error('Device not found')),
      { error: new Error('Device not found') },
    ],
  ])('keeps the earlier printer on %s', async (_name, connect, result) => {
    await store({ printerAddress: 'OLD' });
    const { printer } = setup({ connect });
    await expect(printer.connectDevice(ADDRESS)).resolves.toEqual(result);
    await expect(printer.getConnectedPrinter()).resolves.toBe('OLD');
  });
});

describe('test prints', () => {
  it('testPrint prints "Print test 1" and two line feeds, then closes', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, printer } = setup();
    await printer.testPrint();
    // Shows the text where a call has one and the operation name otherwise. The label and the line
    // feeds are two separate sends.
    expect(driver.calls.map((call) => ('text' in call ? call.text : call.op))).toEqual([
      'init',
      'connect',
      'Print test 1',
      '\n\n',
      'close',
    ]);
  });

  // Here the caller reports the error, so testPrint must not alert as well, or the user would see
  // the failure twice.
  it('testPrint rejects with the connect failure, for the screen to show', async () => {
    await store({ printerAddress: ADDRESS });
    const { alert, printer } = setup({ connect: () => Promise.reject(new Error('Timed out')) });
    await expect(printer.testPrint()).rejects.toThrow('Timed out');
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing printer is reported by the alert and not by a rejection, so the caller has no error
  // of its own to show.
  it('testPrint without a printer alerts and resolves', async () => {
    const { alert, printer } = setup();
    await expect(printer.testPrint()).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual([['Printer not connected']]);
  });

  // The image setting is judged after connecting, so the connection exists and has to be closed
  // even though nothing is sent. This failure does not lead to a second connect.
  it.each([
    ['no header image', {}, ['init', 'connect', 'close']],
    [
      'a header image that is not https',
      { headerImage: 'http://intranet/logo.png' },
      ['init', 'connect', 'close'],
    ],
  ])(
    'testPrintImage with %s prints nothing, closes and says "Print Failed"',
    async (_name, settings, ops) => {
      await store({ printerAddress: ADDRESS, fieldSaleAppSettings: settings });
      const { driver, alert, printer } = setup();
      await printer.testPrintImage();
      expect(driver.ops()).toEqual(ops);
      expect(alert.mock.calls).toEqual([['Print Failed']]);
    },
  );

  // All three sends are attempted despite the earlier failures, and together they raise a single
  // alert.
  it('testPrintImage says "Print Failed" when no send of the logo went through', async () => {
    await store({ printerAddress: ADDRESS, fieldSaleAppSettings: { headerImage: LOGO } });
    const { driver, alert, printer } = setup({
      send: () => Promise.reject(new Error('paper out')),
    });
    await printer.testPrintImage();
    expect(driver.ops()).toEqual([
      'init',
      'connect',
      'printImage',
      'printImageBase64',
      'printImageBase64',
      'close',
    ]);
    expect(alert.mock.calls).toEqual([['Print Failed']]);
  });

  it('testPrintImage prints the logo from its URL, then downloaded at two sizes', async () => {
    await store({ printerAddress: ADDRESS, fieldSaleAppSettings: { headerImage: LOGO } });
    const { driver, alert, downloadImage, printer } = setup();
    await printer.testPrintImage();
    expect(alert).not.toHaveBeenCalled();
    expect(downloadImage).toHaveBeenCalledWith(LOGO);
    // The downloaded image goes out once with size 0 by 0 and once at 600 by 160, both on the
    // connection that printed the URL.
    expect(driver.calls.slice(2)).toEqual([
      { op: 'printImage', url: LOGO, width: 0, height: 0 },
      { op: 'printImageBase64', base64: 'bG9nbw==', width: 0, height: 0 },
      { op: 'printImageBase64', base64: 'bG9nbw==', width: 600, height: 160 },
      { op: 'close' },
    ]);
  });

  // One send that went through is enough to keep the alert away. Without downloaded data, both
  // base64 sends are skipped.
  it('testPrintImage closes after the URL print when the download fails', async () => {
    await store({ printerAddress: ADDRESS, fieldSaleAppSettings: { headerImage: LOGO } });
    const { driver, alert, downloadImage, printer } = setup();
    downloadImage.mockRejectedValueOnce(new Error('404'));
    await printer.testPrintImage();
    expect(driver.ops()).toEqual(['init', 'connect', 'printImage', 'close']);
    expect(alert).not.toHaveBeenCalled();
  });

  // The refused first connect leads to a second job that prints "Test" as ordinary text with its
  // trailer. Since that succeeds, the first failure stays silent.
  it('testPrintImage tries again as a plain print of "Test", with one "Print Failed" at most', async () => {
    await store({ printerAddress: ADDRESS });
    const answers: unknown[] = [Promise.reject(new Error('refused')), true];
    const { driver, alert, printer } = setup({ connect: () => answers.shift() });
    await printer.testPrintImage();
    expect(driver.calls.filter((call) => call.op === 'printText')).toEqual([
      expect.objectContaining({ text: 'Test\n\r\n\r' }),
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Raw sends are recorded under data and bills under text, so the filter accepts either and
  // leaves out init, connect and close.
  it('testPrint2 sends raw data and a bill; testPrint3 a bill', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, printer } = setup();
    await printer.testPrint2();
    await printer.testPrint3();
    expect(driver.calls.filter((call) => 'text' in call || 'data' in call)).toEqual([
      expect.objectContaining({ op: 'printRaw', data: 'Print Test 2' }),
      expect.objectContaining({ op: 'printBill', text: '123452222' }),
      expect.objectContaining({ op: 'printBill', text: 'Print Test 3' }),
    ]);
  });

  // The callback delivers base64 broken by CR LF and LF; both kinds of break are removed, turning
  // "iVBO\r\nRw0K\n" into "iVBORw0K".
  it('testQr prints the code’s image without line breaks at 200 by 200', async () => {
    await store({ printerAddress: ADDRESS });
    const { driver, printer } = setup();
    await printer.testQr({ toDataURL: (callback) => callback('iVBO\r\nRw0K\n') });
    expect(driver.calls.slice(2)).toEqual([
      { op: 'printImageBase64', base64: 'iVBORw0K', width: 200, height: 200 },
      { op: 'close' },
    ]);
  });
});
