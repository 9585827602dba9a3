/** The labels of a sale document's charges, which the company may name in its account map. */
import { startCase } from '../../records/startCase';

/** The account map's key for each charge field that it may name. */
const LABEL_KEYS: Readonly<Record<string, string>> = {
  itemDiscountTotal: 'saleItemDiscountLabel',
  shippingCharge: 'saleShippingLabel',
  installationCharge: 'saleInstallationLabel',
  round: 'saleRoundLabel',
  miscellaneousCharge: 'saleMiscellaneousLabel',
};

export type AccountMap = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The label of a charge (`getOtherChargeLabel`): the account map's text for the field when it
 * has a non-empty one, else the field name in start case (shippingCharge: Shipping Charge).
 */
export function getOtherChargeLabel(field: string, accountMap: AccountMap): string {
  const key = Object.hasOwn(LABEL_KEYS, field) ? LABEL_KEYS[field] : undefined;
  const label = key ? accountMap?.[key] : undefined;
  return typeof label === 'string' && label.trim() !== '' ? label : startCase(field);
}
