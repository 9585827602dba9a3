import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import type { FieldMap, NamedField } from './descriptors';
import { FormInput } from './FormInput';
import {
  computeFromSiblings,
  getDefaults,
  storedValue,
  validateForm,
  visibleFields,
  type FormData,
  type Validations,
} from './formRules';
import type { OptionRow } from './options';

/** What an owner may call on a form through its ref. */
export interface FormHandle {
  /** Recomputes the fields whose `dynamicValue` follows the changed field. */
  handleDynamicValues(changedField: string, value: unknown): Promise<void>;
}

export interface FormProps {
  /** Only `fields` is read. */
  model: { fields?: FieldMap };
  /** The record shown; a different object replaces the form's data at once. */
  initialData?: FormData | null;
  /** Called after every change with the whole record and its validity. */
  onFormChange?: (data: FormData, isValid: boolean) => void;
  /** Leaves out the fields marked `hideInEdit`. */
  onEdit?: boolean;
  formGroupStyle?: StyleProp<ViewStyle>;
  hideLabels?: boolean;
  hideValidationMessages?: boolean;
  /** Test ids of the inputs are this prefix followed by the field's name ("field-" by default). */
  testIDPrefix?: string;
  ref?: Ref<FormHandle>;
}

/**
 * The model-driven form: one input per visible field, the record being entered and its
 * validity, reported to the owner after every change. It never sends anything itself.
 */
export function Form({
  model,
  initialData,
  onFormChange,
  onEdit,
  formGroupStyle,
  hideLabels,
  hideValidationMessages,
  testIDPrefix = 'field-',
  ref,
}: FormProps) {
  const [fields, setFields] = useState<NamedField[]>([]);
  const [data, setData] = useState<FormData | null>(null);
  const [validations, setValidations] = useState<Validations>({});
  const fieldsRef = useRef<NamedField[]>([]);
  const dataRef = useRef<FormData | null>(null);
  const validationsRef = useRef<Validations>({});
  const isValidRef = useRef(false);
  const initialRef = useRef(initialData);
  const opened = useRef(false);

  const replaceData = (next: FormData | null) => {
    dataRef.current = next;
    setData(next);
  };

  // Opening: the visible fields follow the stored access codes; they are fixed from then on.
  useEffect(() => {
    let alive = true;
    (async () => {
      const resources = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!alive) return;
      const visible = visibleFields(model.fields, resources, onEdit);
      fieldsRef.current = visible;
      opened.current = true;
      setFields(visible);
      const initial = initialRef.current;
      replaceData(initial ? initial : getDefaults(visible, {}));
    })();
    return () => {
      alive = false;
    };
    // The fields are read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new initial record (a different object, whatever its content) replaces the data.
  useEffect(() => {
    if (initialRef.current === initialData) return;
    initialRef.current = initialData;
    if (!opened.current) return;
    replaceData(initialData ? initialData : getDefaults(fieldsRef.current, {}));
  }, [initialData]);

  const handleInputChange = (
    name: string,
    value: unknown,
    _collectionFlag?: unknown,
    nestedValid = true,
  ) => {
    const next: FormData = { ...(dataRef.current ?? {}), [name]: storedValue(value) };
    replaceData(next);
    const marked: Validations = {
      ...validationsRef.current,
      [name]: { dirty: true, error: validationsRef.current[name]?.error ?? null },
    };
    const checked = validateForm(fieldsRef.current, next, marked);
    validationsRef.current = checked.validations;
    setValidations(checked.validations);
    // A nested form's validity counts for the report of its own change only.
    const isValid = checked.isValid && nestedValid;
    isValidRef.current = isValid;
    onFormChange?.(next, isValid);
  };

  const handleCollectionInputChange = (name: string, row: OptionRow | undefined) =>
    handleInputChange(name, row ? row.id : null);

  const handleObjectInputChange = (name: string, value: unknown, isValid: boolean) =>
    handleInputChange(name, value, undefined, isValid);

  const handleDynamicValues = async (changedField: string, value: unknown) => {
    for (const field of fieldsRef.current) {
      const rule = field.dynamicValue;
      if (!rule?.onFieldsChange?.includes(changedField)) continue;
      let result: unknown;
      if (rule.getValueFromSiblings) {
        for (const entry of rule.getValueFromSiblings) {
          if (entry.formField !== changedField) continue;
          const url =
            typeof entry.collection === 'string' ? entry.collection : entry.collection.url;
          if (!url) continue;
          try {
            const record = (await CollectionService(url).get(value)) as FormData | undefined;
            if (record?.[entry.valueField]) result = record[entry.valueField];
          } catch (error) {
            log.warn('Sibling record not loaded', error);
          }
        }
      } else if (rule.computeFromSiblings) {
        const siblings = { ...(dataRef.current ?? {}), [changedField]: value };
        result = computeFromSiblings(rule.computeFromSiblings, siblings);
      }
      handleInputChange(
        field.name,
        result === undefined || result === null || result === '' ? 0 : result,
      );
    }
  };

  useImperativeHandle(ref, () => ({ handleDynamicValues }));

  return (
    <View>
      {fields.map((field) => (
        <FormInput
          key={field.name}
          field={field}
          value={data ? data[field.name] : null}
          formData={data}
          validations={validations[field.name]}
          hideLabel={hideLabels}
          hideValidationMessage={hideValidationMessages}
          formGroupStyle={formGroupStyle}
          handleInputChange={(value) => handleInputChange(field.name, value)}
          handleObjectInputChange={(value, isValid) =>
            handleObjectInputChange(field.name, value, isValid)
          }
          handleCollectionInputChange={(row) => handleCollectionInputChange(field.name, row)}
          testID={`${testIDPrefix}${field.name}`}
        />
      ))}
    </View>
  );
}
