/**
 * The "Select Wallet" sheet of the pay-mode row: a panel that slides up over a dimmed
 * backdrop and lists the wallets; a tap on one reports it, "Close", the backdrop and the back
 * key close it without a report.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { sameId } from '../../billing/ids';
import { colors, metrics } from '../../core/theme';
import type { CashAccount } from './payModes';

/**
 * The sheet keeps no state: the parent owns whether it is open and which wallet is held.
 */
export interface SelectWalletSheetProps {
  visible: boolean;
  /**
   * Listed as given, without filtering, so the caller passes wallets only, as PayModeSelector does
   * through walletsOf. Ids must be distinct because they serve as list keys.
   */
  wallets: readonly CashAccount[];
  /** The wallet shown as chosen. */
  heldId?: CashAccount['id'] | null;
  /**
   * Receives the whole account, not just its id. The sheet does not close itself on a choice; the
   * handler has to do that.
   */
  onSelect: (wallet: CashAccount) => void;
  /**
   * Must lead to visible becoming false, since nothing in here hides the sheet.
   */
  onClose: () => void;
}

export function SelectWalletSheet({
  visible,
  wallets,
  heldId,
  onSelect,
  onClose,
}: SelectWalletSheetProps) {
  // The backdrop comes before the panel in the tree, so the panel is drawn over it and taps inside
  // the panel do not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID="wallet-sheet-backdrop"
          accessibilityLabel="Close wallet list"
        />
        <View style={styles.panel} testID="wallet-sheet">
          <Text style={styles.title} accessibilityRole="header">
            Select Wallet
          </Text>
          <FlatList
            data={wallets as CashAccount[]}
            keyExtractor={(wallet) => String(wallet.id)}
            renderItem={({ item }) => {
              // The renderItem function is new on each render, so the rows are redrawn when heldId
              // changes although the data may be the same. A memoized one would need heldId passed
              // through extraData.
              const held = sameId(item.id, heldId);
              return (
                <TouchableOpacity
                  style={[styles.row, held && styles.heldRow]}
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: held }}
                  testID={`wallet-${item.id}`}
                >
                  <Text style={[styles.rowText, held && styles.heldText]}>{item.name}</Text>
                </TouchableOpacity>
              );
            }}
          />
          <TouchableOpacity
            onPress={onClose}
            accessibilityRole="button"
            testID="wallet-sheet-close"
          >
            <Text style={styles.close}>Close</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * flex-end pushes the panel to the bottom edge. Its height is capped at 60% of the screen, for
 * example 480 of 800, and a longer list scrolls inside it. The cap is computed once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: metrics.screenHeight * 0.6,
    padding: metrics.baseMargin,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: metrics.baseMargin,
  },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.steel },
  heldRow: { backgroundColor: colors.primary },
  rowText: { textAlign: 'center', fontSize: 16 },
  heldText: { color: colors.white },
  close: { textAlign: 'center', padding: 14, color: colors.primary, fontWeight: 'bold' },
});
