import { Decimal } from 'decimal.js';

import { holdsAccess } from '../core/accessCodes';
import type { DynamicValue, FieldMap, NamedField } from './descriptors';

export type FormData = Record<string, unknown>;

export interface FieldValidation {
  dirty: boolean;
  error: string | null;
}

export type Validations = Record<string, FieldValidation>;

export const REQUIRED_MESSAGE = 'This field is required';

/** Empty for a form: absent, null, empty text, 0, false (and NaN). */
export function isEmptyValue(value: unknown): boolean {
  return !value;
}

/** What the form stores for an input's value: the value, or null for an empty one. */
export function storedValue(value: unknown): unknown {
  return isEmptyValue(value) ? null : value;
}

/** The `fields` map as a list in key order, each entry a copy carrying its key as `name`. */
export function convertObjectToArray(fields: FieldMap | null | undefined): NamedField[] {
  return Object.entries(fields ?? {}).map(([name, field]) => ({ ...field, name }));
}

/**
 * The fields a form shows: a field with `access` exactly when the codes hold it (whatever
 * `hideInForm` says), any other field unless `hideInForm`; with `onEdit`, not those marked
 * `hideInEdit`.
 */
export function visibleFields(
  fields: FieldMap | null | undefined,
  resources: readonly string[] | null | undefined,
  onEdit?: boolean,
): NamedField[] {
  return convertObjectToArray(fields).filter((field) => {
    const shown = field.access ? holdsAccess(resources, field.access) : !field.hideInForm;
    return shown && !(onEdit && field.hideInEdit);
  });
}

/** Gives every field with a `default` that value, unless `data` holds a non-null value. */
export function getDefaults(fields: readonly NamedField[], data: FormData = {}): FormData {
  for (const field of fields) {
    if (
      field.default !== undefined &&
      (data[field.name] === undefined || data[field.name] === null)
    ) {
      data[field.name] = field.default;
    }
  }
  return data;
}

/** The message of one field's rules for a value, or null when it passes. */
export function fieldError(field: NamedField, value: unknown): string | null {
  if (field.required && isEmptyValue(value)) return REQUIRED_MESSAGE;
  if (field.type === 'number' && !isEmptyValue(value)) {
    const number = Number(value);
    if (typeof field.max === 'number' && number > field.max) {
      return `Cannot be more than ${field.max}`;
    }
    if (typeof field.min === 'number' && number < field.min) {
      return `Cannot be less than ${field.min}`;
    }
  }
  return null;
}

/**
 * Checks the visible fields (or only the one named) against `data`. A message is recorded only
 * for a field the user has changed; an untouched field still counts for the validity.
 */
export function validateForm(
  fields: readonly NamedField[],
  data: FormData | null | undefined,
  validations: Validations,
  onlyField: string | null = null,
): { isValid: boolean; validations: Validations } {
  const next: Validations = { ...validations };
  let isValid = true;
  for (const field of fields) {
    if (onlyField !== null && field.name !== onlyField) continue;
    const error = fieldError(field, data?.[field.name]);
    if (error) isValid = false;
    const entry = next[field.name];
    if (entry?.dirty) next[field.name] = { dirty: true, error };
  }
  return { isValid, validations: next };
}

/** A copy of a record without its null and absent members. */
export function compactRecord(record: FormData | null | undefined): FormData {
  const copy: FormData = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value !== null && value !== undefined) copy[key] = value;
  }
  return copy;
}

/**
 * The list an array-of-objects input reports when its first element is edited: the edited
 * record without its empty members in first place, the other elements kept as they were. An
 * element emptied of everything keeps its place while the form is open, so that what is typed
 * next edits that same element; `withoutEmptyElements` drops it when the record is saved.
 */
export function withFirstElement(list: unknown, edited: FormData | null | undefined): unknown[] {
  const rest = Array.isArray(list) ? list.slice(1) : [];
  return [compactRecord(edited), ...rest];
}

/** An element of a list with nothing in it: not a record, or every member null or absent. */
function isEmptyElement(element: unknown): boolean {
  if (!element || typeof element !== 'object') return true;
  return Object.values(element).every((value) => value === null || value === undefined);
}

/**
 * The record as it is saved: the lists of its array-of-objects fields without the elements
 * still empty, a list with nothing left in it null.
 */
export function withoutEmptyElements(
  fields: FieldMap | null | undefined,
  data: FormData,
): FormData {
  const record: FormData = { ...data };
  for (const [name, field] of Object.entries(fields ?? {})) {
    const list = record[name];
    if (field.type !== 'arrayOfObjects' || !Array.isArray(list)) continue;
    const kept = list.filter((element) => !isEmptyElement(element));
    record[name] = kept.length > 0 ? kept : null;
  }
  return record;
}

/** A sibling's value read as a number; empty or not a number counts 0. */
function numberOf(value: unknown): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0);
  try {
    const number = new Decimal(value as Decimal.Value);
    return number.isFinite() ? number : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * The value a `computeFromSiblings` rule gives, with `data` holding the changed field's new
 * value: "arraySum" sums `field` over the entries of the list in the first of `fields` that
 * have it; "multiply" multiplies the named fields; "add" adds them, a name written "-name"
 * being subtracted. Undefined for an unknown operation.
 */
export function computeFromSiblings(
  rule: NonNullable<DynamicValue['computeFromSiblings']>,
  data: FormData,
): number | undefined {
  const names = rule.fields ?? [];
  switch (rule.operation) {
    case 'arraySum': {
      const list = data[names[0] ?? ''];
      if (!Array.isArray(list) || !rule.field) return 0;
      const member = rule.field;
      return list
        .filter((entry) => entry && typeof entry === 'object' && member in entry)
        .reduce((sum: Decimal, entry) => sum.plus(numberOf(entry[member])), new Decimal(0))
        .toNumber();
    }
    case 'multiply':
      return names
        .reduce((product, name) => product.times(numberOf(data[name])), new Decimal(1))
        .toNumber();
    case 'add':
      return names
        .reduce(
          (sum, name) =>
            name.startsWith('-')
              ? sum.minus(numberOf(data[name.slice(1)]))
              : sum.plus(numberOf(data[name])),
          new Decimal(0),
        )
        .toNumber();
    default:
      return undefined;
  }
}
