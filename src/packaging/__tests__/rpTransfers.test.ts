/*
 * Checks the functions that turn RP transfer data into alert texts, request bodies, list queries,
 * editor titles, cards and detail rows. The refusal functions return the text to alert, or null
 * when the transfer may be sent; the body function then filters and numbers the lines. Cards and
 * rows are built from a record as read from the server, with nested names and bill numbers that
 * may be absent. Everything is called directly on literal data, and the cards get the current time
 * as an argument.
 */
import { withUserDefaults } from '../customerRp';
import type { RpTransferLine } from '../rpLines';
import {
  centerDefaultsAlert,
  centerTransferBody,
  centerTransferCard,
  centerTransferRefusal,
  centerTransferRows,
  customerRpCard,
  customerRpRefusal,
  customerRpRows,
  rpEditorTitle,
  scopeQuery,
} from '../rpTransfers';

const line = (id: number, quantityIn: number, quantityOut: number): RpTransferLine => ({
  rpItem: { id, name: `Item ${id}` },
  rpItemId: id,
  opening: 0,
  in: quantityIn,
  out: quantityOut,
  net: quantityIn - quantityOut,
});
const TYPED = [line(1, 2, 0)];
/**
 * Holds a line with zero quantities rather than no lines, so the refusal has to look at the
 * quantities and not at the number of lines.
 */
const EMPTY = [line(1, 0, 0)];
/**
 * A fixed time keeps the ages on the cards the same whenever the tests run.
 */
const NOW = new Date('2027-01-04T12:00:00Z');

// With nothing filled in, the customer is asked for first; the user gets one message at a time,
// not a list.
it.each<[string, unknown, unknown, RpTransferLine[], string | null]>([
  ['no customer', undefined, 1, TYPED, 'Please select customer'],
  ['nothing at all', undefined, undefined, EMPTY, 'Please select customer'],
  ['no quantities', 5, 1, EMPTY, 'Please input quantities'],
  ['no center', 5, undefined, TYPED, 'Defualt center is missing'],
  ['everything', 5, 1, TYPED, null],
])('a customer transfer with %s: %j', (_case, customer, center, lines, text) => {
  expect(customerRpRefusal(customer, center, lines)).toBe(text);
});

// The destination is asked for first here. The last case shows that a transfer from a center to
// itself is not refused.
it.each<[string, Record<string, unknown>, RpTransferLine[], string | null]>([
  ['no destination', { sourceCenterId: 1 }, TYPED, 'Please select to center'],
  ['nothing at all', {}, EMPTY, 'Please select to center'],
  ['no source', { destinationCenterId: 3 }, TYPED, 'Defualt center is missing'],
  [
    'no quantities',
    { destinationCenterId: 3, sourceCenterId: 1 },
    EMPTY,
    'Please input quantities',
  ],
  ['its own center as destination', { destinationCenterId: 1, sourceCenterId: 1 }, TYPED, null],
])('a center transfer with %s: %j', (_case, data, lines, text) => {
  expect(centerTransferRefusal(data, lines)).toBe(text);
});

// The flag says whether the user may edit the employee; if so, a missing employee raises no alert,
// as it can still be filled in. A missing source center is reported either way.
it.each<[Record<string, unknown>, boolean, string | null]>([
  [{}, false, 'Default value missing Source Center, Employee'],
  [{}, true, 'Default value missing Source Center,'],
  [{ sourceCenterId: 1 }, false, 'Default value missing Employee'],
  [{ sourceCenterId: 1 }, true, null],
  [{ sourceCenterId: 1, employeeId: 7 }, false, null],
])('the center editor with %j (employee editing %j) alerts %j', (data, allow, text) => {
  expect(centerDefaultsAlert(data, allow)).toBe(text);
});

it('sends the lines with a quantity, numbered from 1 in table order', () => {
  const lines = [line(1, 1, 0), line(2, 0, 0), line(3, 0, 2), line(4, 5, 5)];
  const body = centerTransferBody(
    { id: 8, date: 'd', sourceCenterId: 1, destinationCenterId: 3, employeeId: undefined },
    lines,
  );
  expect(body.items.map((l: RpTransferLine) => [l.serialNumber, l.rpItemId])).toEqual([
    [1, 1],
    [2, 3],
    [3, 4],
  ]);
  expect(body).toMatchObject({ id: 8, date: 'd', sourceCenterId: 1, destinationCenterId: 3 });
  expect('employeeId' in body).toBe(false);
});

it('merges only the defaults the user has, keeping stored values for the others', () => {
  const stored = { id: 4, centerId: 2, employeeId: 6 };
  // Spreading an undefined default directly would overwrite the stored center 2, so empty defaults
  // are removed before the merge. The null employee in the next call is treated the same way.
  expect(withUserDefaults(stored, { centerId: undefined, employeeId: 7 })).toEqual({
    id: 4,
    centerId: 2,
    employeeId: 7,
  });
  expect(withUserDefaults(stored, { centerId: 1, employeeId: null })).toEqual({
    id: 4,
    centerId: 1,
    employeeId: 6,
  });
});

it('lists only under a default center', () => {
  expect(scopeQuery('centerId', 1)).toEqual({ centerId: 1 });
  // Null, rather than a query with an empty center, lets a caller tell that there is nothing to
  // list by.
  expect(scopeQuery('sourceCenterId', undefined)).toBeNull();
  expect(scopeQuery('sourceCenterId', '')).toBeNull();
});

it('titles the editor by its id', () => {
  expect(rpEditorTitle(undefined)).toBe('New RP Transfer');
  expect(rpEditorTitle(12)).toBe('Edit RP Transfer / 12');
});

/**
 * Joins the pieces of one card line with a bar, so an expected 'From Center: |Main Warehouse' also
 * proves that label and name are separate texts.
 */
const texts = (model: ReturnType<typeof customerRpCard>) =>
  model.lines.map((l) => l.texts.map((t) => t.text).join('|'));

it('draws the customer transfer card with its customer, references and age', () => {
  const card = customerRpCard(
    {
      id: 9,
      date: '2027-01-01T12:00:00Z',
      customer: { name: 'Deepa Stores' },
      saleInvoiceId: 31,
      saleInvoice: { billNumber: 'SI-0031' },
      creditNoteId: 4,
      creditNote: { billNumber: 'CN-4' },
    },
    NOW,
  );
  expect(card.title).toBe('9');
  // A reference shows the bill number and then the linked record's id in brackets. The date is
  // exactly 72 hours before NOW, hence 3 days.
  expect(texts(card)).toEqual([
    'Deepa Stores',
    'Sale Inv: SI-0031 [31]',
    'Credit Note: CN-4 [4]',
    '3 days ago',
  ]);
  // Without a customer or references their lines are left out, not drawn empty, and just the age
  // remains.
  expect(texts(customerRpCard({ id: 2, date: '2027-01-04T10:00:00Z' }, NOW))).toEqual([
    '2 hours ago',
  ]);
});

it('draws the center transfer card with both centers', () => {
  const card = centerTransferCard(
    {
      id: 3,
      date: '2027-01-03T12:00:00Z',
      sourceCenter: { name: 'Main Warehouse' },
      destinationCenter: { name: 'Mysuru Depot' },
    },
    NOW,
  );
  expect(texts(card)).toEqual([
    'From Center: |Main Warehouse',
    'To Center: |Mysuru Depot',
    'a day ago',
  ]);
  expect(card.lines[0].texts[1].bold).toBe(true);
});

const ROW_LINES = [
  { rpItemId: 1, rpItem: { name: 'Crate 24' }, in: 2, out: 5, net: -3 },
  { rpItemId: 2, rpItem: { name: 'Bottle 1L' }, in: 1.5, out: 0, net: 1.5 },
];

it('shows the customer transfer rows, with the center and references only when present', () => {
  // Built from local time parts (month 0 is January), so the expected 3:07 PM holds in whatever
  // time zone the tests run.
  const date = new Date(2027, 0, 5, 15, 7).toISOString();
  const rows = customerRpRows({
    id: 9,
    date,
    customer: { name: 'Deepa Stores' },
    items: ROW_LINES,
    center: { name: 'Main Warehouse' },
    saleInvoice: { billNumber: 'SI-0031' },
  });
  // The item rows come between the customer and the center, with the value written as In - Out =
  // net. The record has no credit note, so no row for one may appear.
  expect(rows.map((r) => [r.label, r.value])).toEqual([
    ['ID', '9'],
    ['Date', '05/01/27'],
    ['Time', '3:07 PM'],
    ['Customer', 'Deepa Stores'],
    ['Crate 24', '2 - 5 =  -3'],
    ['Bottle 1L', '1.5 - 0 =  1.5'],
    ['Center', 'Main Warehouse'],
    ['Sale Inv No', 'SI-0031'],
  ]);
});

it('shows the center transfer rows', () => {
  const rows = centerTransferRows({
    id: 3,
    sourceCenter: { name: 'Main Warehouse' },
    destinationCenter: { name: 'Mysuru Depot' },
    items: ROW_LINES.slice(0, 1),
  });
  // The first three rows are skipped because this record has no date to check. An absent bold flag
  // counts as false, which leaves the destination as the one bold row here.
  expect(rows.slice(3).map((r) => [r.label, r.value, r.bold ?? false])).toEqual([
    ['From Center', 'Main Warehouse', false],
    ['To Center', 'Mysuru Depot', true],
    ['Crate 24', '2 - 5 =  -3', false],
  ]);
});
