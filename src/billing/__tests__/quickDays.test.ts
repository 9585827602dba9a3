/*
 * Sends pricing days through their quick form and JSON text, then checks that what comes back is
 * the same day. One test compares the text of the two days, and another compares the prices
 * priceFromDay gives from each. Both draw their days from randomDay, which mixes regular and
 * irregular rows. The last test uses a small fixed day to check the item keys and the values that
 * dayOfQuick turns down.
 */
import { idKey } from '../ids';
import { priceFromDay, type DayPricing, type PricingRequest } from '../priceRules';
import { dayOfQuick, quickDayOf } from '../quickDays';
import { generator } from '../testing/random';

/** A day as the store reads it back: through the JSON text of its quick form. */
const readBack = (day: DayPricing) =>
  dayOfQuick(JSON.parse(JSON.stringify(quickDayOf(day)))) as DayPricing;

/**
 * Number and text ids stand side by side (3 and '3'), as do ids differing only in case ('A7' and
 * 'a7'), so mixing up keys would change a list or a price.
 */
const IDS = [1, 2, 3, '3', '4', 'A7', 'a7', 10, 0, '', null];

function randomDay(next: (below: number) => number): DayPricing {
  const pick = <T>(list: readonly T[]) => list[next(list.length)];
  // One shape holds for the whole day: 0 keeps all rows regular, and 1 to 3 each bring in a single
  // kind of irregular row.
  const shape = next(4);
  const price = Array.from({ length: next(30) }, () => {
    const row: Record<string, unknown> = {
      itemId: pick(IDS),
      unitId: pick([1, 2, '1', null]),
      customerGroupId: pick([null, 'G1', 'G2', 5]),
      price: pick([10, '12.50', 0, '', 9.99]),
    };
    // Rows of other shapes: a field more or fewer, the fields in another order, a field
    // without a value, or no row at all.
    if (shape === 1 && next(3) === 0) row.note = 'x';
    if (shape === 2 && next(3) === 0) {
      const { itemId, unitId, customerGroupId } = row;
      return next(2) ? { price: row.price, itemId, unitId, customerGroupId } : { itemId, unitId };
    }
    if (shape === 3 && next(5) === 0) return next(2) ? null : { ...row, price: undefined };
    return row;
  });
  const day: DayPricing = { price: next(8) === 0 ? null : (price as never) };
  if (next(2)) {
    day.customPricing = [
      {
        priceOrProductDiscount: 'price',
        priceSchemeMethod: pick(['price', 'discountPercentage']),
        lines: [{ itemId: pick(IDS) as never, unitId: 1, price: 7, discountPercentage: 5 }],
      },
    ];
  }
  return day;
}

describe('a day read back from its quick form', () => {
  it('holds the same list, rules and fields in the same order', () => {
    const next = generator(41);
    for (let run = 0; run < 300; run += 1) {
      const day = randomDay(next);
      // Comparing text also checks the order of the fields, which toEqual ignores. A field set to
      // undefined is missing from both texts, so it makes no difference.
      expect(JSON.stringify(readBack(day))).toBe(JSON.stringify(day));
    }
  });

  it('prices every line as the day itself does', () => {
    const next = generator(43);
    for (let run = 0; run < 200; run += 1) {
      const day = randomDay(next);
      const quick = readBack(day);
      for (const itemId of IDS.filter((id) => id !== null && id !== '')) {
        for (const unitId of [1, '2']) {
          const request: PricingRequest = {
            item: { id: itemId as never, unitId: 1, salePrice: 50 },
            unitId,
            customerGroupId: [null, 'G1', 5][run % 3],
            itemRateType: 'taxExclusive',
          };
          // The day itself is priced twice so that it is indexed as well as scanned.
          const expected = priceFromDay(request, day);
          expect(priceFromDay(request, day)).toEqual(expected);
          // The item and unit are part of the compared object only so that a failure shows which
          // request went wrong.
          expect({ itemId, unitId, answer: priceFromDay(request, quick) }).toEqual({
            itemId,
            unitId,
            answer: expected,
          });
        }
      }
    }
  });

  it('finds an item without building the list, and refuses what is no quick form', () => {
    const day: DayPricing = {
      price: [
        { itemId: 2, unitId: 1, customerGroupId: null, price: 20 },
        { itemId: '10', unitId: 1, customerGroupId: null, price: 100 },
      ],
    };
    const quick = readBack(day);
    const request: PricingRequest = { item: { id: 10, unitId: 1 }, unitId: 1 };
    expect(priceFromDay(request, quick)).toMatchObject({ price: 100, method: 'pricing' });
    // The second row holds the text '10', yet its key must equal that of the number 10. The
    // request above relies on this to reach price 100.
    expect(quickDayOf(day).items).toEqual([2, 10].map(idKey));
    // Refusal means undefined, not an exception. The third value is an ordinary day without items,
    // the fourth has items but no usable price.
    for (const value of [null, 'text', { price: null }, { price: { rows: 1 }, items: [] }]) {
      expect(dayOfQuick(value)).toBeUndefined();
    }
  });
});
