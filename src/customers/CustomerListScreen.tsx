import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigation } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { FooterButton } from '../core/widgets';
import { CUSTOMER_URL, CustomerAccess, type CustomerRecord } from './customerRules';
import { CustomerListItem } from './CustomerListItem';
import { PagedList } from '../records/PagedList';
import { usePagedList } from '../records/usePagedList';

export interface CustomerListScreenProps {
  /** Present only when the list runs as the route "CustomerListScreen". */
  navigation?: Pick<Navigation, 'navigate' | 'setOptions'>;
  /** Receives the pressed row; takes precedence over opening the customer's view. */
  onItemSelect?: (customer: CustomerRecord) => void;
  /** Called by "CREATE NEW"; takes precedence over opening the create route. */
  onCreateButtonPress?: () => void;
}

/** The searchable, paged list of active customers, on the active route when one is chosen. */
export function CustomerListScreen({
  navigation,
  onItemSelect,
  onCreateButtonPress,
}: CustomerListScreenProps) {
  const list = usePagedList<CustomerRecord>({
    modelName: 'customer',
    url: CUSTOMER_URL,
    failure: 'Customers not loaded',
  });
  const { mounted, getData } = list;
  const [resources, setResources] = useState<string[] | null>(null);

  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'Customers' });
  }, [navigation]);

  useEffect(() => {
    (async () => {
      const stored = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!mounted.current) return;
      setResources(Array.isArray(stored) ? stored : []);
      await getData(1);
    })();
    // Loaded once when the list opens; later loads follow the salesman's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemPress = (customer: CustomerRecord) => {
    if (onItemSelect) return onItemSelect(customer);
    navigation?.navigate('CustomerViewScreen', { id: customer.id });
  };

  const onCreatePress = () => {
    if (onCreateButtonPress) return onCreateButtonPress();
    navigation?.navigate('CustomerCreateScreen', {});
  };

  // A direct look at the stored codes: hidden until they have been read.
  const canCreate = resources?.includes(CustomerAccess.create) ?? false;

  return (
    <View style={styles.screen} testID="customer-list-screen">
      <PagedList
        list={list}
        renderRow={(item) => <CustomerListItem data={item} onPress={() => onItemPress(item)} />}
        searchTestID="customer-search"
        testID="customer-list"
      />
      {canCreate ? <FooterButton title="CREATE NEW" onPress={onCreatePress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
});
