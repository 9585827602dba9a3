/** The salesman's own expense claims, newest first, with the create bar. */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserSettings } from '../core/authService';
import type { ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { showAlert } from '../platform/alert';
import { CreateBar, DocumentList } from '../records/DocumentList';
import { DOCUMENT_KINDS } from '../records/documentKinds';
import { useDocumentList, type DocumentCreateBar } from '../records/useDocumentList';
import { ExpenseClaimListItem } from './ExpenseClaimListItem';
import { DEFAULT_EMPLOYEE_MISSING, defaultEmployeeId } from './expenseClaims';

const KIND = DOCUMENT_KINDS.expenseClaim;

/**
 * The same object goes to the list hook and to the bar drawn below, so label, access code and
 * route are defined in one place.
 */
const CREATE_BAR: DocumentCreateBar = {
  label: 'CREATE NEW',
  code: KIND.codes.new,
  route: KIND.routes.create,
  params: {},
};

export function ExpenseClaimListScreen({ navigation }: ScreenProps) {
  // A ref rather than state: storing the id causes no render, and `conditions` reads the current
  // value even when an older closure of it is called.
  const employeeId = useRef<unknown>(undefined);

  const getDefaultFields = async () => {
    // This must finish before `conditions` runs; until then the ref is undefined, and `conditions`
    // would show the missing-employee alert and return null.
    const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    employeeId.current = defaultEmployeeId(settings);
  };

  // Without a default employee there is nobody to list the claims of: nothing is asked for.
  const conditions = () => {
    if (employeeId.current === undefined) {
      showAlert(DEFAULT_EMPLOYEE_MISSING);
      return null;
    }
    // This condition is what narrows the list to the salesman's own claims.
    return { employeeId: employeeId.current };
  };

  const list = useDocumentList({
    url: KIND.url,
    conditions,
    getDefaultFields,
    viewRoute: KIND.routes.view,
    createBar: CREATE_BAR,
    navigation,
  });

  useLayoutEffect(() => navigation.setOptions({ title: 'Expense Claims' }), [navigation]);

  // The list stays in place whether or not the bar is shown; `list.canCreate` decides only about
  // the bar, whose press is handled by the hook's `goToCreateScreen`.
  return (
    <View style={styles.screen} testID="expenseClaim-list-screen">
      <DocumentList list={list} card={ExpenseClaimListItem} />
      {list.canCreate ? <CreateBar bar={CREATE_BAR} onPress={list.goToCreateScreen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
});
