/*
 * Draws a discount row with an editable percentage and, beside it, a read-only value. Both figures
 * come from the parent; nothing is calculated here, so a typed percentage changes the value only
 * when the parent passes a new `totalValue`.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../core/theme';
import type { NumberInput } from '../../money/decimal';

export interface ItemDiscountInputProps {
  label: string;
  percentageValue?: NumberInput;
  totalValue?: NumberInput;
  /**
   * Receives the raw text of the percentage box, which may be empty or not a number; the parent
   * has to parse it.
   */
  onChange: (text: string) => void;
  testID?: string;
}

/**
 * Tests for null and undefined rather than falsiness, so that a real 0 is written "0" and not
 * blanked.
 */
function text(value: NumberInput): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A discount row: its label, a percentage to type and the value it comes to. */
export function ItemDiscountInput({
  label,
  percentageValue,
  totalValue,
  onChange,
  testID,
}: ItemDiscountInputProps) {
  // A missing percentage leaves its box blank for typing, whereas a missing or empty total is
  // shown as "0".
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.column}>
        <Text style={styles.heading}>%</Text>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          value={text(percentageValue)}
          onChangeText={(typed) => onChange(typed)}
          accessibilityLabel={`${label} %`}
          testID={testID}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.heading}>Value</Text>
        <Text style={styles.value}>{text(totalValue) || '0'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 2, fontSize: 16, color: colors.primaryDark },
  column: { flex: 1, alignItems: 'flex-end', paddingLeft: 6 },
  heading: { fontSize: 12, color: colors.primary },
  input: {
    width: 70,
    height: 38,
    paddingHorizontal: 6,
    textAlign: 'right',
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  value: { fontSize: 16, paddingVertical: 8 },
});
