import { hasRoute, type ListQueryObject } from '../../records/recordRules';
import { zonedDayRange } from './dayRange';

/** How a list narrows its documents to one customer. */
export type CustomerCondition = 'customerId' | 'fromAccountId';

/** The condition a list falls back on when no active route is stored. */
export interface DefaultScope {
  /** The field of the query. */
  field: string;
  /** The entry of the user's default values that gives its value. */
  setting: string;
}

/** What decides a list's conditions, besides the filters the salesman sets. */
export interface SaleListRules {
  customerCondition: CustomerCondition;
  /** Whether the stored active route scopes the list (through the document's customer). */
  routeScope: boolean;
  /** The scope without an active route; none when the list then has no scope. */
  defaultScope?: DefaultScope;
}

/** The filters of a sale document list as they stand. */
export interface SaleListFilters {
  /** The bill-number field as typed. */
  searchText: string;
  /** The code of the chosen status item; "" for all. */
  billStatus: string;
  /** The instant picked in the filter dialog, when one is held. */
  date?: Date | null;
  /** The company's time zone, read from the stored company settings. */
  timezone?: string | null;
  /** The id of the picked customer. */
  customerId?: unknown;
}

export interface SaleListScope {
  /** The stored active route, read at this load. */
  activeRouteId?: unknown;
  /** The user's default of the list's fallback scope. */
  defaultValue?: unknown;
}

/** A date is held but the company's time zone is not known: the day cannot be built. */
export class MissingTimeZoneError extends Error {
  constructor() {
    super('No company time zone is stored');
    this.name = 'MissingTimeZoneError';
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The `query` of a sale document list: bill number, status, day, customer, then the scope,
 * each only when it applies. Throws MissingTimeZoneError when a day is held without a zone.
 */
export function saleListConditions(
  rules: SaleListRules,
  filters: SaleListFilters,
  scope: SaleListScope,
): ListQueryObject {
  const query: ListQueryObject = {};
  if (filters.searchText !== '') query.billNumber = { $iLike: `%${filters.searchText.trim()}%` };
  if (filters.billStatus !== '') query.status = { $eq: filters.billStatus };
  if (filters.date) {
    if (!present(filters.timezone)) throw new MissingTimeZoneError();
    query.date = zonedDayRange(filters.date, String(filters.timezone));
  }
  if (present(filters.customerId)) {
    if (rules.customerCondition === 'fromAccountId') {
      query.fromAccountId = `CUS${String(filters.customerId)}`;
    } else {
      query.customerId = filters.customerId;
    }
  }
  if (rules.routeScope && hasRoute(scope.activeRouteId)) {
    query.subQuery = [{ 'customer.routeId': scope.activeRouteId }];
  } else if (rules.defaultScope && present(scope.defaultValue)) {
    query[rules.defaultScope.field] = scope.defaultValue;
  }
  return query;
}
