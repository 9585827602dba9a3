import { createElement } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

type Picker = typeof import('@react-native-community/datetimepicker');

export interface DatePickerBoxProps {
  /** The date shown, and the one the picker opens at. */
  date: Date;
  /** The date as the box shows it. */
  text: string;
  /** Greys the box; the picker still opens. */
  disabled?: boolean;
  /** The picked date, or null when the picker was dismissed without a choice. */
  onPicked: (date: Date | null) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A read-only box showing a date; a tap opens Android's date dialog at that date. */
export function DatePickerBox(props: DatePickerBoxProps) {
  const { date, text, disabled, onPicked, testID, accessibilityLabel, style, textStyle } = props;
  const open = () => {
    // Loaded on first use: the library looks its native module up as soon as it is loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker') as Picker;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      onChange: (event, picked) => onPicked(event.type === 'set' && picked ? picked : null),
    });
  };
  return createElement(
    TouchableOpacity,
    {
      testID,
      accessibilityRole: 'button',
      accessibilityLabel,
      // A disabled date is only greyed: the touchable reads a disabled accessibility state as
      // disabled itself, so none is set and the dialog still opens.
      style: [style, disabled ? { opacity: 0.5 } : null],
      onPress: open,
    },
    createElement(Text, { style: textStyle }, text),
  );
}
