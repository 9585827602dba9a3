/*
 * Draws a bottom sheet with one switch and two buttons over a dimmed backdrop. It keeps no state:
 * the switch shows the flag it is given, and each press goes straight to a callback. Neither
 * button closes the sheet here, so it stays up until the caller sets `visible` to false.
 */
import { Modal, Pressable, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/theme';

export interface ItemFilterSheetProps {
  visible: boolean;
  /**
   * The switch is controlled by this value: unless the caller changes it after a toggle, the
   * switch returns to its old position.
   */
  showNewItemsOnly: boolean;
  /** Flips the new-only flag at once; the list follows at the next refilter. */
  onToggleNewItems: () => void;
  applyFilters: () => void;
  clearFilters: () => void;
  /** A tap outside the sheet or the back key: closes it and leaves the list as it is. */
  onClose: () => void;
}

/** The selector's filter sheet: the new-items switch and its apply and clear buttons. */
export function ItemFilterSheet({
  visible,
  showNewItemsOnly,
  onToggleNewItems,
  applyFilters,
  clearFilters,
  onClose,
}: ItemFilterSheetProps) {
  // The backdrop is a sibling of the sheet, not its parent, so a tap on the sheet's own empty
  // space does not close it. The switch's new value is dropped, so the caller must flip the flag
  // from the value it holds.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="filter-sheet-backdrop"
        accessibilityLabel="Close filters"
      />
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          Filter Options
        </Text>
        <View style={styles.row}>
          <Text style={styles.rowText}>Enable New Filter</Text>
          <Switch
            value={showNewItemsOnly}
            onValueChange={() => onToggleNewItems()}
            testID="filter-new-items"
            accessibilityLabel="Enable New Filter"
          />
        </View>
        <TouchableOpacity
          style={[styles.button, styles.apply]}
          onPress={applyFilters}
          testID="filter-apply"
          accessibilityRole="button"
          accessibilityLabel="Apply Filters"
        >
          <Text style={styles.buttonText}>Apply Filters</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.clear]}
          onPress={clearFilters}
          testID="filter-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear Filters"
        >
          <Text style={styles.buttonText}>Clear Filters</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` gives the backdrop all the height the sheet leaves, which pushes the sheet to the
 * bottom. Its half-clear colour shows the screen behind only because the modal is `transparent`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.white, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, color: colors.primaryDark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  rowText: { fontSize: 16 },
  button: { marginTop: 12, paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  apply: { backgroundColor: colors.primary },
  clear: { backgroundColor: colors.danger },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
