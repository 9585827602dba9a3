/*
 * Checks the customer and map helpers against tables of inputs and expected results, with no
 * screen rendered and no request sent. Each case calls one helper directly and compares its return
 * value, so the expected texts, paths and request bodies are written out here as literals. The
 * helpers keep no state between calls, which lets the cases run in any order. Changing a wording,
 * a limit or a rounding rule in the helpers therefore means changing the matching row here.
 */
import {
  balanceText,
  contactText,
  isNewCustomer,
  nearByParams,
  nearByTitle,
  rpRows,
} from '../customerRules';
import {
  checkInBody,
  geolocationOutcome,
  geolocationPath,
  lastCheckInParams,
  regionOf,
  type GeolocationOperation,
} from '../mapRules';

describe('customer rows', () => {
  const now = new Date('2024-06-30T12:00:00.000Z');
  // A negative count gives a later date: daysAgo(-3) is 2024-07-03T12:00:00.000Z. The fixed `now`
  // keeps the results the same on whichever day the tests run.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();

  // The limit is inclusive: an age of exactly 30 days passes `<= 30`, while 30.1 does not. A
  // future date has an age of -3 and so passes too. Missing and empty values return false before
  // parsing; unreadable text parses to NaN and is refused after it.
  it.each([
    [daysAgo(29.9), true],
    [daysAgo(30), true],
    [daysAgo(30.1), false],
    [daysAgo(-3), true],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('counts a customer created at %s as new: %s', (createdAt, isNew) => {
    expect(isNewCustomer(createdAt, now)).toBe(isNew);
  });

  // Zero is judged on the parsed value, so the text '0.00' is hidden just like the number 0. The
  // tie 0.005 rounds half up to 0.01, and 'n/a' makes the Decimal constructor throw, which becomes
  // null.
  it.each([
    [0, null],
    ['0.00', null],
    [-12.5, 'Balance: -12.50'],
    [1250.5, 'Balance: 1250.50'],
    ['8400', 'Balance: 8400.00'],
    [0.005, 'Balance: 0.01'],
    [null, null],
    ['n/a', null],
  ])('shows the balance %s as %s', (closingBalance, text) => {
    expect(balanceText(closingBalance)).toBe(text);
  });

  // The blank after the name is written even without a phone, and it leads the text when there is
  // no first name.
  it.each([
    [{ firstName: 'Ravi', phone: '9000011111' }, 'Ravi (9000011111)'],
    [{ firstName: 'Ravi' }, 'Ravi '],
    [{ phone: '9000011111' }, ' (9000011111)'],
  ])('writes the contact %j as %j', (contact, text) => {
    expect(contactText(contact)).toBe(text);
  });
});

describe('RP rows', () => {
  // The text '0.00' is dropped after parsing to zero; the empty and the absent closing are dropped
  // before parsing. A negative balance such as -2 stays, because only zero is filtered out.
  it('keeps the rows whose closing balance is not zero, in order', () => {
    const rows = rpRows({
      rpItems: [
        { name: 'Crate', closing: 12 },
        { name: 'Bottle', closing: 0 },
        { name: 'Can', closing: '0.00' },
        { name: 'Jar', closing: '' },
        { name: 'Lid' },
        { name: 'Pallet', closing: -2 },
      ],
    });
    expect(rows.map((row) => row.name)).toEqual(['Crate', 'Pallet']);
  });

  it.each([[{}], [null], [{ rpItems: 'none' }]])('has no rows for %j', (data) => {
    // The cast lets a wrongly typed `rpItems` past the type checker; a value that is not an array
    // is treated as an empty list.
    expect(rpRows(data as never)).toEqual([]);
  });
});

describe('customers near me', () => {
  // An extra key with a defined value would fail `toEqual`, so this also guards against a nested
  // query or a sort being added.
  it('asks for ten customers at the position with flat params only', () => {
    expect(nearByParams({ latitude: 12.9352, longitude: 77.6245 })).toEqual({
      nearBy: true,
      latitude: 12.9352,
      longitude: 77.6245,
      limit: 10,
    });
  });

  it.each([
    [{ partyCode: 'CU004', name: 'Deepa General Store' }, 'CU004. Deepa General Store'],
    [{ name: 'Deepa General Store' }, '. Deepa General Store'],
  ])('titles %j as %j', (row, title) => {
    expect(nearByTitle(row)).toBe(title);
  });
});

describe('saving and updating a location', () => {
  // Success depends on the exact code STATUS_UPDATE: 'UPDATED' counts as a failure even without a
  // message. The failure texts end in a blank, which is part of the expected value.
  it.each<[string, GeolocationOperation, unknown, boolean, string]>([
    ['success', 'save', { code: 'STATUS_UPDATE', data: {} }, true, 'Successfully added location'],
    ['success', 'update', { code: 'STATUS_UPDATE' }, true, 'Successfully updated location'],
    [
      'a message',
      'save',
      { code: 'BAD_REQUEST', message: 'Already saved' },
      false,
      'Already saved',
    ],
    ['a list of messages', 'update', { message: [{ message: 'No rights' }] }, false, 'No rights'],
    ['a message in an error', 'update', { error: { message: 'Locked' } }, false, 'Locked'],
    ['neither', 'save', { code: 'UPDATED' }, false, 'Save failed. '],
    ['neither', 'update', {}, false, 'Update failed. '],
    ['a failed request', 'update', false, false, 'Update failed. '],
    ['no reply at all', 'save', undefined, false, 'Save failed. '],
  ])('reads a reply with %s to a %s', (_name, operation, reply, success, text) => {
    expect(geolocationOutcome(operation, reply)).toEqual({ success, text });
  });
});

describe('the path of a location save or update', () => {
  // The id is encoded as a single path segment: the slash in 'a/b c' becomes %2F and the blank
  // %20, so an id cannot add a level to the path.
  it.each<[GeolocationOperation, unknown, string]>([
    ['save', 4, '/api2/sale/customer/4/save-geolocation'],
    ['update', 'a/b c', '/api2/sale/customer/a%2Fb%20c/update-geolocation'],
  ])('%s for the id %j', (operation, id, path) => {
    expect(geolocationPath(operation, id)).toBe(path);
  });
});

describe('map points and check-ins', () => {
  // Numeric text is converted to numbers. A zero coordinate counts as missing, so a point with
  // latitude 0 gets no region at all.
  it.each([
    [
      { latitude: 12.9352, longitude: 77.6245 },
      { latitude: 12.9352, longitude: 77.6245 },
    ],
    [
      { latitude: '12.9352', longitude: '77.6245' },
      { latitude: 12.9352, longitude: 77.6245 },
    ],
    [{ latitude: 0, longitude: 77.6245 }, null],
    [{ latitude: '', longitude: 77.6245 }, null],
    [{ latitude: 12.9, longitude: null }, null],
    [{ latitude: 'north', longitude: 77.6 }, null],
  ])('centres the map for %j on %j', (location, centre) => {
    const region = regionOf(location);
    // For an incomplete point `region` is null and the `&&` passes that null on to be compared
    // with `centre`; the deltas are then not checked.
    expect(region && { latitude: region.latitude, longitude: region.longitude }).toEqual(centre);
    if (region)
      expect([region.latitudeDelta, region.longitudeDelta]).toEqual([0.005493164, 0.005493164]);
  });

  // An undefined employee must turn into null, since JSON leaves out undefined properties but
  // keeps null ones.
  it('sends the fix and the note, and a null employee when there is none', () => {
    const fix = { latitude: 12.94, longitude: 77.63 };
    expect(checkInBody(undefined, 7, fix, '')).toEqual({
      employeeId: null,
      customerId: 7,
      latitude: 12.94,
      longitude: 77.63,
      notes: '',
    });
    expect(checkInBody(1, 7, fix, 'Took the order')).toMatchObject({
      employeeId: 1,
      notes: 'Took the order',
    });
  });

  it("asks for the salesman's latest check-in at the customer", () => {
    // The customer id comes first and the employee id second; both are untyped, so the compiler
    // would not notice a swap.
    expect(lastCheckInParams(7, 1)).toEqual({
      query: { customerId: 7, employeeId: 1 },
      sort: '-date',
      limit: 1,
    });
  });
});
