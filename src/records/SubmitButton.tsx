/*
 * Draws the app's contained button with square corners and a fixed content height, keeping no
 * state of its own: the title serves as both label and accessibility name, and the caller decides
 * through `disabled` when a press may reach `onPress`.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../core/theme';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The full-width action button below a record form. */
export function SubmitButton({ title, onPress, disabled, testID }: SubmitButtonProps) {
  return (
    <Button
      mode="contained"
      testID={testID}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
      buttonColor={colors.primary}
      textColor={colors.snow}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 0 },
  content: { height: 50 },
});
