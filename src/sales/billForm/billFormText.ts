/** The texts the bill forms show for the document's figures and typed charges. */
import { isEmptyValue, readDecimalOr0 } from '../../money/decimal';

/** A total fixed to the document's decimals; 0 while it is empty. */
export function amountText(value: unknown, decimals: unknown): string {
  const places = Number.isInteger(decimals) && (decimals as number) >= 0 ? (decimals as number) : 2;
  return readDecimalOr0(value).toFixed(places);
}

/** A charge, TCS or round input shows its field as text, empty while it is empty or 0. */
export function chargeText(value: unknown): string {
  if (isEmptyValue(value)) return '';
  if (typeof value === 'number') return value === 0 ? '' : String(value);
  return String(value);
}
