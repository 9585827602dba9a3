import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/theme';

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small spinner in place of the title. */
  loading?: boolean;
  /** Draws the button in the palette's light tone instead of the primary one. */
  light?: boolean;
  style?: ViewStyle;
  testID?: string;
  icon?: ReactNode;
}

/** A flat button of the customer and lead pages. */
export function ActionButton({
  title,
  onPress,
  disabled,
  loading,
  light,
  style,
  testID,
  icon,
}: ActionButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(loading) }}
      disabled={disabled}
      testID={testID}
      onPress={() => onPress()}
      style={[styles.button, light ? styles.light : null, disabled ? styles.disabled : null, style]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={light ? colors.primary : colors.snow} />
      ) : (
        <>
          {icon}
          <Text style={[styles.title, light ? styles.lightTitle : null]}>{title}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  light: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  disabled: { opacity: 0.5 },
  title: { color: colors.snow, fontWeight: 'bold', fontSize: 14 },
  lightTitle: { color: colors.primary },
});
