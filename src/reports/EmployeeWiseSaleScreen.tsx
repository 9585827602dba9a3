/** `EmployeeWiseSaleScreen`: the salesmen ranked by their sales over a chosen period. */
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ReportApi } from '../core/api';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { colors, metrics } from '../core/theme';
import { showAlert } from '../platform/alert';
import { amountFormat } from '../printing/format';
import {
  DATE_RANGES,
  periodOf,
  rankedName,
  rankingOutcome,
  rankingPath,
  SALESMAN_RANKING_TITLE,
  type DateRange,
  type Period,
  type RankedRow,
} from './salesmanRanking';

/**
 * Three pieces of state drive the page: the chosen range, its rows and the spinner flag. While the
 * flag is set the spinner replaces the whole page, picker included, so no second period can be
 * chosen until the running request has ended, and replies cannot overtake each other.
 */
export function EmployeeWiseSaleScreen({ navigation }: ScreenProps) {
  const [data, setData] = useState<RankedRow[]>([]);
  // Must name the same period as the load on opening, or the picker would stand over the rows of
  // another one.
  const [dateRange, setDateRange] = useState<DateRange>('today');
  // The ranking of today loads as soon as the screen opens.
  const [loading, setLoading] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: SALESMAN_RANKING_TITLE });
  }, [navigation]);

  // Each request ends in one of three ways: rows to show, an alert over an empty table, or a
  // logged error over an empty table. An empty array still counts as rows here, because arrays are
  // truthy.
  const getData = useCallback(async (period: Period) => {
    try {
      const outcome = rankingOutcome(await ReportApi().get(rankingPath(period)));
      if (outcome.rows) setData(outcome.rows);
      else {
        // The rows of the previous period must not stand under the new one.
        setData([]);
        showAlert(outcome.alert);
      }
    } catch (error) {
      log.warn('Salesman ranking not loaded', error);
      setData([]);
    } finally {
      // Runs on success, alert and error alike; without it the spinner would stay and keep the
      // picker out of reach.
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // No `setLoading(true)` is needed first, since the flag starts as true.
    void Promise.resolve(periodOf('today')!).then(getData);
  }, [getData]);

  const onDateRangeChange = (value: unknown) => {
    const period = periodOf(value);
    // A value without a period is dropped before any state changes, so the selection and its rows
    // stay together. The cast below relies on this check.
    if (!period) return;
    setDateRange(value as DateRange);
    setLoading(true);
    void getData(period);
  };

  if (loading) {
    return <ActivityIndicator size="large" color={colors.primaryDark} style={styles.spinner} />;
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      testID="salesman-ranking-screen"
    >
      <Picker
        testID="date-range-select"
        accessibilityLabel="Select Date Range"
        prompt="Select Date Range"
        selectedValue={dateRange}
        onValueChange={onDateRangeChange}
        style={styles.picker}
      >
        {DATE_RANGES.map((range) => (
          <Picker.Item key={range.value} label={range.label} value={range.value} />
        ))}
      </Picker>
      <View style={styles.row}>
        <Text style={[styles.position, styles.bold]}>#</Text>
        <Text style={[styles.name, styles.bold]}>Name</Text>
        <Text style={[styles.count, styles.bold]}>Count</Text>
        <Text style={[styles.amount, styles.bold]}>Amount</Text>
      </View>
      {data.map((row, index) => (
        <View
          key={index}
          style={[styles.row, index % 2 === 1 ? styles.shaded : null]}
          testID="ranking-row"
        >
          <Text style={styles.position}>{index + 1}</Text>
          <Text style={[styles.name, styles.bold]}>{rankedName(row)}</Text>
          <Text style={styles.count}>{String(row.count ?? '')}</Text>
          <Text style={styles.amount}>{amountFormat(row.total)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header and the rows use the same flex shares, 1, 4, 2 and 3 of 10, which keeps the columns
 * aligned: 300 units of inner width give 30, 120, 60 and 90.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: metrics.baseMargin },
  spinner: { marginTop: 40 },
  picker: { height: 40, marginBottom: metrics.baseMargin },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.snow,
  },
  shaded: { backgroundColor: colors.snow },
  bold: { fontWeight: 'bold' },
  position: { flex: 1 },
  name: { flex: 4 },
  count: { flex: 2, textAlign: 'right' },
  amount: { flex: 3, textAlign: 'right' },
});
