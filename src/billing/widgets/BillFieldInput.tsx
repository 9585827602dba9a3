/*
 * Draws one form row, with the label in the left half and a text input in the right. The input is
 * controlled: typed text goes out through `onChange` and stays in the box once the parent hands it
 * back as `value`.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../core/theme';

export interface BillFieldInputProps {
  /**
   * Doubles as the input's accessibility label, so two fields on one screen need different labels
   * to be told apart.
   */
  label: string;
  value?: string | null;
  /** The platform keyboard; "default" when not given. */
  keyboardType?: KeyboardTypeOptions;
  /** Every change, with the whole text. */
  onChange: (text: string) => void;
  testID?: string;
}

/** A labelled one-line input of a document's header fields and charges. */
export function BillFieldInput({
  label,
  value,
  keyboardType = 'default',
  onChange,
  testID,
}: BillFieldInputProps) {
  // A null or undefined value is turned into an empty string, since a TextInput given undefined
  // would fall back to keeping its own text.
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.half}>
        <TextInput
          style={styles.input}
          value={value ?? ''}
          keyboardType={keyboardType}
          onChangeText={(text) => onChange(text)}
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  half: { flex: 1 },
  label: { fontSize: 16, color: colors.primaryDark },
  input: {
    minWidth: 85,
    height: 40,
    paddingHorizontal: 8,
    textAlign: 'left',
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
});
