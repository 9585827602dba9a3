/**
 * Timings of the bill computations that run while the salesman waits, against fixtures held in
 * memory (no network, no store). Each entry prepares its data once, then its run is timed over
 * many repetitions; the median must stay well inside one frame.
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';

import type { BillLine } from '../src/billing/billLine';
import { filterItems, MAX_ITEM_LIST_LIMIT, type ItemEntry } from '../src/billing/itemSelection';
import { computeLineAmounts } from '../src/billing/lineAmounts';
import {
  priceFromDay,
  type CustomPricingRule,
  type DayPricing,
  type PriceListRow,
  type PricedResult,
  type PricingItem,
} from '../src/billing/priceRules';
import { lineTaxesFor, type SaleTaxConfigRow, type Tax } from '../src/billing/taxResolution';
import { benchDevserverCustomerSearch } from './benchDevserver';
import { saleDocumentEntries } from './benchSales';

interface BenchEntry {
  name: string;
  /** Milliseconds the median run must stay under. */
  budgetMs: number;
  /** Builds the fixtures and returns the run to time. */
  prepare(): () => unknown;
}

const FRAME_MS = 16;
const WARM_UP_RUNS = 20;
const TIMED_RUNS = 200;

/** A small deterministic generator, so every run of the bench prices the same document. */
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

interface ItemMasterRow extends PricingItem {
  name: string;
  itemCode: string;
  itemGroupId: number;
  taxClassId: null;
}

/** An item master of `count` items in 40 groups and 25 brands, some with prices per unit. */
function itemMaster(count: number): ItemMasterRow[] {
  const next = generator(7);
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const salePrice = (1000 + next(90000)) / 100;
    const item: ItemMasterRow = {
      id,
      name: `Item ${id} ${['Oil (1L)', 'Soap', 'Rice 5kg', 'Tea', 'Biscuits'][id % 5]}`,
      itemCode: `IC${String(id).padStart(5, '0')}`,
      itemGroupId: (id % 40) + 1,
      brandId: (id % 25) + 1,
      unitId: 1,
      saleUnitId: 1,
      salePrice,
      mrp: Math.round(salePrice * 118) / 100,
      minimumSalePrice: Math.round(salePrice * 90) / 100,
      taxClassId: null,
    };
    if (id % 10 === 0) {
      item.hasMultipleUnitPricing = true;
      item.itemUOMPricings = [
        { unitId: 2, salePrice: salePrice * 12, mrp: 0, minimumSalePrice: 0 },
      ];
    }
    return item;
  });
}

function dayPricing(items: ItemMasterRow[]): DayPricing {
  const next = generator(11);
  const price: PriceListRow[] = items.flatMap((item) => [
    { itemId: item.id as number, unitId: 1, customerGroupId: null, price: Number(item.salePrice) },
    {
      itemId: item.id as number,
      unitId: 1,
      customerGroupId: 'G1',
      price: Number(item.salePrice) - 1,
    },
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

function pricedLines(lineCount: number): () => BillLine[] {
  const items = itemMaster(5000);
  const loadedDay = dayPricing(items);
  const taxes: Tax[] = [
    { id: 1, name: 'CGST', displayName: 'CGST 9%', applicableTo: 'taxableAmount', rate: 9 },
    { id: 2, name: 'SGST', displayName: 'SGST 9%', applicableTo: 'taxableAmount', rate: 9 },
    { id: 3, name: 'CGST', displayName: 'CGST 2.5%', applicableTo: 'taxableAmount', rate: 2.5 },
    { id: 4, name: 'SGST', displayName: 'SGST 2.5%', applicableTo: 'taxableAmount', rate: 2.5 },
  ];
  const taxConfig: SaleTaxConfigRow[] = [
    ...Array.from({ length: 20 }, (_, index) => ({ itemGroupId: index + 1, taxes: [3, 4] })),
    { taxes: [1, 2] },
  ];
  const next = generator(3);
  const picks = Array.from({ length: lineCount }, () => ({
    item: items[next(items.length)],
    quantity: String(1 + next(24)),
  }));

  return () => {
    // A document prices against the day as it was read, indexing it once: a fresh copy per
    // run keeps that indexing inside the timing.
    const day: DayPricing = { ...loadedDay };
    return picks.map(({ item, quantity }, index) => {
      const line: BillLine = {
        serialNumber: index + 1,
        itemId: item.id,
        item: { ...item, unitId: item.saleUnitId },
        itemObject: item,
        unitId: item.saleUnitId,
        quantity,
        discountPercentage: index % 7 === 0 ? 2.5 : 0,
      };
      line.taxes = lineTaxesFor(line, 1, { taxes, taxConfig }).taxes;
      const result = priceFromDay(
        {
          item,
          unitId: line.unitId as number,
          customerGroupId: 'G1',
          customerId: 7,
          quantity,
          discountCalculatedOn: 'price',
          itemRateType: 'taxExclusive',
          line,
        },
        day,
      ) as PricedResult;
      line.price = result.price || 0;
      line.pricingMethod = result.method ?? '';
      if (result.discountField && result.discountValue) {
        line[result.discountField] = result.discountValue;
      }
      return computeLineAmounts(line, 'taxExclusive', 'price', 0);
    });
  };
}

/**
 * The selector's filter over an item master of 5,000 entries, as the salesman types: each run
 * filters by the next text of a typing sequence (so no run repeats the one before), with a
 * brand lock and the largest list limit.
 */
function typedFilter(): () => ItemEntry[] {
  const now = Date.now();
  const items: ItemEntry[] = itemMaster(5000).map((item, index) => ({
    ...item,
    id: item.id as number,
    createdAt: index % 9 === 0 ? new Date(now - (index % 60) * 86_400_000).toISOString() : null,
  }));
  const typing = [
    'o',
    'oi',
    'oil',
    'oil ',
    'oil (',
    'oil (1',
    'oil (1l',
    'oil (1l)',
    'IC04999',
    'tea',
  ];
  let run = 0;
  return () => {
    run += 1;
    return filterItems(items, {
      searchString: typing[run % typing.length],
      showNewItemsOnly: run % 4 === 0,
      brandIds: [],
      allowedBrandIds: [2, 3, 5, 7, 11, 13],
      limit: MAX_ITEM_LIST_LIMIT,
      now,
    });
  };
}

const entries: BenchEntry[] = [
  {
    name: 'price and compute a 200-line document',
    budgetMs: FRAME_MS,
    prepare: () => pricedLines(200),
  },
  {
    name: 'filter an item master of 5,000 items by a typed text',
    budgetMs: FRAME_MS,
    prepare: typedFilter,
  },
  // The sale document's totals and bill-level percentage: 2 ms at 200 lines.
  ...saleDocumentEntries(pricedLines, 2),
];

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(entry: BenchEntry): boolean {
  const run = entry.prepare();
  for (let i = 0; i < WARM_UP_RUNS; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < TIMED_RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const typical = median(times);
  const p95 = times[Math.floor(times.length * 0.95)];
  const within = typical < entry.budgetMs;
  console.log(
    `${entry.name}: ${typical.toFixed(2)} ms median, ${p95.toFixed(2)} ms p95 ` +
      `(budget ${entry.budgetMs} ms) ${within ? 'ok' : 'OVER BUDGET'}`,
  );
  return within;
}

const results = entries.map(measure);
if (results.includes(false)) process.exitCode = 1;
void benchDevserverCustomerSearch().then(({ name, medianMs, p95Ms, budgetMs }) => {
  const within = medianMs < budgetMs;
  console.log(
    `${name}: ${medianMs.toFixed(2)} ms median, ${p95Ms.toFixed(2)} ms p95 (budget ${budgetMs} ms) ${within ? 'ok' : 'OVER BUDGET'}`,
  );
  if (!within) process.exitCode = 1;
});
