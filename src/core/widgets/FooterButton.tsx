import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme';

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
  /** Any non-empty value shows the printer glyph before the title. */
  icon?: string;
  /** Shown dimmed and not pressable, for instance while the screen waits for a reply. */
  disabled?: boolean;
}

/** The full-width action bar at the foot of view screens and editors. */
export function FooterButton({ title, onPress, icon, disabled }: FooterButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.bar, disabled && styles.disabled]}
      onPress={() => onPress()}
    >
      {icon ? <FontAwesome name="print" size={24} color={colors.snow} /> : null}
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  disabled: { opacity: 0.5 },
  title: { margin: 5, fontWeight: 'bold', color: colors.snow },
});
