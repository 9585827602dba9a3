/*
 * Pins down the exact query text that serializeQuery builds from nested parameters, comparing
 * whole strings so that key order and encoding count too.
 */
import { serializeQuery } from '../queryString';

describe('serializeQuery', () => {
  // Brackets in keys are encoded as well, so status under query becomes query%5Bstatus%5D. The
  // apostrophe needs its own step, since encodeURIComponent leaves it alone, and that function
  // would throw on a lone surrogate.
  it.each([
    [
      'nested keys and plain values',
      { query: { status: true }, limit: 20, page: 2, sort: '-id' },
      'query%5Bstatus%5D=true&limit=20&page=2&sort=-id',
    ],
    [
      'an array repeats its key without an index',
      { query: { status: { $in: [1, 7] } } },
      'query%5Bstatus%5D%5B%24in%5D=1&query%5Bstatus%5D%5B%24in%5D=7',
    ],
    [
      'an array of objects repeats the parent key for each object',
      { query: { $or: [{ name: { $iLike: '%ab%' } }, { phone: { $iLike: '%ab%' } }] } },
      'query%5B%24or%5D%5Bname%5D%5B%24iLike%5D=%25ab%25&query%5B%24or%5D%5Bphone%5D%5B%24iLike%5D=%25ab%25',
    ],
    ['false', { active: false }, 'active=false'],
    [
      'a date in UTC with milliseconds',
      { from: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)) },
      'from=2026-01-02T03%3A04%3A05.006Z',
    ],
    ['a missing value is left out, null is empty', { a: undefined, b: null, c: 1 }, 'b=&c=1'],
    [
      'blanks and reserved characters are encoded',
      { q: "a b&c=d/é'" },
      'q=a%20b%26c%3Dd%2F%C3%A9%27',
    ],
    [
      'nested objects at any depth',
      { subQuery: { 'customer.routeId': 3 } },
      'subQuery%5Bcustomer.routeId%5D=3',
    ],
    ['a lone surrogate is sent as the replacement character', { q: '\ud800x' }, 'q=%EF%BF%BDx'],
    ['a surrogate pair is one character', { q: '\ud83d\ude00' }, 'q=%F0%9F%98%80'],
    ['empty params', {}, ''],
  ])('%s', (_name, params, expected) => {
    // The cast lets rows of different shapes share one parameter type.
    expect(serializeQuery(params as Record<string, unknown>)).toBe(expected);
  });

  // Undefined gives the same empty text as an empty object, so a caller may pass optional params
  // straight on.
  it('gives nothing for missing params', () => {
    expect(serializeQuery(undefined)).toBe('');
  });
});
