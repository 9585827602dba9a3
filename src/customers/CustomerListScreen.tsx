import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { Navigation } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { FooterButton } from '../core/widgets';
import { listParams, mergePage, shouldLoadNextPage } from '../records/recordRules';
import { CUSTOMER_URL, CustomerAccess, type CustomerRecord } from './customerRules';
import { CustomerListItem } from './CustomerListItem';
import { SearchBar } from '../records/SearchBar';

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
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<CustomerRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [resources, setResources] = useState<string[] | null>(null);
  const state = useRef({ searchText: '', page: 0, count: 0, held: 0, loading: false });
  // Only the reply to the latest load is applied: a slow reply to an earlier search text
  // neither replaces the rows of a later one nor is appended to them.
  const latest = useRef(0);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'Customers' });
  }, [navigation]);

  const getData = async (page = 1) => {
    const ticket = ++latest.current;
    const current = () => mounted.current && ticket === latest.current;
    state.current.loading = true;
    setLoading(true);
    try {
      const activeRouteId = await Storage.getItem(StorageKeys.activeRouteId);
      const params = listParams('customer', state.current.searchText, activeRouteId, page);
      const reply = await CollectionService(CUSTOMER_URL).list(params);
      if (!current()) return;
      if (!reply || !Array.isArray(reply.data)) throw new Error('No list of customers');
      setData((held) => {
        const rows = mergePage(held, reply, page);
        state.current.held = rows.length;
        return rows;
      });
      state.current.page = typeof reply.page === 'number' ? reply.page : page;
      state.current.count = typeof reply.count === 'number' ? reply.count : 0;
    } catch (error) {
      if (current()) log.warn('Customers not loaded', error);
    } finally {
      if (current()) {
        state.current.loading = false;
        setLoading(false);
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const stored = await Storage.getItem<string[]>(StorageKeys.resources);
      if (!mounted.current) return;
      setResources(Array.isArray(stored) ? stored : []);
      await getData(1);
    })();
    return () => {
      mounted.current = false;
    };
    // Loaded once when the list opens; later loads follow the salesman's actions.
  }, []);

  const onSearchTextChange = (text: string) => {
    state.current.searchText = text;
    setSearchText(text);
    void getData(1);
  };

  const onEndReached = () => {
    const { count, held, loading: busy, page } = state.current;
    if (shouldLoadNextPage(count, held, busy)) void getData(page + 1);
  };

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
      <SearchBar
        testID="customer-search"
        value={searchText}
        onChangeText={onSearchTextChange}
        onSearch={() => void getData(1)}
      />
      <FlatList
        data={data}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <CustomerListItem data={item} onPress={() => onItemPress(item)} />
        )}
        refreshing={loading}
        onRefresh={() => void getData(1)}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        testID="customer-list"
        style={styles.list}
      />
      {canCreate ? <FooterButton title="CREATE NEW" onPress={onCreatePress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  list: { flex: 1 },
});
