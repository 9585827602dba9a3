import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { FieldDescriptor } from './descriptors';
import type { FormData } from './formRules';

/** One option row of a select: a record of another resource. */
export type OptionRow = Record<string, any> & { id?: unknown; name?: unknown; title?: unknown };

export type OptionsQuery = Record<string, unknown>;

/**
 * The options query of a select: empty, or with `dynamicQuery` one key holding the form's
 * current value of the sibling it names (null while the form has none).
 */
export function optionsQuery(
  field: FieldDescriptor,
  formData: FormData | null | undefined,
): OptionsQuery {
  const dynamic = field.dynamicQuery;
  if (!dynamic) return {};
  if (!formData) return {};
  return { [dynamic.field]: formData[dynamic.value] ?? null };
}

/** Whether an employee row may be offered: not resigned or terminated, and shown in sales. */
function isOfferedEmployee(row: OptionRow): boolean {
  if (row.status === 3 || row.status === 4) return false;
  const modules = row.showInModules;
  if (Array.isArray(modules) && modules.length > 0) {
    return modules.includes('sale') || modules.includes('hrms');
  }
  return true;
}

/**
 * Whether a row passes a field's filter: every key by strict equality with the row's member,
 * but `employeeFilter`, which keeps the employees that sales may pick.
 */
export function passesFilter(row: OptionRow, filter: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(filter).every((key) =>
    key === 'employeeFilter' ? isOfferedEmployee(row) : row?.[key] === filter[key],
  );
}

export function filterOptions(
  rows: readonly OptionRow[],
  filter: Readonly<Record<string, unknown>> | undefined,
): OptionRow[] {
  return filter ? rows.filter((row) => passesFilter(row, filter)) : [...rows];
}

/** The text of an option: its `name`, else its `title`. */
export function optionLabel(row: OptionRow): string {
  const text = row.name || row.title;
  return text === null || text === undefined ? '' : String(text);
}

/**
 * Fetches the options of a select for a query: through the collection's service (unfiltered),
 * or through `list` of its url (cached or not) filtered by the field's `filter`. Resolves to
 * the rows, or to undefined when nothing could be fetched (the select then keeps what it had).
 */
export async function fetchOptions(
  field: FieldDescriptor,
  query: OptionsQuery,
): Promise<OptionRow[] | undefined> {
  const collection = field.collection;
  if (!collection) {
    log.warn('No collection specified in field.');
    return undefined;
  }
  try {
    if (collection.service) {
      const service = collection.service.name() as Record<string, unknown>;
      const operation = service[collection.service.fn];
      if (typeof operation !== 'function') throw new Error(`No operation ${collection.service.fn}`);
      const rows = await operation.call(service, query);
      return Array.isArray(rows) ? rows : [];
    }
    if (collection.url) {
      const page = await CollectionService<OptionRow>(collection.url, {
        cache: collection.cache,
      }).list(query);
      if (page === undefined) throw new Error(`No reply for ${collection.url}`);
      const rows = Array.isArray(page?.data) ? page.data : [];
      return filterOptions(rows, field.filter);
    }
    log.warn('No valid service or URL found in model.');
    return [];
  } catch (error) {
    log.error('Error fetching data:', error);
    return undefined;
  }
}
