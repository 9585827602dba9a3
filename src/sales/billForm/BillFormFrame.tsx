/**
 * The frame of a bill form: the scrolling body, the footer save button and the large spinner
 * over the screen while the form is busy.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { colors, metrics } from '../../core/theme';
import { FooterButton } from '../../core/widgets';
import { BusySpinner } from '../../records/viewActions';

export interface BillFormFrameProps {
  /** The footer's title ("CREATE INVOICE", "UPDATE", ...). */
  saveTitle: string;
  onSave: () => void;
  busy: boolean;
  children: ReactNode;
  testID?: string;
}

export function BillFormFrame({ saveTitle, onSave, busy, children, testID }: BillFormFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height" testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.content}>{children}</View>
      </ScrollView>
      <FooterButton title={saveTitle} onPress={onSave} />
      <BusySpinner busy={busy} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  body: { paddingBottom: metrics.doubleSection },
  content: { padding: metrics.baseMargin, gap: metrics.smallMargin },
});
