/*
 * Builds the billing demo data and inserts it into the store. Fixed tables give the units, taxes
 * and tax classes; the items are computed from their id by remainders, with prices from a seeded
 * generator. Conversions, tax configuration, price rows, rules and previous prices are then
 * derived from that same item array, so their ids, units and prices agree with it. Prices are
 * worked out in whole paise and divided at the end. Since the remainders decide which cases occur,
 * changing a list length or the item count shifts many records.
 */
import type { RecordStore } from '../engine/store';
import type { Doc } from '../engine/types';
import { BillingPaths } from '../resources/billing';

/**
 * Ids the billing records refer to without owning them: the brands and item groups of the
 * items, the customer groups of the price list and rules, the customers of the rules and
 * previous prices, and the sale types of the tax configuration. Features that seed those
 * resources use these ids.
 */
export const BRANDS = [
  'Sunfield',
  'Kaveri',
  'Nilgiri Fresh',
  'BrightHome',
  'Malabar',
  'Deccan Gold',
  'Everpure',
  'Lotus Leaf',
  'Tarang',
  'Ironline',
].map((name, index) => ({ id: index + 1, name }));

/**
 * Ids are positions plus one, so reordering renumbers the groups. PLANS needs an entry for each of
 * these ids, or buildItems fails on the missing plan.
 */
export const ITEM_GROUPS = [
  'Staples',
  'Beverages',
  'Personal Care',
  'Household',
  'Snacks',
  'Dairy',
  'Stationery',
  'Hardware',
].map((name, index) => ({ id: index + 1, name }));

export const CUSTOMER_GROUP_IDS = { retail: 1, wholesale: 2, institutional: 3 } as const;
export const PRICED_CUSTOMER_IDS = { regular: 1, other: 2 } as const;
export const SALE_TYPE_IDS = { local: 1, interState: 2 } as const;

/**
 * The rules below pick items by position, up to the fiftieth saleable one, so a much smaller count
 * would leave some of their lines empty or without an item.
 */
export const ITEM_COUNT = 400;

/** Units: five families, a stand-alone unit and an inactive one. */
export const UNITS: Doc[] = [
  { id: 1, name: 'Kilogram', shortForm: 'kg', decimals: 3, base: true, baseUnitId: null },
  { id: 2, name: 'Gram', shortForm: 'g', decimals: 0, base: false, baseUnitId: 1 },
  { id: 3, name: 'Litre', shortForm: 'ltr', decimals: 3, base: true, baseUnitId: null },
  { id: 4, name: 'Millilitre', shortForm: 'ml', decimals: 0, base: false, baseUnitId: 3 },
  { id: 5, name: 'Piece', shortForm: 'pc', decimals: 0, base: true, baseUnitId: null },
  { id: 6, name: 'Dozen', shortForm: 'dz', decimals: 0, base: false, baseUnitId: 5 },
  { id: 7, name: 'Box', shortForm: 'box', decimals: 0, base: true, baseUnitId: null },
  { id: 8, name: 'Carton', shortForm: 'ctn', decimals: 0, base: false, baseUnitId: 7 },
  { id: 9, name: 'Pack', shortForm: 'pack', decimals: 0, base: false, baseUnitId: null },
  { id: 10, name: 'Bundle', shortForm: 'bdl', decimals: 0, base: true, baseUnitId: null },
].map((unit) => ({ ...unit, title: unit.name, status: unit.id !== 10 }));

/**
 * Short names for the ids in UNITS; the two must be changed together. The inactive unit 10 has no
 * entry, so no plan can use it by this table.
 */
const U = { kg: 1, g: 2, ltr: 3, ml: 4, pc: 5, dz: 6, box: 7, ctn: 8, pack: 9 } as const;

const gst = (id: number, name: string, rate: number) => ({
  id,
  name,
  displayName: `${name} ${rate}%`,
  applicableTo: 'taxableAmount',
  rate,
  status: true,
});

/**
 * Ids run in threes: a CGST and SGST pair, then the IGST of the same total, such as 2.5 + 2.5 = 5
 * for ids 1 to 3. The tax classes and the sale tax configuration refer to these ids.
 */
export const TAXES: Doc[] = [
  gst(1, 'CGST', 2.5),
  gst(2, 'SGST', 2.5),
  gst(3, 'IGST', 5),
  gst(4, 'CGST', 6),
  gst(5, 'SGST', 6),
  gst(6, 'IGST', 12),
  gst(7, 'CGST', 9),
  gst(8, 'SGST', 9),
  gst(9, 'IGST', 18),
  // A cess is charged on the taxable amount but is not part of the tax-inclusive rate.
  {
    id: 10,
    name: 'CESS',
    displayName: 'Cess 1%',
    applicableTo: 'netAmount',
    rate: 1,
    status: true,
  },
];

/**
 * Wraps ids in the shape a tax class holds: [1, 2] becomes [{ taxId: 1 }, { taxId: 2 }]. The sale
 * tax configuration lists plain ids instead.
 */
const entries = (ids: number[]) => ids.map((taxId) => ({ taxId }));

/**
 * Within a class the two lists are alternatives with equal totals, as in class 2 with 6 + 6
 * against 12. Class 5 differs on purpose of its name: its intra-state list is empty.
 */
export const TAX_CLASSES: Doc[] = [
  { id: 1, name: 'GST 5%', saleIntraStateTaxes: entries([1, 2]), saleTaxes: entries([3]) },
  { id: 2, name: 'GST 12%', saleIntraStateTaxes: entries([4, 5]), saleTaxes: entries([6]) },
  { id: 3, name: 'GST 18%', saleIntraStateTaxes: entries([7, 8]), saleTaxes: entries([9]) },
  {
    id: 4,
    name: 'GST 18% with cess',
    saleIntraStateTaxes: entries([7, 8, 10]),
    saleTaxes: entries([9, 10]),
  },
  { id: 5, name: 'Inter-state only', saleIntraStateTaxes: [], saleTaxes: entries([9]) },
].map((taxClass) => ({ ...taxClass, status: true }));

/** A small deterministic generator, so that every seed gives the same records. */
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    // The product can pass 2^53 and is then rounded, identically on each run. Exact integer
    // arithmetic here would give another sequence and so other seeded prices.
    state = (state * 1103515245 + 12345) % 2147483648;
    // Gives a whole number from 0 to below - 1, so the upper bound itself is not reached.
    return state % below;
  };
}

/** Money as exact decimals: whole paise divided once. */
const rupees = (paise: number) => paise / 100;

interface GroupPlan {
  products: string[];
  /** The item's own unit and the unit it is sold in. */
  units: [number, number][];
  /**
   * Used just for the items that take their taxes from a class; the others in the group get null.
   */
  taxClassId: number;
  /** Typical sale price range, in paise. */
  price: [number, number];
}

/**
 * Keyed by the ids of ITEM_GROUPS. The first unit of a pair becomes unitId, the second saleUnitId.
 */
const PLANS: Record<number, GroupPlan> = {
  1: {
    products: ['Basmati Rice', 'Toor Dal', 'Wheat Atta', 'Sugar', 'Rock Salt'],
    units: [
      [U.kg, U.kg],
      [U.g, U.kg],
      [U.kg, U.pack],
    ],
    taxClassId: 1,
    price: [4000, 25000],
  },
  2: {
    products: ['Green Tea', 'Filter Coffee', 'Mango Drink', 'Soda', 'Oil (1L)'],
    units: [
      [U.ltr, U.ltr],
      [U.ml, U.ml],
      [U.pc, U.pc],
    ],
    taxClassId: 2,
    price: [2000, 60000],
  },
  3: {
    products: ['Bath Soap', 'Shampoo', 'Toothpaste', 'Hair Oil', 'Face Wash'],
    units: [[U.pc, U.pc]],
    taxClassId: 3,
    price: [3000, 40000],
  },
  4: {
    products: ['Detergent', 'Floor Cleaner', 'Dish Bar', 'Scrub Pad', 'Air Freshener'],
    units: [
      [U.pc, U.pc],
      [U.pc, U.box],
    ],
    taxClassId: 3,
    price: [2500, 50000],
  },
  5: {
    products: ['Potato Chips', 'Salted Peanuts', 'Banana Chips', 'Cookies', 'Mixture'],
    units: [[U.pack, U.pack]],
    taxClassId: 4,
    price: [1000, 20000],
  },
  6: {
    products: ['Toned Milk', 'Curd', 'Butter', 'Paneer', 'Ghee'],
    units: [
      [U.ltr, U.ltr],
      [U.kg, U.kg],
    ],
    taxClassId: 1,
    price: [2500, 70000],
  },
  7: {
    products: ['Notebook', 'Ball Pen', 'Pencil', 'Eraser', 'Marker'],
    units: [
      [U.pc, U.pc],
      [U.pc, U.dz],
      [U.box, U.box],
    ],
    taxClassId: 2,
    price: [500, 15000],
  },
  8: {
    products: ['Hammer', 'Screwdriver', 'Nails', 'Measuring Tape', 'Padlock'],
    units: [
      [U.pc, U.pc],
      [U.box, U.ctn],
    ],
    taxClassId: 5,
    price: [8000, 120000],
  },
};

const DAY_MS = 86_400_000;

/** The item master: every group, brand and unit, with unit prices on one item in ten. */
export function buildItems(now: Date = new Date()): Doc[] {
  // One number is drawn per item, whichever way it is priced. A further draw inside the loop would
  // move the prices of all later items.
  const next = generator(20240611);
  const items: Doc[] = [];
  for (let id = 1; id <= ITEM_COUNT; id += 1) {
    // Item 1 falls in group 2 and item 8 in group 1.
    const groupId = 1 + (id % ITEM_GROUPS.length);
    const brand = BRANDS[id % BRANDS.length];
    const plan = PLANS[groupId];
    // The product moves on once per round of eight groups: items 1 and 9 are both in group 2 but
    // get Green Tea and Filter Coffee.
    const product = plan.products[Math.floor(id / ITEM_GROUPS.length) % plan.products.length];
    // A group with three pairs goes through them in turn: items 8, 16 and 24 of group 1 take the
    // third, second and first pair.
    const [unitId, saleUnitId] = plan.units[id % plan.units.length];
    // With a range of 4000 to 25000, ordinary prices run from 40.00 to 249.99. For multiples of 37
    // both bounds are scaled by ten and the sum divided by 1000, giving 40.000 to 249.999.
    const [low, high] = plan.price;
    // One item in 37 is priced to the tenth of a paisa, so that its lines work to 3 places.
    const salePrice =
      id % 37 === 0 ? (low * 10 + next((high - low) * 10)) / 1000 : rupees(low + next(high - low));
    // Rounding drops the tenth of a paisa and the floating-point error of the multiplication
    // (19.99 * 100 falls just short of 1999), so the prices derived from it are whole paise.
    const salePaise = Math.round(salePrice * 100);
    // A sale price of 100.00 gives an MRP of 120.00 and a minimum of 90.00. Multiples of 41 have
    // no MRP, multiples of 50 are not saleable and multiples of 67 are inactive.
    const item: Doc = {
      id,
      name: `${brand.name} ${product} ${id}`,
      itemCode: `QM${String(id).padStart(4, '0')}`,
      itemGroupId: groupId,
      brandId: brand.id,
      unitId,
      saleUnitId,
      salePrice,
      mrp: id % 41 === 0 ? null : rupees(Math.round(salePaise * 1.2)),
      minimumSalePrice: rupees(Math.round(salePaise * 0.9)),
      // Two items in five take their taxes from a class; the rest from the configuration.
      taxClassId: id % 5 < 2 ? plan.taxClassId : null,
      saleable: id % 50 !== 0,
      status: id % 67 !== 0,
      description: `${product} from ${brand.name}`,
      hasMultipleUnitPricing: false,
      itemUOMPricings: [],
    };
    // Multiples of 3 lack the field altogether rather than holding null.
    if (id % 3 !== 0) item.sortOrder = id;
    // The one value that depends on the clock: item 25 is dated 5 days before now and item 100
    // exactly now. Pass a fixed date to get identical items.
    if (id % 25 === 0) item.createdAt = new Date(now.getTime() - (id % 20) * DAY_MS).toISOString();
    if (id % 10 === 3) {
      // The second unit must differ from the sale unit. An item sold in its own unit gets dozen
      // for pieces and pack otherwise; one sold in another unit gets its own. Items both kept and
      // sold in packs would clash, but those are in group 5, whose ids are even and never end in
      // 3.
      const other = unitId === saleUnitId ? (unitId === U.pc ? U.dz : U.pack) : unitId;
      item.hasMultipleUnitPricing = true;
      // Order matters: buildPriceList reads the second entry. At 100.00 the sale unit is priced
      // 101.50 and the other unit 1000.00.
      item.itemUOMPricings = [
        {
          unitId: saleUnitId,
          salePrice: rupees(salePaise + 150),
          mrp: rupees(Math.round(salePaise * 1.25)),
          minimumSalePrice: rupees(salePaise - 100),
        },
        {
          unitId: other,
          salePrice: rupees(salePaise * 10),
          mrp: rupees(salePaise * 12),
          minimumSalePrice: rupees(salePaise * 9),
        },
      ];
    }
    items.push(item);
  }
  return items;
}

/** Conversions of some items to a unit of another family, a few of them switched off. */
export function buildUnitConversions(items: Doc[]): Doc[] {
  const conversions: Doc[] = [];
  for (const item of items) {
    const id = item.id as number;
    const unitId = item.unitId as number;
    if (unitId === U.pc && id % 4 === 0) {
      conversions.push({ itemId: id, fromUnitId: U.pc, toUnitId: U.box, status: true });
    }
    // Converts from pack to the item's own kilogram; item 24 is the first to qualify.
    if (unitId === U.kg && id % 6 === 0) {
      conversions.push({ itemId: id, fromUnitId: U.pack, toUnitId: U.kg, status: true });
    }
    // Multiples of 9 get the row switched off: item 15 has an active conversion, item 63 an
    // inactive one.
    if (unitId === U.box && id % 3 === 0) {
      conversions.push({ itemId: id, fromUnitId: U.box, toUnitId: U.pc, status: id % 9 !== 0 });
    }
  }
  return conversions;
}

export function buildSaleTaxConfig(items: Doc[]): Doc[] {
  // The first staple without a tax class, which is item 8. An item with a class would not show the
  // effect of the configuration.
  const food = items.find((item) => item.itemGroupId === 1 && item.taxClassId === null);
  // Rows range from one item under one sale type to a last row with no condition at all. Item 8
  // gets IGST 5% between states, matching the 2.5 + 2.5 of its group.
  return [
    { itemGroupId: 1, taxes: [1, 2] },
    { itemGroupId: 6, taxes: [1, 2] },
    { itemGroupId: 2, taxes: [4, 5] },
    { itemGroupId: 7, taxes: [4, 5] },
    { saleTypeId: SALE_TYPE_IDS.interState, itemGroupId: 1, itemId: food?.id, taxes: [3] },
    { saleTypeId: SALE_TYPE_IDS.local, taxes: [7, 8] },
    { saleTypeId: SALE_TYPE_IDS.interState, taxes: [9] },
    { taxes: [7, 8] },
  ];
}

/** The price list: a general row for half the items, a wholesale row for some, unit rows. */
export function buildPriceList(items: Doc[]): Doc[] {
  const rows: Doc[] = [];
  for (const item of items) {
    const id = item.id as number;
    // Back to whole paise, since some sale prices have three decimals.
    const paise = Math.round((item.salePrice as number) * 100);
    const saleUnitId = item.saleUnitId as number;
    if (id % 2 === 0) {
      rows.push({
        itemId: id,
        unitId: saleUnitId,
        customerGroupId: null,
        price: rupees(paise - 100),
      });
    }
    // Multiples of 6 are even too, so these items have both rows: at 100.00 the general price is
    // 99.00 and the wholesale price 95.00.
    if (id % 6 === 0) {
      rows.push({
        itemId: id,
        unitId: saleUnitId,
        customerGroupId: CUSTOMER_GROUP_IDS.wholesale,
        price: rupees(Math.round(paise * 0.95)),
      });
    }
    // Items without unit pricing have an empty array, so this is undefined and no row is added. A
    // second unit at 1000.00 is listed at 995.00.
    const uom = (item.itemUOMPricings as Doc[])[1];
    if (uom) {
      rows.push({
        itemId: id,
        unitId: uom.unitId,
        customerGroupId: null,
        price: rupees(Math.round((uom.salePrice as number) * 100) - 500),
      });
    }
  }
  return rows;
}

/**
 * Validity window shared by the rules that are not meant to lapse; the last season rule sets its
 * own, already past.
 */
const ALWAYS = { fromDate: '2024-01-01T00:00:00.000Z', toDate: '2099-12-31T23:59:59.999Z' };

export function buildCustomPricingRules(items: Doc[]): Doc[] {
  // The positions used below count in this filtered list, not by id: slice(45, 50) gives items 46
  // to 49 and 51, because item 50 is not saleable.
  const saleable = items.filter((item) => item.saleable && item.status);
  // Fills a rule line with neutral values, then lets the given fields override them. Brand lines
  // pass an empty item, so they must set itemId and unitId to null themselves or both stay
  // undefined.
  const line = (item: Doc, fields: Doc) => ({
    itemId: item.id,
    unitId: item.saleUnitId,
    brandId: null,
    fromQuantity: 0,
    toQuantity: 0,
    price: null,
    discount: null,
    discountPercentage: null,
    discountPerUnit: null,
    marginPercentageOnMRP: null,
    ...fields,
  });
  // Three slabs for each of items 1 to 3, nine lines in all, with bounds that meet without
  // overlap. At 100.00 the prices are 98.00, 95.00 and 91.00. These items come from groups priced
  // from 20.00 up, so taking off 9.00 leaves a positive price.
  const slabs = saleable.slice(0, 3).flatMap((item) => {
    const paise = Math.round((item.salePrice as number) * 100);
    return [
      line(item, { fromQuantity: 1, toQuantity: 9, price: rupees(paise - 200) }),
      line(item, { fromQuantity: 10, toQuantity: 49, price: rupees(paise - 500) }),
      line(item, { fromQuantity: 50, toQuantity: 0, price: rupees(paise - 900) }),
    ];
  });
  // A margin on MRP has nothing to work from where the MRP is null, so those items are left out
  // before the slice.
  const withMrp = saleable.filter((item) => item.mrp !== null);
  return [
    {
      name: 'Regular customer slabs',
      customerId: PRICED_CUSTOMER_IDS.regular,
      customerGroupId: null,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'price',
      lines: slabs,
      status: true,
      ...ALWAYS,
    },
    {
      name: 'Wholesale brand discount',
      customerId: null,
      customerGroupId: CUSTOMER_GROUP_IDS.wholesale,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'discountPercentage',
      lines: [
        line({}, { itemId: null, unitId: null, brandId: 3, discountPercentage: 5 }),
        line(saleable[10], { discountPercentage: 7.5 }),
      ],
      status: true,
      ...ALWAYS,
    },
    {
      name: 'Institutional margin on MRP',
      customerId: null,
      customerGroupId: CUSTOMER_GROUP_IDS.institutional,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'marginPercentageOnMRP',
      lines: withMrp.slice(20, 30).map((item) => line(item, { marginPercentageOnMRP: 12 })),
      status: true,
      ...ALWAYS,
    },
    {
      name: 'Bulk discount per unit',
      customerId: null,
      customerGroupId: null,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'discountPerUnit',
      lines: [
        line(
          {},
          { itemId: null, unitId: null, brandId: 7, fromQuantity: 24, discountPerUnit: 1.5 },
        ),
      ],
      status: true,
      ...ALWAYS,
    },
    {
      name: 'Last season offer',
      customerId: null,
      customerGroupId: null,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'discount',
      lines: saleable.slice(40, 45).map((item) => line(item, { discount: 10 })),
      status: true,
      fromDate: '2023-01-01T00:00:00.000Z',
      toDate: '2023-12-31T23:59:59.999Z',
    },
    {
      name: 'Withdrawn offer',
      customerId: null,
      customerGroupId: null,
      priceOrProductDiscount: 'price',
      priceSchemeMethod: 'discount',
      lines: saleable.slice(45, 50).map((item) => line(item, { discount: 10 })),
      status: false,
      ...ALWAYS,
    },
  ];
}

/** The prices at which the regular customer last bought some items. */
export function buildBasicPricing(items: Doc[]): Doc[] {
  return items.slice(0, 20).map((item) => {
    // Three rupees under the current price, then 18% on top for the inclusive one: an item at
    // 100.00 gets 97.00 and 114.46.
    const paise = Math.round((item.salePrice as number) * 100) - 300;
    return {
      customerId: PRICED_CUSTOMER_IDS.regular,
      itemId: item.id,
      unitId: item.saleUnitId,
      price: rupees(paise),
      taxInclusivePrice: rupees(Math.round(paise * 1.18)),
      date: '2025-01-15T10:00:00.000Z',
    };
  });
}

export function seedBilling(store: RecordStore): void {
  // Units, taxes, classes and items refer to each other by the ids written above, so the store is
  // asked to keep them.
  const keep = { keepId: true };
  // The table entries are copied so that the store is not handed the exported objects themselves;
  // nested lists, as in the tax classes, remain shared.
  for (const unit of UNITS) store.insert(BillingPaths.unit, { ...unit }, keep);
  for (const tax of TAXES) store.insert(BillingPaths.tax, { ...tax }, keep);
  for (const taxClass of TAX_CLASSES) store.insert(BillingPaths.taxClass, { ...taxClass }, keep);
  // Built once and reused below; a second call would take a new current time.
  const items = buildItems();
  for (const item of items) store.insert(BillingPaths.item, item, keep);
  const lists: [string, Doc[]][] = [
    [BillingPaths.itemUnitConversion, buildUnitConversions(items)],
    [BillingPaths.saleTaxConfig, buildSaleTaxConfig(items)],
    [BillingPaths.pricing, buildPriceList(items)],
    [BillingPaths.customPricingRule, buildCustomPricingRules(items)],
    [BillingPaths.basicPricing, buildBasicPricing(items)],
  ];
  // These records carry no id of their own, so they are inserted without keepId.
  for (const [path, docs] of lists) for (const doc of docs) store.insert(path, doc);
}
