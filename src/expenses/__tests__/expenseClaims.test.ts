/*
 * Checks the claim rules as plain functions, with no screen and no storage: the card of a listed
 * claim, the checks before a save, the lookup of the default employee and the rows of the view.
 * The card takes the current time as an argument, so ages can be tested against a fixed moment.
 */
import {
  CATEGORY_REQUIRED,
  claimRows,
  defaultEmployeeId,
  EMPLOYEE_REQUIRED,
  expenseClaimCard,
  validateData,
} from '../expenseClaims';

/**
 * Like the claim dates below, this has no zone offset and is read as local time, so the ages are
 * the same in every zone.
 */
const NOW = new Date('2027-01-10T12:00:00');

describe('the card of a listed claim', () => {
  // An amount wins over the total, so 99 is ignored in the first row. A null amount counts as
  // missing, and 80.125 is then rounded to 80.13.
  it.each<[string, object, string]>([
    ['the amount it was sent with', { amount: '1234.5', total: 99 }, '1,234.50'],
    ['the total when the claim has no amount', { total: 250 }, '250.00'],
    ['the total when the amount was emptied', { amount: null, total: 80.125 }, '80.13'],
    ['0.00 when it has neither', {}, '0.00'],
  ])('shows %s', (_case, fields, shown) => {
    const card = expenseClaimCard({ id: 7, ...fields }, NOW);
    expect(card.lines[1].texts[1]).toEqual({ text: shown, bold: true });
  });

  it('shows the id, the category, the age and the secondary status', () => {
    const card = expenseClaimCard(
      {
        id: 7,
        date: '2027-01-07T09:00:00',
        expenseClaimCategory: { name: 'Fuel' },
        secondaryStatus: { name: 'Sent to payroll' },
      },
      NOW,
    );
    expect(card.title).toBe('[7]');
    expect(card.lines[0].texts).toEqual([{ text: 'Fuel', bold: true }]);
    // From 7 January 09:00 to 10 January 12:00 is three days and three hours, shown as whole days.
    expect(card.lines[1].texts[0].text).toBe('3 days ago');
    expect(card.secondaryStatus).toBe('Sent to payroll');
    expect(expenseClaimCard({ id: 8 }, NOW).secondaryStatus).toBeUndefined();
  });
});

describe('the checks before a save', () => {
  // With both values missing the category is named, which fixes the order of the checks.
  it.each<[object, string | null]>([
    [{}, CATEGORY_REQUIRED],
    [{ employeeId: 1 }, CATEGORY_REQUIRED],
    [{ expenseClaimCategoryId: null, employeeId: 1 }, CATEGORY_REQUIRED],
    [{ expenseClaimCategoryId: 2 }, EMPLOYEE_REQUIRED],
    [{ expenseClaimCategoryId: 2, employeeId: 1 }, null],
  ])('%j gives %s', (claim, refusal) => {
    expect(validateData(claim)).toBe(refusal);
  });

  it('reads the default employee from the stored settings, when there is one', () => {
    // Another default stands first, so the employee must be found by its name and not by position.
    const settings = (value: unknown) => ({
      userSettingDefaultValues: [
        { name: 'defaultSaleTypeId', value: 3 },
        { name: 'defaultEmployeeId', value },
      ],
    });
    expect(defaultEmployeeId(settings(4))).toBe(4);
    expect(defaultEmployeeId(settings(''))).toBeUndefined();
    expect(defaultEmployeeId({})).toBeUndefined();
    expect(defaultEmployeeId(null)).toBeUndefined();
  });
});

it('shows the view rows in the phone zone, the typed amount as its number', () => {
  const rows = claimRows({
    date: '2027-01-05T15:07:00',
    expenseClaimCategory: { name: 'Lodging' },
    notes: 'Hotel, Mysuru',
    amount: '12500.5',
  });
  // Comparing only label and value leaves the styling flags free to change.
  expect(rows.map((row) => [row.label, row.value])).toEqual([
    ['Date', '05/01/27'],
    ['Time', '3:07 PM'],
    ['Category', 'Lodging'],
    ['Notes', 'Hotel, Mysuru'],
    ['Amount', '12,500.50'],
  ]);
});
