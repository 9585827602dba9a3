/*
 * Draws the list entries of the item picker and reports taps and typed text back through
 * callbacks. The picks live with the parent: a row receives its own picks as `selected`, shows the
 * first one's quantity, and changes only when the parent hands down a new list. An entry with
 * batches becomes a heading with one `Batch` row per batch, and an entry without batches becomes a
 * single pressable row. Both kinds share the trash button and the quantity box, and the exported
 * `Item` is the memoized row.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/theme';
import { isSetAmount } from '../../money/decimal';
import type { Id } from '../ids';
import {
  isNewItem,
  picksOf,
  type BatchEntry,
  type ItemEntry,
  type SelectedItem,
} from '../itemSelection';
import { roundHalfUp } from '../../money/rounding';

/**
 * A missing `batchId` means the pick belongs to the item itself, as in a row without batches. A
 * missing `amount` leaves the step to the receiver, and `ItemsSelector` takes 1. Typed quantities
 * travel as raw text and are judged at Done, not here.
 */
export interface PickCallbacks {
  onSelect: (id: Id, amount?: number, batchId?: Id | null) => void;
  onRemove: (id: Id, batchId?: Id | null) => void;
  onQuantityChange: (id: Id, text: string, batchId?: Id | null) => void;
}

export interface ItemProps extends PickCallbacks {
  entry: ItemEntry;
  /** The picks of the item, of every batch. */
  selected: SelectedItem[];
  /**
   * Wired up only in the row without batches, which passes the entry's own `unitId` along.
   */
  onLongPress: (entry: ItemEntry, unitId: Id | null | undefined) => void;
}

export interface BatchProps extends PickCallbacks {
  entry: ItemEntry;
  batch: BatchEntry;
  /** The picks of this batch of the item. */
  selected: SelectedItem[];
}

/**
 * When `shown` is false the button loses its icon and is disabled, but keeps its 36 wide box. The
 * text beside it therefore does not shift when the first pick is made or the last one is removed.
 */
function TrashButton({
  shown,
  onPress,
  testID,
  label,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <TouchableOpacity
      style={styles.trash}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!shown}
    >
      {shown ? <FontAwesome name="trash" size={20} color={colors.danger} /> : null}
    </TouchableOpacity>
  );
}

/**
 * A controlled input: the text shown is whatever the parent sends back after `onChangeText`. The
 * numeric keyboard does not restrict the text, since pasting or a hardware keyboard can still
 * deliver letters, so the receiver must cope with any string.
 */
function QuantityBox({
  value,
  onChangeText,
  testID,
  label,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  label: string;
}) {
  return (
    <TextInput
      style={styles.quantity}
      keyboardType="numeric"
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      accessibilityLabel={label}
      placeholder="Qty"
    />
  );
}

/** One batch of an item at the center: add 1 or 5, type a quantity, or remove the pick. */
export function Batch({
  entry,
  batch,
  selected,
  onSelect,
  onRemove,
  onQuantityChange,
}: BatchProps) {
  // Batch ids are combined with the item id to tell the test ids of different items apart: batch
  // B1 of item 1 gives "1-B1", hence `batch-add5-1-B1`.
  const key = `${String(entry.id)}-${String(batch.id)}`;
  // `selected` is already narrowed to this batch, so its first pick is the one to show. With an
  // empty list `pick` is undefined and the box stays blank rather than showing 0.
  const [pick] = selected;
  const name = `${entry.name ?? ''} batch ${batch.name ?? ''}`;
  return (
    <View style={styles.batchRow}>
      <TrashButton
        shown={selected.length > 0}
        onPress={() => onRemove(entry.id, batch.id)}
        testID={`batch-remove-${key}`}
        label={`Remove ${name}`}
      />
      <TouchableOpacity
        style={styles.batchButton}
        onPress={() => onSelect(entry.id, 1, batch.id)}
        testID={`batch-${key}`}
        accessibilityRole="button"
        accessibilityLabel={`Add 1 of ${name}`}
      >
        <Text style={styles.batchText}>{`${batch.name ?? ''} (${batch.closingStock})`}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.addFive}
        onPress={() => onSelect(entry.id, 5, batch.id)}
        testID={`batch-add5-${key}`}
        accessibilityRole="button"
        accessibilityLabel={`Add 5 of ${name}`}
      >
        <Text style={styles.batchText}>+5</Text>
      </TouchableOpacity>
      <QuantityBox
        value={pick ? pick.quantity : ''}
        onChangeText={(text) => onQuantityChange(entry.id, text, batch.id)}
        testID={`batch-quantity-${key}`}
        label={`Quantity of ${name}`}
      />
    </View>
  );
}

/**
 * Meant to sit inside another Text, where it flows inline. The spaces around the word are kept by
 * JSX and widen the green background.
 */
function NewFlag() {
  return <Text style={styles.newFlag}> New </Text>;
}

/** One entry of the selector's list, with its batches when it has any. */
function ItemRow({
  entry,
  selected,
  onSelect,
  onRemove,
  onQuantityChange,
  onLongPress,
}: ItemProps) {
  const id = String(entry.id);
  const isNew = isNewItem(entry);
  const title = `${id}.${entry.name ?? ''}`;
  // Built once for both layouts. It passes no batch id, and for an entry with batches `selected`
  // holds the picks of each batch, so the icon appears as soon as one batch is picked.
  const remove = (
    <TrashButton
      shown={selected.length > 0}
      onPress={() => onRemove(entry.id)}
      testID={`item-remove-${id}`}
      label={`Remove ${entry.name ?? ''}`}
    />
  );

  // An empty batch list falls through to the plain row below. The heading here is not pressable,
  // so quantities can only be added through the batch rows, and there is no long press.
  if (entry.batches && entry.batches.length > 0) {
    return (
      <View style={styles.item} testID={`item-${id}`}>
        <View style={styles.itemRow}>
          {remove}
          <View style={styles.itemText}>
            <Text>
              {entry.itemCode ?? ''}
              {isNew ? <NewFlag /> : ' '}
            </Text>
            <Text style={styles.bold}>{title}</Text>
          </View>
        </View>
        {entry.batches.map((batch) => (
          <Batch
            key={String(batch.id)}
            entry={entry}
            batch={batch}
            selected={picksOf(selected, entry.id, batch.id)}
            onSelect={onSelect}
            onRemove={onRemove}
            onQuantityChange={onQuantityChange}
          />
        ))}
      </View>
    );
  }

  // An amount that is set is rounded to three decimals, so 2.12345 reads " ( Stock: 2.123) ".
  // Otherwise a single space separates the code from the flag.
  const stock = isSetAmount(entry.closingStock)
    ? ` ( Stock: ${roundHalfUp(entry.closingStock, 3)}) `
    : ' ';
  const [first] = selected;
  return (
    <View style={[styles.item, styles.itemRow]}>
      {remove}
      <TouchableOpacity
        style={styles.itemText}
        onPress={() => onSelect(entry.id)}
        onLongPress={() => onLongPress(entry, entry.unitId)}
        testID={`item-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${entry.itemCode ?? ''} ${entry.name ?? ''}`.trim()}
        accessibilityHint="Adds 1; a long press shows the item enquiry"
      >
        <Text>
          {entry.itemCode ?? ''}
          {stock}
          {isNew ? <NewFlag /> : null}
        </Text>
        <Text style={styles.bold}>{title}</Text>
      </TouchableOpacity>
      <QuantityBox
        value={first ? first.quantity : ''}
        onChangeText={(text) => onQuantityChange(entry.id, text)}
        testID={`item-quantity-${id}`}
        label={`Quantity of ${entry.name ?? ''}`}
      />
    </View>
  );
}

/**
 * The shallow comparison of `memo` helps only while the parent keeps the same `selected` array and
 * the same callbacks between renders. An inline function or a freshly built empty array would
 * redraw each row at each tap.
 */
export const Item = memo(ItemRow);

/**
 * The left padding of `batchRow` equals the width of `trash`, both 36, so a batch starts where the
 * item's text column starts. Change the two together.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
    paddingVertical: 6,
    paddingRight: 8,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemText: { flex: 1, paddingHorizontal: 4 },
  bold: { fontWeight: 'bold' },
  newFlag: { color: colors.white, backgroundColor: 'green', fontWeight: 'bold', fontSize: 12 },
  trash: { width: 36, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  quantity: {
    width: 64,
    height: 40,
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    paddingHorizontal: 6,
    textAlign: 'right',
    backgroundColor: colors.white,
  },
  batchRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 36, paddingVertical: 4 },
  batchButton: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: colors.snow,
    marginRight: 6,
  },
  addFive: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.primaryLight,
    marginRight: 6,
  },
  batchText: { color: colors.primaryDark },
});
