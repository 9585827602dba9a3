/** The paper width kept under "printWidth", and the columns each layout makes of it. */

export type PaperWidth = '24' | '2' | '3' | '4';

export interface PaperWidthChoice {
  label: string;
  value: PaperWidth;
}

/** The choices of the printer settings screen, in the order shown. */
export const PAPER_WIDTH_CHOICES: readonly PaperWidthChoice[] = [
  { label: '2 inches (24chars)', value: '24' },
  { label: '2 inches', value: '2' },
  { label: '3 inches', value: '3' },
  { label: '4 inches', value: '4' },
];

export type SaleColumns = 23 | 32 | 48 | 69;
export type ReceiptColumns = 32 | 48 | 69;

/** Sale documents read the stored width as a whole number, 3 when absent. */
export function saleDocumentColumns(stored: unknown): SaleColumns {
  const width = parseInt(String(stored ?? 3), 10);
  if (width === 24) return 23;
  if (width === 2) return 32;
  if (width === 4) return 69;
  return 48;
}

/** The receipt voucher and the day report compare the stored width with 2 and 4. */
export function receiptColumns(stored: unknown): ReceiptColumns {
  const width = stored === null || stored === undefined || stored === '' ? NaN : Number(stored);
  if (width === 2) return 32;
  if (width === 4) return 69;
  return 48;
}
