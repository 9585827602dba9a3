/** `RpStockReportScreen`: the RP items held at the user's inventory center, read once. */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReportApi } from '../core/api';
import type { UserSettings } from '../core/authService';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { showAlert } from '../platform/alert';
import { userDefaults } from './customerRp';
import type { RpStockRow } from './rpLines';
import {
  NO_DEFAULT_CENTER_MESSAGE,
  reportCenterId,
  reportOutcome,
  rpStockReportPath,
  RP_STOCK_REPORT_TITLE,
} from './rpStockReport';

/**
 * `rows` stays empty until a report arrives, so a missing center, an alert outcome or a failed
 * request all leave the header row with no lines under it.
 */
export function RpStockReportScreen({ navigation }: ScreenProps) {
  const [rows, setRows] = useState<RpStockRow[]>([]);
  // Starts false: the spinner covers the report request, not the settings read before it.
  const [loading, setLoading] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: RP_STOCK_REPORT_TITLE });
  }, [navigation]);

  // The empty dependency list runs this once per mount; a center changed later shows only after
  // the screen mounts again.
  useEffect(() => {
    const getDefaultFields = async () => {
      const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
      return reportCenterId(userDefaults(settings).centerId);
    };
    // Only `undefined` counts as no center, and that return comes before `loading` is set, so no
    // spinner is left running.
    const getReport = async (centerId: unknown) => {
      if (centerId === undefined) {
        showAlert(NO_DEFAULT_CENTER_MESSAGE);
        return;
      }
      setLoading(true);
      try {
        const outcome = reportOutcome(await ReportApi().get(rpStockReportPath(centerId)));
        // An empty array is truthy, so a report of no items replaces the rows without an alert.
        if (outcome.rows) setRows(outcome.rows);
        else showAlert(outcome.alert);
      } catch (error) {
        log.warn('RP stock report not loaded', error);
      }
      // Reached after success and failure alike, because the catch does not rethrow.
      setLoading(false);
    };
    void getDefaultFields().then(getReport);
  }, []);

  if (loading) {
    return <ActivityIndicator size="large" color={colors.primaryDark} style={styles.spinner} />;
  }
  // Serial numbers come from the position, index 0 showing 1. `??` blanks only null or undefined,
  // so a quantity of 0 still shows as "0".
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      testID="rp-stock-report-screen"
    >
      <View style={styles.row}>
        <Text style={[styles.number, styles.header]}>Sl No.</Text>
        <Text style={[styles.item, styles.header]}>Item</Text>
        <Text style={[styles.quantity, styles.header]}>Quantity</Text>
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="rp-stock-row">
          <Text style={styles.number}>{index + 1}</Text>
          <Text style={styles.item}>{row?.rpItem?.name ?? ''}</Text>
          <Text style={styles.quantity}>{String(row?.quantity ?? '')}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Header and data cells share the 1:2:1 flex, which keeps columns aligned: 340 wide splits into
 * 85, 170 and 85.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: 10 },
  spinner: { marginTop: 40 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.snow,
  },
  header: { fontWeight: 'bold' },
  number: { flex: 1 },
  item: { flex: 2 },
  quantity: { flex: 1, textAlign: 'right' },
});
