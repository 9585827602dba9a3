/*
 * Turns a field descriptor into an input control with its label and routes the control's changes
 * to one of three callbacks. `FormInput` switches on the field's type: a select reports a row,
 * nested controls report a value with its validity, and text, dates and checkboxes report a plain
 * value. The text field and the checkbox show `value` as given, so an edit lasts only if the owner
 * stores it and renders again; the date control keeps its shown date itself. The label helpers
 * supply the visible label and the placeholder, which also names the control for accessibility.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Checkbox, TextInput, type TextInputProps } from 'react-native-paper';

import { DatePickerBox } from '../platform/datePicker';
import { ArrayOfObjectsInput } from './ArrayOfObjectsInput';
import { CollectionSelectInput } from './CollectionSelectInput';
import { formatDate, toDate } from './dates';
import type { FieldDescriptor } from './descriptors';
import type { FieldValidation, FormData } from './formRules';
import { ObjectInput } from './ObjectInput';
import type { OptionRow } from './options';
import { startCase } from './startCase';
import { styles as shared } from './styles';

export type FormInputField = FieldDescriptor & { name: string };

/**
 * `value` is taken out of the text input's props because here it may be of any kind: a string, a
 * date, an id, a nested record or a list.
 */
export interface FormInputProps extends Omit<Partial<TextInputProps>, 'value'> {
  field: FormInputField;
  value?: unknown;
  /** Text, date and checkbox controls report here. */
  handleInputChange?: (value: any) => void;
  /** Object and array-of-objects controls report here, with the nested form's validity. */
  handleObjectInputChange?: (value: any, isValid: boolean) => void;
  /** The select reports the chosen row, or nothing for the blank item. */
  handleCollectionInputChange?: (row: OptionRow | undefined) => void;
  /** The whole record of the form, for a select's dependent query. */
  formData?: FormData | null;
  hideLabel?: boolean;
  /** Accepted and not displayed. */
  validations?: FieldValidation;
  hideValidationMessage?: boolean;
  formGroupStyle?: StyleProp<ViewStyle>;
  /** Test id of the control (nested forms add their fields' names to it). */
  testID?: string;
}

/** The keyboard of a text field's type. */
export function getKeyboardType(type: string | undefined): KeyboardTypeOptions {
  // The type picks the keyboard and nothing more: a 'number' field still reports the typed text as
  // a string.
  switch (type) {
    case 'phone':
    case 'tel':
      return 'phone-pad';
    case 'email':
      return 'email-address';
    case 'number':
      return 'numeric';
    default:
      return 'default';
  }
}

/** A given label exactly; else the name in start case, with " *" when required. */
export function inputLabel(field: FieldDescriptor & { name: string }): string {
  // `selectLabel` adds " *" to a given label too, but here a required field labelled 'Phone' stays
  // 'Phone'; the mark appears only when the label comes from the name.
  if (field.label) return field.label;
  return `${startCase(field.name)}${field.required ? ' *' : ''}`;
}

/** The start case of the label, or of the name when there is none. */
export function inputPlaceholder(field: FieldDescriptor & { name: string }): string {
  // Carries no required mark, as the text is also used as the accessibility label.
  return startCase(field.label || field.name);
}

/**
 * Shows the current date when `value` gives none, without reporting it: the record stays as it was
 * until the picker answers.
 */
function DateInput({
  field,
  value,
  onChange,
  testID,
}: {
  field: FormInputField;
  value: unknown;
  onChange: (date: Date) => void;
  testID?: string;
}) {
  // The shown date is taken once; afterwards only the picker changes it.
  const [shown, setShown] = useState<Date>(() => toDate(value) ?? new Date());
  // A null pick keeps the date on display and still reports it, so a field that had no date then
  // receives the shown one.
  const onPicked = (picked: Date | null) => {
    const date = picked ?? shown;
    setShown(date);
    onChange(date);
  };
  return (
    <DatePickerBox
      date={shown}
      text={formatDate(shown)}
      disabled={field.disabled}
      onPicked={onPicked}
      testID={testID}
      accessibilityLabel={inputPlaceholder(field)}
      style={styles.dateBox}
      textStyle={styles.dateText}
    />
  );
}

/** One field of a form: the control chosen by the field's type, with its label. */
export function FormInput(props: FormInputProps) {
  // Everything not named here ends up in `textProps`, which is spread onto the text input. The two
  // validation props are named only to keep them out of that spread, so a new prop of this
  // component has to be listed here as well.
  const {
    field,
    value,
    handleInputChange,
    handleObjectInputChange,
    handleCollectionInputChange,
    formData,
    hideLabel,
    validations: _validations,
    hideValidationMessage: _hideValidationMessage,
    formGroupStyle,
    testID,
    ...textProps
  } = props;
  // A given group style replaces the shared one entirely; the two are not merged.
  const group = formGroupStyle ?? shared.formGroup;

  switch (field.type) {
    // The whole row is passed up, not its id; `Form` takes the id from it and stores null for the
    // blank item.
    case 'collection':
      return (
        <View style={group}>
          <CollectionSelectInput
            field={field}
            value={value}
            formData={formData}
            hideLabel={hideLabel}
            onChange={(row) => handleCollectionInputChange?.(row)}
            testID={testID}
          />
        </View>
      );
    // The box follows the truthiness of `value`, so a field not yet set shows unchecked and its
    // first press reports true.
    case 'boolean':
      return (
        <View style={group}>
          <Checkbox.Item
            mode="android"
            position="leading"
            label={field.label || startCase(field.name)}
            status={value ? 'checked' : 'unchecked'}
            onPress={() => handleInputChange?.(!value)}
            testID={testID}
            labelStyle={styles.checkboxLabel}
            style={styles.checkbox}
          />
        </View>
      );
    // The nested validity travels with the value because `Form` combines it with its own check: a
    // sound outer record is still reported invalid when the nested part is not.
    case 'object':
      return (
        <View style={group}>
          <ObjectInput
            field={field}
            value={value as FormData | null | undefined}
            onChange={(data, isValid) => handleObjectInputChange?.(data, isValid)}
            testID={testID}
          />
        </View>
      );
    // Uses the same callback as 'object', with the whole list as the value and one validity for
    // all of it.
    case 'arrayOfObjects':
      return (
        <View style={group}>
          <ArrayOfObjectsInput
            field={field}
            value={value as unknown[] | null | undefined}
            onChange={(list, isValid) => handleObjectInputChange?.(list, isValid)}
            testID={testID}
          />
        </View>
      );
    // Reports a Date object; the formatted text is for display only.
    case 'date':
      return (
        <View style={group}>
          <Text style={shared.label}>{inputLabel(field)}</Text>
          <DateInput
            field={field}
            value={value}
            onChange={(date) => handleInputChange?.(date)}
            testID={testID}
          />
        </View>
      );
    // Takes 'phone', 'tel', 'email' and 'number' as well as a missing or unknown type. The order
    // of props matters: a caller's own accessibility label replaces the placeholder, while those
    // after the spread, such as `mode`, `onChangeText` and `style`, win over the caller's. A falsy
    // `value`, null and 0 included, is shown as empty text, which keeps the input controlled from
    // the first render.
    default: {
      const placeholder = inputPlaceholder(field);
      return (
        <View style={group}>
          <Text style={shared.label}>{inputLabel(field)}</Text>
          <TextInput
            accessibilityLabel={placeholder}
            {...textProps}
            mode="outlined"
            dense
            placeholder={placeholder}
            keyboardType={getKeyboardType(field.type)}
            autoCorrect={false}
            submitBehavior="submit"
            returnKeyType="next"
            onChangeText={(text) => handleInputChange?.(text)}
            value={value ? String(value) : ''}
            editable={!field.disabled}
            disabled={field.disabled}
            style={styles.text}
            testID={testID}
          />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  text: { fontSize: 18, color: 'black', backgroundColor: 'white' },
  dateBox: {
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  dateText: { fontSize: 18, color: 'black' },
  checkbox: { paddingHorizontal: 0 },
  checkboxLabel: { fontSize: 16 },
});
