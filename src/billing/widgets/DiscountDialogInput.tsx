/*
 * Lets the user set one discount percentage in a modal dialog, by typing or by steps of one. The
 * edited rate lives in local state, apart from the document's rate, and goes to `onChange` when
 * Done is pressed and the rate is reportable. Closing by the back button reports nothing but keeps
 * the edit for the next opening. A changed `rate` prop overwrites the local one.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors } from '../../core/theme';
import { isReportableRate, stepRate } from '../billWidgets';
import { isEmptyValue, type NumberInput } from '../../money/decimal';

export interface DiscountDialogInputProps {
  /** The document's discount percentage. */
  rate?: NumberInput;
  /** The rate as held (the typed text, or a number) when it is at least 0 and below 100. */
  onChange: (rate: NumberInput) => void;
}

/**
 * Gives the dialog 0 to start from when the document has no rate. It is applied to the prop and
 * not to typed text, so the user can clear the box without a 0 springing back.
 */
function rateOf(rate: NumberInput): NumberInput {
  return isEmptyValue(rate) ? 0 : rate;
}

/** The "Add discount" button and its dialog for the document-wide discount percentage. */
export function DiscountDialogInput({ rate: propRate, onChange }: DiscountDialogInputProps) {
  // Holds a string after typing and a number after a step, since `setRate` takes both as they
  // come.
  const [rate, setRate] = useState<NumberInput>(() => rateOf(propRate));
  const [visible, setVisible] = useState(false);
  // A new rate from the document replaces the one shown, typed or not.
  const [seenRate, setSeenRate] = useState(propRate);
  // Adjusts state during render, so React renders again at once without showing the old rate.
  // `seenRate` must be updated here too, or the condition would stay true and the render would
  // loop. With a document rate of 12 and 30 typed, another render with 12 leaves 30 alone, while a
  // change to 20 replaces it.
  if (seenRate !== propRate) {
    setSeenRate(propRate);
    setRate(rateOf(propRate));
  }

  const changeRate = (next: NumberInput) => setRate(next);
  const onDoneButtonPress = () => {
    // A typed "7.5" goes out as that string, a stepped 3.675 as a number. A rate such as 100, -1
    // or "abc" is dropped without a message, and the dialog closes either way.
    if (isReportableRate(rate)) onChange(rate);
    setVisible(false);
  };

  // The minus and plus buttons do not clamp: minus at 0 shows -1, and the range is checked on Done
  // alone.
  return (
    <View>
      <TouchableOpacity
        style={styles.open}
        onPress={() => setVisible(true)}
        testID="discount-dialog-open"
        accessibilityRole="button"
        accessibilityLabel="Add discount"
      >
        <Text style={styles.openText}>Add discount</Text>
      </TouchableOpacity>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={() => setVisible(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Text style={styles.title}>Add Item wise discount %</Text>
            <View style={styles.stepper}>
              <TouchableOpacity
                style={styles.step}
                onPress={() => changeRate(stepRate(rate, -1))}
                testID="discount-dialog-minus"
                accessibilityRole="button"
                accessibilityLabel="Decrease discount"
              >
                <Text style={styles.stepText}>-</Text>
              </TouchableOpacity>
              <TextInput
                style={styles.rate}
                keyboardType="numeric"
                value={rate === undefined || rate === null ? '' : String(rate)}
                onChangeText={changeRate}
                testID="discount-dialog-rate"
                accessibilityLabel="Discount percentage"
              />
              <TouchableOpacity
                style={styles.step}
                onPress={() => changeRate(stepRate(rate, 1))}
                testID="discount-dialog-plus"
                accessibilityRole="button"
                accessibilityLabel="Increase discount"
              >
                <Text style={styles.stepText}>+</Text>
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              style={styles.done}
              onPress={onDoneButtonPress}
              testID="discount-dialog-done"
              accessibilityRole="button"
              accessibilityLabel="Done"
            >
              <Text style={styles.doneText}>Done</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  open: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  openText: { color: colors.snow, fontWeight: 'bold' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    width: '90%',
    height: '50%',
    padding: 16,
    borderRadius: 6,
    justifyContent: 'space-around',
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: {
    width: 80,
    height: 80,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.snow,
  },
  stepText: { fontSize: 32, fontWeight: 'bold', color: colors.primaryDark },
  rate: { flex: 1, fontSize: 32, textAlign: 'center', marginHorizontal: 8 },
  done: {
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  doneText: { color: colors.snow, fontWeight: 'bold' },
});
