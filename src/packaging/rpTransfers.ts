/**
 * The rules of the RP transfer screens without React: the checks before a save, the bodies
 * sent, what the list cards and the views show of a customer RP transfer and of an RP center
 * transfer, and the alert of a center transfer editor that lacks its defaults.
 */
import dayjs from 'dayjs';

import { isEmptyValue } from '../money/decimal';
import { cardText, type CardModel } from '../records/cardModel';
import { fromNow } from '../records/dialAndAge';
import { withoutEmpty } from './customerRp';
import {
  linesToSend,
  NO_QUANTITIES_MESSAGE,
  withSerialNumbers,
  type RpTransferLine,
} from './rpLines';

export type RpTransferRecord = Record<string, any>;

export const CENTER_MISSING_FOR_LIST = 'Default Inventory center missing';
export const SELECT_CUSTOMER = 'Please select customer';
export const SELECT_TO_CENTER = 'Please select to center';
export const CENTER_MISSING_FOR_SAVE = 'Defualt center is missing';
export const SUCCESS_WITH_ID = 'Success with id ';
export const NO_RECORD = 'Couldnt Get Data. Check Network';
export const CREATED_RP_TRANSFER = 'Created RP transfer';

/** The editors' titles, shared by both kinds of RP transfer. */
export const rpEditorTitle = (id: unknown): string =>
  isEmptyValue(id) ? 'New RP Transfer' : `Edit RP Transfer / ${String(id)}`;

/** The list's condition on one default; null (nothing asked for) when the user lacks it. */
export function scopeQuery(key: string, value: unknown): Record<string, unknown> | null {
  return isEmptyValue(value) ? null : { [key]: value };
}

/**
 * The first reason a customer transfer cannot be sent, or null. A transfer must name the
 * center whose stock it moves, like a center transfer names its source.
 */
export function customerRpRefusal(
  customerId: unknown,
  centerId: unknown,
  lines: readonly RpTransferLine[],
): string | null {
  if (isEmptyValue(customerId)) return SELECT_CUSTOMER;
  if (linesToSend(lines).length === 0) return NO_QUANTITIES_MESSAGE;
  if (isEmptyValue(centerId)) return CENTER_MISSING_FOR_SAVE;
  return null;
}

/** The first reason a center transfer cannot be sent, or null: the destination first. */
export function centerTransferRefusal(
  data: RpTransferRecord,
  lines: readonly RpTransferLine[],
): string | null {
  if (isEmptyValue(data.destinationCenterId)) return SELECT_TO_CENTER;
  if (isEmptyValue(data.sourceCenterId)) return CENTER_MISSING_FOR_SAVE;
  if (linesToSend(lines).length === 0) return NO_QUANTITIES_MESSAGE;
  return null;
}

/** The center transfer as sent: its data with the lines sent, numbered 1, 2, 3 ... */
export function centerTransferBody(
  data: RpTransferRecord,
  lines: readonly RpTransferLine[],
): RpTransferRecord {
  return withoutEmpty({ ...data, items: withSerialNumbers(linesToSend(lines)) });
}

/**
 * The alert of a center transfer editor opened without a source center, or without an
 * employee while the user may not pick one; null when nothing is missing.
 */
export function centerDefaultsAlert(
  data: RpTransferRecord,
  allowEmployeeEditing: boolean,
): string | null {
  const noCenter = isEmptyValue(data.sourceCenterId);
  const noEmployee = isEmptyValue(data.employeeId) && !allowEmployeeEditing;
  if (!noCenter && !noEmployee) return null;
  return `Default value missing${noCenter ? ' Source Center,' : ''}${noEmployee ? ' Employee' : ''}`;
}

const age = (record: RpTransferRecord, now: Date) => ({ text: fromNow(record.date, now) ?? '' });

const reference = (label: string, doc: { billNumber?: unknown } | null | undefined, id: unknown) =>
  `${label}${cardText(doc?.billNumber)} [${cardText(id)}]`;

/** What the card of a listed customer RP transfer shows at the time `now`. */
export function customerRpCard(record: RpTransferRecord, now: Date = new Date()): CardModel {
  const lines: CardModel['lines'] = [];
  if (record.customer)
    lines.push({ texts: [{ text: cardText(record.customer.name), bold: true }] });
  if (record.saleInvoice) {
    lines.push({
      texts: [{ text: reference('Sale Inv: ', record.saleInvoice, record.saleInvoiceId) }],
    });
  }
  if (record.creditNote) {
    lines.push({
      texts: [{ text: reference('Credit Note: ', record.creditNote, record.creditNoteId) }],
    });
  }
  lines.push({ texts: [age(record, now)] });
  return { title: cardText(record.id), lines };
}

/** What the card of a listed RP center transfer shows at the time `now`. */
export function centerTransferCard(record: RpTransferRecord, now: Date = new Date()): CardModel {
  return {
    title: cardText(record.id),
    lines: [
      {
        inline: true,
        texts: [
          { text: 'From Center: ' },
          { text: cardText(record.sourceCenter?.name), bold: true },
        ],
      },
      {
        inline: true,
        texts: [
          { text: 'To Center: ' },
          { text: cardText(record.destinationCenter?.name), bold: true },
        ],
      },
      { texts: [age(record, now)] },
    ],
  };
}

export interface RpViewRow {
  label: string;
  value: string;
  bold?: boolean;
}

function dateText(value: unknown, format: string): string {
  if (isEmptyValue(value)) return '';
  const date = dayjs(value as string | number | Date);
  return date.isValid() ? date.format(format) : '';
}

/** A saved line as the views show it: "in - out =  net". */
export const lineValue = (line: { in?: unknown; out?: unknown; net?: unknown }): string =>
  `${cardText(line.in)} - ${cardText(line.out)} =  ${cardText(line.net)}`;

function lineRows(record: RpTransferRecord): RpViewRow[] {
  const items: any[] = Array.isArray(record.items) ? record.items : [];
  return items.map((line) => ({
    label: cardText(line?.rpItem?.name),
    value: lineValue(line ?? {}),
  }));
}

const headRows = (record: RpTransferRecord): RpViewRow[] => [
  { label: 'ID', value: cardText(record.id) },
  { label: 'Date', value: dateText(record.date, 'DD/MM/YY') },
  { label: 'Time', value: dateText(record.date, 'h:mm A') },
];

/** The rows of the customer RP view, dates and times in the phone's zone. */
export function customerRpRows(record: RpTransferRecord): RpViewRow[] {
  const rows = [
    ...headRows(record),
    { label: 'Customer', value: cardText(record.customer?.name), bold: true },
    ...lineRows(record),
  ];
  const optional: [string, unknown][] = [
    ['Center', record.center?.name],
    ['Sale Inv No', record.saleInvoice?.billNumber],
    ['Credit Note No', record.creditNote?.billNumber],
  ];
  for (const [label, value] of optional) {
    if (!isEmptyValue(value)) rows.push({ label, value: String(value) });
  }
  return rows;
}

/** The rows of the RP center transfer view. */
export function centerTransferRows(record: RpTransferRecord): RpViewRow[] {
  return [
    ...headRows(record),
    { label: 'From Center', value: cardText(record.sourceCenter?.name) },
    { label: 'To Center', value: cardText(record.destinationCenter?.name), bold: true },
    ...lineRows(record),
  ];
}
