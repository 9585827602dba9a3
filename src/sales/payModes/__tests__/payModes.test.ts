/*
 * Checks the pay-mode rules without rendering: which buttons a form's options give, which accounts
 * are wallets, and which account a record gets at save. The resolution cases run through one
 * table, in which the document kind and the pay mode pick the rule and the defaults or the record
 * supply the account.
 */
import {
  payModeButtons,
  resolvePayModeAccount,
  walletsOf,
  type PayModeDocumentKind,
} from '../payModes';

const DEFAULTS = { defaultCashAccountId: 1, defaultBankAccountId: 2 };

describe('pay-mode buttons', () => {
  // The order is that of the button table, whatever options are set, so Reversal, Cheque and PDC
  // come after Wallet.
  it.each([
    ['the invoice', {}, ['Cash', 'Credit', 'Bank', 'Wallet']],
    ['the credit note', { reversalOption: true }, ['Cash', 'Credit', 'Bank', 'Wallet', 'Reversal']],
    [
      'the receipt',
      { hideCreditOption: true, chequeOption: true },
      ['Cash', 'Bank', 'Wallet', 'Cheque', 'PDC'],
    ],
  ])('%s', (_name, options, labels) => {
    expect(payModeButtons(options).map((button) => button.label)).toEqual(labels);
  });
});

describe('wallets', () => {
  it('are the leaf accounts right under 5', () => {
    // Account 9 is left out because the parent is compared strictly, and the text '5' is not the
    // number 5.
    const accounts = [
      { id: 6, leaf: true, parentId: 5 },
      { id: 8, leaf: false, parentId: 5 },
      { id: 1, leaf: true, parentId: null },
      { id: 9, leaf: true, parentId: '5' },
    ];
    expect(walletsOf(accounts).map((account) => account.id)).toEqual([6]);
    // A list that is not there yet gives no wallets instead of throwing.
    expect(walletsOf(undefined)).toEqual([]);
  });
});

describe('account resolution at save', () => {
  // Kind, pay mode, defaults and outcome; a string outcome is the message of a refusal, an object
  // the fields the record must hold.
  type Case = [PayModeDocumentKind, unknown, object, object | string];
  // The text '1' resolves like the number 1, while null and '' have no code and fall to the kind's
  // otherwise rule. That rule refuses for the invoice and the credit note but keeps the held
  // account for the receipt, so code 4 gives a message in one and account 7 in the other.
  it.each<Case>([
    ['saleInvoice', 0, DEFAULTS, { cashAccountId: null }],
    ['saleInvoice', 1, DEFAULTS, { cashAccountId: 1 }],
    ['saleInvoice', '1', DEFAULTS, { cashAccountId: 1 }],
    ['saleInvoice', 3, DEFAULTS, { cashAccountId: 2 }],
    ['saleInvoice', 6, DEFAULTS, { cashAccountId: 7 }],
    ['saleInvoice', 1, {}, 'Default Cash Account missing'],
    ['saleInvoice', 3, { defaultCashAccountId: 1 }, 'Default Bank Account missing'],
    ['saleInvoice', 2, DEFAULTS, 'Payment mode missing.'],
    ['saleInvoice', 4, DEFAULTS, 'Payment mode missing.'],
    ['saleInvoice', 5, DEFAULTS, 'Payment mode missing.'],
    ['saleInvoice', 7, DEFAULTS, 'Payment mode missing.'],
    ['saleInvoice', null, DEFAULTS, 'Payment mode missing.'],
    ['saleInvoice', '', DEFAULTS, 'Payment mode missing.'],
    ['creditNote', 2, DEFAULTS, { cashAccountId: null, bankAccountId: 2 }],
    ['creditNote', 0, DEFAULTS, { cashAccountId: null }],
    ['creditNote', 1, DEFAULTS, { cashAccountId: 1 }],
    ['creditNote', 4, DEFAULTS, 'Payment mode missing.'],
    ['receiptVoucher', 1, DEFAULTS, { toAccountId: 1 }],
    ['receiptVoucher', 3, DEFAULTS, { toAccountId: 2 }],
    ['receiptVoucher', 3, {}, 'Default Bank Account missing'],
    ['receiptVoucher', 4, DEFAULTS, { toAccountId: 7 }],
    ['receiptVoucher', 7, DEFAULTS, { toAccountId: 7 }],
    ['receiptVoucher', 6, DEFAULTS, { toAccountId: 7 }],
  ])('%s with pay mode %p', (kind, payMode, defaults, expected) => {
    // The held account 7 differs from the defaults 1 and 2, so the resulting id tells where it
    // came from, and a null shows that the held one was overwritten.
    const record = { payMode, cashAccountId: 7, toAccountId: 7, bankAccountId: 2 };
    const result = resolvePayModeAccount(kind, record, defaults);
    // A refusal is compared whole, so it may carry no record; a success is matched on the listed
    // fields only.
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, message: expected });
    else expect(result).toMatchObject({ ok: true, record: expected });
  });

  it('removes the bank account from an invoice only', () => {
    const record = { payMode: 1, bankAccountId: 2 };
    const invoice = resolvePayModeAccount('saleInvoice', record, DEFAULTS);
    expect(invoice.ok && 'bankAccountId' in invoice.record).toBe(false);
    const note = resolvePayModeAccount('creditNote', record, DEFAULTS);
    expect(note.ok && note.record.bankAccountId).toBe(2);
    // The bank account is deleted from a copy, so the caller's record keeps it.
    expect(record).toEqual({ payMode: 1, bankAccountId: 2 });
  });

  // Only the wallet rule names a message for an empty held account; the receipt's held rule has
  // none and would let the empty account through.
  it('refuses a wallet invoice that holds no account', () => {
    expect(
      resolvePayModeAccount('saleInvoice', { payMode: 6, cashAccountId: null }, DEFAULTS),
    ).toEqual({
      ok: false,
      message: 'Default Wallet Account missing',
    });
  });
});
