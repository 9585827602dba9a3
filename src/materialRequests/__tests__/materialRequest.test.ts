/*
 * Checks the React-free rules of a material request with plain objects in and plain objects or
 * texts out. The tests follow a request's life: its start and defaults, the check before a save,
 * the edit or removal of a line, and the dates and share text written from it. Nothing is mocked
 * and no state is shared beyond constant fixtures, so the tests can run in any order.
 */
import {
  applyLineEdit,
  cardDate,
  dueDateText,
  finishLineEdit,
  newMaterialRequest,
  shareContent,
  validationError,
  viewDate,
  withDefaults,
} from '../materialRequest';

/**
 * Turns a plain map into the list of name and value pairs in which the user settings hold their
 * defaults.
 */
const settings = (values: Record<string, unknown>) => ({
  userSettingDefaultValues: Object.entries(values).map(([name, value]) => ({ name, value })),
});

describe('a new request', () => {
  it('is an inventory transfer due a day after it was opened', () => {
    const now = new Date('2027-01-01T10:30:00.000Z');
    // The time of opening is passed in and written in UTC, so the result depends neither on the
    // clock nor on the time zone.
    expect(newMaterialRequest(now)).toEqual({
      date: '2027-01-01T10:30:00.000Z',
      dueDate: '2027-01-02T10:30:00.000Z',
      transactionType: 'inventoryTransfer',
      items: [],
    });
  });

  it('takes the stored defaults and the active route, null for each one missing', () => {
    const stored = settings({
      defaultInventoryCenterId: 4,
      defaultEmployeeId: 7,
      defaultBranchId: 2,
      defaultSaleTypeId: 1,
    });
    // The stored sale type must not turn up in the result, since `toEqual` fails on an extra field
    // that has a value.
    expect(withDefaults({}, stored, 9)).toEqual({
      centerId: 4,
      routeId: 9,
      employeeId: 7,
      branchId: 2,
    });
    // An empty text counts as no default. The fields must be null, as `toEqual` tells null from
    // undefined.
    expect(withDefaults({}, settings({ defaultEmployeeId: '' }), null)).toEqual({
      centerId: null,
      routeId: null,
      employeeId: null,
      branchId: null,
    });
    // Employee 3 stays although the stored default is 7.
    expect(withDefaults({ employeeId: 3 }, stored, undefined)).toMatchObject({ employeeId: 3 });
  });
});

// Each row mends what the row before failed on, which fixes the order of the checks: items,
// employee, center. An empty line object passes, because only the number of lines is looked at.
it.each([
  [{ items: [], employeeId: null, centerId: null }, 'Please select items'],
  [{ items: [{}], employeeId: null, centerId: null }, 'Invalid Data, Employee is required'],
  [{ items: [{}], employeeId: 1, centerId: null }, 'Invalid Data, Center is required'],
  [{ items: [{}], employeeId: 1, centerId: 1 }, null],
])('validates %j as %p', (request, expected) => {
  expect(validationError(request)).toBe(expected);
});

describe('the line editor', () => {
  it.each([
    ['3', 3],
    [' 2.5 ', 2.5],
    [4, 4],
    ['0.001', 0.001],
  ])('hands back the quantity %p as the number %p', (quantity, expected) => {
    expect(finishLineEdit({ quantity, description: 'kept' })).toEqual({
      line: { quantity: expected, description: 'kept' },
    });
  });

  // The whole text must be a plain number here: `2 kg` and `1e3` are refused, though `readDecimal`
  // reads them as 2 and 1000.
  it.each([[''], ['0'], [0], ['-1'], ['two'], ['2 kg'], [null], [undefined], ['1e3']])(
    'refuses the quantity %p',
    (quantity) => {
      expect(finishLineEdit({ quantity: quantity as never })).toEqual({
        error: 'Quantity must be a number above 0',
      });
    },
  );

  const lines = [1, 2, 3].map((serialNumber) => ({ serialNumber, itemId: serialNumber * 10 }));

  it('puts an edited line in its place and leaves the others as they were', () => {
    const edited = { serialNumber: 2, itemId: 20, quantity: 9 };
    // The index is the position in the list, not the serial number: position 1 holds serial number
    // 2.
    const next = applyLineEdit(lines, 1, edited);
    expect(next).toEqual([lines[0], edited, lines[2]]);
    // `toBe` asks for the same object, so an untouched line is not copied.
    expect(next[0]).toBe(lines[0]);
  });

  it('removes a deleted line and numbers the rest from 1', () => {
    // Without the first line, serial numbers 2 and 3 become 1 and 2, while the item ids 20 and 30
    // stay with their lines.
    expect(applyLineEdit(lines, 0, null)).toEqual([
      { serialNumber: 1, itemId: 20 },
      { serialNumber: 2, itemId: 30 },
    ]);
    expect(applyLineEdit([lines[0]], 0, null)).toEqual([]);
  });
});

describe('dates', () => {
  // Without a zone the text is read as local time, so the day is March 4 wherever the test runs.
  // Day and month differ, so swapping them would show.
  const date = '2027-03-04T05:06:07';
  it('writes the card, view and editor dates', () => {
    expect(cardDate(date)).toBe('04-03-27');
    expect(viewDate(date)).toBe('04/03/27');
    expect(dueDateText(date)).toBe('Thu Mar 04 2027');
    // Without a date the card and the view get an empty text, but the editor's box gets null.
    expect([cardDate(null), viewDate(''), dueDateText(undefined)]).toEqual(['', '', null]);
  });
});

describe('the share text', () => {
  const request = {
    id: 41,
    billNumber: 'MR-0041',
    date: '2027-01-05T09:00:00',
    dueDate: '2027-01-07T09:00:00',
    transactionType: 'saleOrder',
    employee: { firstName: 'Arjun' },
    center: { name: 'Main Warehouse' },
    notes: 'Before Friday',
    items: [
      { serialNumber: 1, item: { name: 'Tea 1kg' }, quantity: 3, unit: { id: 5, name: 'Piece' } },
      { serialNumber: 2, item: { name: 'Oil 1L' }, quantity: 2.5, unit: { id: 3, name: 'Litre' } },
    ],
  };

  it('is titled by the bill number and lists the request and its lines exactly', () => {
    expect(shareContent(request)).toEqual({
      title: 'Material Request MR-0041',
      message:
        '*📦 Material Request*\n' +
        '\n' +
        '🆔 ID: 41\n' +
        '📅 Request Date: 05/01/27\n' +
        '⏳ Due Date:  07/01/27\n' +
        '🛒 Request For:  Sale Order\n' +
        '👤 Employee: Arjun\n' +
        '📍 For Center: Main Warehouse\n' +
        '📝 Notes: Before Friday\n' +
        '\n' +
        '*Item List:*\n' +
        '\n' +
        'Sl.No: 1\n' +
        'Item: Tea 1kg\n' +
        'Qty: 3 Piece\n' +
        'Sl.No: 2\n' +
        'Item: Oil 1L\n' +
        'Qty: 2.5 Litre\n',
    });
  });

  it('puts "-" for what is missing, and shares "Other" as Custom', () => {
    const { message } = shareContent({
      id: 5,
      date: '2027-01-05T09:00:00',
      transactionType: 'custom',
      notes: '',
      items: [{ serialNumber: 1, quantity: 1 }],
    });
    expect(message).toContain('⏳ Due Date:  -\n🛒 Request For:  Custom\n👤 Employee: -\n');
    expect(message).toContain('📍 For Center: -\n📝 Notes: -\n');
    // A missing item or unit name leaves a blank, not a dash, so the last line keeps the space
    // after its quantity.
    expect(message.endsWith('Sl.No: 1\nItem: \nQty: 1 \n')).toBe(true);
  });

  it.each([
    ['inventoryTransfer', 'Inventory Transfer'],
    ['purchaseOrder', 'Purchase Order'],
  ])('shares %s as %s', (transactionType, text) => {
    // The line break in the expected text proves that nothing follows the type. A request without
    // items or any other field must still give a text.
    expect(shareContent({ transactionType }).message).toContain(`🛒 Request For:  ${text}\n`);
  });
});
