/*
 * Holds idKey to the rule of sameId over each ordered pair of awkward ids, so that keys can
 * replace pairwise comparison in a Set.
 */
import { idKey, sameId } from '../ids';

describe('idKey', () => {
  const ids: unknown[] = [7, '7', '07', ' 7', 7.5, '7.5', '7.50', 0, -0, '0', '-0', '', 'abc'];
  const more: unknown[] = [1e21, '1e+21', '1e21', true, 'true', 12345678901234567890n];

  it('gives two ids one key exactly when sameId counts them as one', () => {
    const all = [...ids, ...more];
    for (const a of all) {
      for (const b of all) {
        // One entry in the Set means equal keys, with 0 and -0 counted as one.
        const oneKey = new Set([idKey(a), idKey(b)]).size === 1;
        if (oneKey !== sameId(a, b)) throw new Error(`${String(a)} and ${String(b)}`);
      }
    }
  });

  it('keys a number by itself', () => {
    expect(idKey(42)).toBe(42);
    expect(idKey('42')).toBe(42);
  });
});
