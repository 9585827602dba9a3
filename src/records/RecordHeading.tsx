import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RecordActions, type RecordActionsProps } from './RecordActions';

export interface RecordHeadingProps extends RecordActionsProps {
  /** The record's heading lines. */
  children: ReactNode;
}

/** The heading of a record's page, with its edit and delete glyphs beside it. */
export function RecordHeading({ children, ...actions }: RecordHeadingProps) {
  return (
    <View style={styles.headingRow}>
      <View style={styles.headings}>{children}</View>
      <RecordActions {...actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headings: { flex: 1 },
});
