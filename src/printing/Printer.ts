import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys as K } from '../core/storageKeys';
import { showAlert } from '../platform/alert';
import * as platformBluetooth from '../platform/bluetooth';
import { createPrinterDriver } from '../platform/printer';
import { downloadImage as platformDownloadImage } from '../platform/printerImage';
import { isHttpsUrl } from '../platform/printerImagePolicy';
import type { PrinterDevice, PrinterDriver } from '../platform/printerTypes';
import { location } from '../records/descriptors';
import { composeDayReport } from './dayReportLayout';
import type {
  CenterSummary,
  CustomerStatement,
  FieldSaleAppSettings,
  PrintSettings,
  ReceiptCompany,
  ReceiptVoucher,
  RpSummary,
  SaleDocument,
  SaleDocumentKind,
  SaleSettings,
} from './receiptTypes';
import { composeSaleDocument } from './saleDocumentLayout';
import { cleanData, cleanText, printableText, textOf } from './text';
import { composeReceiptVoucher } from './voucherLayout';

export type { PrinterDevice } from '../platform/printerTypes';

export const PRINTER_NOT_CONNECTED = 'Printer not connected';
export const PRINT_FAILED = 'Print Failed';

/** The place resource that names the billing center's area, district and state. */
export const LOCATION_URL = String(location.url);

/** What a QR code component offers: its image as base64 text. */
export interface QrCodeHandle {
  toDataURL(callback: (data: string) => void): void;
}

/** What `connectDevice` gives back when the connect failed. */
export interface ConnectFailure {
  error: unknown;
}

export interface BluetoothAccess {
  getBluetoothState(): Promise<'on' | 'off' | 'unknown'>;
  requestPermissions(permissions: string[]): Promise<Record<string, string>>;
}

export interface PrinterDependencies {
  driver: PrinterDriver;
  bluetooth: BluetoothAccess;
  /** Downloads an https image and gives its base64 text. */
  downloadImage: (url: string) => Promise<string>;
  alert: (title: string) => void;
  /** The name of a place by its id. */
  placeName: (id: unknown) => Promise<string>;
  now: () => Date;
  /** How long a connect, and a job's sends, may take before the job counts as failed. */
  timeouts: { connect: number; send: number };
}

/** A driver call that never settles must not hold up every later print. */
export const DEFAULT_TIMEOUTS = { connect: 20_000, send: 120_000 };

const DISCOVERY_PERMISSIONS = [
  platformBluetooth.BLUETOOTH_CONNECT,
  platformBluetooth.BLUETOOTH_SCAN,
];

/** Reads a store key; a read that failed (undefined) rejects, an absent key gives null. */
async function readStore<T>(key: string): Promise<T | null> {
  const value = await Storage.getItem<T>(key);
  if (value === undefined) throw new Error(`Could not read ${key} from the store`);
  return value;
}

async function readSettings(): Promise<FieldSaleAppSettings> {
  return (await readStore<FieldSaleAppSettings>(K.fieldSaleAppSettings)) ?? {};
}

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The connect result was no connection. */
class NotConnectedError extends Error {
  constructor() {
    super('Unable to connect');
    this.name = 'NotConnectedError';
  }
}

/** The app's one printer driver; the browser stand-in draws paper as wide as the stored width. */
const printerDriver = createPrinterDriver({ paperWidth: () => Storage.getItem(K.printWidth) });

/** The printing module: discovery, connection, print jobs, tests and receipt layouts. */
export function createPrinter(overrides: Partial<PrinterDependencies> = {}) {
  const deps: PrinterDependencies = {
    driver: printerDriver,
    bluetooth: platformBluetooth,
    downloadImage: platformDownloadImage,
    alert: (title) => showAlert(title),
    placeName: (id) => CollectionService(LOCATION_URL, { cache: true }).getName(id),
    now: () => new Date(),
    timeouts: DEFAULT_TIMEOUTS,
    ...overrides,
  };
  const { driver } = deps;

  // Everything that talks to the driver runs one job at a time, in the order asked: a job
  // connects, sends, waits for its sends and closes before the next one starts.
  let queue: Promise<unknown> = Promise.resolve();
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job);
    queue = run.catch(() => undefined);
    return run;
  }

  async function close(): Promise<void> {
    try {
      await within(driver.close(), deps.timeouts.connect, 'Printer close');
    } catch (error) {
      log.warn('Printer close failed', error);
    }
  }

  /** Initialises the driver and connects to the address; no connection is a failure. */
  async function connect(address: string): Promise<void> {
    const connected = within(
      driver.init().then(() => driver.connect(address)),
      deps.timeouts.connect,
      'Printer connect',
    );
    if (!(await connected)) throw new NotConnectedError();
  }

  /** Connects the printer chosen on the settings screen; false, after the alert, without one. */
  async function connectStoredPrinter(): Promise<boolean> {
    const address = await getConnectedPrinter();
    if (!address) {
      deps.alert(PRINTER_NOT_CONNECTED);
      return false;
    }
    await connect(address);
    return true;
  }

  /** Issues an image send for a URL from the settings; only https URLs are printed. */
  function printImageAt(url: unknown): Promise<void> {
    if (!isHttpsUrl(url)) {
      log.warn('Print image skipped: only https images are printed');
      return Promise.resolve();
    }
    return driver.printImage(url, 0, 0);
  }

  /**
   * Waits for the sends of a job; a failed image is logged, a failed text is the job's failure.
   * Resolves to the number of images printed.
   */
  async function settle(images: Promise<void>[], texts: Promise<void>[]): Promise<number> {
    const [imageResults, textResults] = await within(
      Promise.all([Promise.allSettled(images), Promise.allSettled(texts)]),
      deps.timeouts.send,
      'Printing',
    );
    for (const result of imageResults) {
      if (result.status === 'rejected') log.warn('Print image failed', result.reason);
    }
    const failed = textResults.find((result) => result.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
    return imageResults.filter((result) => result.status === 'fulfilled').length;
  }

  function firstAttempt(attempt: unknown): boolean {
    return typeof attempt !== 'number' || !(attempt >= 1);
  }

  /** One receipt job: at most two connection attempts and at most one message. */
  async function runPrint(text: string, attempt: unknown): Promise<void> {
    let settings: FieldSaleAppSettings;
    try {
      settings = await readSettings();
      if (!(await connectStoredPrinter())) return;
    } catch (error) {
      log.error('Print failed', error);
      if (firstAttempt(attempt)) return runPrint(text, 1);
      deps.alert(PRINT_FAILED);
      return;
    }
    try {
      const images: Promise<void>[] = [];
      if (settings.headerImage) images.push(printImageAt(settings.headerImage));
      const sent = driver.printText(`${text}\n\r\n\r`);
      if (settings.footerImage) images.push(printImageAt(settings.footerImage));
      await settle(images, [sent]);
    } catch (error) {
      // Part of the receipt may be on paper already: no second attempt, which could print it twice.
      log.error('Print failed while sending', error);
      deps.alert(PRINT_FAILED);
    } finally {
      await close();
    }
  }

  /** A test job: the stored printer, a connect, the sends, and a close once they are done. */
  async function runTest(send: () => Promise<void>[]): Promise<void> {
    if (!(await connectStoredPrinter())) return;
    try {
      await settle([], send());
    } finally {
      await close();
    }
  }

  async function getConnectedPrinter(): Promise<string | null> {
    return (await readStore<string>(K.printerAddress)) || null;
  }

  async function getImage(url: string): Promise<string> {
    if (!isHttpsUrl(url)) throw new Error('Only https images are printed');
    return deps.downloadImage(url);
  }

  /** Discovery: the printers the phone knows; null when a permission is refused. */
  function listDevices(): Promise<PrinterDevice[] | null> {
    return enqueue(async () => {
      try {
        await driver.init();
        if ((await deps.bluetooth.getBluetoothState()) === 'off') return [];
        const answers = await deps.bluetooth.requestPermissions(DISCOVERY_PERMISSIONS);
        const refused = DISCOVERY_PERMISSIONS.some(
          (permission) =>
            answers[permission] !== 'granted' && answers[permission] !== 'unavailable',
        );
        if (refused) return null;
        return (await driver.getDeviceList()) ?? [];
      } catch (error) {
        log.error('Printer discovery failed', error);
        return [];
      }
    });
  }

  /** Connects a printer and, when connected, remembers it as the printer of every print. */
  function connectDevice(address: string): Promise<unknown> {
    return enqueue(async () => {
      try {
        const result = await within(
          driver.init().then(() => driver.connect(address)),
          deps.timeouts.connect,
          'Printer connect',
        );
        if (result && !(await Storage.setItem(K.printerAddress, address))) {
          throw new Error('Could not store the printer address');
        }
        return result;
      } catch (error) {
        log.error('Printer connect failed', error);
        return { error } satisfies ConnectFailure;
      }
    });
  }

  /**
   * Prints a receipt text between the header and footer images of the settings. It sends the
   * text exactly as given and never rejects; a failure ends in the alert "Print Failed".
   */
  function print(text: string, attempt: unknown = 0, ..._ignored: unknown[]): Promise<void> {
    return enqueue(() => runPrint(text, attempt)).catch((error) => {
      log.error('Print failed', error);
      deps.alert(PRINT_FAILED);
    });
  }

  function testPrint(): Promise<void> {
    return enqueue(() =>
      runTest(() => [driver.printText('Print test 1'), driver.printText('\n\n')]),
    );
  }

  function testPrint2(): Promise<void> {
    return enqueue(() =>
      runTest(() => [driver.printRaw('Print Test 2'), driver.printBill('123452222')]),
    );
  }

  function testPrint3(): Promise<void> {
    return enqueue(() => runTest(() => [driver.printBill('Print Test 3')]));
  }

  /**
   * Prints the header image three ways: from its URL, and downloaded at two sizes. A test that
   * prints no image (none is set, it is not an https image, or every send of it failed) ends in
   * "Print Failed", so that the salesman learns that no logo came out.
   */
  function testPrintImage(text = 'Test', attempt: unknown = 0): Promise<void> {
    return enqueue(async () => {
      let settings: FieldSaleAppSettings;
      try {
        settings = await readSettings();
        if (!(await connectStoredPrinter())) return;
      } catch (error) {
        log.error('Logo test failed', error);
        // The second try is a plain print of the text.
        if (firstAttempt(attempt)) return runPrint(text, 1);
        deps.alert(PRINT_FAILED);
        return;
      }
      try {
        const header = settings.headerImage;
        if (!isHttpsUrl(header)) {
          throw new Error(header ? 'The header image is not an https image' : 'No header image');
        }
        const images = [driver.printImage(header, 0, 0)];
        try {
          // A download that never ends must not hold the printer for every later job.
          const base64 = await within(getImage(header), deps.timeouts.send, 'Logo download');
          images.push(driver.printImageBase64(base64, 0, 0));
          images.push(driver.printImageBase64(base64, 600, 160));
        } catch (error) {
          log.warn('Logo download failed', error);
        }
        if ((await settle(images, [])) === 0) throw new Error('No logo image was printed');
      } finally {
        await close();
      }
    }).catch((error) => {
      log.error('Logo test failed', error);
      deps.alert(PRINT_FAILED);
    });
  }

  /** Prints a QR code component's image at 200 by 200. */
  function testQr(qr: QrCodeHandle): Promise<void> {
    return enqueue(async () => {
      if (!(await connectStoredPrinter())) return;
      try {
        const data = await within(
          new Promise<string>((resolve) => qr.toDataURL(resolve)),
          deps.timeouts.send,
          'QR code image',
        );
        await settle([], [driver.printImageBase64(String(data).replace(/[\r\n]/g, ''), 200, 200)]);
      } finally {
        await close();
      }
    }).catch((error) => {
      log.error('QR test failed', error);
      deps.alert(PRINT_FAILED);
    });
  }

  /** The names of the billing center's places, for the head of a sale document. */
  async function placeNames(document: SaleDocument, settings: FieldSaleAppSettings) {
    const address = document.billingCenter?.address;
    if (!address || settings.customHeaderInPrint) return {};
    // A place without a name adds nothing, rather than the text "undefined".
    const name = async (id: unknown) => (id ? cleanText(textOf(await deps.placeName(id))) : '');
    return {
      area: await name(address.areaId),
      district: await name(address.districtId),
      state: await name(address.stateId),
    };
  }

  /**
   * The receipt text of a sale document. Reads the settings, the company and the paper width
   * from the store; a failed read or place lookup rejects. The records given are not changed.
   */
  async function parseData(
    document: SaleDocument,
    kind: SaleDocumentKind | string,
    rpSummary?: RpSummary | null,
    printSettings?: PrintSettings | null,
    statement?: CustomerStatement | null,
  ): Promise<string> {
    const saleSettings = await readStore<SaleSettings>(K.saleSettings);
    const appSettings = cleanData(
      (await readStore<FieldSaleAppSettings>(K.fieldSaleAppSettings)) ?? {},
    );
    const company = await readStore<ReceiptCompany>(K.company);
    const printWidth = await readStore<unknown>(K.printWidth);
    const clean = cleanData(document ?? {});
    return composeSaleDocument({
      document: clean,
      kind,
      rpSummary: cleanData(rpSummary),
      printSettings,
      statement: cleanData(statement),
      saleSettings,
      appSettings,
      company: cleanData(company),
      printWidth,
      placeNames: await placeNames(clean, appSettings),
      now: deps.now,
    });
  }

  /** The receipt text of a receipt voucher. */
  async function parseDataForRv(voucher: ReceiptVoucher): Promise<string> {
    const appSettings = await readStore<FieldSaleAppSettings>(K.fieldSaleAppSettings);
    const company = await readStore<ReceiptCompany>(K.company);
    const printWidth = await readStore<unknown>(K.printWidth);
    return composeReceiptVoucher({
      voucher: cleanData(voucher ?? {}),
      appSettings: cleanData(appSettings),
      company: cleanData(company),
      printWidth,
      now: deps.now,
    });
  }

  /**
   * The day report text of a center summary (an empty record before the report has loaded),
   * dated with the day the report is of; with the day of printing when none is given.
   */
  async function parseDataForReport(
    summary: CenterSummary | null | undefined,
    day?: Date | null,
  ): Promise<string> {
    const printWidth = await readStore<unknown>(K.printWidth);
    return composeDayReport({ summary: cleanData(summary), day, printWidth, now: deps.now });
  }

  /**
   * Composes a receipt, makes it printable (no "/", no "%") and prints it. A receipt that
   * cannot be composed shows "Print Failed". Screens call it without awaiting.
   */
  async function printReceipt(compose: () => Promise<string> | string): Promise<void> {
    let text: string;
    try {
      text = await compose();
    } catch (error) {
      log.error('Receipt could not be composed', error);
      deps.alert(PRINT_FAILED);
      return;
    }
    await print(printableText(text));
  }

  return {
    listDevices,
    connectDevice,
    getConnectedPrinter,
    print,
    testPrint,
    testPrintImage,
    testPrint2,
    testPrint3,
    testQr,
    getImage,
    parseData,
    parseDataForRv,
    parseDataForReport,
    printReceipt,
  };
}

export type PrinterModule = ReturnType<typeof createPrinter>;

/** The app's printing module. */
export const Printer: PrinterModule = createPrinter();
