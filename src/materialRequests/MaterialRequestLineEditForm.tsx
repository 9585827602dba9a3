/*
 * Edits a private copy of one request line and reports back once, through `onChange`. Field
 * changes touch only the local copy. "Done" has it checked: an error is shown as a toast and the
 * form stays open, otherwise the finished line goes to the parent. Deleting reports null without
 * any check.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BillLine, Unit } from '../billing/billLine';
import { isEmptyKey, type Id } from '../billing/ids';
import { LINE_UNIT_FIELD } from '../billing/lineEditor/BillLineEditForm';
import { colors } from '../core/theme';
import { FieldView, FooterButton } from '../core/widgets';
import { showToast } from '../platform/toast';
import { FormInput, type OptionRow } from '../records';
import { finishLineEdit } from './materialRequest';

export interface MaterialRequestLineEditFormProps {
  /** The line; the form works on its own copy until "Done". */
  data: BillLine;
  /** The edited copy ("Done"), or null ("Delete Line"). */
  onChange: (line: BillLine | null) => void;
}

/**
 * The editor of one line of a material request: its unit, quantity and description. Prices,
 * taxes and amounts stay as the item picker computed them.
 */
export function MaterialRequestLineEditForm({
  data: original,
  onChange,
}: MaterialRequestLineEditFormProps) {
  // Copied on the first render only, so a parent showing another line must remount the form with a
  // new key. The copy is shallow: `item` and `unit` are still shared with the original, so they
  // must be replaced, not written into.
  const [data, setData] = useState<BillLine>(() => ({ ...original }));

  const onUnitChange = (picked: OptionRow | undefined) => {
    // A cleared selection is ignored and the line keeps its unit.
    if (!picked || isEmptyKey(picked.id)) return;
    // The id and the unit object are set together so they cannot name different units. The
    // quantity is left as entered, not converted: 5 stays 5 under the new unit.
    setData((current) => ({ ...current, unitId: picked.id as Id, unit: picked as Unit }));
  };

  const onDonePress = () => {
    // The quantity is kept as typed text while editing, so half-typed input such as "1." is
    // possible until this step accepts or rejects it.
    const outcome = finishLineEdit(data);
    if ('error' in outcome) {
      showToast(outcome.error);
      return;
    }
    // The form does not close itself; the parent does that after taking the line.
    onChange(outcome.line);
  };

  // The serial number and item name are read from the original because they cannot be edited here,
  // while the inputs show the copy.
  return (
    <View style={styles.form}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FieldView label="Sl No" value={original.serialNumber ?? ''} />
        <FieldView label="Item" value={original.item?.name ?? ''} />
        <FormInput
          field={LINE_UNIT_FIELD}
          value={data.unitId}
          formData={data}
          handleCollectionInputChange={onUnitChange}
          testID="line-unit"
        />
        <FormInput
          field={{ name: 'Quantity', type: 'number' }}
          value={data.quantity}
          handleInputChange={(text: string) =>
            setData((current) => ({ ...current, quantity: text }))
          }
          testID="line-quantity"
        />
        <FormInput
          field={{ name: 'description', type: 'text' }}
          value={data.description}
          handleInputChange={(text: string) =>
            setData((current) => ({ ...current, description: text }))
          }
          testID="line-description"
        />
        <TouchableOpacity
          style={styles.delete}
          onPress={() => onChange(null)}
          testID="line-delete"
          accessibilityRole="button"
          accessibilityLabel="Delete Line"
        >
          <Text style={styles.deleteText}>Delete Line</Text>
        </TouchableOpacity>
      </ScrollView>
      <FooterButton title="Done" onPress={onDonePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10 },
  delete: {
    marginVertical: 10,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.danger,
  },
  deleteText: { color: colors.white, fontWeight: 'bold' },
});
