import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { Navigation, ScreenProps } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { colors } from '../core/theme';
import { FooterButton } from '../core/widgets';
import type { ModelDescriptor } from './descriptors';
import {
  SHOWN_ROWS,
  createRouteOf,
  listParams,
  mergePage,
  shouldLoadNextPage,
  viewRouteOf,
} from './recordRules';
import { capitalise } from './startCase';
import { SearchBar } from './SearchBar';

export type ListRow = Record<string, any>;

export interface CollectionListItemProps {
  item: ListRow;
  onPress: () => void;
}

/** One row of a record list: the name (or company) in bold, and a lead's status below. */
export function CollectionListItem({ item, onPress }: CollectionListItemProps) {
  const title = item.name || item.company;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`list-row-${String(item.id)}`}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.rowTitle}>{title ? String(title) : ''}</Text>
      {item.leadStatus ? <Text style={styles.rowStatus}>{item.leadStatus.name}</Text> : null}
    </TouchableOpacity>
  );
}

export interface CollectionListScreenProps {
  model: ModelDescriptor;
  navigation?: Pick<Navigation, 'navigate' | 'setOptions'>;
  route?: Pick<ScreenProps['route'], 'params'>;
  /** Receives the pressed row instead of the screen opening the record's view. */
  onItemSelect?: (row: ListRow) => void;
  /** Called by "CREATE NEW" instead of the screen opening the create route. */
  onCreateButtonPress?: () => void;
}

/** The searchable, paged list of a model's active records. */
export function CollectionListScreen({
  model,
  navigation,
  route,
  onItemSelect,
  onCreateButtonPress,
}: CollectionListScreenProps) {
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<ListRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [page, setPage] = useState(0);
  const [count, setCount] = useState(0);
  const state = useRef({ searchText: '', page: 0, count: 0, held: 0, loading: false });
  // Each load takes a ticket; only the reply to the latest load is applied, so a slow reply to
  // an earlier search neither replaces a later one's rows nor is appended to them.
  const latest = useRef(0);
  const mounted = useRef(true);

  const title = route?.params?.title as string | undefined;
  useLayoutEffect(() => {
    if (navigation && route?.params && title !== undefined) {
      navigation.setOptions({ title: capitalise(title) });
    }
  }, [navigation, route?.params, title]);

  const getData = async (pageNumber = 1) => {
    const ticket = ++latest.current;
    state.current.loading = true;
    try {
      const activeRouteId = await Storage.getItem(StorageKeys.activeRouteId);
      if (mounted.current && ticket === latest.current) setLoading(true);
      const params = listParams(model.name, state.current.searchText, activeRouteId, pageNumber);
      const reply = await CollectionService(model.url ?? '').list(params);
      if (!mounted.current || ticket !== latest.current) return;
      if (!reply || !Array.isArray(reply.data)) throw new Error(`No list of ${model.url}`);
      setData((held) => {
        const rows = mergePage(held, reply, pageNumber);
        state.current.held = rows.length;
        return rows;
      });
      const replyPage = typeof reply.page === 'number' ? reply.page : pageNumber;
      const replyCount = typeof reply.count === 'number' ? reply.count : 0;
      state.current.page = replyPage;
      state.current.count = replyCount;
      setPage(replyPage);
      setCount(replyCount);
    } catch (error) {
      if (ticket === latest.current) log.warn('List not loaded', error);
    } finally {
      if (mounted.current && ticket === latest.current) {
        state.current.loading = false;
        setLoading(false);
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    // getData sets its state only after its first await (the stored route).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData(1);
    return () => {
      mounted.current = false;
    };
    // Loaded once when the screen opens; later loads follow the salesman's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchTextChange = (text: string) => {
    state.current.searchText = text;
    setSearchText(text);
    void getData(1);
  };

  const onEndReached = () => {
    const { count: total, held, loading: busy, page: last } = state.current;
    if (shouldLoadNextPage(total, held, busy)) void getData(last + 1);
  };

  const onItemPress = (row: ListRow) => {
    if (onItemSelect) return onItemSelect(row);
    const target = viewRouteOf(model.name);
    if (target && navigation) navigation.navigate(target, { id: row.id });
  };

  const onCreatePress = () => {
    if (onCreateButtonPress) return onCreateButtonPress();
    const target = createRouteOf(model.name);
    if (target && navigation) navigation.navigate(target);
  };

  return (
    <View style={styles.screen} testID={`${model.name}-list-screen`}>
      <SearchBar
        testID="list-search"
        value={searchText}
        onChangeText={onSearchTextChange}
        onSearch={() => void getData(1)}
      />
      <FlatList
        data={data.slice(0, SHOWN_ROWS)}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <CollectionListItem item={item} onPress={() => onItemPress(item)} />
        )}
        refreshing={loading}
        onRefresh={() => void getData(1)}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        extraData={`${page}-${count}`}
        testID="record-list"
        style={styles.list}
      />
      <FooterButton title="CREATE NEW" onPress={onCreatePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
  list: { flex: 1 },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    backgroundColor: colors.white,
  },
  rowTitle: { fontWeight: 'bold', fontSize: 16, color: '#000' },
  rowStatus: { marginTop: 4, color: colors.primary },
});
