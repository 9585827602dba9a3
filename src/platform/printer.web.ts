import { billBytes, rawBytes, textPathBytes } from './printerBytes';
import { downloadImage } from './printerImage';
import { previewLines } from './printerPreview';
import type { PrinterDevice, PrinterDriver, PrinterDriverOptions } from './printerTypes';

export type { PrinterDevice, PrinterDriver, PrinterDriverOptions } from './printerTypes';

/** The one printer the browser stand-in lists. */
export const DEMO_PRINTER: PrinterDevice = {
  device_name: 'Demo Printer',
  inner_mac_address: '00:11:22:33:44:55',
};

const OVERLAY_ID = 'printed-receipt';

/** Columns of the paper roll for the stored width: what a line can hold before it wraps. */
function paperColumns(stored: unknown): number {
  const value = String(stored ?? '');
  if (value === '24') return 24;
  if (value === '2') return 32;
  if (value === '4') return 69;
  return 48;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

/** The paper of the current connection, drawn on screen as the printer would print it. */
async function openPaper(paperWidth: () => Promise<unknown>): Promise<HTMLElement> {
  document.getElementById(OVERLAY_ID)?.remove();
  const columns = paperColumns(await paperWidth());
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.45)',
    overflow: 'auto',
    zIndex: '10001',
  });
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('data-testid', OVERLAY_ID);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Printed receipt');
  overlay.dataset.columns = String(columns);

  // The panel's own bar, opaque and kept at the top while the paper scrolls: the Close button
  // stands on it, clear of the paper and of the screen's title beneath the panel.
  const bar = element('div', {
    position: 'sticky',
    top: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: '12px',
    padding: '8px 12px',
    background: '#263238',
    color: '#ffffff',
    fontFamily: 'sans-serif',
    fontSize: '15px',
  });
  const heading = element('span');
  heading.textContent = 'Printed receipt';
  const close = element('button', { padding: '6px 16px', cursor: 'pointer' });
  close.textContent = 'Close';
  close.setAttribute('data-testid', 'printed-receipt-close');
  close.onclick = () => overlay.remove();
  bar.append(heading, close);

  const sheet = element('div', {
    padding: '16px 8px 24px',
    boxSizing: 'border-box',
    textAlign: 'center',
  });
  const paper = element('div', {
    display: 'inline-block',
    textAlign: 'left',
    background: '#ffffff',
    color: '#000000',
    fontFamily: 'monospace',
    // Small enough for the whole width of the paper to fit the window, as on a phone.
    fontSize: `min(13px, calc((100vw - 48px) / ${(columns * 0.62).toFixed(2)}))`,
    lineHeight: '1.35',
    // Half a column of slack against rounding: a full line fits, one more character wraps.
    width: `${columns + 0.5}ch`,
    padding: '12px',
    boxSizing: 'content-box',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.4)',
  });
  paper.setAttribute('data-testid', 'printed-receipt-paper');
  sheet.append(paper);
  overlay.append(bar, sheet);
  document.body.appendChild(overlay);
  return paper;
}

function drawText(paper: HTMLElement, bytes: number[]): void {
  for (const line of previewLines(bytes)) {
    const row = element('div', {
      textAlign: line.align,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      wordBreak: 'break-all',
      minHeight: '1.35em',
    });
    for (const run of line.runs) {
      const span = element('span', {
        fontWeight: run.bold ? 'bold' : 'normal',
        fontSize: run.large ? '1.6em' : '1em',
      });
      span.textContent = run.text;
      row.appendChild(span);
    }
    paper.appendChild(row);
  }
}

function drawImage(paper: HTMLElement, base64: string, width: number, height: number): void {
  const image = element('img', {
    display: 'block',
    margin: '4px auto',
    maxWidth: '100%',
    width: width > 0 ? `${width}px` : 'auto',
    height: height > 0 ? `${height}px` : 'auto',
  });
  image.alt = 'Printed image';
  image.src = `data:image/png;base64,${base64}`;
  paper.appendChild(image);
}

/**
 * Browser stand-in of the Bluetooth printer driver. It lists one demo printer and shows what
 * each connection prints on screen, on paper as wide as the chosen width, until closed.
 */
export function createPrinterDriver({ paperWidth }: PrinterDriverOptions): PrinterDriver {
  let connected: string | null = null;
  let paper: Promise<HTMLElement> | null = null;
  // Sends are drawn in the order they were issued.
  let line: Promise<unknown> = Promise.resolve();

  function send(draw: (paper: HTMLElement) => void | Promise<void>): Promise<void> {
    if (!connected) return Promise.reject(new Error('Printer not connected'));
    const target = (paper ??= openPaper(paperWidth));
    const delivery = line.then(async () => draw(await target));
    line = delivery.catch(() => undefined);
    return delivery;
  }

  return {
    async init() {},
    async getDeviceList() {
      return [DEMO_PRINTER];
    },
    async connect(address: string) {
      await line;
      if (address !== DEMO_PRINTER.inner_mac_address) {
        connected = null;
        throw new Error(`Printer ${address} is not in range`);
      }
      connected = address;
      paper = null;
      return true;
    },
    printText: (text) => send((target) => drawText(target, textPathBytes(text))),
    printImage: (url, width, height) =>
      send(async (target) => drawImage(target, await downloadImage(url), width, height)),
    printImageBase64: (base64, width, height) =>
      send((target) => drawImage(target, base64, width, height)),
    printRaw: (data) => send((target) => drawText(target, rawBytes(data))),
    printBill: (text) => send((target) => drawText(target, billBytes(text))),
    async close() {
      await line;
      connected = null;
      paper = null;
    },
  };
}
