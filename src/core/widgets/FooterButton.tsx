import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../theme';

export interface FooterButtonProps {
  title: string;
  onPress: () => void;
  /** Any non-empty value shows the printer glyph before the title. */
  icon?: string;
}

/** The full-width action bar at the foot of view screens and editors. */
export function FooterButton({ title, onPress, icon }: FooterButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.bar}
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
  title: { margin: 5, fontWeight: 'bold', color: colors.snow },
});
