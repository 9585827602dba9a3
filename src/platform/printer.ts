import type { PrinterDriver, PrinterDriverOptions } from './printerTypes';

export type { PrinterDevice, PrinterDriver, PrinterDriverOptions } from './printerTypes';

/** Why every Android printer operation fails in this build. */
export const DRIVER_MISSING_MESSAGE = 'No Bluetooth printer driver is installed in this build';

function missing(): Promise<never> {
  return Promise.reject(new Error(DRIVER_MISSING_MESSAGE));
}

/**
 * The Android binding of the printer driver. No Bluetooth thermal printer library is part of
 * this build, so every operation reports that the driver is missing: discovery then lists no
 * printer, a connect shows the message, and a print ends in "Print Failed".
 */
export function createPrinterDriver(_options: PrinterDriverOptions): PrinterDriver {
  return {
    init: missing,
    getDeviceList: missing,
    connect: missing,
    printText: missing,
    printImage: missing,
    printImageBase64: missing,
    printRaw: missing,
    printBill: missing,
    close: async () => undefined,
  };
}
