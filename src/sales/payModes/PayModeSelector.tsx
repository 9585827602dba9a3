/**
 * `PayModeSelector`: the row of pay-mode buttons of the sale invoice, the credit note and
 * the receipt voucher, with the "Select Wallet" sheet behind the Wallet button.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, metrics } from '../../core/theme';
import {
  PayMode,
  payModeButtons,
  payModeCode,
  walletsOf,
  type CashAccount,
  type PayModeCode,
  type PayModeOptions,
} from './payModes';
import { SelectWalletSheet } from './SelectWalletSheet';
import { isSet } from '../../records/recordText';

export interface PayModeSelectorProps extends PayModeOptions {
  /** The current pay mode. */
  value?: unknown;
  /** The account the form holds for the document; with the wallet mode it marks the wallet. */
  cashAccountId?: CashAccount['id'] | null;
  cashAccounts?: readonly CashAccount[] | null;
  /** A choice: the code, and for the wallet mode the chosen wallet's id. */
  onChange: (code: PayModeCode, walletId?: CashAccount['id']) => void;
}

export function PayModeSelector({
  value,
  cashAccountId,
  cashAccounts,
  onChange,
  ...options
}: PayModeSelectorProps) {
  const code = payModeCode(value);
  const [heldWallet, setHeldWallet] = useState<CashAccount['id'] | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // When the pay mode or the account changes (and when first shown), a wallet-mode record's
  // account becomes the held wallet; nothing clears it.
  const [seen, setSeen] = useState<[unknown, unknown] | null>(null);
  if (seen === null || seen[0] !== value || seen[1] !== cashAccountId) {
    setSeen([value, cashAccountId]);
    if (code === PayMode.wallet && isSet(cashAccountId)) setHeldWallet(cashAccountId!);
  }

  const onPress = (button: PayModeCode) => {
    if (button === PayMode.wallet) setSheetOpen(true);
    else onChange(button);
  };

  return (
    <View>
      <View style={styles.row}>
        {payModeButtons(options).map((button) => {
          const highlighted =
            button.code === PayMode.wallet
              ? code === PayMode.wallet && isSet(heldWallet)
              : code === button.code;
          return (
            <TouchableOpacity
              key={button.code}
              style={[styles.button, highlighted && styles.highlighted]}
              onPress={() => onPress(button.code)}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              accessibilityState={{ selected: highlighted }}
              testID={`pay-mode-${button.code}`}
            >
              <Text style={[styles.text, highlighted && styles.highlightedText]}>
                {button.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.divider} />
      <SelectWalletSheet
        visible={sheetOpen}
        wallets={walletsOf(cashAccounts)}
        heldId={heldWallet}
        onSelect={(wallet) => {
          setSheetOpen(false);
          onChange(PayMode.wallet, wallet.id);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: colors.primary },
  text: { color: colors.primaryDark },
  highlightedText: { color: colors.white },
  divider: { height: metrics.horizontalLineHeight, backgroundColor: colors.steel },
});
