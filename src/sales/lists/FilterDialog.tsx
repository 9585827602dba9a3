/*
 * Draws a modal with one date row and two text buttons, and holds no state of its own: the day
 * comes in through props and every tap leaves through a callback. A picked day goes out through
 * `onDateChange` and shows in the row only once the owner passes it back as `date`. Neither button
 * closes the dialog by itself; it stays up until the owner turns `visible` off.
 */
import dayjs from 'dayjs';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/theme';
import { DatePickerBox } from '../../platform/datePicker';

export interface FilterDialogProps {
  visible: boolean;
  /** The held day, or none. */
  date: Date | null;
  /** The backdrop or the back key: closes without a load. */
  onClose: () => void;
  /** The picker closed; null when it closed without a date. */
  onDateChange: (date: Date | null) => void;
  /**
   * Called without the day, so the owner must already hold the one it got through `onDateChange`.
   */
  onApply: () => void;
  onClear: () => void;
}

/** The held day as the dialog shows it: "Fri Jan 01 2027". */
export function filterDateText(date: Date | null): string {
  // dayjs formats in the device's time zone, so the text names the device's calendar day, whatever
  // zone the owner uses for its query.
  return date ? dayjs(date).format('ddd MMM DD YYYY') : 'Select Date';
}

/**
 * `danger` changes the text colour alone; the touch area and behaviour are the same for both
 * buttons.
 */
function TextButton(props: {
  testID: string;
  text: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={props.testID}
      style={styles.button}
      onPress={props.onPress}
    >
      <Text style={props.danger ? styles.clear : styles.apply}>{props.text}</Text>
    </TouchableOpacity>
  );
}

/** The filter dialog of the sale document lists: one day, applied or cleared. */
export function FilterDialog(props: FilterDialogProps) {
  // With no held day the picker gets the current moment as its `date` while the text still reads
  // "Select Date", so merely showing the dialog holds no day.
  const { visible, date, onClose, onDateChange, onApply, onClear } = props;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="filter-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* Taps inside the box stay there. */}
        <Pressable testID="filter-dialog" style={styles.box} onPress={() => {}}>
          <Text style={styles.title}>Filter Options</Text>
          <View style={styles.row}>
            <Text style={styles.label}>Date</Text>
            <DatePickerBox
              testID="filter-date"
              accessibilityLabel="Date"
              date={date ?? new Date()}
              text={filterDateText(date)}
              onPicked={onDateChange}
              textStyle={styles.dateText}
            />
          </View>
          <TextButton testID="apply-filters" text="Apply Filters" onPress={onApply} />
          <TextButton testID="clear-filters" text="Clear Filters" onPress={onClear} danger />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { width: '80%', backgroundColor: colors.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  label: { fontSize: 16, color: colors.primaryDark },
  dateText: { color: '#1e90ff', fontSize: 16 },
  button: { paddingVertical: 10, alignItems: 'center' },
  apply: { color: colors.primary, fontWeight: 'bold', fontSize: 16 },
  clear: { color: colors.danger, fontWeight: 'bold', fontSize: 16 },
});
