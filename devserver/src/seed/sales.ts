/**
 * The sales masters of the demo company: sale types (numbering and print headers, one narrowed
 * to a brand and item groups, one inactive), cash accounts (cash, bank, the wallets under the
 * wallet group 5, one inactive), the sale return reasons (one retired), and the postal
 * addresses of the centers, which the receipts print under the billing center.
 */
import type { SeedContext } from '../engine/feature';
import type { Doc } from '../engine/types';
import { LOCATION, withPlaces } from '../resources/recordPaths';
import { CASH_ACCOUNT, SALE_RETURN_REASON, SALE_TYPE } from '../resources/salePaths';
import { StockPaths } from '../resources/stock';
import { SALE_TYPE_IDS } from './billing';

const DOCUMENT_KINDS = ['saleInvoice', 'creditNote', 'saleQuotation', 'saleOrder'] as const;

/** `autoGenerateBillNumbers` with one entry per document kind, each with the given flag. */
const numbering = (flag: boolean | string) =>
  DOCUMENT_KINDS.map((transaction) => ({ transaction, autoGenerateId: flag }));

/** The sale types; 1 and 2 are those of the sale tax configuration. */
export const SALE_TYPES: Doc[] = [
  {
    id: SALE_TYPE_IDS.local,
    name: 'Local Sale',
    status: true,
    autoGenerateBillNumbers: numbering(true),
    docHeaderForSaleInvoice: 'TAX INVOICE',
    // A heading of its own: the print titles every credit note "CREDIT NOTE" already.
    docHeaderForCreditNote: 'SALES RETURN',
  },
  {
    id: SALE_TYPE_IDS.interState,
    name: 'Inter State Sale',
    status: true,
    // Flags stored as text, as some servers keep them.
    autoGenerateBillNumbers: [
      { transaction: 'saleInvoice', autoGenerateId: 'true' },
      { transaction: 'creditNote', autoGenerateId: 'true' },
      { transaction: 'saleQuotation', autoGenerateId: 'false' },
      { transaction: 'saleOrder', autoGenerateId: false },
    ],
    docHeaderForSaleInvoice: 'TAX INVOICE - INTER STATE',
    docHeaderForCreditNote: 'SALES RETURN',
  },
  // Numbers are typed on the phone: the type carries no numbering list at all.
  { id: 3, name: 'Counter Sale', status: true },
  {
    id: 4,
    name: 'Brand Sale',
    status: true,
    brandId: 1,
    itemGroups: [{ itemGroupId: 1 }, { itemGroupId: 2 }],
    autoGenerateBillNumbers: numbering(true),
    docHeaderForSaleInvoice: 'TAX INVOICE',
  },
  { id: 5, name: 'Export Sale (closed)', status: false, autoGenerateBillNumbers: numbering(true) },
];

/** The parent of the wallet accounts: a wallet is a leaf account whose `parentId` is 5. */
export const WALLET_GROUP_ID = 5;

export const CASH_ACCOUNT_IDS = { cash: 1, bank: 2 } as const;

export const CASH_ACCOUNTS: Doc[] = [
  { id: CASH_ACCOUNT_IDS.cash, name: 'Cash in Hand', code: 'CASH', leaf: true, parentId: null },
  {
    id: CASH_ACCOUNT_IDS.bank,
    name: 'HDFC Bank Current',
    code: 'HDFC',
    leaf: true,
    parentId: null,
  },
  { id: 3, name: 'Petty Cash', code: 'PETTY', leaf: true, parentId: null },
  { id: WALLET_GROUP_ID, name: 'Wallets', code: 'WAL', leaf: false, parentId: null },
  { id: 6, name: 'PhonePe Wallet', code: 'PHPE', leaf: true, parentId: WALLET_GROUP_ID },
  { id: 7, name: 'Paytm Wallet', code: 'PYTM', leaf: true, parentId: WALLET_GROUP_ID },
  // A group under the wallets is not itself a wallet.
  { id: 8, name: 'UPI Wallets', code: 'UPI', leaf: false, parentId: WALLET_GROUP_ID },
  { id: 9, name: 'Old Cash Box', code: 'OLDC', leaf: true, parentId: null, status: false },
];

/** Why goods come back: some servers name a reason by `title`, others by `name`; one is retired. */
export const SALE_RETURN_REASONS: Doc[] = [
  { id: 1, title: 'Damaged in transit', status: true },
  { id: 2, name: 'Expired stock', status: true },
  { id: 3, title: 'Wrong item supplied', status: true },
  { id: 4, title: 'Customer changed mind', status: false },
];

/** The centers' postal addresses, by center id. */
const CENTER_ADDRESSES: Record<number, Doc> = {
  1: { line1: '14, 2nd Cross, Industrial Layout', areaId: 1000, pin: '560034' },
  2: { line1: 'Van stand, 80 Feet Road', areaId: 1000, pin: '560095' },
  3: { line1: '21, Hunsur Road', areaId: 1010, pin: '570002' },
  4: { line1: '3, Old Market', areaId: 1003, pin: '560011' },
};

export function seedSales({ store }: SeedContext): void {
  const keep = { keepId: true };
  for (const row of SALE_TYPES) store.insert(SALE_TYPE, { ...row }, keep);
  for (const row of CASH_ACCOUNTS) store.insert(CASH_ACCOUNT, { status: true, ...row }, keep);
  for (const row of SALE_RETURN_REASONS) store.insert(SALE_RETURN_REASON, { ...row }, keep);
  for (const centerRow of store.all(StockPaths.center)) {
    const address = CENTER_ADDRESSES[centerRow.id!];
    if (!address) continue;
    const area = store.get(LOCATION, address.areaId as number);
    const districtId = area?.parentId as number | undefined;
    const stateId = districtId ? (store.get(LOCATION, districtId)?.parentId ?? null) : null;
    const full = withPlaces({ ...address, districtId, stateId }, store);
    store.replace(StockPaths.center, centerRow.id!, { ...centerRow, address: full });
  }
}
