import { messageText } from '../core/collectionService';

/** An address as the server sends it: label, lines, named places and postal code. */
export type AddressRecord = Record<string, any>;

/** Whether a field of a record holds a value: neither missing nor an empty text. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

const nameOf = (place: unknown): unknown => (place as { name?: unknown } | null)?.name;

/**
 * The one-line text of an address: its label, then each part that is set, each after ", "
 * unless the text so far is empty or ends with ",". The postal code is `pincode`, or `pin`
 * (what the forms write) when only that is set.
 */
export function addressLine(address: AddressRecord | null | undefined): string {
  if (!address) return '';
  const pincode = present(address.pincode) ? address.pincode : address.pin;
  const parts = [
    address.line1,
    address.line2,
    nameOf(address.area),
    nameOf(address.district),
    nameOf(address.state),
    nameOf(address.country),
    present(pincode) ? `Pin: ${String(pincode)}` : undefined,
  ];
  let text = present(address.label) ? String(address.label) : '';
  for (const part of parts) {
    if (!present(part)) continue;
    text += text === '' || text.endsWith(',') ? String(part) : `, ${String(part)}`;
  }
  return text;
}

/** The text of a refusal: the reply's `message`, or the `message` inside its `error`. */
export function replyMessage(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const record = reply as { message?: unknown; error?: { message?: unknown } };
  const own = messageText(record.message);
  if (own) return own;
  const inner = messageText(record.error?.message);
  return inner || undefined;
}
