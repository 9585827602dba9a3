/** Every key the app keeps in the local store. */
export const StorageKeys = {
  token: 'token',
  userId: 'userId',
  company: 'company',
  companyId: 'companyId',
  serverConfig: 'serverConfig',
  userSettings: 'userSettings',
  transactionPreference: 'transactionPreference',
  saleSettings: 'saleSettings',
  companySettings: 'companySettings',
  resources: 'resources',
  fieldSaleAppSettings: 'fieldSaleAppSettings',
  printSettings: 'printSettings',
  accountMap: 'accountMap',
  activeRouteId: 'activeRouteId',
  itemPriceCache: 'itemPriceCache',
  /** The days of "itemPriceCache" whose quick copies (`priceDayKey`) are good. */
  itemPriceDays: 'itemPriceDays',
  printerAddress: 'printerAddress',
  printWidth: 'printWidth',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys that survive a logout. */
export const DEVICE_KEYS = [StorageKeys.printWidth, StorageKeys.printerAddress] as const;

/** The key of the quick copy of one day of "itemPriceCache". */
export function priceDayKey(day: string): string {
  return `${StorageKeys.itemPriceCache}_${day}`;
}

/** The key of one page (from 1) of a cached collection. */
export function pageKey(url: string, page: number): string {
  return `${url}_page${page}`;
}
