/*
 * Checks that decodedDay returns the very object last added for a date, and nothing for other
 * dates or once the session memory is gone.
 */
import { forgetSessionMemory } from '../../core/sessionMemory';
import type { DayPricing } from '../priceRules';
import { addDay, decodedDay, priceSession } from '../priceStore';

const DAY = '06/15/2026';
const dayWith = (price: number): DayPricing => ({
  price: [{ itemId: 1, unitId: 1, customerGroupId: null, price }],
});

beforeEach(() => forgetSessionMemory());

describe('the days a session has decoded', () => {
  it('answers the day it holds now: a day loaded again, and none after a logout', async () => {
    const first = dayWith(10);
    const second = dayWith(12);
    await addDay(priceSession(), DAY, first);
    expect(decodedDay(DAY)).toBe(first);
    expect(decodedDay(DAY)).toBe(first);
    await addDay(priceSession(), DAY, second);
    expect(decodedDay(DAY)).toBe(second);
    expect(decodedDay('06/16/2026')).toBeUndefined();

    forgetSessionMemory();
    expect(decodedDay(DAY)).toBeUndefined();
    // priceSession is asked for again because the memory it belonged to has just been dropped; the
    // day must count for the new session.
    await addDay(priceSession(), DAY, first);
    expect(decodedDay(DAY)).toBe(first);
  });
});
