/** The parts the two approval dialogs share: the success panel and the error box. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { colors, metrics } from '../../core/theme';
import { ActionButton } from '../../records/ActionButton';

/**
 * Draws the feedback of the approval dialogs from texts handed in by their parent and keeps no
 * state of its own. A success text goes into a centred panel with one button that calls the parent
 * back, and an error text goes into a padded box. The parents decide which of the two appears, and
 * take the looks of their form fields from the shared style sheet.
 */
export function ApprovalSuccess({
  text,
  doneTitle,
  onDone,
}: {
  text: string;
  doneTitle: string;
  onDone: () => void;
}) {
  return (
    <View style={styles.success}>
      <FontAwesome name="check-circle" size={48} color="green" />
      <Text style={styles.successText}>{text}</Text>
      <ActionButton title={doneTitle} onPress={onDone} />
    </View>
  );
}

/**
 * An empty text renders nothing, not even the padding of the box, so a parent can mount this all
 * the time and pass '' while there is no error.
 */
export function ApprovalError({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * Exported for the forms inside both dialogs; the styles of the two panels above stay private to
 * this module.
 */
export const dialogStyles = StyleSheet.create({
  label: { marginTop: metrics.baseMargin, fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: colors.steel,
    borderRadius: 4,
    padding: 8,
    marginTop: metrics.smallMargin,
  },
  stage: { marginTop: metrics.baseMargin },
  loading: { textAlign: 'center', marginVertical: metrics.baseMargin },
  buttons: { flexDirection: 'row', gap: metrics.baseMargin },
});

const styles = StyleSheet.create({
  success: { alignItems: 'center', gap: metrics.baseMargin, padding: metrics.baseMargin },
  successText: { textAlign: 'center' },
  errorBox: { padding: metrics.baseMargin },
  errorText: { color: 'red', textAlign: 'center' },
});
