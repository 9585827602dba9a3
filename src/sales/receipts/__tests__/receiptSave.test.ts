/*
 * Checks the last step before a receipt is sent: whether the form is accepted, and what body is
 * composed from it and the ticked rows. `composeReceipt` answers either `ok` with a record or a
 * refusal with a message, so the tests look at `ok` before they look into the record. The shape of
 * the body depends on how many invoice rows carry an amount, on the transaction type and on
 * whether the receipt is created or updated. The last group covers the other end, the defaults and
 * first values a new receipt starts with.
 */
import type { AllocationRow } from '../allocation';
import { composeReceipt, validateData, type ReceiptRecord } from '../receiptSave';
import { receiptDefaults, receiptForInvoice } from '../receiptStart';

/**
 * The tick follows the amount: a row given 0 stands for an invoice that is listed but not paid.
 */
const row = (id: number, balance: number, rvAmount: number): AllocationRow => ({
  id,
  billNumber: `SI-${id}`,
  balance,
  checked: rvAmount > 0,
  rvAmount,
});

/**
 * A form that passes validation, with a gross equal to its amount. It names no `transactionId`, so
 * a test must supply rows, an id or the custom type to get a body.
 */
const base: ReceiptRecord = {
  date: '2027-01-01T10:00:00.000Z',
  payMode: 1,
  transactionType: 'saleInvoice',
  receivedCheque: { receivedDate: 'x', chequeDate: 'x' },
  grossAmount: 150,
  adjustmentAmount: 0,
  cashDiscount: 0,
  amount: 150,
  toAccountId: 1,
  fromAccountId: 'CUS4',
  fromAccountTable: 'customer',
};
const defaults = { defaultCashAccountId: 1, defaultBankAccountId: 2 };
/**
 * The form's fields override the base, whose gross is 150. A test with several paid rows must
 * therefore make them add up to 150 or set its own gross and amount.
 */
const compose = (
  form: Partial<ReceiptRecord>,
  invoices: AllocationRow[] = [],
  mode: 'create' | 'update' = 'create',
  creditNotes: AllocationRow[] = [],
) => composeReceipt({ ...base, ...form }, { mode, invoices, creditNotes, defaults });

describe('validation', () => {
  // `null` means accepted. In the second case 10 less 20 does tie with -10, so the negative amount
  // is what gets refused. Unlike the row boxes, "150abc" is not read as 150. A difference of
  // 0.00001 already counts, while a missing adjustment or an empty discount counts as 0.
  it.each<[Partial<ReceiptRecord>, string | null]>([
    [{}, null],
    [{ grossAmount: '10', cashDiscount: '20', amount: -10 }, 'Please Enter Valid Amount'],
    [{ toAccountId: undefined }, 'No default cash acccount found'],
    [{ grossAmount: '150abc' }, 'Invalid Amount'],
    [{ amount: 149 }, 'Invalid Amount'],
    [{ grossAmount: '300.3', amount: 300.3 }, null],
    [{ grossAmount: '300.30001', amount: 300.3 }, 'Invalid Amount'],
    [{ adjustmentAmount: undefined, cashDiscount: '' }, null],
  ])('%p', (form, message) => {
    expect(validateData({ ...base, ...form })).toBe(message);
  });
});

describe('the body of several invoices, one invoice and no reference', () => {
  it('sends several invoices with their lines', () => {
    // The paid rows add up to 120, the gross. The third has no amount and is left out, and the
    // serial numbers count the lines sent, from 1.
    const result = compose({ grossAmount: '120', amount: 120 }, [
      row(1, 100, 100),
      row(2, 50, 20),
      row(3, 10, 0),
    ]);
    expect(result).toEqual({
      ok: true,
      record: expect.objectContaining({
        multiple: true,
        receivedCheque: null,
        transactions: [
          {
            serialNumber: 1,
            transactionId: 1,
            transactionBillNumber: 'SI-1',
            balance: 100,
            amount: 100,
          },
          {
            serialNumber: 2,
            transactionId: 2,
            transactionBillNumber: 'SI-2',
            balance: 50,
            amount: 20,
          },
        ],
      }),
    });
    // A create without credit notes leaves the key out, whereas an update sends an empty list. The
    // `ok` test narrows the type, and the check above has already shown it to be true.
    expect(result.ok && 'adjustments' in result.record).toBe(false);
  });

  it('compares the lines with the gross exactly', () => {
    const rows = [row(1, 100.1, 100.1), row(2, 200.2, 200.2)];
    expect(compose({ grossAmount: '300.3', amount: 300.3 }, rows).ok).toBe(true);
    // Gross and amount agree here, so validation passes and the refusal comes from the lines,
    // which add up to 300.3.
    expect(compose({ grossAmount: '300.3001', amount: 300.3001 }, rows)).toEqual({
      ok: false,
      message: 'Total mismatch',
    });
  });

  it('sends one invoice row as a single-invoice receipt, whatever the gross', () => {
    // With one paid row the total check does not apply: the gross of 400 is accepted against a
    // line of 100.
    const result = compose({ grossAmount: '400', amount: 400 }, [row(1, 100, 100), row(2, 50, 0)]);
    expect(result.ok && result.record).toMatchObject({
      multiple: false,
      transactionId: 1,
      transactionBillNumber: 'SI-1',
    });
    expect(result.ok && 'transactions' in result.record).toBe(false);
  });

  it('refuses a receipt on invoices with no invoice row paid', () => {
    expect(compose({}, [row(1, 100, 0)])).toEqual({
      ok: false,
      message: 'Please select sale invoice',
    });
  });

  it('sends a custom receipt without allocation, and never as paying several invoices', () => {
    // The form carries leftovers of an earlier choice, several invoices and their lines, and the
    // rows are still ticked. None of it may reach the body of a custom receipt.
    const result = compose(
      { transactionType: 'custom', multiple: true, transactions: [{ transactionId: 1 }] },
      [row(1, 100, 100), row(2, 50, 50)],
    );
    expect(result.ok).toBe(true);
    expect(result.ok && 'multiple' in result.record).toBe(false);
    expect(result.ok && 'transactions' in result.record).toBe(false);
    const updated = compose({ id: 5, transactionType: 'custom', multiple: true }, [], 'update');
    expect(updated.ok && updated.record).toMatchObject({ transactions: [], adjustments: [] });
    expect(updated.ok && 'multiple' in updated.record).toBe(false);
  });

  it('leaves the allocation of a single-invoice receipt alone; an update sends empty lists', () => {
    // No rows are given, so the invoice already named on the form is kept. The empty lists are
    // sent all the same, because this is an update.
    const result = compose(
      { id: 5, transactionId: 8, transactionBillNumber: 'SI-8' },
      [],
      'update',
    );
    expect(result.ok && result.record).toMatchObject({
      transactionId: 8,
      transactions: [],
      adjustments: [],
    });
  });
});

describe('credit notes set off', () => {
  const note = (id: number, amount: number): AllocationRow => ({
    id,
    balance: 50,
    checked: amount > 0,
    adjustmentAmount: amount,
  });
  it('sends the lines when they add up to the adjustment', () => {
    // 150 less 30 is 120, so the form is valid, and note 7 alone covers the adjustment. Note 8 has
    // no amount and gets no line.
    const result = compose({ adjustmentAmount: 30, amount: 120 }, [row(1, 150, 150)], 'create', [
      note(7, 30),
      note(8, 0),
    ]);
    expect(result.ok && result.record.adjustments).toEqual([
      { serialNumber: 1, creditNoteId: 7, amount: 30 },
    ]);
  });
  it('stops when they do not', () => {
    // The form ties as before, but the note gives 20 towards an adjustment of 30.
    expect(
      compose({ adjustmentAmount: 30, amount: 120 }, [row(1, 150, 150)], 'create', [note(7, 20)]),
    ).toEqual({ ok: false, message: 'Adjustment amount mismatch' });
  });
});

describe('accounts and the cheque block by pay mode', () => {
  // Naming an invoice on the form is enough to get past the invoice check without any rows.
  const single = { transactionId: 1 };
  // Modes 1 and 3 book to the default cash and bank accounts, 1 and 2, whatever account the form
  // holds. The other modes listed keep the held account 6.
  it.each<[number, unknown, unknown]>([
    [1, 6, 1],
    [3, 6, 2],
    [6, 6, 6],
    [4, 6, 6],
    [7, 6, 6],
  ])('pay mode %p with held account %p books to %p', (payMode, held, booked) => {
    const result = compose({ ...single, payMode, toAccountId: held });
    expect(result.ok && result.record.toAccountId).toBe(booked);
  });

  it('stops when the default account of cash or bank is missing', () => {
    const form = { ...base, ...single, payMode: 3 };
    // The form still holds account 1 from the base, but that does not stand in for a missing
    // default in these modes.
    expect(
      composeReceipt(form, { mode: 'create', invoices: [], creditNotes: [], defaults: {} }),
    ).toEqual({ ok: false, message: 'Default Bank Account missing' });
    expect(
      composeReceipt(
        { ...form, payMode: 1 },
        { mode: 'create', invoices: [], creditNotes: [], defaults: {} },
      ),
    ).toEqual({ ok: false, message: 'Default Cash Account missing' });
  });

  it('drops the cheque of a create that is not by cheque, and keeps it on an update', () => {
    const cheque = { chequeNumber: '123', bank: 'SBI' };
    const created = compose({ ...single, payMode: 1, receivedCheque: cheque });
    expect(created.ok && created.record.receivedCheque).toBeNull();
    const byCheque = compose({ ...single, payMode: 4, receivedCheque: cheque });
    expect(byCheque.ok && byCheque.record.receivedCheque).toEqual(cheque);
    // Pay mode 1 drops the cheque on a create, yet the same form sent as an update keeps it.
    const updated = compose({ ...single, id: 3, payMode: 1, receivedCheque: cheque }, [], 'update');
    expect(updated.ok && updated.record.receivedCheque).toEqual(cheque);
  });
});

describe('the start', () => {
  // Settings arrive as a list of name and value pairs, with flags beside the list rather than in
  // it.
  const settings = (values: Record<string, unknown>, flags: object = {}) => ({
    userSettingDefaultValues: Object.entries(values).map(([name, value]) => ({ name, value })),
    ...flags,
  });

  // The alert is compared to the letter, including the comma that stays when the cash account
  // alone is missing. `allowEmployeeEditing` lifts the need for a default employee.
  it.each<[Record<string, unknown>, object, string | null]>([
    [{ defaultCashAccountId: 1, defaultEmployeeId: 3 }, {}, null],
    [{ defaultEmployeeId: 3 }, {}, 'Default value missing Cash Account,'],
    [{ defaultCashAccountId: 1 }, {}, 'Default value missing Employee'],
    [{}, {}, 'Default value missing Cash Account, Employee'],
    [{ defaultCashAccountId: 1 }, { allowEmployeeEditing: true }, null],
  ])('defaults %p %p alert %p', (values, flags, alert) => {
    expect(receiptDefaults(settings(values, flags) as never).alert).toBe(alert);
  });

  it('takes the default pay mode unless it is 0', () => {
    const fields = (value: unknown) =>
      receiptDefaults(settings({ defaultPaymentModeId: value }) as never).fields.payMode;
    // The text "3" comes back as a number, and both 0 and a missing setting fall back to mode 1.
    expect([fields('3'), fields(0), fields(undefined)]).toEqual([3, 1, 1]);
  });

  it('starts a receipt for one invoice at its balance, without a cheque', () => {
    const record = receiptForInvoice(
      { id: 12, billNumber: 'SI-12', balance: 180, customerId: 4 },
      new Date('2027-01-01T10:00:00Z'),
      settings({ defaultCashAccountId: 1 }) as never,
    );
    // The balance of 180 serves as gross and amount alike, and customer 4 becomes the payer
    // account `CUS4`. The time is passed in, which makes the date predictable.
    expect(record).toEqual({
      date: '2027-01-01T10:00:00.000Z',
      grossAmount: 180,
      amount: 180,
      fromAccountId: 'CUS4',
      fromAccountTable: 'customer',
      transactionType: 'saleInvoice',
      transactionId: 12,
      transactionBillNumber: 'SI-12',
      toAccountId: 1,
    });
  });
});
