import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { log } from '../core/log';
import type { FieldDescriptor } from './descriptors';
import type { FormData } from './formRules';
import {
  fetchOptions,
  optionLabel,
  optionsQuery,
  type OptionRow,
  type OptionsQuery,
} from './options';
import { startCase } from './startCase';
import { styles as shared } from './styles';

export interface CollectionSelectInputProps {
  field: FieldDescriptor & { name: string };
  /** The id of the chosen row; the shown choice always follows it. */
  value?: unknown;
  /** The picked row, or nothing for the blank item. */
  onChange?: (row: OptionRow | undefined) => void;
  /** The record the dependent query reads its value from. */
  formData?: FormData | null;
  hideLabel?: boolean;
  /** Style of the box around the select, in place of the default. */
  valueStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const BLANK = '';

/** The text of the select's label: the label or the name in start case, "*" when required. */
export function selectLabel(field: FieldDescriptor & { name: string }): string {
  return `${field.label || startCase(field.name)}${field.required ? ' *' : ''}`;
}

/** The select's placeholder: "Select " and the collection's name in start case. */
export function selectPlaceholder(field: FieldDescriptor): string {
  return `Select ${startCase(field.collection?.name)}`;
}

/** A select whose options are the rows of another resource (or of a service of the app). */
export function CollectionSelectInput({
  field,
  value,
  onChange,
  formData,
  hideLabel,
  valueStyle,
  testID,
}: CollectionSelectInputProps) {
  const [options, setOptions] = useState<OptionRow[]>([]);
  // The query is worked out again at every render; a changed one replaces the held one, and
  // the options are fetched again after that render.
  const [query, setQuery] = useState<OptionsQuery>(() => optionsQuery(field, formData));
  const current = optionsQuery(field, formData);
  if (JSON.stringify(current) !== JSON.stringify(query)) setQuery(current);
  // The query whose options have arrived (or failed); until then the select shows a spinner.
  const [settled, setSettled] = useState<OptionsQuery | null>(null);
  const loading = settled !== query;

  useEffect(() => {
    // A reply to a query replaced in the meantime is dropped.
    let alive = true;
    if (field.dynamicQuery && !formData) log.warn('Form data missing in props');
    fetchOptions(field, query).then((rows) => {
      if (!alive) return;
      if (rows !== undefined) setOptions(rows);
      setSettled(query);
    });
    return () => {
      alive = false;
    };
    // Fetched at mount and whenever the query changes, never otherwise.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const selected = options.find(
    (row) => value !== null && value !== undefined && String(row.id) === String(value),
  );

  const onValueChange = (_picked: unknown, index: number) => {
    onChange?.(index > 0 ? options[index - 1] : undefined);
  };

  const placeholder = selectPlaceholder(field);
  return (
    <View>
      {hideLabel ? null : <Text style={shared.label}>{selectLabel(field)}</Text>}
      <View style={valueStyle ?? styles.box}>
        <Picker
          testID={testID}
          accessibilityLabel={placeholder}
          prompt={placeholder}
          selectedValue={selected ? (selected.id as string | number) : BLANK}
          onValueChange={onValueChange}
          style={styles.picker}
        >
          <Picker.Item label="" value={BLANK} />
          {options.map((row, index) => (
            <Picker.Item
              key={`${String(row.id)}-${index}`}
              label={optionLabel(row)}
              value={row.id as string | number}
            />
          ))}
        </Picker>
        {loading ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picker: { flex: 1, minHeight: 44 },
  spinner: { marginRight: 8 },
});
