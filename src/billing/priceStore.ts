/**
 * The day cache in the local store, and the days of the session read from it.
 *
 * "itemPriceCache" holds every stored day as the server sent it. Beside it the store keeps a
 * quick copy of each stored day (see ./quickDays) under a key of its own, and under
 * "itemPriceDays" the list of the days whose copies are good: a session's first pricing then
 * reads the copy of its one day, in a form that decodes quickly, and reads the whole cache only
 * for a day without a good copy (the cache of an older version of the app, say).
 *
 * The copies are written only with the cache, through here, and the list is written last: it
 * is first emptied, so that a write cut short leaves no copy listed that the cache does not
 * hold. A logout clears the store, and the session's memory with it.
 */
import { forgetAtLogout } from '../core/sessionMemory';
import { Storage } from '../core/storage';
import { priceDayKey, StorageKeys } from '../core/storageKeys';
import type { DayPricing } from './priceRules';
import { dayOfQuick, quickDayOf } from './quickDays';

/** The day cache: day text to that day's prices. */
export type ItemPriceCache = Record<string, DayPricing>;

/**
 * Days the store keeps: the most recent by date, which holds a document of the last few days
 * as it was priced. Older days fall out when a new day is stored (and are fetched again,
 * should a document of that date be priced in a later session).
 */
export const STORED_PRICE_DAYS = 3;

/** The days with a good copy, and every day that may have a copy left in the store. */
interface CopyList {
  good: string[];
  written: string[];
}

/** The days of one session: those decoded, and how the rest are read from the store. */
export interface PriceSession {
  days: Map<string, DayPricing>;
  /** The store's list of good copies, read once. */
  copies: Promise<CopyList>;
  /** The reads of copies under way, by day. */
  copyReads: Map<string, Promise<DayPricing | undefined>>;
  /** The read of the whole cache, once it was needed; then every stored day is in `days`. */
  wholeCache: Promise<void> | null;
}

let current: PriceSession | null = null;
forgetAtLogout(() => {
  current = null;
  lastFound = null;
});

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((day): day is string => typeof day === 'string') : [];

async function readCopyList(): Promise<CopyList> {
  const list = await Storage.getItem<Partial<CopyList>>(StorageKeys.itemPriceDays);
  return { good: texts(list?.good), written: texts(list?.written) };
}

/** The session of the current login: its memory of the days, started at its first use. */
export function priceSession(): PriceSession {
  if (!current) {
    current = {
      days: new Map(),
      copies: readCopyList(),
      copyReads: new Map(),
      wholeCache: null,
    };
  }
  return current;
}

/** The day found last, which the lines of a document ask for one after another. */
let lastFound: { session: PriceSession; day: string; entry: DayPricing } | null = null;

/** A day the current session has decoded, at once; undefined when it has not. */
export function decodedDay(day: string): DayPricing | undefined {
  if (lastFound !== null && lastFound.session === current && lastFound.day === day) {
    return lastFound.entry;
  }
  const entry = current?.days.get(day);
  if (entry && current) lastFound = { session: current, day, entry };
  return entry;
}

/** The day cache as the store holds it now; no value counts as an empty cache. */
async function readStoredCache(): Promise<ItemPriceCache> {
  const cache = await Storage.getItem<ItemPriceCache>(StorageKeys.itemPriceCache);
  return cache && typeof cache === 'object' && !Array.isArray(cache) ? cache : {};
}

function readWholeCache(session: PriceSession): Promise<void> {
  session.wholeCache ??= readStoredCache().then((cache) => {
    for (const [day, entry] of Object.entries(cache)) {
      if (!session.days.has(day)) session.days.set(day, entry);
    }
  });
  return session.wholeCache;
}

function readCopy(session: PriceSession, day: string): Promise<DayPricing | undefined> {
  let read = session.copyReads.get(day);
  if (!read) {
    read = Storage.getItem(priceDayKey(day)).then((value) => {
      const entry = session.days.get(day) ?? dayOfQuick(value);
      if (entry && !session.days.has(day)) session.days.set(day, entry);
      return entry;
    });
    session.copyReads.set(day, read);
  }
  return read;
}

/** A stored day of the session: from its copy when it has a good one, else from the cache. */
export async function storedDay(
  session: PriceSession,
  day: string,
): Promise<DayPricing | undefined> {
  const known = session.days.get(day);
  if (known) return known;
  if ((await session.copies).good.includes(day)) {
    const copied = await readCopy(session, day);
    if (copied) return copied;
  }
  await readWholeCache(session);
  return session.days.get(day);
}

/** A day text as a number that sorts by date; not-a-number for a text that is no day. */
function dayOrder(day: string): number {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(day);
  return match ? Number(match[3]) * 10_000 + Number(match[1]) * 100 + Number(match[2]) : NaN;
}

/** What the store keeps of the session's days: the most recent ones by date. */
function daysToStore(
  days: ReadonlyMap<string, DayPricing>,
  keep: number = STORED_PRICE_DAYS,
): ItemPriceCache {
  const recent = [...days.keys()]
    .filter((day) => !Number.isNaN(dayOrder(day)))
    .sort((a, b) => dayOrder(b) - dayOrder(a))
    .slice(0, keep);
  const cache: ItemPriceCache = {};
  for (const day of recent) cache[day] = days.get(day) as DayPricing;
  return cache;
}

/** The writes of the store's days, one after another. */
let writes: Promise<void> = Promise.resolve();

/**
 * Adds a loaded day to the session and stores the session's most recent days, with their
 * copies. A store too full for the recent days may still hold the new one; the session has it
 * anyway. Nothing is written for a session that a logout has ended.
 */
export function addDay(session: PriceSession, day: string, entry: DayPricing): Promise<void> {
  if (session !== current) return Promise.resolve();
  session.days.set(day, entry);
  lastFound = null;
  const write = writes.then(() => storeDays(session, day, entry));
  writes = write.catch(() => {});
  return write;
}

async function storeDays(session: PriceSession, day: string, entry: DayPricing): Promise<void> {
  const live = () => session === current;
  // Every stored day is in the session before the recent ones are chosen from it.
  await readWholeCache(session);
  const list = await readCopyList();
  const recent = daysToStore(session.days);
  const written = [...new Set([...list.written, ...Object.keys(recent)])];
  if (!live()) return;
  if (!(await Storage.setItem(StorageKeys.itemPriceDays, { good: [], written }))) {
    await Storage.removeItem(StorageKeys.itemPriceDays);
  }

  let stored: ItemPriceCache | null = null;
  if (live() && (await Storage.setItem(StorageKeys.itemPriceCache, recent))) stored = recent;
  else if (live() && (await Storage.setItem(StorageKeys.itemPriceCache, { [day]: entry }))) {
    stored = { [day]: entry };
  }
  // When the cache could not be written at all, its days are not known here: no copy is good.
  const good: string[] = [];
  for (const [storedDay, storedEntry] of Object.entries(stored ?? {})) {
    if (!live()) return;
    const copied =
      list.good.includes(storedDay) ||
      (await Storage.setItem(priceDayKey(storedDay), quickDayOf(storedEntry)));
    if (copied) good.push(storedDay);
  }
  for (const old of written) {
    if (good.includes(old)) continue;
    if (!live()) return;
    await Storage.removeItem(priceDayKey(old));
  }
  if (!live()) return;
  await Storage.setItem(StorageKeys.itemPriceDays, { good, written: good });
}
