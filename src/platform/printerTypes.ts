/** A Bluetooth printer as the driver lists it. */
export interface PrinterDevice {
  /** The name shown to the user. */
  device_name: string;
  /** The printer's Bluetooth address. */
  inner_mac_address: string;
}

/**
 * A thermal receipt printer driver. It holds at most one connection at a time.
 *
 * Every send resolves once its bytes have been handed to the printer and rejects when the send
 * fails. Sends issued one after another without waiting are delivered in the order they were
 * issued, so a caller may issue a whole receipt at once and wait for all of it.
 */
export interface PrinterDriver {
  /** Initialises the driver. */
  init(): Promise<void>;
  /** The printers the phone knows. */
  getDeviceList(): Promise<PrinterDevice[]>;
  /** Connects to an address, closing any earlier connection; truthy when the connection stands. */
  connect(address: string): Promise<unknown>;
  /** Prints a text through the text path (see `textPathBytes`). */
  printText(text: string): Promise<void>;
  /**
   * Prints the image at an https URL; 0 by 0 is the driver's default size. Implementations fetch
   * it through `downloadImage` (https only, no app credentials, size-limited).
   */
  printImage(url: string, width: number, height: number): Promise<void>;
  /** Prints an image given as base64 text; 0 by 0 is the driver's default size. */
  printImageBase64(base64: string, width: number, height: number): Promise<void>;
  /** Sends the text's UTF-8 bytes unchanged. */
  printRaw(data: string): Promise<void>;
  /** Prints a bill: the text path without its closing line feed, a feed, a cut and a beep. */
  printBill(text: string): Promise<void>;
  /** Closes the connection. */
  close(): Promise<void>;
}

/** What a driver is given by the app: the stored paper width, for a driver that draws paper. */
export interface PrinterDriverOptions {
  /** The paper width as stored ("24", "2", "3", "4"); read each time a connection's paper opens. */
  paperWidth: () => Promise<unknown>;
}
