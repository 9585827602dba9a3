/**
 * `ReportScreen`: the salesman's day report, from the employee and center summaries. The page
 * is one list of the stock rows (a center holds hundreds), headed by the date, the figures and
 * the stock table's title: only the rows on and near the screen are drawn, so that the first
 * screen shows at once when the reply arrives; the print reads every row of the summary.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { ReportApi } from '../core/api';
import { AuthService, type UserSettings } from '../core/authService';
import { log } from '../core/log';
import type { ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors, metrics } from '../core/theme';
import { FieldView, FooterButton } from '../core/widgets';
import { showAlert } from '../platform/alert';
import { DatePickerBox } from '../platform/datePicker';
import { Printer } from '../printing/Printer';
import {
  CENTER_SUMMARY,
  CENTER_SUMMARY_ACCESS,
  DAY_REPORT_TITLE,
  dayReportDefaults,
  EMPLOYEE_SUMMARY,
  EMPLOYEE_SUMMARY_ACCESS,
  NOTHING_TO_PRINT,
  pickerDateText,
  reportAmount,
  reportDay,
  salesmanName,
  showsCash,
  shownDateText,
  stockTableRows,
  summaryOutcome,
  summaryRows,
  type DayReportCenterSummary,
  type EmployeeSummary,
  type SummaryLoad,
  type StockTableRow,
  type SummaryRow,
} from './dayReport';

/** The center summary until the one of the shown day is loaded. */
const NO_CENTER_SUMMARY: DayReportCenterSummary = {};

/** A loaded summary with the day it is of. */
interface OfDay<T> {
  /**
   * The `reportDay` text the request was made for; rendering compares it with the shown day before
   * using `data`.
   */
  day: string;
  data: T;
}

/**
 * The employee and center summaries load separately and each is stored with its day. Everything
 * drawn is derived from that tag, so a date change hides the old figures at once without clearing
 * any state, and one summary can show although the other failed.
 */
export function ReportScreen({ navigation }: ScreenProps) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [employee, setEmployee] = useState<OfDay<EmployeeSummary> | null>(null);
  const [center, setCenter] = useState<OfDay<DayReportCenterSummary> | null>(null);
  // The loads under way, by day: only those of the shown day hold the spinner.
  const [running, setRunning] = useState<Record<string, number>>({});
  // A ref, so that filling in the ids neither draws the page again nor gives the load callbacks a
  // new identity, which would run the opening effect again.
  const defaults = useRef<{ employeeId?: unknown; centerId?: unknown }>({});
  // The day shown: a reply for any other day arrives too late and is dropped.
  const shownDay = useRef(reportDay(selectedDate));

  useLayoutEffect(() => {
    navigation.setOptions({ title: DAY_REPORT_TITLE });
  }, [navigation]);

  // Loads one summary for the shown day and hands it to `apply` with that day. The caller's state
  // is touched only by a good reply for the day still shown; otherwise the earlier value stays.
  const load = useCallback(
    async <T,>(summary: SummaryLoad, id: unknown, apply: (loaded: OfDay<T>) => void) => {
      // Tested before the count is raised, so this return leaves nothing to lower.
      if (id === undefined) {
        showAlert(summary.missingDefault);
        return;
      }
      // Fixed before the first await, so the path, the count and the stored tag all name one day
      // even if the user picks another meanwhile. It comes from the ref because this callback is
      // created once and would keep seeing the first `selectedDate`.
      const day = shownDay.current;
      // The updater form matters because two loads of a day can overlap. After a date is picked
      // the count goes 0, 1, 2, then 1 and 0 as the replies come in, and the spinner leaves only
      // at 0.
      const count = (step: number) =>
        setRunning((days) => ({ ...days, [day]: (days[day] ?? 0) + step }));
      count(1);
      try {
        const reply = await ReportApi().get(summary.path(id, day));
        // If day A is requested and day B picked before the reply, A's reply ends here with
        // neither data nor alert. If the user has gone back to A by then, it is accepted.
        if (day !== shownDay.current) return;
        const outcome = summaryOutcome<T>(reply, summary);
        if (outcome.alert === undefined) apply({ day, data: outcome.data });
        else showAlert(outcome.alert);
      } catch (error) {
        // A failed request is only logged; the page shows no alert for it.
        log.warn('Day report summary not loaded', error);
      } finally {
        // Also runs after the early return for a late reply, so the count of a day left behind
        // returns to 0 and does not hold the spinner when that day is shown again.
        count(-1);
      }
    },
    [],
  );
  // The id is read at the call, not when the callback is created, because the defaults are filled
  // in later from storage.
  const getEmployeeSummary = useCallback(
    () => load<EmployeeSummary>(EMPLOYEE_SUMMARY, defaults.current.employeeId, setEmployee),
    [load],
  );
  const getReport = useCallback(
    () => load<DayReportCenterSummary>(CENTER_SUMMARY, defaults.current.centerId, setCenter),
    [load],
  );

  // The order matters: the defaults must be set before a load reads its id. The two loads then run
  // one after the other, and since `load` catches its own request errors, a failed employee
  // summary does not stop the center summary.
  useEffect(() => {
    const open = async () => {
      const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
      defaults.current = dayReportDefaults(settings);
      const withEmployee = await AuthService().hasAccess(EMPLOYEE_SUMMARY_ACCESS);
      const withCenter = await AuthService().hasAccess(CENTER_SUMMARY_ACCESS);
      if (withEmployee) await getEmployeeSummary();
      if (withCenter) await getReport();
    };
    void open();
  }, [getEmployeeSummary, getReport]);

  // A null pick keeps the current date and loads its summaries again.
  const onDatePicked = (picked: Date | null) => {
    const date = picked ?? selectedDate;
    setSelectedDate(date);
    // Must come before the two loads, which read the ref as they start; the new `selectedDate` is
    // visible only in the next render.
    shownDay.current = reportDay(date);
    void getEmployeeSummary();
    void getReport();
  };

  const day = reportDay(selectedDate);
  const employeeSummary = employee?.day === day ? employee.data : undefined;
  // The shared constant keeps its identity between renders, so the memo of the stock rows below is
  // not recomputed while no summary fits the day.
  const centerSummary = center?.day === day ? center.data : NO_CENTER_SUMMARY;
  // A day that was never loaded has no entry and counts as 0.
  const loading = (running[day] ?? 0) > 0;
  const showsStock = !loading && Boolean(centerSummary.stockSummary);
  // Changes of the running counts draw the page again; the memo keeps them from rebuilding
  // hundreds of rows.
  const stockRows = useMemo(
    () => (centerSummary.stockSummary ? stockTableRows(centerSummary) : []),
    [centerSummary],
  );

  const onPrintButtonPress = () => {
    // Tests the stored state rather than `centerSummary`, whose empty placeholder would pass for a
    // loaded summary. The button can be pressed without one, for example after a failed load.
    if (center?.day !== day) {
      showAlert(NOTHING_TO_PRINT);
      return;
    }
    const summary = center.data;
    void Printer.printReceipt(() => Printer.parseDataForReport(summary, selectedDate));
  };

  const header = (
    <>
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel}>Select Date</Text>
        <DatePickerBox
          testID="day-report-date"
          accessibilityLabel="Select Date"
          date={selectedDate}
          text={pickerDateText(selectedDate)}
          onPicked={onDatePicked}
          textStyle={styles.dateText}
        />
      </View>
      <FieldView label="Date" value={shownDateText(selectedDate)} />
      {loading ? (
        <ActivityIndicator size="large" color={colors.primaryDark} style={styles.spinner} />
      ) : null}
      {centerSummary.center ? (
        <FieldView label="Center" value={centerSummary.center.name ?? ''} />
      ) : null}
      <FieldView label="Salesman" value={salesmanName(employeeSummary, centerSummary)} />
      {!loading && showsCash(employeeSummary, centerSummary) ? (
        <>
          <FieldView label="Opening Cash" value={reportAmount(centerSummary.openingCash)} />
          <FieldView label="Closing Cash" value={reportAmount(centerSummary.closingCash)} />
        </>
      ) : null}
      {!loading && employeeSummary ? (
        <View style={styles.table} testID="day-report-summary">
          {summaryRows(employeeSummary, centerSummary).map((row, index) => (
            <SummaryLine key={index} row={row} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap} />
      {showsStock ? <StockTableHead /> : null}
    </>
  );

  return (
    <View style={styles.screen} testID="day-report-screen">
      <FlatList
        data={showsStock ? stockRows : NO_ROWS}
        renderItem={renderStockLine}
        keyExtractor={stockLineKey}
        ListHeaderComponent={header}
        contentContainerStyle={styles.page}
      />
      {!loading ? <FooterButton title="Print" icon="print" onPress={onPrintButtonPress} /> : null}
    </View>
  );
}

/**
 * A gap row is only spacing and ends early. Of the styles, `total` is both bold and green,
 * `header` and `bold` are bold only, and others stay plain; React Native ignores the null entries.
 */
function SummaryLine({ row }: { row: SummaryRow }) {
  if (row.gap) return <View style={styles.gap} />;
  const text = [
    row.style === 'header' || row.style === 'bold' || row.style === 'total' ? styles.bold : null,
    row.style === 'total' ? styles.green : null,
  ];
  return (
    <View style={styles.tableRow} testID="day-report-row">
      <Text style={[styles.labelCell, text]}>{row.label}</Text>
      <Text style={[styles.numberCell, text]}>{row.count}</Text>
      <Text style={[styles.totalCell, text]}>{row.total}</Text>
    </View>
  );
}

/**
 * Part of the list's header, not a row of its data, so its cells must use the same widths as
 * `StockLine` to stay in line.
 */
function StockTableHead() {
  return (
    <View testID="day-report-stock">
      <Text style={styles.stockTitle}>Stock </Text>
      <View style={styles.tableRow}>
        <Text style={[styles.itemCell, styles.bold]}>Item</Text>
        <Text style={[styles.quantityCell, styles.bold]}>Op</Text>
        <Text style={[styles.quantityCell, styles.bold]}>In</Text>
        <Text style={[styles.quantityCell, styles.bold]}>Out</Text>
        <Text style={[styles.quantityCell, styles.bold]}>Cl</Text>
      </View>
    </View>
  );
}

/**
 * One array for every render without stock, so the list does not see new `data` each time.
 */
const NO_ROWS: StockTableRow[] = [];
/**
 * The position serves as key, so two rows with the same item text do not clash.
 */
const stockLineKey = (_: StockTableRow, index: number) => String(index);

/** A stock row; the rows alternate their background, the first one shaded. */
const StockLine = memo(function StockLine({
  row,
  shaded,
}: {
  /**
   * Stays the same object until the stock rows are rebuilt, which lets `memo` skip rows already
   * drawn.
   */
  row: StockTableRow;
  shaded: boolean;
}) {
  return (
    <View style={[styles.tableRow, shaded ? styles.shaded : null]} testID="day-report-stock-row">
      <Text style={styles.itemCell}>{row.item}</Text>
      <Text style={styles.quantityCell}>{row.opening}</Text>
      <Text style={[styles.quantityCell, styles.green]}>{row.in}</Text>
      <Text style={[styles.quantityCell, styles.red]}>{row.out}</Text>
      <Text style={[styles.quantityCell, styles.bold]}>{row.closing}</Text>
    </View>
  );
});

/**
 * Defined outside the component so its identity never changes between renders. Index 0 is shaded,
 * 1 plain, 2 shaded.
 */
const renderStockLine: ListRenderItem<StockTableRow> = ({ item, index }) => (
  <StockLine row={item} shaded={index % 2 === 0} />
);

/**
 * Stock cells share the width as 3 to four times 1, so 350 units inside the padding give 150 for
 * the item and 50 for each quantity. Summary cells share it as 3, 1 and 2: 360 units give 180, 60
 * and 120.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: metrics.baseMargin },
  spinner: { marginVertical: 20 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  dateLabel: { fontSize: 15 },
  dateText: { color: 'blue', fontSize: 15 },
  table: { marginTop: metrics.baseMargin },
  tableRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  labelCell: { flex: 3 },
  numberCell: { flex: 1, textAlign: 'right' },
  totalCell: { flex: 2, textAlign: 'right' },
  itemCell: { flex: 3 },
  quantityCell: { flex: 1, textAlign: 'right' },
  stockTitle: { textAlign: 'center', fontWeight: 'bold', marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  green: { color: 'green' },
  red: { color: 'red' },
  shaded: { backgroundColor: colors.snow },
  gap: { height: metrics.baseMargin },
});
