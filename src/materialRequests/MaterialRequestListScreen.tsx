/*
 * Lists the material requests of the user's default employee and offers a bar to create another.
 * The stored settings give an employee value, a ref carries it from `getDefaultFields` to
 * `conditions`, and the list hook uses both callbacks. `getDefaultFields` has to finish first,
 * because the ref starts as null and null refuses the query.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserSettings } from '../core/authService';
import type { ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { CreateBar, DocumentList, DOCUMENT_KINDS } from '../records';
import { useDocumentList, type DocumentCreateBar } from '../records/useDocumentList';
import { showDefaultsAlert } from '../sales/editorKit';
import { listEmployeeScope } from './materialRequest';
import { MaterialRequestListItem } from './MaterialRequestListItem';

const kind = DOCUMENT_KINDS.materialRequest;

/**
 * Built once at module level, so the hook and the bar receive the same object on each render.
 */
const CREATE_BAR: DocumentCreateBar = {
  label: 'CREATE NEW',
  code: kind.codes.new,
  route: kind.routes.create,
  params: {},
};

/** The salesman's own material requests, newest first. */
export function MaterialRequestListScreen({ navigation }: ScreenProps) {
  // A ref rather than state: `conditions` can read a value written a moment earlier without
  // waiting for a render.
  const employeeScope = useRef<unknown>(null);

  const getDefaultFields = async () => {
    const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    employeeScope.current = listEmployeeScope(settings);
  };

  // Without a default employee the list would not be the salesman's own: ask for nothing.
  const conditions = () => {
    // Null alone stops the query here; a value such as 4 goes on as `{ employeeId: 4 }`.
    if (employeeScope.current === null) {
      showDefaultsAlert([[' Employee', true]]);
      return null;
    }
    return { employeeId: employeeScope.current };
  };

  const list = useDocumentList({
    url: kind.url,
    conditions,
    getDefaultFields,
    viewRoute: kind.routes.view,
    createBar: CREATE_BAR,
    navigation,
  });

  useLayoutEffect(() => navigation.setOptions({ title: 'Material Requests' }), [navigation]);

  return (
    <View style={styles.screen} testID="material-request-list-screen">
      <DocumentList list={list} card={MaterialRequestListItem} testID="material-request-list" />
      {list.canCreate ? <CreateBar bar={CREATE_BAR} onPress={list.goToCreateScreen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
});
