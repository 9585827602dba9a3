import { createElement, type ChangeEvent } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface DatePickerBoxProps {
  date: Date;
  text: string;
  disabled?: boolean;
  onPicked: (date: Date | null) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day of a date as the browser's date input holds it (YYYY-MM-DD, local time). */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picked day at the time of day of the date shown before. */
function fromDayText(text: string, shown: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const picked = new Date(shown.getTime());
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(picked.getTime()) ? null : picked;
}

/** Browser stand-in for the date dialog: the shown date beside the browser's date input. */
export function DatePickerBox(props: DatePickerBoxProps) {
  const { date, text, disabled, onPicked, testID, accessibilityLabel, style, textStyle } = props;
  return createElement(
    View,
    { testID, style: [style, styles.row, disabled ? styles.disabled : null] },
    createElement(Text, { style: [textStyle, styles.text] }, text),
    createElement('input', {
      type: 'date',
      'aria-label': accessibilityLabel,
      'data-testid': testID ? `${testID}-input` : undefined,
      value: dayText(date),
      onChange: (event: ChangeEvent<HTMLInputElement>) =>
        onPicked(fromDayText(event.target.value, date)),
      style: { fontSize: 14, border: 'none', background: 'transparent' },
    }),
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1 },
  disabled: { opacity: 0.5 },
});
