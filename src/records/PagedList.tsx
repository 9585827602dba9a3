import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { SearchBar } from './SearchBar';
import type { usePagedList } from './usePagedList';

export interface PagedListProps<Row> {
  /** The list's state and loads, from `usePagedList`. */
  list: ReturnType<typeof usePagedList<Row>>;
  /** The rows to draw; all the rows held when not given. */
  rows?: Row[];
  renderRow: (row: Row) => ReactElement;
  searchTestID: string;
  testID: string;
  /** Redraws the rows when it changes. */
  extraData?: unknown;
}

/** The search bar over a paged list: typing searches, a pull reloads, the end loads more. */
export function PagedList<Row extends { id?: unknown }>({
  list,
  rows,
  renderRow,
  searchTestID,
  testID,
  extraData,
}: PagedListProps<Row>) {
  return (
    <>
      <SearchBar
        testID={searchTestID}
        value={list.searchText}
        onChangeText={list.onSearchTextChange}
        onSearch={() => void list.getData(1)}
      />
      <FlatList
        data={rows ?? list.data}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => renderRow(item)}
        refreshing={list.loading}
        onRefresh={() => void list.getData(1)}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={1}
        extraData={extraData}
        testID={testID}
        style={styles.list}
      />
    </>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
