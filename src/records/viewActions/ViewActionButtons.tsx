/**
 * What a document view draws of its record actions: the action area under the rows (Edit,
 * Delete, the view's own buttons, Print, the cancel button), the footer bars (Approve, Print)
 * and the spinner that covers the screen while a request runs.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, metrics } from '../../core/theme';
import { FooterButton } from '../../core/widgets';
import { ActionButton } from '../ActionButton';
import type { RecordView } from './useRecordView';
import type { ViewRecord } from './viewActionTable';

export interface ViewButtonProps {
  title: string;
  onPress: () => void;
  danger?: boolean;
  testID?: string;
}

/** A full-width button of a view's action area. */
export function ViewButton({ title, onPress, danger, testID }: ViewButtonProps) {
  return (
    <ActionButton
      title={title}
      onPress={onPress}
      testID={testID}
      style={danger ? { ...styles.button, ...styles.danger } : styles.button}
    />
  );
}

/** Buttons side by side in the action area. */
export function ViewButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export interface ViewActionAreaProps<T extends ViewRecord> {
  view: RecordView<T>;
  onPrint?: () => void;
  /** The view's own buttons, between Delete and Print. */
  children?: ReactNode;
  /** The view's own buttons between Print and the cancel button. */
  afterPrint?: ReactNode;
  /** The view's own buttons after the cancel button (follow-up documents, sharing). */
  afterCancel?: ReactNode;
}

export function ViewActionArea<T extends ViewRecord>({
  view,
  onPrint,
  children,
  afterPrint,
  afterCancel,
}: ViewActionAreaProps<T>) {
  const { visible, row, actions } = view;
  return (
    <View style={styles.area}>
      {visible.edit ? <ViewButton title="Edit" onPress={view.goToEditScreen} /> : null}
      {visible.delete ? (
        <ViewButton title="Delete" danger onPress={actions.onDeleteButtonPress} />
      ) : null}
      {children}
      {visible.print && onPrint ? <ViewButton title="Print" onPress={onPrint} /> : null}
      {afterPrint}
      {visible.cancel && row.cancel ? (
        <ViewButton title={row.cancel.label} danger onPress={() => actions.onCancelButtonPress()} />
      ) : null}
      {afterCancel}
    </View>
  );
}

export interface ViewFooterProps<T extends ViewRecord> {
  view: RecordView<T>;
  onPrint?: () => void;
}

/** The footer bars under the scrolling content. */
export function ViewFooter<T extends ViewRecord>({ view, onPrint }: ViewFooterProps<T>) {
  const { visible, actions } = view;
  return (
    <>
      {visible.approve ? (
        <FooterButton title="Approve" icon="tick" onPress={actions.onApproveButtonPress} />
      ) : null}
      {visible.footerPrint && onPrint ? (
        <FooterButton title="Print" icon="print" onPress={onPrint} />
      ) : null}
    </>
  );
}

/** The large spinner over the whole screen while a request runs. */
export function BusySpinner({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="view-busy">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: metrics.baseMargin, gap: metrics.smallMargin },
  button: { alignSelf: 'stretch', flex: 1 },
  danger: { backgroundColor: colors.danger },
  row: { flexDirection: 'row', gap: metrics.smallMargin },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
