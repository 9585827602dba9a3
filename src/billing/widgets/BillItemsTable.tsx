/*
 * Draws a bill's lines as rows under a fixed "Items" header. The title, formula and total of a row
 * are worked out as text by helpers of `billWidgets`, so this component does no arithmetic and
 * holds no state. A tap is passed up as the row's position in `items`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/theme';
import type { BillLine } from '../billLine';
import { lineTitle, lineTotalText, priceFormula } from '../billWidgets';

export interface BillItemsTableProps {
  /** The document's lines; without them the table shows its header alone. */
  items?: BillLine[] | null;
  /**
   * Handed to `priceFormula` to choose the formula's shape: "taxExclusive" may give "100P x 2Q -
   * 5D + 34.2T", where the tax is written out.
   */
  itemRateType?: string | null;
  /**
   * Second choice for the formula: under "taxInclusive", "mrp" gives "(120MRP - 10D) x 3Q" and
   * "price" gives "118P x 2Q - 23.6D".
   */
  discountCalculatedOn?: string | null;
  /** A tap on row i; the view screens leave it out, and a tap then does nothing. */
  onLinePress?: (index: number) => void;
}

/** The lines of a document: serial number, item and price formula, quantity and total. */
export function BillItemsTable({
  items,
  itemRateType,
  discountCalculatedOn,
  onLinePress,
}: BillItemsTableProps) {
  // The index is zero-based, so the second row reports 1. A line without a serial number shows a
  // blank cell, while its accessibility label falls back to the position plus one.
  return (
    <View>
      <Text style={styles.header} accessibilityRole="header">
        Items
      </Text>
      {(items ?? []).map((line, index) => (
        <TouchableOpacity
          // Rows are keyed by position: lines of one item may repeat.
          key={index}
          style={[styles.row, line.isDuplicate ? styles.duplicate : styles.plain]}
          onPress={() => onLinePress?.(index)}
          disabled={!onLinePress}
          testID={`bill-line-${index}`}
          accessibilityRole={onLinePress ? 'button' : undefined}
          accessibilityLabel={`Line ${line.serialNumber ?? index + 1}`}
        >
          <Text style={styles.serial}>{line.serialNumber ?? ''}</Text>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {lineTitle(line)}
            </Text>
            <Text style={styles.formula}>
              {priceFormula(line, itemRateType, discountCalculatedOn)}
            </Text>
            {line.description ? <Text style={styles.description}>{line.description}</Text> : null}
          </View>
          <Text style={styles.quantity}>
            {line.quantity === undefined || line.quantity === null ? '' : String(line.quantity)}
          </Text>
          <Text style={styles.total}>{lineTotalText(line)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Serial, quantity and total have fixed widths and the middle column takes the rest, which keeps
 * the columns aligned from row to row.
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.steel,
  },
  plain: { backgroundColor: colors.white },
  duplicate: { backgroundColor: colors.yellowLight },
  serial: { width: 30, textAlign: 'center' },
  middle: { flex: 1, paddingRight: 4 },
  title: { fontWeight: 'bold' },
  formula: { color: colors.primaryDark },
  description: { color: colors.primary, fontStyle: 'italic' },
  quantity: { width: 40, fontWeight: 'bold', textAlign: 'right' },
  total: { width: 80, textAlign: 'right' },
});
