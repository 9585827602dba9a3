/**
 * The tables of RP transfer lines: `RpLineTable`, where the three RP editors take In and Out
 * against each RP item's opening, and `RpNetTable`, the read-only lines of saved transfers.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../core/theme';
import { quantityText, readQuantity, type RpTransferLine } from './rpLines';

/** The share of the row's width of each column: the editors' 3, 2, 1, 1, or equal parts. */
export type RpColumns = readonly [number, number, number, number];
export const EDITOR_COLUMNS: RpColumns = [3, 2, 1, 1];
export const EQUAL_COLUMNS: RpColumns = [1, 1, 1, 1];

/** A plain zero typed alone shows as an empty input, as a quantity of 0 does. */
const PLAIN_ZERO = /^\s*0+\s*$/;

/**
 * What a quantity input shows: the text as typed while it still reads as the line's quantity
 * ("1." stays "1.", "." stays "."), so that a decimal can be typed key by key; otherwise the
 * quantity, and nothing for 0.
 */
export function shownQuantity(typed: string | null, quantity: number): string {
  if (typed !== null && !PLAIN_ZERO.test(typed) && readQuantity(typed) === quantity) return typed;
  return quantityText(quantity);
}

function QuantityInput(props: {
  quantity: number;
  label: string;
  testID: string;
  onChange: (text: string) => void;
}) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <TextInput
      style={styles.input}
      value={shownQuantity(typed, props.quantity)}
      keyboardType="numeric"
      underlineColorAndroid="transparent"
      accessibilityLabel={props.label}
      testID={props.testID}
      onChangeText={(text) => {
        setTyped(text);
        props.onChange(text);
      }}
    />
  );
}

function Cell(props: { flex: number; text: string; style?: StyleProp<TextStyle> }) {
  const { flex, text, style } = props;
  return (
    <View style={[styles.cell, { flex }]}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

const nameOf = (line: { rpItem?: { name?: unknown } }) =>
  line.rpItem?.name === undefined || line.rpItem?.name === null ? '' : String(line.rpItem.name);

export interface RpLineTableProps {
  lines: readonly RpTransferLine[];
  onInChange: (text: string, index: number) => void;
  onOutChange: (text: string, index: number) => void;
  columns?: RpColumns;
}

/** The header "ITEM", "OPENING", "In", "Out" and one row with two inputs per RP item. */
export function RpLineTable({
  lines,
  onInChange,
  onOutChange,
  columns = EDITOR_COLUMNS,
}: RpLineTableProps) {
  const [item, opening, quantityIn, quantityOut] = columns;
  return (
    <View testID="rp-line-table">
      <View style={styles.row}>
        <Cell flex={item} text="ITEM" style={styles.header} />
        <Cell flex={opening} text="OPENING" style={styles.header} />
        <Cell flex={quantityIn} text="In" style={styles.header} />
        <Cell flex={quantityOut} text="Out" style={styles.header} />
      </View>
      {lines.map((line, index) => (
        <View key={String(line.rpItemId)} style={styles.row}>
          <Cell flex={item} text={nameOf(line)} />
          <Cell flex={opening} text={String(line.opening)} />
          {(
            [
              ['in', 'In', quantityIn, onInChange],
              ['out', 'Out', quantityOut, onOutChange],
            ] as const
          ).map(([field, label, flex, onChange]) => (
            <View key={field} style={[styles.cell, { flex }]}>
              <QuantityInput
                quantity={line[field]}
                label={`${label} ${nameOf(line)}`}
                testID={`rp-${field}-${index}`}
                onChange={(text) => onChange(text, index)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A line of a saved transfer as the server gives it back. */
export interface RpNetLine {
  rpItemId?: unknown;
  rpItem?: { name?: unknown };
  in?: unknown;
  out?: unknown;
  net?: unknown;
}

const numberText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The read-only lines of one or more transfers under one header "ITEM", "In", "Out", "Net". */
export function RpNetTable({ lines }: { lines: readonly RpNetLine[] }) {
  return (
    <View testID="rp-net-table">
      <View style={styles.row}>
        <Cell flex={1} text="ITEM" style={styles.header} />
        <Cell flex={1} text="In" style={[styles.header, styles.number]} />
        <Cell flex={1} text="Out" style={[styles.header, styles.number]} />
        <Cell flex={1} text="Net" style={[styles.header, styles.number]} />
      </View>
      {lines.map((line, index) => (
        <View key={index} style={styles.row}>
          <Cell flex={1} text={nameOf(line)} />
          <Cell flex={1} text={numberText(line.in)} style={styles.number} />
          <Cell flex={1} text={numberText(line.out)} style={styles.number} />
          <Cell flex={1} text={numberText(line.net)} style={styles.number} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { paddingHorizontal: 4 },
  header: { fontWeight: 'bold', color: colors.primaryDark },
  number: { textAlign: 'right' },
  input: {
    height: 36,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    paddingHorizontal: 6,
    textAlign: 'right',
  },
});
