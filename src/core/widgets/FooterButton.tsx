import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme';

/** The glyph each icon name of a footer action draws; a name not listed here draws none. */
const FOOTER_GLYPHS = { print: 'print', tick: 'check' } as const;

function glyphOf(icon: string | undefined) {
  return icon && Object.hasOwn(FOOTER_GLYPHS, icon)
    ? FOOTER_GLYPHS[icon as keyof typeof FOOTER_GLYPHS]
    : null;
}

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
  /** The glyph before the title: "print" the printer, "tick" a tick; none without one. */
  icon?: string;
  /** Shown dimmed and not pressable, for instance while the screen waits for a reply. */
  disabled?: boolean;
}

/** The full-width action bar at the foot of view screens and editors. */
export function FooterButton({ title, onPress, icon, disabled }: FooterButtonProps) {
  const glyph = glyphOf(icon);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.bar, disabled && styles.disabled]}
      onPress={() => onPress()}
    >
      {glyph ? <FontAwesome name={glyph} size={24} color={colors.snow} /> : null}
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
