/*
 * Checks the arithmetic that ties a receipt's amounts to its invoice and credit-note rows, with
 * plain values and no mocks. Edits run both ways: a typed gross is spread down over the rows,
 * while ticking or typing in a row leads back up to the gross or the adjustment. Either way the
 * amount is then worked out as gross less adjustment less cash discount. The later tests cover
 * opening a stored receipt and loading its rows, where saved amounts must survive as they are, and
 * the query that fetches the open documents.
 */
import {
  loadedReceipt,
  openDocumentsQuery,
  rowsOfLoad,
  ruleAmount,
  setReceiptField,
  spreadGross,
  tickRow,
  typeGrossAmount,
  typeRowAmount,
  withCreditNoteRows,
  withInvoiceRows,
  type AllocationRow,
  type ReceiptAmounts,
} from '../allocation';

/**
 * Rows start ticked at their full balance, so a test that expects an unticked row proves that the
 * operation cleared it.
 */
const invoice = (id: number, balance: number | string): AllocationRow => ({
  id,
  billNumber: `SI-${id}`,
  balance,
  total: balance,
  checked: true,
  rvAmount: Number(balance),
});

const amounts = (rows: AllocationRow[]) => rows.map((row) => [row.checked, row.rvAmount]);

describe('spread of a typed gross amount', () => {
  const rows = [invoice(1, 100), invoice(2, 50)];
  // The balances are 100 and 50. For 120 the first row takes 100 and the second the remaining 20;
  // for 400 both are filled and the other 250 goes to no row. For 100.12345 the rest after the
  // first row is 0.12345, rounded to 0.123. Text is read from its start, so "12.5 cash" counts as
  // 12.5 and "abc" as 0.
  it.each<[string, [boolean, number][]]>([
    [
      '120',
      [
        [true, 100],
        [true, 20],
      ],
    ],
    [
      '30',
      [
        [true, 30],
        [false, 0],
      ],
    ],
    [
      '150',
      [
        [true, 100],
        [true, 50],
      ],
    ],
    [
      '400',
      [
        [true, 100],
        [true, 50],
      ],
    ],
    [
      '',
      [
        [false, 0],
        [false, 0],
      ],
    ],
    [
      'abc',
      [
        [false, 0],
        [false, 0],
      ],
    ],
    [
      '-5',
      [
        [false, 0],
        [false, 0],
      ],
    ],
    [
      '100.12345',
      [
        [true, 100],
        [true, 0.123],
      ],
    ],
    [
      '12.5 cash',
      [
        [true, 12.5],
        [false, 0],
      ],
    ],
  ])('gross %p', (text, expected) => {
    expect(amounts(spreadGross(rows, text))).toEqual(expected);
  });

  it('keeps the typed text as the gross and applies the rule', () => {
    const typed = typeGrossAmount(
      { grossAmount: 150, cashDiscount: '5', amount: 145 },
      rows,
      '120',
    );
    // The gross stays the typed text, while the amount is 120 less the discount of 5. An empty
    // text is stored as 0.
    expect(typed.record).toMatchObject({ grossAmount: '120', amount: 115 });
    expect(typeGrossAmount({}, rows, '').record).toMatchObject({ grossAmount: 0, amount: 0 });
  });

  it('spreads decimals exactly', () => {
    // In exact decimals 300.3 less 100.1 leaves 200.2, so the second row gets its whole balance.
    const spread = spreadGross([invoice(1, 100.1), invoice(2, 200.2)], '300.3');
    expect(amounts(spread)).toEqual([
      [true, 100.1],
      [true, 200.2],
    ]);
  });
});

describe('row amounts', () => {
  const rows = [invoice(1, 100), invoice(2, 50)];
  // The row's balance is 100, so 500 is cut down to 100 and -5 is raised to 0. A row is ticked
  // exactly when the clamped amount is not 0.
  it.each<[string, boolean, number]>([
    ['30', true, 30],
    ['-5', false, 0],
    ['500', true, 100],
    ['x12', false, 0],
    ['', false, 0],
    ['12.5kg', true, 12.5],
  ])('typed %p', (text, checked, amount) => {
    const [row] = typeRowAmount(rows, 0, text, 'rvAmount');
    expect([row.checked, row.rvAmount]).toEqual([checked, amount]);
  });

  it('keeps a text that reads as the amount in the box, so decimals can be typed', () => {
    // "12." reads as 12, which is also the row's amount, so the text is kept. "500" is clamped to
    // 100 and no longer matches, so the text is dropped and the box can show the amount.
    expect(typeRowAmount(rows, 0, '12.', 'rvAmount')[0].typed).toBe('12.');
    expect(typeRowAmount(rows, 0, '500', 'rvAmount')[0].typed).toBeUndefined();
  });

  it('ticks to the balance and unticks to 0; the gross follows the rows', () => {
    const unticked = tickRow(rows, 1, 'rvAmount');
    expect(amounts(unticked)).toEqual([
      [true, 100],
      [false, 0],
    ]);
    // The one row left gives a gross of 100, and the discount of 10 brings the amount to 90.
    expect(withInvoiceRows({ cashDiscount: 10 }, unticked)).toMatchObject({
      grossAmount: 100,
      amount: 90,
    });
    expect(amounts(tickRow(unticked, 1, 'rvAmount'))[1]).toEqual([true, 50]);
  });

  it('sets credit notes off against the adjustment, never the gross', () => {
    const notes: AllocationRow[] = [{ id: 9, balance: 30, checked: false, adjustmentAmount: 0 }];
    const ticked = tickRow(notes, 0, 'adjustmentAmount');
    expect(withCreditNoteRows({ grossAmount: 150, amount: 150 }, ticked)).toEqual({
      grossAmount: 150,
      adjustmentAmount: 30,
      amount: 120,
    });
    // The rule does not stop at 0: 10 less 30 gives -20. Refusing a negative amount is left to the
    // validation at save.
    expect(withCreditNoteRows({ grossAmount: 10 } as ReceiptAmounts, ticked).amount).toBe(-20);
  });
});

describe('the amount rule', () => {
  // In binary floating point 0.3 less 0.1 less 0.1 falls just short of 0.1, so the second case
  // fails without decimal arithmetic. The third shows the rounding to 5 places, and the fourth an
  // unreadable gross counted as 0.
  it.each<[ReceiptAmounts, number]>([
    [{ grossAmount: '150', adjustmentAmount: 30, cashDiscount: '5.5' }, 114.5],
    [{ grossAmount: 0.3, adjustmentAmount: 0.1, cashDiscount: 0.1 }, 0.1],
    [{ grossAmount: '10.123456' }, 10.12346],
    [{ grossAmount: 'abc', cashDiscount: '2' }, -2],
    [{}, 0],
  ])('%p gives %p', (record, amount) => {
    expect(ruleAmount(record)).toBe(amount);
  });

  it('stores an empty amount as 0 and other fields unchanged', () => {
    // Clearing the discount recomputes the amount from 95 to 100. `notes` is not one of the three
    // amounts, so the 5 below stays; the rule would have made it 0, as there is no gross.
    expect(setReceiptField({ grossAmount: 100, amount: 95 }, 'cashDiscount', '')).toEqual({
      grossAmount: 100,
      cashDiscount: 0,
      amount: 100,
    });
    expect(setReceiptField({ amount: 5 }, 'notes', 'paid at shop')).toEqual({
      amount: 5,
      notes: 'paid at shop',
    });
  });
});

// A missing gross is worked back from the rest: 500 plus 20 plus 5.5 is 525.5. A gross that is
// present stays, even as the text "480" beside an amount of 500, and without an amount nothing is
// derived.
it.each<[string, ReceiptAmounts, unknown]>([
  [
    'amount, adjustment and discount',
    { amount: 500, adjustmentAmount: 20, cashDiscount: '5.5' },
    525.5,
  ],
  ['a null gross and the amount alone', { grossAmount: null, amount: 0.1 }, 0.1],
  ['a gross of its own', { grossAmount: '480', amount: 500 }, '480'],
  ['no amount at all', { cashDiscount: 5 }, undefined],
])('a stored receipt opens with its gross from %s', (_case, stored, gross) => {
  const opened = loadedReceipt(stored);
  expect(opened).toEqual({ ...stored, grossAmount: gross });
  // The editor gets a copy, so its changes cannot reach the stored record.
  expect(opened).not.toBe(stored);
});

describe('the rows of a load', () => {
  const invoices = [
    { id: 1, balance: 100 },
    { id: 2, balance: 50 },
  ];
  const notes = [{ id: 7, balance: 20 }];

  it('ticks every invoice of a new receipt and keeps the discount typed before', () => {
    // Without an id or lines the receipt counts as new: the old adjustment of 5 is reset, the
    // gross becomes 100 plus 50, and 150 less 10 gives 140.
    const loaded = rowsOfLoad({ cashDiscount: '10', adjustmentAmount: 5 }, invoices, notes);
    expect(amounts(loaded.invoices)).toEqual([
      [true, 100],
      [true, 50],
    ]);
    expect(loaded.creditNotes[0]).toMatchObject({ checked: false, adjustmentAmount: 0 });
    expect(loaded.record).toMatchObject({ grossAmount: 150, adjustmentAmount: 0, amount: 140 });
  });

  it('ticks an edited receipt from its own lines (ids as text or number) and keeps its amounts', () => {
    const record = {
      grossAmount: 70,
      adjustmentAmount: 20,
      amount: 50,
      transactions: [
        { transactionId: '2', amount: 40 },
        { transactionId: 99, amount: 30 },
      ],
      adjustments: [{ creditNoteId: 7, amount: 20 }],
    };
    const loaded = rowsOfLoad(record, invoices, notes);
    expect(amounts(loaded.invoices)).toEqual([
      [false, 0],
      [true, 40],
    ]);
    expect(loaded.creditNotes[0]).toMatchObject({ checked: true, adjustmentAmount: 20 });
    expect(loaded.record).toMatchObject({ grossAmount: 70, adjustmentAmount: 20, amount: 50 });
  });

  // Each of these would change if it were recalculated; the second, for instance, would go from
  // 450 to 500. The id added below marks the receipt as saved, which keeps the record untouched.
  it.each<[string, ReceiptAmounts]>([
    [
      'without a gross amount',
      {
        transactionType: 'saleInvoice',
        amount: 500,
        transactions: [{ transactionId: 1, amount: 500 }],
      },
    ],
    ['whose amounts do not tie', { transactionType: 'custom', grossAmount: 500, amount: 450 }],
    [
      'set off against a credit note it does not list',
      { transactionType: 'custom', grossAmount: 500, adjustmentAmount: 20, amount: 480 },
    ],
    [
      'paying invoices it does not list',
      { transactionType: 'saleInvoice', grossAmount: 90, amount: 90 },
    ],
  ])('keeps the stored amounts of a saved receipt %s', (_case, stored) => {
    const record = { ...stored, id: 8 };
    const loaded = rowsOfLoad(record, invoices, notes);
    expect(loaded.record).toEqual(record);
    const ticked = loaded.invoices.filter((row) => row.checked).map((row) => row.id);
    expect(ticked).toEqual(stored.transactions ? [1] : []);
    expect(loaded.creditNotes[0]).toMatchObject({ checked: false, adjustmentAmount: 0 });
  });

  it('keeps the amount of a saved receipt on account, and ticks a new one on account', () => {
    const custom = { transactionType: 'custom', grossAmount: '500', amount: 500 };
    const edited = rowsOfLoad({ ...custom, id: 8 }, invoices, []);
    expect(amounts(edited.invoices)).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect(edited.record).toMatchObject({ grossAmount: '500', amount: 500 });
    // The same receipt without an id counts as new, so the sum of the ticked invoices, 150,
    // replaces the typed 500.
    expect(rowsOfLoad(custom, invoices, []).record).toMatchObject({ grossAmount: 150 });
  });
});

it('asks for the 20 oldest open documents, of the chosen sale type only when one is chosen', () => {
  // Without a sale type the key is left out of the query altogether, so documents of every sale
  // type match.
  expect(openDocumentsQuery(4)).toEqual({
    query: { customerId: 4, balance: { $gt: 0 }, status: 1 },
    limit: 20,
    sort: 'date',
  });
  expect(openDocumentsQuery(4, 3).query).toMatchObject({ saleTypeId: 3 });
});
