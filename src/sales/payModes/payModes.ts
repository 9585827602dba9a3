/**
 * Pay modes of the sale invoice, the credit note and the receipt voucher: the codes, the
 * buttons each form offers, which cash accounts are wallets, and the account that a pay mode
 * books to at save, as one table with a row per document kind.
 */
import { getPayMode } from '../../printing/format';
import type { Id } from '../../billing/ids';

export const PayMode = {
  credit: 0,
  cash: 1,
  reversal: 2,
  bank: 3,
  cheque: 4,
  prepaid: 5,
  wallet: 6,
  pdc: 7,
} as const;

export type PayModeCode = (typeof PayMode)[keyof typeof PayMode];

/** The options of a form's pay-mode row. */
export interface PayModeOptions {
  hideCreditOption?: boolean;
  reversalOption?: boolean;
  chequeOption?: boolean;
}

/** The buttons, left to right, each with the option that shows it; prepaid is never offered. */
const BUTTONS: readonly [PayModeCode, (options: PayModeOptions) => boolean][] = [
  [PayMode.cash, () => true],
  [PayMode.credit, (options) => !options.hideCreditOption],
  [PayMode.bank, () => true],
  [PayMode.wallet, () => true],
  [PayMode.reversal, (options) => options.reversalOption === true],
  [PayMode.cheque, (options) => options.chequeOption === true],
  [PayMode.pdc, (options) => options.chequeOption === true],
];

export interface PayModeButton {
  code: PayModeCode;
  label: string;
}

/** The buttons a form shows, in order, with their labels. */
export function payModeButtons(options: PayModeOptions = {}): PayModeButton[] {
  return BUTTONS.filter(([, shown]) => shown(options)).map(([code]) => ({
    code,
    label: String(getPayMode(code)),
  }));
}

/**
 * A pay mode as its number: a number, or a text of a whole number (defaults are stored as
 * text); anything else is no pay mode.
 */
export function payModeCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * The record's fields of a pay-mode choice (`onPayModeChange`): the code, and for the wallet
 * mode the chosen wallet as the account; any other choice leaves the account until the save.
 */
export function payModeFields(code: number, walletId?: Id | null) {
  return code === PayMode.wallet && walletId !== undefined && walletId !== null && walletId !== ''
    ? { payMode: code, cashAccountId: walletId }
    : { payMode: code };
}

export interface CashAccount {
  id: Id;
  name?: string;
  leaf?: boolean;
  parentId?: Id | null;
  status?: boolean;
  [key: string]: unknown;
}

/** The account group that holds the wallets. */
export const WALLET_PARENT_ID = 5;

/** A wallet is a leaf account right under the wallet group. */
export function isWallet(account: CashAccount): boolean {
  return account.leaf === true && account.parentId === WALLET_PARENT_ID;
}

export function walletsOf(accounts: readonly CashAccount[] | null | undefined): CashAccount[] {
  return Array.isArray(accounts) ? accounts.filter(isWallet) : [];
}

export const PAYMENT_MODE_MISSING = 'Payment mode missing.';
export const DEFAULT_CASH_MISSING = 'Default Cash Account missing';
export const DEFAULT_BANK_MISSING = 'Default Bank Account missing';
export const DEFAULT_WALLET_MISSING = 'Default Wallet Account missing';

/** Where a pay mode's account comes from at save. */
type AccountRule =
  | { from: 'none' }
  | { from: 'defaultCash' | 'defaultBank' }
  | { from: 'held'; missing?: string }
  | { from: 'refuse' };

export type PayModeDocumentKind = 'saleInvoice' | 'creditNote' | 'receiptVoucher';

interface ResolutionRow {
  /** The record field that the wallet choice and the resolution write. */
  field: 'cashAccountId' | 'toAccountId';
  options: PayModeOptions;
  rules: Partial<Record<number, AccountRule>>;
  /** The rule of any other code, an empty one included. */
  otherwise: AccountRule;
  /** The default bank account the form holds is not sent. */
  removesBankAccount: boolean;
}

const NONE: AccountRule = { from: 'none' };
const CASH: AccountRule = { from: 'defaultCash' };
const BANK: AccountRule = { from: 'defaultBank' };
const WALLET: AccountRule = { from: 'held', missing: DEFAULT_WALLET_MISSING };

/** The account resolution of each document kind at save. */
export const PAY_MODE_RESOLUTION: Readonly<Record<PayModeDocumentKind, ResolutionRow>> = {
  saleInvoice: {
    field: 'cashAccountId',
    options: {},
    rules: {
      [PayMode.credit]: NONE,
      [PayMode.cash]: CASH,
      [PayMode.bank]: BANK,
      [PayMode.wallet]: WALLET,
    },
    otherwise: { from: 'refuse' },
    removesBankAccount: true,
  },
  creditNote: {
    field: 'cashAccountId',
    options: { reversalOption: true },
    rules: {
      [PayMode.credit]: NONE,
      [PayMode.reversal]: NONE,
      [PayMode.cash]: CASH,
      [PayMode.bank]: BANK,
      [PayMode.wallet]: WALLET,
    },
    otherwise: { from: 'refuse' },
    removesBankAccount: false,
  },
  receiptVoucher: {
    field: 'toAccountId',
    options: { hideCreditOption: true, chequeOption: true },
    rules: { [PayMode.cash]: CASH, [PayMode.bank]: BANK },
    // Wallet, cheque, PDC and any other code book to the account the form holds.
    otherwise: { from: 'held' },
    removesBankAccount: false,
  },
};

export interface DefaultAccounts {
  defaultCashAccountId?: Id | null;
  defaultBankAccountId?: Id | null;
}

export type AccountResolution<T> = { ok: true; record: T } | { ok: false; message: string };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The record with its pay mode's account set, as the kind's row says; or the message that
 * stops the save (nothing is to be sent then).
 */
export function resolvePayModeAccount<T extends Record<string, unknown>>(
  kind: PayModeDocumentKind,
  record: T,
  defaults: DefaultAccounts,
): AccountResolution<T> {
  const row = PAY_MODE_RESOLUTION[kind];
  const code = payModeCode(record.payMode);
  const rule = (code === null ? undefined : row.rules[code]) ?? row.otherwise;
  let account: unknown;
  switch (rule.from) {
    case 'refuse':
      return { ok: false, message: PAYMENT_MODE_MISSING };
    case 'none':
      account = null;
      break;
    case 'defaultCash':
      account = defaults.defaultCashAccountId;
      if (isEmpty(account)) return { ok: false, message: DEFAULT_CASH_MISSING };
      break;
    case 'defaultBank':
      account = defaults.defaultBankAccountId;
      if (isEmpty(account)) return { ok: false, message: DEFAULT_BANK_MISSING };
      break;
    case 'held':
      account = record[row.field];
      if (rule.missing && isEmpty(account)) return { ok: false, message: rule.missing };
      break;
  }
  const resolved: Record<string, unknown> = { ...record, [row.field]: account };
  if (row.removesBankAccount) delete resolved.bankAccountId;
  return { ok: true, record: resolved as T };
}
