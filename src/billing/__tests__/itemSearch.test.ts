/*
 * Compares the indexed item search with a direct scan that applies the same rule entry by entry.
 * Random lists and criteria come from a seeded generator, go through both filterItems and
 * plainScan, and must give the same entries in the same order. A second test does this over a
 * large regular list with set combinations of text, brands, age and limit. The names, codes,
 * brands and dates are picked to hit the edges of matching, such as missing values and odd
 * letters.
 */
import { isEmptyValue } from '../../money/decimal';
import { filterItems, indexItems, isNewItem, type ItemEntry } from '../itemSelection';
import { generator } from '../testing/random';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 15, 12);

interface Criteria {
  searchString: string;
  showNewItemsOnly: boolean;
  brandIds: unknown[];
  allowedBrandIds: unknown[];
  limit: number;
  now: number;
}

/** The filter's rule read straight, entry by entry: what the index must answer. */
function plainScan(items: readonly ItemEntry[], criteria: Criteria): ItemEntry[] {
  const { searchString, showNewItemsOnly, brandIds, allowedBrandIds, limit, now } = criteria;
  const lower = searchString.toLowerCase();
  // Chosen brands replace the allowed ones instead of narrowing them, and with both lists empty no
  // brand is filtered. As text, 3 and '3' are one brand.
  const brands = new Set((brandIds.length > 0 ? brandIds : allowedBrandIds).map(String));
  const shown: ItemEntry[] = [];
  for (const entry of items) {
    // The limit counts matches, not entries looked at.
    if (shown.length >= limit) break;
    const textMatches =
      searchString === '' ||
      entry.itemCode === searchString ||
      String(entry.name ?? '')
        .toLowerCase()
        .includes(lower);
    if (!textMatches) continue;
    if (showNewItemsOnly && !isNewItem(entry, now)) continue;
    if (brands.size > 0 && (isEmptyValue(entry.brandId) || !brands.has(String(entry.brandId)))) {
      continue;
    }
    shown.push(entry);
  }
  return shown;
}

/**
 * Lower-casing is not always letter for letter: İ becomes two code units, and the last Σ of a word
 * gets another form than the first.
 */
const WORDS = [
  'Oil',
  'oil',
  'OIL (1L)',
  'Tea',
  'Soap',
  'Rice 5kg',
  'İzmir',
  'ΣΟΦΙΑΣ',
  'a.b*',
  '\u0001',
];
const CODES = ['IC1', 'ic1', 'Oil', 'OIL-2', '', ' ', 'A\u0001B', 'B'];
const BRANDS = [1, 2, 3, '3', 'B7', null, '', undefined];
/**
 * Days around the 30-day edge of a new item, with clear cases on both sides.
 */
const AGES = [0, 1, 29, 30, 31, 400];

function randomItems(next: (below: number) => number, count: number): ItemEntry[] {
  const pick = <T>(list: readonly T[]) => list[next(list.length)];
  return Array.from({ length: count }, (_, at) => {
    const words = Array.from({ length: 1 + next(3) }, () => pick(WORDS));
    const item: ItemEntry = { id: at + 1 };
    const name = next(20);
    if (name > 1) item.name = `${words.join(' ')} ${at}`;
    else if (name === 1) item.name = 42 as never;
    // Six in ten get a code that repeats after 50 items, so one code can find several; one in ten
    // gets a number instead of a text.
    const code = next(10);
    if (code < 6) item.itemCode = `IC${at % 50}`;
    else if (code < 9) item.itemCode = pick(CODES);
    else item.itemCode = at as never;
    item.brandId = pick(BRANDS);
    // 0 to 5 pick an age, 6 gives a date that does not parse, and 7 leaves the date out.
    const created = next(8);
    if (created < AGES.length) item.createdAt = new Date(NOW - AGES[created] * DAY).toISOString();
    else if (created === AGES.length) item.createdAt = 'soon';
    return item;
  });
}

/** A search text as a salesman types it: part of a name, a code, or something found nowhere. */
function randomSearch(next: (below: number) => number, items: readonly ItemEntry[]): string {
  const entry = items[next(items.length)];
  const name = typeof entry.name === 'string' ? entry.name : 'oil';
  switch (next(8)) {
    case 0:
      return '';
    case 1:
      return name[next(name.length)];
    case 2:
      return name;
    case 3:
      return name.toUpperCase();
    case 4:
      return typeof entry.itemCode === 'string' ? entry.itemCode : 'IC7';
    case 5:
      return ['zq', 'xyz', '\u0001', 'b\u0001i', ' 1', '.*'][next(6)];
    default: {
      // A piece of one to four characters, shorter where the name ends.
      const from = next(name.length);
      return name.slice(from, from + 1 + next(4));
    }
  }
}

function randomCriteria(next: (below: number) => number, items: readonly ItemEntry[]): Criteria {
  const brands = () => BRANDS.filter(() => next(4) === 0);
  return {
    searchString: randomSearch(next, items),
    showNewItemsOnly: next(3) === 0,
    brandIds: next(3) === 0 ? brands() : [],
    allowedBrandIds: next(2) === 0 ? brands() : [],
    limit: [1, 3, 10, 400, 5000][next(5)],
    // Now moves on, and sometimes back, between keystrokes over the same list.
    now: NOW + (next(5) - 1) * 3 * DAY,
  };
}

describe('the search index', () => {
  it.each([
    ['small lists', 40, 12, 30],
    ['a large list, whose brands, new items and text take the lead in turn', 4000, 2, 400],
  ])('answers what a plain scan answers, in the same order: %s', (_label, size, lists, queries) => {
    const next = generator(size);
    for (let list = 0; list < lists; list += 1) {
      // One index serves all queries of a list, although now changes between them.
      const items = indexItems(randomItems(next, size));
      for (let query = 0; query < queries; query += 1) {
        const criteria = randomCriteria(next, items);
        // The criteria stand on both sides so that a failure prints them.
        expect({ criteria, ids: filterItems(items, criteria).map((entry) => entry.id) }).toEqual({
          criteria,
          ids: plainScan(items, criteria).map((entry) => entry.id),
        });
      }
    }
  });

  it.each([
    ['one letter', 'o'],
    ['the whole name', 'Item 1999 Oil (1L)'],
    ['nothing', 'zq'],
    ['a code', 'IC1999'],
  ])('over many items of a few brands, new or not, finds %s', (_label, searchString) => {
    // Item 1999 is at index 1998: 1998 % 3 is 0, so it is Oil (1L); its brand is 24, outside both
    // non-empty allowed lists; 1998 % 9 is 0 and 1998 % 60 is 18, so it is 18 days old and counts
    // as new.
    const items = indexItems(
      Array.from({ length: 6000 }, (_, at) => ({
        id: at + 1,
        name: `Item ${at + 1} ${['Oil (1L)', 'Soap', 'Tea'][at % 3]}`,
        itemCode: `IC${at + 1}`,
        brandId: (at % 25) + 1,
        createdAt: at % 9 === 0 ? new Date(NOW - (at % 60) * DAY).toISOString() : null,
      })),
    );
    for (const showNewItemsOnly of [false, true]) {
      for (const allowedBrandIds of [[], [2, 3, 5], [25]]) {
        const criteria = { searchString, showNewItemsOnly, brandIds: [], allowedBrandIds };
        for (const limit of [1, 400, 10_000]) {
          const all = { ...criteria, limit, now: NOW };
          expect(filterItems(items, all)).toEqual(plainScan(items, all));
        }
      }
    }
  });
});
