/**
 * What every sale document view draws around its own buttons: the status tag, the header rows,
 * the line table and the totals in a scrolling column, the footer bars under it and the spinner
 * over the screen; and the stored settings the rows read.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSettings } from '../../core/authService';
import type { Navigation } from '../../core/navigation';
import { StatusText } from '../../core/StatusText';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors, metrics } from '../../core/theme';
import { FieldView } from '../../core/widgets';
import { BillItemsTable } from '../../billing/widgets/BillItemsTable';
import type { BillLine } from '../../billing/billLine';
import { Printer } from '../../printing/Printer';
import type { PrintSettings } from '../../printing/receiptTypes';
import { BusySpinner } from '../../records/viewActions';
import type { AccountMap, SaleDocumentRecord, ViewRow } from './viewRows';

export interface StoredViewSettings {
  printSettings: PrintSettings | null;
  accountMap: AccountMap | null;
  allowSaleTypeEditing: boolean;
  allowEmployeeEditing: boolean;
}

const NO_SETTINGS: StoredViewSettings = {
  printSettings: null,
  accountMap: null,
  allowSaleTypeEditing: false,
  allowEmployeeEditing: false,
};

/** The stored settings a view reads when it is first shown; absent ones count as none. */
export function useViewSettings(): StoredViewSettings {
  const [stored, setStored] = useState<StoredViewSettings>(NO_SETTINGS);
  useEffect(() => {
    let live = true;
    Promise.all([
      Storage.getItem<UserSettings & Record<string, unknown>>(StorageKeys.userSettings),
      Storage.getItem<PrintSettings>(StorageKeys.printSettings),
      Storage.getItem<AccountMap>(StorageKeys.accountMap),
    ]).then(([settings, printSettings, accountMap]) => {
      if (!live) return;
      setStored({
        printSettings: printSettings ?? null,
        accountMap: accountMap ?? null,
        allowSaleTypeEditing: Boolean(settings?.allowSaleTypeEditing),
        allowEmployeeEditing: Boolean(settings?.allowEmployeeEditing),
      });
    });
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

/** The header title: the record's name, " / " and the id the view was opened with. */
export function useViewTitle(
  navigation: Pick<Navigation, 'setOptions'>,
  name: string,
  id: unknown,
) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: `${name} / ${String(id ?? '')}` });
  }, [navigation, name, id]);
}

export function ViewRows({ rows }: { rows: ViewRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <FieldView
          key={`${index}-${row.label}`}
          label={row.label}
          value={row.value}
          boldText={row.bold}
          greyBg={row.grey}
          section={row.section}
        />
      ))}
    </>
  );
}

export interface DocumentViewFrameProps {
  testID: string;
  record: SaleDocumentRecord;
  busy: boolean;
  header: ViewRow[];
  totals: ViewRow[];
  /** Drawn between the status tag and the rows (the invoice's RP panel). */
  top?: ReactNode;
  /** The action area and what follows it in the scrolling column. */
  children?: ReactNode;
  /** The footer bars. */
  footer?: ReactNode;
}

export function DocumentViewFrame({
  testID,
  record,
  busy,
  header,
  totals,
  top,
  children,
  footer,
}: DocumentViewFrameProps) {
  const hasId = record.id !== undefined && record.id !== null;
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {!busy && hasId ? (
          <StatusText
            status={record.status}
            secondaryStatus={record.secondaryStatus?.name ?? null}
          />
        ) : null}
        {top}
        {hasId ? (
          <>
            <ViewRows rows={header} />
            <BillItemsTable
              items={record.items as BillLine[] | undefined}
              itemRateType={record.itemRateType}
              discountCalculatedOn={record.discountCalculatedOn}
            />
            <ViewRows rows={totals} />
          </>
        ) : null}
        {children}
      </ScrollView>
      {footer}
      <BusySpinner busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.baseMargin, gap: metrics.smallMargin },
});

/** The print sequence of a document: its receipt composed for its kind, then printed. */
export function printDocument(record: SaleDocumentRecord, kind: string): void {
  void Printer.printReceipt(() => Printer.parseData(record as never, kind));
}
