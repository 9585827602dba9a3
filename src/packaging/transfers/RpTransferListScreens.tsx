/**
 * The two lists of RP transfers: "RP Transfers" (customer transfers of the user's inventory
 * center) and "RP Center Transfers" (transfers leaving that center). Both follow the document
 * list rule, scoped to the user's default inventory center; without one they alert and ask
 * for nothing.
 */
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserSettings } from '../../core/authService';
import type { ScreenProps } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { colors } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { DocumentCard } from '../../records/DocumentCard';
import { CreateBar, DocumentList, type DocumentCardProps } from '../../records/DocumentList';
import { DOCUMENT_KINDS, type DocumentKind } from '../../records/documentKinds';
import { useDocumentList, type DocumentCreateBar } from '../../records/useDocumentList';
import { userDefaults } from '../customerRp';
import {
  CENTER_MISSING_FOR_LIST,
  centerTransferCard,
  customerRpCard,
  scopeQuery,
} from '../rpTransfers';

/** The card of one listed customer RP transfer. */
export function CustomerRpistItem({ data, onPress }: DocumentCardProps) {
  // `customerRpCard` is called without `now`, so the age on the card is counted from the moment of
  // this render and stays as drawn until the card renders again.
  return (
    <DocumentCard
      model={customerRpCard(data)}
      status={data.status}
      id={data.id}
      onPress={onPress}
    />
  );
}

/** The card of one listed RP center transfer. */
export function RPCenterTransferListItem({ data, onPress }: DocumentCardProps) {
  return (
    <DocumentCard
      model={centerTransferCard(data)}
      status={data.status}
      id={data.id}
      onPress={onPress}
    />
  );
}

/**
 * What differs between the two lists; the url, the routes and the code for creating come from the
 * `DOCUMENT_KINDS` row that `kind` selects.
 */
interface RpListKind {
  kind: DocumentKind;
  title: string;
  /** The query key of the user's default inventory center. */
  scopeKey: 'centerId' | 'sourceCenterId';
  card: ComponentType<DocumentCardProps>;
  testID: string;
}

/**
 * The `list` prop is taken as `kindRow`, which leaves the name `list` for the state that
 * `useDocumentList` returns.
 */
function RpTransferList({ navigation, list: kindRow }: ScreenProps & { list: RpListKind }) {
  const kind = DOCUMENT_KINDS[kindRow.kind];
  // A ref rather than state: `conditions` reads the center set by `getDefaultFields` at once,
  // without waiting for a render.
  const centerId = useRef<unknown>(undefined);
  const createBar: DocumentCreateBar = {
    label: 'CREATE NEW',
    code: kind.codes.new,
    route: kind.routes.create,
    params: {},
  };

  // Has to finish before `conditions` runs, since until then the ref is undefined and counts as a
  // missing center.
  const getDefaultFields = async () => {
    const settings = await Storage.getItem<UserSettings>(StorageKeys.userSettings);
    centerId.current = userDefaults(settings).centerId;
  };

  // With center 7 the customer list asks for { centerId: 7 } and the center list for {
  // sourceCenterId: 7 }. Without a center, each call shows the alert again and returns null.
  const conditions = () => {
    const query = scopeQuery(kindRow.scopeKey, centerId.current);
    if (query === null) showAlert(CENTER_MISSING_FOR_LIST);
    return query;
  };

  const list = useDocumentList({
    url: kind.url,
    conditions,
    getDefaultFields,
    viewRoute: kind.routes.view,
    createBar,
    navigation,
  });

  // `kindRow` is a module constant, so the title is not set again on every render.
  useLayoutEffect(() => navigation.setOptions({ title: kindRow.title }), [navigation, kindRow]);

  return (
    <View style={styles.screen} testID={kindRow.testID}>
      <DocumentList list={list} card={kindRow.card} />
      {list.canCreate ? <CreateBar bar={createBar} onPress={list.goToCreateScreen} /> : null}
    </View>
  );
}

const CUSTOMER_RP_LIST: RpListKind = {
  kind: 'customerRp',
  title: 'RP Transfers',
  scopeKey: 'centerId',
  card: CustomerRpistItem,
  testID: 'customerRp-list-screen',
};

/**
 * Scoped by source, so transfers that only arrive at the user's center are not asked for.
 */
const CENTER_TRANSFER_LIST: RpListKind = {
  kind: 'rpCenterTransfer',
  title: 'RP Center Transfers',
  scopeKey: 'sourceCenterId',
  card: RPCenterTransferListItem,
  testID: 'rpCenterTransfer-list-screen',
};

/**
 * `list` comes after the spread, so a prop of the same name cannot replace it.
 */
export function CustomerRpListScreen(props: ScreenProps) {
  return <RpTransferList {...props} list={CUSTOMER_RP_LIST} />;
}

export function RPCenterTransferListScreen(props: ScreenProps) {
  return <RpTransferList {...props} list={CENTER_TRANSFER_LIST} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
});
