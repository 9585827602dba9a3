import { ReportApi } from '../core/api';
import { log } from '../core/log';
import { showAlert } from '../platform/alert';
import { isEmptyValue, isSetAmount, type NumberInput } from '../money/decimal';
import type { Id } from './ids';
import { picksOf, type ItemEntry, type SelectedItem, type SelectorCustomer } from './itemSelection';
import { RELOGIN_MESSAGE, type SaleSettings } from './itemSources';
import type { PricedResult } from './priceRules';
import { getItemPrice, type PricingDate } from './pricing';
import { roundHalfUp } from '../money/rounding';

export const ITEM_ENQUIRY_PATH = '/api2/inventory/report/item-enquiry';
export const ENQUIRY_FORBIDDEN = 'item enquiry access required';

type Named = { name?: string | null } | null | undefined;

/** The item enquiry report: the item, its stock in total and per center, and its price. */
export interface ItemEnquiry {
  item?: {
    name?: string;
    itemCode?: string;
    saleUnit?: Named;
    unit?: Named;
    brand?: Named;
    minimumSalePrice?: NumberInput;
    mrp?: NumberInput;
    taxClass?: Named;
    [key: string]: unknown;
  };
  netQty?: NumberInput;
  inventory?: { center?: Named; centerId?: Id; netQuantity?: NumberInput }[];
  /** Worked out on the phone by the pricing rules. */
  salePrice?: NumberInput;
  pricingMethod?: string;
  [key: string]: unknown;
}

export interface EnquiryContext {
  centerId?: Id | null;
  picks: readonly SelectedItem[];
  saleSettings: SaleSettings | null;
  date: PricingDate;
  customer: SelectorCustomer | null | undefined;
  discountCalculatedOn: string | null | undefined;
}

/** The quantity an enquiry is priced for: that of the item's first pick, else 1. */
export function enquiryQuantity(picks: readonly SelectedItem[], itemId: Id): string | number {
  const [first] = picksOf(picks, itemId);
  return first && first.quantity !== '' ? first.quantity : 1;
}

/**
 * The item enquiry of an entry: the report (for the selector's center when it has one), with
 * the price of the item in the given unit for the quantity picked. A refused or failed report
 * is shown and gives nothing.
 */
export async function fetchItemEnquiry(
  entry: ItemEntry,
  unitId: Id | null | undefined,
  ctx: EnquiryContext,
): Promise<ItemEnquiry | undefined> {
  try {
    const params: Record<string, unknown> = { onlyInventory: true, itemId: entry.id };
    if (!isEmptyValue(ctx.centerId)) params.centerId = ctx.centerId;
    const reply = await ReportApi().get(ITEM_ENQUIRY_PATH, params);
    if (!reply || !reply.data) {
      showAlert(reply && reply.code === 'FORBIDDEN' ? ENQUIRY_FORBIDDEN : RELOGIN_MESSAGE);
      return undefined;
    }
    const data: ItemEnquiry = { ...(reply.data as ItemEnquiry) };
    const result = (await getItemPrice(
      ctx.saleSettings,
      entry,
      unitId,
      ctx.date,
      ctx.customer?.customerGroupId,
      ctx.customer?.id,
      enquiryQuantity(ctx.picks, entry.id),
      null,
      null,
      null,
      false,
      ctx.discountCalculatedOn,
      undefined,
      undefined,
    )) as Partial<PricedResult> | undefined;
    data.salePrice = isSetAmount(result?.price) ? result?.price : 0;
    data.pricingMethod = result?.method || '';
    return data;
  } catch (error) {
    log.error('Loading the item enquiry failed', error);
    return undefined;
  }
}

export interface EnquiryRow {
  label: string;
  value: string;
  grey?: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function nameOr(record: Named, fallback = '-'): string {
  return record?.name ? String(record.name) : fallback;
}

/** The detail rows of an enquiry, above its "Inventory" section. */
export function enquiryDetailRows(data: ItemEnquiry): EnquiryRow[] {
  const item = data.item ?? {};
  const rows: EnquiryRow[] = [
    { label: 'Name', value: text(item.name) },
    { label: 'Item Code', value: text(item.itemCode), grey: true },
    { label: 'UOM', value: item.saleUnit?.name ? String(item.saleUnit.name) : nameOr(item.unit) },
    { label: 'Brand', value: nameOr(item.brand) },
    { label: 'Sale Price', value: text(data.salePrice), grey: true },
    { label: 'Min Sale Price', value: text(item.minimumSalePrice) },
    { label: 'MRP', value: text(item.mrp) },
  ];
  if (item.taxClass) rows.push({ label: 'Tax', value: text(item.taxClass.name) });
  return rows;
}

/** The rows of the "Inventory" section: the total without a center, then one per center. */
export function enquiryStockRows(data: ItemEnquiry, hasCenter: boolean): EnquiryRow[] {
  const unitName = nameOr(data.item?.unit);
  const rows: EnquiryRow[] = [];
  if (!hasCenter) rows.push({ label: 'Total Stock', value: `${text(data.netQty)} ${unitName}` });
  (data.inventory ?? []).forEach((entry, index) => {
    rows.push({
      label: entry?.center?.name ? String(entry.center.name) : text(entry?.centerId),
      value: `${roundHalfUp(entry?.netQuantity, 5)} ${unitName}`,
      grey: index % 2 === 1,
    });
  });
  return rows;
}
