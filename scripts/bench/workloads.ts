/**
 * What the bench times: the app's own code paths, run against fixtures in memory. The phone's
 * store is an in-memory stand-in (see ./stubs), so a Done reads its prices through the app's
 * own storage and pricing modules exactly as on the phone, minus the disk.
 */
import type { BillLine } from '../../src/billing/billLine';
import {
  filterItems,
  indexItems,
  MAX_ITEM_LIST_LIMIT,
  type ItemEntry,
  type SelectedItem,
} from '../../src/billing/itemSelection';
import type { CustomPricingRule, DayPricing, PriceListRow } from '../../src/billing/priceRules';
import { addDay, priceSession } from '../../src/billing/priceStore';
import { dayText } from '../../src/billing/pricing';
import {
  buildSelectedLines,
  invalidPicks,
  type SelectionContext,
} from '../../src/billing/selectionDone';
import type { SaleTaxConfigRow, Tax } from '../../src/billing/taxResolution';
import { generator } from '../../src/billing/testing/random';
import { forgetSessionMemory } from '../../src/core/sessionMemory';
import { billPercentageChange } from '../../src/sales/document/billPercentage';
import type { SaleDocument } from '../../src/sales/document/saleDocument';
import { totalsFor } from '../../src/sales/document/totals';

export interface Workload<F = any, I = any> {
  name: string;
  /** Milliseconds the median must stay under; none for a figure shown for comparison only. */
  budgetMs?: number;
  runs: number;
  warmUp: number;
  /** Builds the fixtures once. */
  setup(): Promise<F> | F;
  /** The untimed input of one run (a fresh load), made before the runs of its batch. */
  prepare?(fixture: F, run: number): Promise<I> | I;
  /** The most runs in one batch, when the inputs of more would take too much room. */
  maxBatch?: number;
  /** The timed run. */
  run(fixture: F, run: number, input: I): Promise<unknown> | unknown;
}

const cents = (value: number) => Math.round(value * 100) / 100;

const NAMES = ['Oil (1L)', 'Soap', 'Rice 5kg', 'Tea', 'Biscuits'];
const NOW = Date.UTC(2026, 5, 15, 12);
const DAY_MS = 86_400_000;

/** An item master of `count` items in 40 groups and 25 brands, some with prices per unit. */
function itemMaster(count: number): ItemEntry[] {
  const next = generator(7);
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const salePrice = (1000 + next(90000)) / 100;
    const item: ItemEntry = {
      id,
      name: `Item ${id} ${NAMES[id % NAMES.length]}`,
      itemCode: `IC${String(id).padStart(5, '0')}`,
      itemGroupId: (id % 40) + 1,
      brandId: (id % 25) + 1,
      unitId: 1,
      saleUnitId: 1,
      salePrice,
      mrp: Math.round(salePrice * 118) / 100,
      minimumSalePrice: Math.round(salePrice * 90) / 100,
      taxClassId: null,
      createdAt: id % 9 === 0 ? new Date(NOW - (id % 60) * DAY_MS).toISOString() : null,
    };
    if (id % 10 === 0) {
      item.hasMultipleUnitPricing = true;
      item.itemUOMPricings = [
        { unitId: 2, salePrice: cents(salePrice * 12), mrp: 0, minimumSalePrice: 0 },
      ];
    }
    return item;
  });
}

/** A day's prices: a row per item for every group and one for G1, and 40 rules of 10 lines. */
function dayPricing(items: readonly ItemEntry[]): DayPricing {
  const next = generator(11);
  const price: PriceListRow[] = items.flatMap((item) => [
    { itemId: item.id, unitId: 1, customerGroupId: null, price: Number(item.salePrice) },
    // Prices as the server sends them: two places, no binary noise.
    { itemId: item.id, unitId: 1, customerGroupId: 'G1', price: cents(Number(item.salePrice) - 1) },
  ]);
  const schemes = ['price', 'discountPercentage', 'discount', 'marginPercentageOnMRP'];
  const customPricing: CustomPricingRule[] = Array.from({ length: 40 }, (_, index) => ({
    customerId: index % 4 === 0 ? 7 : null,
    customerGroupId: index % 3 === 0 ? 'G1' : null,
    priceOrProductDiscount: 'price',
    priceSchemeMethod: schemes[index % schemes.length],
    lines: Array.from({ length: 10 }, () => ({
      itemId: 1 + next(items.length),
      unitId: 1,
      fromQuantity: next(3),
      toQuantity: next(2) ? 0 : 50,
      price: 25,
      discount: 2,
      discountPercentage: 5,
      marginPercentageOnMRP: 12,
    })),
  }));
  return { price, customPricing };
}

const TAXES: Tax[] = [
  { id: 1, name: 'CGST', displayName: 'CGST 9%', applicableTo: 'taxableAmount', rate: 9 },
  { id: 2, name: 'SGST', displayName: 'SGST 9%', applicableTo: 'taxableAmount', rate: 9 },
  { id: 3, name: 'CGST', displayName: 'CGST 2.5%', applicableTo: 'taxableAmount', rate: 2.5 },
  { id: 4, name: 'SGST', displayName: 'SGST 2.5%', applicableTo: 'taxableAmount', rate: 2.5 },
  { id: 5, name: 'CESS', displayName: 'Cess 1%', applicableTo: 'taxableAmount', rate: 1 },
];
const TAX_CONFIG: SaleTaxConfigRow[] = [
  ...Array.from({ length: 20 }, (_, index) => ({
    itemGroupId: index + 1,
    taxes: index % 5 === 0 ? [3, 4, 5] : [3, 4],
  })),
  { taxes: [1, 2] },
];

/** The picks of a document of `count` lines: distinct items, whole and fractional quantities. */
function picksOf(items: readonly ItemEntry[], count: number): SelectedItem[] {
  const next = generator(3);
  const chosen = new Set<number>();
  while (chosen.size < count) chosen.add(next(items.length));
  return [...chosen].map((at) => ({
    id: items[at].id,
    quantity: at % 6 === 0 ? `${1 + next(9)}.5` : String(1 + next(24)),
  }));
}

interface DoneFixture {
  ctx: SelectionContext;
}

/**
 * The day of the document, and the two days before it: what the bounded store holds, stored as
 * the app stores each day it loads.
 */
async function storeDays(items: readonly ItemEntry[], date: Date): Promise<void> {
  forgetSessionMemory();
  for (let back = 2; back >= 0; back -= 1) {
    await addDay(
      priceSession(),
      dayText(new Date(date.getTime() - back * DAY_MS)),
      dayPricing(items),
    );
  }
  forgetSessionMemory();
}

/** How a document prices its lines: without tax, with tax, or with tax off the MRP. */
interface Pricing {
  rateType: SelectionContext['rateType'];
  discountCalculatedOn: 'price' | 'mrp';
}

const TAX_EXCLUSIVE: Pricing = { rateType: 'taxExclusive', discountCalculatedOn: 'price' };
const TAX_INCLUSIVE: Pricing = { rateType: 'taxInclusive', discountCalculatedOn: 'price' };
const ON_MRP: Pricing = { rateType: 'taxInclusive', discountCalculatedOn: 'mrp' };

async function doneFixture(
  lineCount: number,
  { rateType, discountCalculatedOn }: Pricing = TAX_EXCLUSIVE,
): Promise<DoneFixture> {
  const items = itemMaster(5000);
  const date = new Date(NOW);
  await storeDays(items, date);
  const ctx: SelectionContext = {
    picks: picksOf(items, lineCount),
    items: indexItems(items),
    units: [
      { id: 1, name: 'Nos' },
      { id: 2, name: 'Box' },
    ],
    lines: [],
    rateType,
    discountCalculatedOn,
    saleSettings: { hasDiscount: true, discountCalculatedOn },
    discountMethod: 'percentage',
    taxLists: { taxes: TAXES, taxClasses: null, taxConfig: TAX_CONFIG },
    saleTypeId: 1,
    date,
    customer: { id: 7, customerGroupId: 'G1' },
    itemDiscountPercentage: 0,
  };
  return { ctx };
}

/** The selector's Done, as the DONE button runs it: the quantity check, then the new lines. */
async function done({ ctx }: DoneFixture) {
  if (invalidPicks(ctx.picks, ctx.items).length > 0) throw new Error('a pick has no quantity');
  const { lines } = await buildSelectedLines(ctx);
  if (lines.length !== ctx.picks.length) throw new Error('a pick made no line');
  return lines;
}

function doneEntry(
  name: string,
  lines: number,
  budgetMs: number,
  runs: number,
  pricing: Pricing = TAX_EXCLUSIVE,
) {
  return {
    name,
    budgetMs,
    runs,
    warmUp: Math.max(5, Math.round(runs / 10)),
    setup: () => doneFixture(lines, pricing),
    run: done,
  } satisfies Workload<DoneFixture>;
}

/**
 * The same Done at the start of a session: the stored days are read and decoded first (the
 * session's memory is forgotten within the run, which costs next to nothing).
 */
function sessionStartEntry(name: string, lines: number, budgetMs: number, runs: number) {
  return {
    ...doneEntry(name, lines, budgetMs, runs),
    run: (fixture: DoneFixture) => {
      forgetSessionMemory();
      return done(fixture);
    },
  } satisfies Workload<DoneFixture>;
}

interface FilterFixture {
  rows: ItemEntry[];
  items: ItemEntry[];
}

/** Texts as a salesman types them; most match nothing, which scans the whole list. */
const TYPING = ['z', 'zq', 'o', 'oi', 'oil', 'oil (1l)', 'IC04999', 'tea', 'xyz', 'item 4999'];

const filterCriteria = (searchString: string, run: number) => ({
  searchString,
  showNewItemsOnly: run % 4 === 0,
  brandIds: [],
  allowedBrandIds: [2, 3, 5, 7, 11, 13],
  limit: MAX_ITEM_LIST_LIMIT,
  now: NOW,
});

/** A fresh load of the item master: new records, as decoded from the store, then indexed. */
function load(rows: readonly ItemEntry[]): ItemEntry[] {
  return indexItems(rows.map((row) => ({ ...row })));
}

function filterEntries(label: string, count: number, runs: number): Workload<FilterFixture>[] {
  const setup = (): FilterFixture => {
    const rows = itemMaster(count);
    return { rows, items: load(rows) };
  };
  return [
    {
      name: `filter-${label}-first`,
      budgetMs: 5,
      runs,
      warmUp: 5,
      setup,
      prepare: ({ rows }) => load(rows),
      // A batch holds a fresh load per run: at most a few of the large master at once.
      maxBatch: count > 10_000 ? 8 : 64,
      // The first keystroke after a load, with nothing to match: the whole list is scanned.
      run: (_, run, items: ItemEntry[]) => filterItems(items, filterCriteria('z', run)),
    },
    {
      name: `filter-${label}`,
      budgetMs: 5,
      runs,
      warmUp: 20,
      setup,
      run: ({ items }, run) => filterItems(items, filterCriteria(TYPING[run % TYPING.length], run)),
    },
  ];
}

interface DocumentFixture {
  doc: SaleDocument;
}

/** A tax-exclusive sale document of `lineCount` lines from the selector's Done. */
async function documentFixture(lineCount: number): Promise<DocumentFixture> {
  const fixture = await doneFixture(lineCount);
  const items = await done(fixture);
  return {
    doc: {
      itemRateType: 'taxExclusive',
      discountCalculatedOn: 'price',
      discountMethod: 'percentage',
      items,
      shippingCharge: 40,
      billDiscount: 12.5,
    },
  };
}

const ROUNDING = {
  hasAutoRoundingForSale: true,
  saleRoundTo: 1,
  roundingRuleSale: 'roundMidpointUp',
};

/** The search index of a freshly loaded item master, as the selector builds it on loading. */
function indexEntry(label: string, count: number, runs: number): Workload<ItemEntry[]> {
  return {
    name: `index-${label}`,
    runs,
    warmUp: 5,
    setup: () => itemMaster(count),
    prepare: (rows) => rows.map((row) => ({ ...row })),
    maxBatch: 8,
    run: (_, __, items: ItemEntry[]) => indexItems(items),
  };
}

/**
 * The editor's update after a Done (`onItemsChange`): the totals of the lines a Done just
 * made, merged over the document's record.
 */
function editorUpdateEntry(name: string, lines: number, runs: number): Workload<EditorFixture> {
  return {
    name,
    runs,
    warmUp: 10,
    setup: async () => {
      const { doc } = await documentFixture(lines);
      return { doc, lines: await done(await doneFixture(lines)) };
    },
    run: ({ doc, lines }) => ({
      ...doc,
      ...totalsFor(doc, lines, ROUNDING, { billBalance: true }),
    }),
  };
}

interface EditorFixture extends DocumentFixture {
  lines: BillLine[];
}

/** Every entry of the bench, by name. */
export const workloads: Workload[] = [
  doneEntry('done-200', 200, 1.5, 200),
  doneEntry('done-200-tax-inclusive', 200, 1.5, 200, TAX_INCLUSIVE),
  doneEntry('done-200-mrp', 200, 1.5, 200, ON_MRP),
  doneEntry('done-2000', 2000, 15, 40),
  sessionStartEntry('done-200-session-start', 200, 2, 60),
  editorUpdateEntry('editor-update-200', 200, 200),
  ...filterEntries('5k', 5000, 100),
  ...filterEntries('50k', 50_000, 40),
  indexEntry('50k', 50_000, 20),
  ...[200, 2000].flatMap((lines): Workload<DocumentFixture>[] => {
    // The larger document has ten times the budget: the work grows no faster than the lines.
    const budgetMs = lines === 200 ? 1 : 10;
    const runs = lines === 200 ? 200 : 40;
    return [
      {
        name: `totals-${lines}`,
        budgetMs,
        runs,
        warmUp: 10,
        setup: () => documentFixture(lines),
        run: ({ doc }) => totalsFor(doc, doc.items as BillLine[], ROUNDING),
      },
      {
        name: `bill-percent-${lines}`,
        budgetMs,
        runs,
        warmUp: 10,
        setup: () => documentFixture(lines),
        run: ({ doc }, run) =>
          billPercentageChange(doc, String(2.5 + (run % 4)), ROUNDING, { billBalance: true }),
      },
    ];
  }),
];
