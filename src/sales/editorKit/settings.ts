/**
 * The stored settings that the document editors read when they open, and the lookup of the
 * user's and the company's default values. An absent settings object, list or entry, and an
 * empty value, all count as no default; nothing of it stops an editor.
 */
import type { NamedValue, UserSettings } from '../../core/authService';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import type { Id } from '../../billing/ids';

export type SettingsObject = Record<string, unknown>;

export interface CompanySettings extends SettingsObject {
  companyType?: string;
  hasAutoRoundingForSale?: boolean;
  saleRoundTo?: number | string;
  roundingRuleSale?: string;
  companySettingDefaultValues?: NamedValue[];
}

export interface TransactionPreference extends SettingsObject {
  itemRateType?: string;
  hasSingleBillCenter?: boolean;
  billCenterId?: Id;
}

export interface SaleSettings extends SettingsObject {
  discountCalculatedOn?: string;
  discountMethod?: string;
  hasReferenceName?: boolean;
  hasDiscountBeforeTax?: boolean;
  discountBeforeTax?: string;
  hasInvoiceLevelDiscountAfterTax?: boolean;
  additionalCharges?: string[];
}

/** What an editor reads from the local store as it opens. */
export interface EditorSettings {
  userSettings: UserSettings | null;
  transactionPreference: TransactionPreference | null;
  saleSettings: SaleSettings | null;
  companySettings: CompanySettings | null;
  accountMap: SettingsObject | null;
  activeRouteId: Id | null;
}

const objectOrNull = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

/** Reads the settings objects of the editors; a failed or absent read counts as none. */
export async function readEditorSettings(): Promise<EditorSettings> {
  const [userSettings, transactionPreference, saleSettings, companySettings, accountMap, route] =
    await Promise.all(
      [
        StorageKeys.userSettings,
        StorageKeys.transactionPreference,
        StorageKeys.saleSettings,
        StorageKeys.companySettings,
        StorageKeys.accountMap,
        StorageKeys.activeRouteId,
      ].map((key) => Storage.getItem(key)),
    );
  return {
    userSettings: objectOrNull(userSettings),
    transactionPreference: objectOrNull(transactionPreference),
    saleSettings: objectOrNull(saleSettings),
    companySettings: objectOrNull(companySettings),
    accountMap: objectOrNull(accountMap),
    activeRouteId:
      typeof route === 'number' || (typeof route === 'string' && route !== '') ? route : null,
  };
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function entryValue(list: unknown, name: string): unknown {
  if (!Array.isArray(list)) return undefined;
  const value = (list as NamedValue[]).find((entry) => entry?.name === name)?.value;
  return isEmpty(value) ? undefined : value;
}

/** The user's default of that name ("defaultSaleTypeId", ...), or undefined. */
export function userDefault(settings: UserSettings | null | undefined, name: string): unknown {
  return entryValue(settings?.userSettingDefaultValues, name);
}

/** The company's default of that name, or undefined. */
export function companyDefault(
  settings: CompanySettings | null | undefined,
  name: string,
): unknown {
  return entryValue(settings?.companySettingDefaultValues, name);
}

/** A user flag such as `allowSaleTypeEditing`: true only when set to true. */
export function userFlag(settings: UserSettings | null | undefined, name: string): boolean {
  return settings?.[name] === true;
}

/** The user's default cash and bank accounts, each when it has a value. */
export function defaultAccounts(settings: UserSettings | null | undefined) {
  return {
    defaultCashAccountId: userDefault(settings, 'defaultCashAccountId') as Id | undefined,
    defaultBankAccountId: userDefault(settings, 'defaultBankAccountId') as Id | undefined,
  };
}

/**
 * The billing center of a new document: the single bill center of the transaction
 * preference, else the user's default, else the company's; undefined leaves it unchanged.
 */
export function defaultBillingCenter(settings: EditorSettings): Id | undefined {
  const preference = settings.transactionPreference;
  if (preference?.hasSingleBillCenter) return preference.billCenterId;
  return (userDefault(settings.userSettings, 'defaultBillingCenterId') ??
    companyDefault(settings.companySettings, 'defaultBillingCenterId')) as Id | undefined;
}
