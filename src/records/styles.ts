import { StyleSheet } from 'react-native';

import { colors } from '../core/theme';

/** Styles shared by the form inputs and the record screens. */
export const styles = StyleSheet.create({
  formGroup: { marginBottom: 12 },
  label: { fontSize: 15, color: '#333', marginBottom: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 8 },
  nested: {
    borderLeftWidth: 2,
    borderLeftColor: colors.steel,
    paddingLeft: 10,
  },
});
