/** A new expense claim, or the edit of a Draft one, on the model-driven form. */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSettings } from '../core/authService';
import { CollectionService } from '../core/collectionService';
import { createWithKey, useDocumentKey } from '../core/documentKey';
import { resetTo, type ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors, metrics } from '../core/theme';
import { FooterButton } from '../core/widgets';
import { createOutcome, runWrite, updateOutcome, type SavedRecord } from '../core/writeAction';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { DOCUMENT_KINDS } from '../records/documentKinds';
import { Form } from '../records/Form';
import type { FormData } from '../records/formRules';
import { BusySpinner, useBusy } from '../records/viewActions';
import { expenseClaim } from './descriptors';
import {
  createBody,
  DEFAULT_EMPLOYEE_MISSING,
  defaultEmployeeId,
  validateData,
  type ExpenseClaimRecord,
} from './expenseClaims';

const hasId = (claim: ExpenseClaimRecord) =>
  claim.id !== undefined && claim.id !== null && claim.id !== '';

export function ExpenseClaimCreateScreen({ navigation, route }: ScreenProps) {
  const params = route.params ?? {};
  const editing = params.id !== undefined && params.id !== null;
  // The claim as the form shows it; replaced only when the defaults arrive.
  const [initial, setInitial] = useState<ExpenseClaimRecord>(() =>
    editing ? { ...(params.data ?? {}), id: params.id } : { date: new Date() },
  );
  // The claim as held, with every change of the form merged in.
  const data = useRef<ExpenseClaimRecord>(initial);
  const { busy: loading, track, isBusy } = useBusy();
  const key = useDocumentKey();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: editing ? `Edit Expense Claim / ${String(params.id)}` : 'New Expense Claim',
    });
  }, [navigation, editing, params.id]);

  const getDefaultFields = useCallback(async () => {
    const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    const employeeId = defaultEmployeeId(settings);
    if (employeeId === undefined) showAlert(DEFAULT_EMPLOYEE_MISSING);
    const next = { ...data.current, employeeId };
    data.current = next;
    setInitial(next);
  }, []);

  useEffect(() => {
    if (!editing) void getDefaultFields();
    // Defaults are read once, when a new claim opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFormChange = (formData: FormData) => {
    data.current = { ...data.current, ...formData };
  };

  const goToViewScreen = (saved: ExpenseClaimRecord) =>
    resetTo(navigation, 'HomeScreen', {
      name: DOCUMENT_KINDS.expenseClaim.routes.view,
      params: { id: saved.id, data: saved },
    });

  const service = () => CollectionService<SavedRecord>(DOCUMENT_KINDS.expenseClaim.url);

  /**
   * A reply without a record, or no reply at all, keeps the claim on the screen; the next press
   * carries the same key, so a claim stored before its reply was lost is not stored again.
   */
  const onDoneButtonPress = async () => {
    const body = createBody(data.current, new Date());
    const saved = await track(() =>
      runWrite(
        () => createWithKey(key, (options) => service().create(body, options)),
        createOutcome(),
      ),
    );
    if (saved) goToViewScreen(saved);
  };

  const onUpdateButtonPress = async () => {
    const claim = data.current;
    const saved = await track(() =>
      runWrite(() => service().update(claim.id, claim), updateOutcome),
    );
    if (saved) goToViewScreen(saved);
  };

  const onSave = () => {
    if (isBusy()) return;
    const refusal = validateData(data.current);
    if (refusal) {
      showToast(refusal);
      return;
    }
    void (hasId(data.current) ? onUpdateButtonPress() : onDoneButtonPress());
  };

  return (
    <View style={styles.screen} testID="expense-claim-editor">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form model={expenseClaim} initialData={initial} onFormChange={onFormChange} />
      </ScrollView>
      <FooterButton title={hasId(initial) ? 'UPDATE' : 'CREATE'} onPress={onSave} />
      <BusySpinner busy={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  content: { padding: metrics.baseMargin },
});
