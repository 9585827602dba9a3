import type { FieldDescriptor } from './descriptors';
import { withFirstElement, type FormData } from './formRules';
import { ObjectInput } from './ObjectInput';

export interface ArrayOfObjectsInputProps {
  field: FieldDescriptor & { name: string };
  /** The list; only its first element is edited. */
  value?: unknown[] | null;
  /** The list with the edited first element, kept in first place even when emptied. */
  onChange: (value: unknown[], isValid: boolean) => void;
  testID?: string;
}

const EMPTY: FormData = Object.freeze({}) as FormData;

/**
 * A list of records of which the form edits the first. The other elements are kept: a customer
 * with two addresses keeps the second when the first is changed.
 */
export function ArrayOfObjectsInput({ field, value, onChange, testID }: ArrayOfObjectsInputProps) {
  const first = Array.isArray(value) && value.length > 0 ? (value[0] as FormData) : EMPTY;
  return (
    <ObjectInput
      field={field}
      value={first}
      onChange={(record, isValid) => onChange(withFirstElement(value, record), isValid)}
      testID={testID}
    />
  );
}
