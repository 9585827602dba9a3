/**
 * The item filter's search index and the filter that runs over it. The index is built once per
 * entry list, when the list loads, so that a keystroke over a large item master visits the
 * entries its text can match rather than every entry:
 *
 * - the lowercased names are also held as one text, each name followed by a separator, so that
 *   the engine's own substring search finds the next entry whose name holds the search text;
 * - the text item codes likewise, each between separators, for the codes equal to the text;
 * - each entry's brand as a small number, and how many entries each brand has.
 *
 * A text found in many names, while few of them pass the other conditions, hands the lead to
 * the new entries or to the names of the kept brands' entries (both worked out at the first
 * keystroke that needs them, then kept with the index). Whatever leads, every condition is
 * checked on each entry it proposes, with the comparisons of a plain scan of the list, so the
 * result is the same entries in the same order. Without a text, or with a text holding the
 * separator itself, the list is scanned.
 */
import { isEmptyValue } from '../money/decimal';

export interface SearchEntry {
  name?: unknown;
  itemCode?: unknown;
  brandId?: unknown;
  createdAt?: unknown;
}

export interface SearchCriteria {
  searchString: string;
  showNewItemsOnly: boolean;
  /** The brands to keep (the chosen ones, else the allowed ones); none keeps every brand. */
  brands: readonly unknown[];
  limit: number;
  now: number;
}

const DAY_MS = 86_400_000;
/** An item created at most this many days ago is new. */
export const NEW_ITEM_DAYS = 30;

/** Follows each name and stands before and after each code in the index's texts. */
const SEPARATOR = '\u0001';

/** A text of lowercased names, each followed by the separator, and where each one starts. */
interface Names {
  text: string;
  /** One more than the names: the text's length last. */
  starts: Int32Array;
}

/** The entries of a set of brands, by position, and their names once a text needed them. */
interface BrandSet {
  positions: Int32Array;
  names: Names | null;
}

interface SearchIndex {
  count: number;
  lowerNames: string[];
  names: Names;
  /** The separator, then each text code (an empty text for none) followed by the separator. */
  codes: string;
  /** Where the separator before each code stands in `codes`, and the last separator last. */
  codeStarts: Int32Array;
  /** The brand of each entry as a small number, -1 for none; `brandKeys` holds their texts. */
  brandCodes: Int32Array;
  brandKeys: string[];
  brandSizes: number[];
  /** The creation time in ms; not-a-number when the entry has none that can be read. */
  createdAt: Float64Array;
  /**
   * The positions of the entries new at `now`: an entry new at some time was new at every
   * earlier time, so they hold every entry new at `now` or later.
   */
  newSince: { now: number; positions: Int32Array } | null;
  /** The entries of the sets of brands kept so far, by the set's codes. */
  brandSets: Map<string, BrandSet>;
}

const indexes = new WeakMap<readonly SearchEntry[], SearchIndex>();

function createdTime(createdAt: unknown): number {
  if (createdAt === undefined || createdAt === null || isEmptyValue(createdAt)) return Number.NaN;
  return new Date(createdAt as string).getTime();
}

/** Brand ids held as small whole numbers find their code without being written out. */
const NUMBERED_BRANDS = 1 << 16;

/**
 * The brand codes of a list: a brand's text (the id as `String` writes it) gives one code,
 * whether the id is a number or a text; `sizes` counts the entries given each code.
 */
function brandCoder() {
  const keys: string[] = [];
  const sizes: number[] = [];
  const byKey = new Map<string, number>();
  const byNumber: number[] = [];
  const ofKey = (key: string): number => {
    let code = byKey.get(key);
    if (code === undefined) {
      code = keys.length;
      keys.push(key);
      sizes.push(0);
      byKey.set(key, code);
    }
    return code;
  };
  const codeOf = (brandId: unknown): number => {
    if (typeof brandId === 'number' && brandId >= 0 && brandId < NUMBERED_BRANDS) {
      if ((brandId | 0) === brandId) {
        let code = byNumber[brandId];
        if (code === undefined) code = byNumber[brandId] = ofKey(String(brandId));
        sizes[code] += 1;
        return code;
      }
    }
    if (isEmptyValue(brandId)) return -1;
    const code = ofKey(String(brandId));
    sizes[code] += 1;
    return code;
  };
  return { keys, sizes, codeOf };
}

function joined(names: string[]): string {
  return names.length === 0 ? '' : names.join(SEPARATOR) + SEPARATOR;
}

function buildIndex(items: readonly SearchEntry[]): SearchIndex {
  const count = items.length;
  const lowerNames = new Array<string>(count);
  const codeTexts = new Array<string>(count);
  const nameStarts = new Int32Array(count + 1);
  const codeStarts = new Int32Array(count + 1);
  const brandCodes = new Int32Array(count);
  const createdAt = new Float64Array(count);
  const brands = brandCoder();
  let namesLength = 0;
  let codesLength = 0;
  for (let at = 0; at < count; at += 1) {
    const entry = items[at];
    const { name, itemCode } = entry;
    const lower = (typeof name === 'string' ? name : String(name ?? '')).toLowerCase();
    lowerNames[at] = lower;
    nameStarts[at] = namesLength;
    namesLength += lower.length + 1;
    const code = typeof itemCode === 'string' ? itemCode : '';
    codeTexts[at] = code;
    codeStarts[at] = codesLength;
    codesLength += code.length + 1;
    brandCodes[at] = brands.codeOf(entry.brandId);
    createdAt[at] = createdTime(entry.createdAt);
  }
  nameStarts[count] = namesLength;
  codeStarts[count] = codesLength;
  return {
    count,
    lowerNames,
    names: { text: joined(lowerNames), starts: nameStarts },
    codes: SEPARATOR + joined(codeTexts),
    codeStarts,
    brandCodes,
    brandKeys: brands.keys,
    brandSizes: brands.sizes,
    createdAt,
    newSince: null,
    brandSets: new Map(),
  };
}

/** Builds the search index of an entry list, once per list, and hands the list on. */
export function indexSearch<T extends readonly SearchEntry[]>(items: T): T {
  if (!indexes.has(items)) indexes.set(items, buildIndex(items));
  return items;
}

function indexOf(items: readonly SearchEntry[]): SearchIndex {
  return indexes.get(indexSearch(items)) as SearchIndex;
}

/** The last place from `from` on (below `size`) whose start is at or before `offset`. */
function locate(starts: Int32Array, offset: number, from: number, size: number): number {
  let low = from;
  let step = 1;
  let high = from + 1;
  while (high < size && starts[high] <= offset) {
    low = high;
    step *= 2;
    high = low + step;
  }
  if (high > size) high = size;
  while (high - low > 1) {
    const middle = (low + high) >>> 1;
    if (starts[middle] <= offset) low = middle;
    else high = middle;
  }
  return low;
}

/** The first place in a rising position list whose position is at least `position`. */
function lowerBound(positions: Int32Array, position: number): number {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (positions[middle] < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

function isNewAt(createdAt: number, now: number): boolean {
  // Not-a-number (no creation time) fails the comparison.
  return (now - createdAt) / DAY_MS <= NEW_ITEM_DAYS;
}

/** The positions of the entries new at `now`, or of more: those of an earlier time serve. */
function newPositions(index: SearchIndex, now: number): Int32Array {
  const known = index.newSince;
  if (known && known.now <= now) return known.positions;
  const { count, createdAt } = index;
  const found = new Int32Array(count);
  let size = 0;
  for (let at = 0; at < count; at += 1) if (isNewAt(createdAt[at], now)) found[size++] = at;
  const positions = found.slice(0, size);
  index.newSince = { now, positions };
  return positions;
}

/** The entries of the brands kept (marked by code), by the set's codes. */
function brandSet(
  index: SearchIndex,
  codes: readonly number[],
  size: number,
  kept: Uint8Array,
): BrandSet {
  const key = codes.join(',');
  const known = index.brandSets.get(key);
  if (known) return known;
  const { count, brandCodes } = index;
  const positions = new Int32Array(size);
  let place = 0;
  for (let at = 0; at < count; at += 1) {
    const brand = brandCodes[at];
    if (brand >= 0 && kept[brand] === 1) positions[place++] = at;
  }
  const set = { positions, names: null };
  index.brandSets.set(key, set);
  return set;
}

/** The names of a set of brands' entries, as the index holds every entry's. */
function namesOf(index: SearchIndex, set: BrandSet): Names {
  if (set.names) return set.names;
  const { positions } = set;
  const names = new Array<string>(positions.length);
  const starts = new Int32Array(positions.length + 1);
  let length = 0;
  for (let place = 0; place < positions.length; place += 1) {
    const name = index.lowerNames[positions[place]];
    names[place] = name;
    starts[place] = length;
    length += name.length + 1;
  }
  starts[positions.length] = length;
  set.names = { text: joined(names), starts };
  return set.names;
}

/** How many proposals go by before the lead is weighed against the others. */
const REVIEW_AFTER = 64;

/**
 * What the filter's steps cost, measured on an interpreter, in passes over one entry of a
 * typed list: only their ratios matter, to weigh one lead against another.
 */
const COST = {
  /** A proposal of the text: a substring search and the place of the entry found. */
  proposal: 12,
  /** An entry of a plain scan, checked whole. */
  scanned: 3,
  /** An entry of a position list, checked whole. */
  checked: 7,
  /** A name gathered into the names of a set of brands. */
  named: 3,
};

/**
 * The entries shown: those whose code equals the search text or whose name contains it
 * (ignoring case), new ones only when asked, of the brands kept, in list order, at most
 * `limit` of them.
 */
export function searchItems<T extends SearchEntry>(
  items: readonly T[],
  criteria: SearchCriteria,
): T[] {
  const { searchString, showNewItemsOnly, brands, limit, now } = criteria;
  const index = indexOf(items);
  const { count, lowerNames, codes, codeStarts, brandCodes, createdAt } = index;
  const search = searchString ?? '';
  const lowerSearch = search.toLowerCase();
  const hasText = search !== '';

  // The brands kept, as a mark per brand code of the list, and how many entries they have.
  let keptBrand: Uint8Array | null = null;
  const keptCodes: number[] = [];
  let keptSize = count;
  if (brands.length > 0) {
    const keys = new Set(brands.map((id) => String(id)));
    const marks = new Uint8Array(index.brandKeys.length);
    keptSize = 0;
    index.brandKeys.forEach((key, code) => {
      if (!keys.has(key)) return;
      marks[code] = 1;
      keptCodes.push(code);
      keptSize += index.brandSizes[code];
    });
    keptBrand = marks;
  }

  const textMatches = (at: number) =>
    !hasText || items[at].itemCode === search || lowerNames[at].includes(lowerSearch);
  const othersMatch = (at: number) => {
    if (showNewItemsOnly && !isNewAt(createdAt[at], now)) return false;
    if (keptBrand !== null) {
      const brand = brandCodes[at];
      if (brand < 0 || keptBrand[brand] === 0) return false;
    }
    return true;
  };

  const result: T[] = [];
  // As a plain scan stops: once the result holds the limit (never for a limit that is no number).
  const full = () => result.length >= limit;
  if (keptSize === 0) return result;
  const keptSet = () => brandSet(index, keptCodes, keptSize, keptBrand as Uint8Array);

  /** Checks each entry of a position list from position `from` on. */
  const checkEach = (list: Int32Array, from: number) => {
    for (let place = lowerBound(list, from); place < list.length && !full(); place += 1) {
      const position = list[place];
      if (othersMatch(position) && textMatches(position)) result.push(items[position]);
    }
    return result;
  };

  /** Proposals still to come: as many per entry as so far, or, at the rate they pass, to the limit. */
  const expectedFrom = (at: number, proposals: number) => {
    const expected = (proposals * (count - at)) / at;
    if (result.length === 0) return expected;
    return Math.min(expected, ((limit - result.length) * proposals) / result.length);
  };

  /**
   * The new entries from position `at` on, with what checking them costs, when they are asked
   * for and cost less than `going` to work out (once; then they are kept with the index).
   */
  const newFrom = (at: number, going: number) => {
    if (!showNewItemsOnly) return null;
    const known = index.newSince;
    const cached = known !== null && known.now <= now;
    if (!cached && !(count < going)) return null;
    const list = newPositions(index, now);
    return { list, cost: (list.length - lowerBound(list, at)) * COST.checked };
  };
  const keptCached = () => index.brandSets.has(keptCodes.join(','));

  if (!hasText || search.includes(SEPARATOR) || lowerSearch.includes(SEPARATOR)) {
    for (let at = 0; at < count && !full(); at += 1) {
      if (othersMatch(at) && textMatches(at)) result.push(items[at]);
      if (at + 1 !== REVIEW_AFTER) continue;
      // A scan expected to go on long hands over to the new or the kept brands' entries.
      const from = at + 1;
      const going = expectedFrom(from, from) * COST.scanned;
      const fresh = newFrom(from, going);
      const byBrands =
        keptBrand === null
          ? Infinity
          : ((keptSize * (count - from)) / count) * COST.checked + (keptCached() ? 0 : count);
      if (fresh && fresh.cost <= byBrands && fresh.cost < going) return checkEach(fresh.list, from);
      if (byBrands < going) return checkEach(keptSet().positions, from);
    }
    return result;
  }

  // The names searched (every entry's, or the kept brands'), the entries they stand for, and
  // the place in them from which the next name is looked for.
  let names = index.names;
  let positions: Int32Array | null = null;
  let place = 0;
  const nextByName = () => {
    const { text, starts } = names;
    const size = starts.length - 1;
    if (place >= size) return count;
    const offset = text.indexOf(lowerSearch, starts[place]);
    if (offset < 0) {
      place = size;
      return count;
    }
    const found = locate(starts, offset, place, size);
    place = found + 1;
    return positions === null ? found : positions[found];
  };
  const codeNeedle = SEPARATOR + search + SEPARATOR;
  const nextByCode = (from: number) => {
    let at = from;
    while (at < count) {
      const offset = codes.indexOf(codeNeedle, codeStarts[at]);
      if (offset < 0) return count;
      at = locate(codeStarts, offset, at, count);
      if (items[at].itemCode === search) return at;
      at += 1;
    }
    return count;
  };

  let byName = nextByName();
  let byCode = nextByCode(0);
  let proposed = 0;
  while (!full()) {
    const next = byName < byCode ? byName : byCode;
    if (next >= count) break;
    if (othersMatch(next)) result.push(items[next]);
    if (byName === next) byName = nextByName();
    if (byCode === next) byCode = nextByCode(next + 1);
    proposed += 1;
    if (proposed !== REVIEW_AFTER) continue;
    // A text found in many names, of which few pass, hands over to the new entries or to the
    // kept brands' names, when one is expected to cost less than going on.
    const at = next + 1;
    const expected = expectedFrom(at, proposed);
    const going = expected * COST.proposal;
    const fresh = newFrom(at, going);
    let byBrands = Infinity;
    if (keptBrand !== null && keptSize < count) {
      byBrands = ((expected * keptSize) / count) * COST.proposal;
      const known = index.brandSets.get(keptCodes.join(','));
      if (!known) byBrands += count;
      if (!known?.names) byBrands += keptSize * COST.named;
    }
    if (fresh && fresh.cost <= byBrands && fresh.cost < going) return checkEach(fresh.list, at);
    if (byBrands < going) {
      const kept = keptSet();
      names = namesOf(index, kept);
      positions = kept.positions;
      place = lowerBound(positions, at);
      byName = nextByName();
    }
  }
  return result;
}
