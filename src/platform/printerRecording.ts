import { billBytes, rawBytes, textPathBytes } from './printerBytes';
import type { PrinterDevice, PrinterDriver } from './printerTypes';

export type RecordedCall =
  | { op: 'init' }
  | { op: 'getDeviceList' }
  | { op: 'connect'; address: string }
  | { op: 'printText'; text: string; bytes: number[] }
  | { op: 'printImage'; url: string; width: number; height: number }
  | { op: 'printImageBase64'; base64: string; width: number; height: number }
  | { op: 'printRaw'; data: string; bytes: number[] }
  | { op: 'printBill'; text: string; bytes: number[] }
  | { op: 'close' };

export type SendCall = Extract<
  RecordedCall,
  { op: 'printText' | 'printImage' | 'printImageBase64' | 'printRaw' | 'printBill' }
>;

export interface RecordingOptions {
  devices?: PrinterDevice[];
  /** Decides a connect; the default accepts every address with true. */
  connect?: (address: string) => unknown;
  /** Runs at every init; throw (or reject) to fail it. */
  init?: () => unknown;
  /** Runs at every send before it is recorded as delivered; throw (or reject) to fail it. */
  send?: (call: SendCall) => unknown;
}

export interface RecordingPrinterDriver extends PrinterDriver {
  /** Every call in the order it was made. */
  readonly calls: RecordedCall[];
  /** The operations only, in order: handy for comparing sequences. */
  ops(): RecordedCall['op'][];
  /** The bytes of every text, raw and bill send so far, in order. */
  sentBytes(): number[];
  options: RecordingOptions;
}

/**
 * A driver that prints nothing and records every call, with the exact bytes the text path
 * produces. The tests print through it.
 */
export function createRecordingPrinterDriver(
  options: RecordingOptions = {},
): RecordingPrinterDriver {
  const calls: RecordedCall[] = [];
  // Sends are delivered one after another, in the order issued, as a real driver does.
  let line: Promise<unknown> = Promise.resolve();

  function send(call: SendCall): Promise<void> {
    calls.push(call);
    const delivery = line.then(() => driver.options.send?.(call));
    line = delivery.catch(() => undefined);
    return delivery.then(() => undefined);
  }

  const driver: RecordingPrinterDriver = {
    calls,
    options,
    ops: () => calls.map((call) => call.op),
    sentBytes: () =>
      calls.flatMap((call) =>
        call.op === 'printText' || call.op === 'printRaw' || call.op === 'printBill'
          ? call.bytes
          : [],
      ),
    async init() {
      calls.push({ op: 'init' });
      await driver.options.init?.();
    },
    async getDeviceList() {
      calls.push({ op: 'getDeviceList' });
      return driver.options.devices ?? [];
    },
    async connect(address: string) {
      calls.push({ op: 'connect', address });
      // A new connection is a new channel: nothing left over from the last one holds it up.
      line = Promise.resolve();
      return driver.options.connect ? driver.options.connect(address) : true;
    },
    printText: (text) => send({ op: 'printText', text, bytes: textPathBytes(text) }),
    printImage: (url, width, height) => send({ op: 'printImage', url, width, height }),
    printImageBase64: (base64, width, height) =>
      send({ op: 'printImageBase64', base64, width, height }),
    printRaw: (data) => send({ op: 'printRaw', data, bytes: rawBytes(data) }),
    printBill: (text) => send({ op: 'printBill', text, bytes: billBytes(text) }),
    async close() {
      await line;
      calls.push({ op: 'close' });
    },
  };
  return driver;
}
