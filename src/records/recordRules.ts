import type { ListPage } from '../core/collectionService';
import type { FormData } from './formRules';

/** Rows asked for per page by the generic list. */
export const PAGE_LIMIT = 30;
/** The next page is asked for only when the server counts more rows than this. */
export const NEXT_PAGE_MIN_COUNT = 20;
/** Rows the list shows at most; later rows stay held. */
export const SHOWN_ROWS = 100;

export type ListQueryObject = Record<string, unknown>;

export type ListParams = {
  query: ListQueryObject;
  sort: string;
  limit: number;
  page: number;
};

const contains = (text: string) => ({ $iLike: `%${text}%` });
const whole = (text: string) => ({ $iLike: text });

/** The models whose lists and records follow the sales route and open their own screens. */
function isRouted(modelName: string): boolean {
  return modelName === 'customer' || modelName === 'lead';
}

/** The search condition of a model for a text typed into its list. */
export function searchCondition(modelName: string, text: string): ListQueryObject {
  switch (modelName) {
    case 'customer':
      return {
        $or: [{ name: contains(text) }, { phone: contains(text) }, { partyCode: whole(text) }],
      };
    case 'lead':
      return {
        $or: [{ company: contains(text) }, { phone: contains(text) }, { firstName: whole(text) }],
      };
    default:
      return { name: contains(text) };
  }
}

/** Whether a value read from "activeRouteId" names a route. */
export function hasRoute(activeRouteId: unknown): boolean {
  return activeRouteId !== null && activeRouteId !== undefined && activeRouteId !== '';
}

/** The list request of page `page` of a model for a search text and the stored active route. */
export function listParams(
  modelName: string,
  searchText: string,
  activeRouteId: unknown,
  page: number,
): ListParams {
  let query: ListQueryObject = { status: true };
  if (searchText !== '') query = { ...query, ...searchCondition(modelName, searchText) };
  if (isRouted(modelName) && hasRoute(activeRouteId)) query = { ...query, routeId: activeRouteId };
  return {
    query,
    sort: modelName === 'customer' ? 'sortOrder' : 'id',
    limit: PAGE_LIMIT,
    page,
  };
}

/** Whether reaching the end of the list loads the next page. */
export function shouldLoadNextPage(count: number, held: number, loading: boolean): boolean {
  return !loading && count > NEXT_PAGE_MIN_COUNT && count > held;
}

/** The rows held after a reply: page 1 replaces them, a later page is appended. */
export function mergePage<T>(held: readonly T[], reply: ListPage<T>, page: number): T[] {
  const rows = Array.isArray(reply?.data) ? reply.data : [];
  return page === 1 ? [...rows] : [...held, ...rows];
}

/** The view route of a record of the model, for the screens that open one. */
export function viewRouteOf(modelName: string): string | undefined {
  if (modelName === 'customer') return 'CustomerViewScreen';
  if (modelName === 'lead') return 'LeadViewScreen';
  return undefined;
}

export function createRouteOf(modelName: string): string | undefined {
  if (modelName === 'customer') return 'CustomerCreateScreen';
  if (modelName === 'lead') return 'LeadCreateScreen';
  return undefined;
}

/** A plain record (not a list, a date or another object). */
function isRecord(value: unknown): value is FormData {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function cleanList(list: unknown[]): unknown[] {
  return list.map((entry) => (isRecord(entry) ? cleanRecord(entry) : entry));
}

function cleanRecord(record: FormData): FormData {
  const copy: FormData = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined) continue;
    copy[key] = Array.isArray(value) ? cleanList(value) : value;
  }
  return copy;
}

/**
 * The record a create sends: without null and absent members, also inside the records held in
 * its lists; a record that is not in a list (a lead's address) goes as it is.
 */
export function cleanData(data: FormData): FormData {
  return cleanRecord(data);
}

/** The customer's brands as the server keeps them, in the order chosen. */
export function brandEntries(brandIds: readonly unknown[]): { brandId: unknown }[] {
  return brandIds.map((brandId) => ({ brandId }));
}

/**
 * The body of a create: a customer takes the stored active route over the one chosen in the
 * form, and its chosen brands; then the record is cleaned.
 */
export function createPayload(
  modelName: string,
  data: FormData,
  brandIds: readonly unknown[],
  activeRouteId: unknown,
): FormData {
  const record: FormData = { ...data };
  if (modelName === 'customer') {
    if (hasRoute(activeRouteId)) record.routeId = activeRouteId;
    if (brandIds.length > 0) record.brands = brandEntries(brandIds);
  }
  return cleanData(record);
}

/**
 * The body of an update: the record as loaded with the form's changes, nothing cleaned (an
 * emptied field goes as null). A customer's brands are the chosen ones; when the salesman has
 * taken every brand off, the customer is sent with none.
 */
export function updatePayload(
  modelName: string,
  data: FormData,
  brandIds: readonly unknown[],
  brandsChanged: boolean,
): FormData {
  const record: FormData = { ...data };
  if (modelName === 'customer') {
    if (brandIds.length > 0) record.brands = brandEntries(brandIds);
    else if (brandsChanged) record.brands = [];
  }
  return record;
}

/** The brand ids of a loaded record's `brands`. */
export function brandIdsOf(record: FormData | null | undefined): unknown[] {
  const brands = record?.brands;
  if (!Array.isArray(brands)) return [];
  return brands
    .map((entry) => (isRecord(entry) ? entry.brandId : undefined))
    .filter((brandId) => brandId !== undefined && brandId !== null);
}
