/**
 * The views of one RP transfer: `CustomerRpViewScreen` (Edit, Delete and Approve while a
 * Draft, the cancel button once approved or closed) and `RPCenterTransferViewScreen` (Edit
 * and Delete while a Draft). Each shows the handed row at once and always loads the record by
 * its id, so that what is shown, and what Edit hands on, is the whole stored transfer.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { StatusText } from '../../core/StatusText';
import { colors, metrics } from '../../core/theme';
import { FieldView } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import {
  BusySpinner,
  useRecordView,
  ViewActionArea,
  ViewFooter,
  type ViewKind,
} from '../../records/viewActions';
import {
  centerTransferRows,
  customerRpRows,
  NO_RECORD,
  type RpTransferRecord,
  type RpViewRow,
} from '../rpTransfers';

interface RpViewKind {
  kind: ViewKind;
  title: string;
  rows: (record: RpTransferRecord) => RpViewRow[];
  testID: string;
}

function RpTransferView({ navigation, route, view: kind }: ScreenProps & { view: RpViewKind }) {
  const params = route.params;
  const view = useRecordView<RpTransferRecord>({
    kind: kind.kind,
    navigation,
    params,
    onNoRecord: () => showAlert(NO_RECORD),
  });
  const { record, busy } = view;

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${kind.title} / ${String(params?.id ?? '')}` });
  }, [navigation, kind.title, params?.id]);

  const hasId = record.id !== undefined && record.id !== null;

  return (
    <View style={styles.screen} testID={kind.testID}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasId ? (
          <>
            {!busy ? <StatusText status={record.status} /> : null}
            {kind.rows(record).map((row, index) => (
              <FieldView
                key={`${row.label}-${index}`}
                label={row.label}
                value={row.value}
                boldText={row.bold}
              />
            ))}
          </>
        ) : null}
        <ViewActionArea view={view} />
      </ScrollView>
      <ViewFooter view={view} />
      <BusySpinner busy={busy} />
    </View>
  );
}

const CUSTOMER_RP_VIEW: RpViewKind = {
  kind: 'customerRp',
  title: 'RP Transfer',
  rows: customerRpRows,
  testID: 'customerRp-view-screen',
};

const CENTER_TRANSFER_VIEW: RpViewKind = {
  kind: 'rpCenterTransfer',
  title: 'RP Center Transfer',
  rows: centerTransferRows,
  testID: 'rpCenterTransfer-view-screen',
};

export function CustomerRpViewScreen(props: ScreenProps) {
  return <RpTransferView {...props} view={CUSTOMER_RP_VIEW} />;
}

export function RPCenterTransferViewScreen(props: ScreenProps) {
  return <RpTransferView {...props} view={CENTER_TRANSFER_VIEW} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { paddingBottom: metrics.baseMargin, gap: metrics.smallMargin },
});
