import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '../core/theme';
import type { DocumentCreateBar, DocumentListState, DocumentRow } from './useDocumentList';

export interface DocumentCardProps {
  data: DocumentRow;
  onPress: () => void;
}

export interface DocumentListProps {
  list: DocumentListState;
  card: ComponentType<DocumentCardProps>;
  testID?: string;
}

/** The cards of a document list, with pull to refresh and the next page near the end. */
export function DocumentList({ list, card: Card, testID = 'document-list' }: DocumentListProps) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.data}
      keyExtractor={(row, index) => `${String(row.id)}-${index}`}
      renderItem={({ item }) => <Card data={item} onPress={() => list.onInvoiceSelect(item)} />}
      refreshing={list.loading}
      onRefresh={list.onRefresh}
      onEndReached={list.onEndReached}
      // Within one visible list height of the end.
      onEndReachedThreshold={1}
      extraData={list.count}
    />
  );
}

export interface CreateBarProps {
  bar: DocumentCreateBar;
  onPress: () => void;
}

/** The full-width create bar at the foot of a document list. */
export function CreateBar({ bar, onPress }: CreateBarProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="create-bar"
      style={styles.bar}
      onPress={onPress}
    >
      <Text style={styles.barText}>{bar.label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  bar: {
    height: 50,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3498db',
  },
  barText: { color: colors.snow, fontWeight: 'bold', fontSize: 16 },
});
