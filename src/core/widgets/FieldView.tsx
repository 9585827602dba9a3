import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface FieldViewProps {
  label?: string;
  /** Shown unchanged; without it the row serves as a heading. */
  value?: string | number | null;
  section?: boolean;
  greyBg?: boolean;
  boldText?: boolean;
}

/** The read-only label-and-value row of view screens. */
export function FieldView({ label, value, section, greyBg, boldText }: FieldViewProps) {
  const row: ViewStyle[] = [styles.row, section ? styles.sectionRow : styles.plainRow];
  // Grey applies after the section look, so a grey section row is grey.
  if (greyBg) row.push(styles.greyRow);
  const bold: TextStyle | null = boldText ? styles.bold : null;

  return (
    <View style={row} testID="field-view">
      <View style={section ? styles.sectionLabelCell : styles.labelCell}>
        <Text style={[section ? styles.sectionLabel : styles.label, bold]}>{label}</Text>
      </View>
      <View style={section ? styles.sectionValueCell : styles.valueCell}>
        <Text style={[section ? styles.sectionValue : styles.value, bold]}>
          {value === undefined || value === null ? '' : value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  plainRow: { backgroundColor: colors.white },
  // A section row has no fill of its own: what lies behind shows through.
  sectionRow: {},
  greyRow: { backgroundColor: colors.snow },
  labelCell: { flex: 2, paddingRight: 5 },
  valueCell: { flex: 3, alignItems: 'flex-end' },
  sectionLabelCell: {
    flex: 1,
    backgroundColor: colors.primaryLight,
    padding: 5,
    borderRadius: 4,
  },
  sectionValueCell: { flex: 2, alignItems: 'flex-end' },
  // The label names no palette colour: it keeps the default text colour.
  label: { fontSize: 16 },
  value: { fontSize: 16, color: colors.primaryDark, textAlign: 'right' },
  sectionLabel: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  sectionValue: { fontSize: 14, fontWeight: 'bold', color: colors.primaryDark, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
