/*
 * Lays out the lines of a request as rows under an "Items" header. The same table serves for
 * reading and for editing: `onLinePress` decides whether the rows react to a tap. The parent owns
 * the lines, and a tap reports which one was meant.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BillLine } from '../billing/billLine';
import { colors } from '../core/theme';

export interface MaterialRequestViewItemsTableProps {
  items?: BillLine[] | null;
  /** A tap on row i; without it a tap does nothing. */
  onLinePress?: (index: number) => void;
}

/**
 * Blanks undefined and null but keeps other falsy values: a quantity of 0 shows as "0", which a
 * plain `value || ''` would hide.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The lines of a material request: serial number, item and modifier, description, quantity. */
export function MaterialRequestViewItemsTable({
  items,
  onLinePress,
}: MaterialRequestViewItemsTableProps) {
  // A null or absent `items` leaves the header alone. The index handed to `onLinePress` is the
  // zero-based array position, not the serial number: in a list numbered from 1, the first row
  // shows 1 and reports 0.
  return (
    <View>
      <Text style={styles.header} accessibilityRole="header">
        Items
      </Text>
      {(items ?? []).map((line, index) => (
        <TouchableOpacity
          // Rows are keyed by position: lines of one item may repeat.
          key={index}
          style={styles.row}
          onPress={() => onLinePress?.(index)}
          disabled={!onLinePress}
          testID={`request-line-${index}`}
          accessibilityRole={onLinePress ? 'button' : undefined}
          accessibilityLabel={`Line ${text(line.serialNumber)}`}
        >
          <Text style={styles.serial}>{text(line.serialNumber)}</Text>
          <View style={styles.middle}>
            <Text style={styles.title}>
              {`${text(line.item?.name)} ${text(line.itemModifier?.name)}`}
            </Text>
            {line.description ? <Text style={styles.description}>{line.description}</Text> : null}
          </View>
          <View style={styles.amount}>
            <Text style={styles.quantity}>{text(line.quantity)}</Text>
            <Text style={styles.unit}>{text(line.unit?.shortForm)}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The fixed width of `serial` starts the titles at the same offset in each row, and the flex of
 * `middle` takes the space left over by the quantity.
 */
const styles = StyleSheet.create({
  header: {
    padding: 8,
    fontWeight: 'bold',
    color: colors.snow,
    backgroundColor: colors.primary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingRight: 6,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.steel,
  },
  serial: { width: 30, textAlign: 'center' },
  middle: { flex: 1, paddingRight: 4 },
  title: { fontWeight: 'bold' },
  description: { color: colors.primary, fontStyle: 'italic' },
  amount: { alignItems: 'flex-end' },
  quantity: { fontWeight: 'bold', textAlign: 'right' },
  unit: { color: colors.primaryDark },
});
