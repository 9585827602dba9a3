/*
 * Shows the records of one model as a searchable list above a "CREATE NEW" button. `usePagedList`
 * keeps the rows, page and count, and `PagedList` draws from that state; the screen itself asks
 * for page 1 when it opens and decides what a press does. A press goes to the owner's callback
 * when there is one and otherwise to the route that the record rules give for the model, so the
 * screen can stand alone or serve as a picker inside another.
 */
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Navigation, ScreenProps } from '../core/navigation';
import { colors } from '../core/theme';
import { FooterButton } from '../core/widgets';
import type { ModelDescriptor } from './descriptors';
import { SHOWN_ROWS, createRouteOf, viewRouteOf } from './recordRules';
import { capitalise } from './startCase';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

export type ListRow = Record<string, any>;

export interface CollectionListItemProps {
  item: ListRow;
  onPress: () => void;
}

/** One row of a record list: the name (or company) in bold, and a lead's status below. */
export function CollectionListItem({ item, onPress }: CollectionListItemProps) {
  // An empty name falls through to the company as a missing one does; with neither, the row has a
  // blank title but can still be pressed.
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
  // A model without a url is passed on as an empty string, since the hook is called at every
  // render whatever the model holds.
  const list = usePagedList<ListRow>({
    modelName: model.name,
    url: model.url ?? '',
    failure: 'List not loaded',
  });
  const { getData } = list;

  const title = route?.params?.title as string | undefined;
  useLayoutEffect(() => {
    // Without a title param the header keeps the title it already has. Only undefined is excluded
    // here, so an empty title is still set.
    if (navigation && route?.params && title !== undefined) {
      navigation.setOptions({ title: capitalise(title) });
    }
  }, [navigation, route?.params, title]);

  // A later change of `model` does not run this effect again; a screen reused for another model
  // needs a new mount to load page 1 from here.
  useEffect(() => {
    void getData(1);
    // Loaded once when the screen opens; later loads follow the salesman's actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback receives the whole row, while the view route gets only its id. When the model has
  // no view route, or no navigation was passed, a press does nothing.
  const onItemPress = (row: ListRow) => {
    if (onItemSelect) return onItemSelect(row);
    const target = viewRouteOf(model.name);
    if (target && navigation) navigation.navigate(target, { id: row.id });
  };

  // The same order of choice as for a row: the callback wins, then the model's create route, and
  // with neither the button has no effect.
  const onCreatePress = () => {
    if (onCreateButtonPress) return onCreateButtonPress();
    const target = createRouteOf(model.name);
    if (target && navigation) navigation.navigate(target);
  };

  // However many rows `list.data` holds, only the first SHOWN_ROWS are handed on. `extraData`
  // joins page and count into one string, so page 2 with a count of 40 gives '2-40' and a change
  // in either gives a different value.
  return (
    <View style={styles.screen} testID={`${model.name}-list-screen`}>
      <PagedList
        list={list}
        rows={list.data.slice(0, SHOWN_ROWS)}
        renderRow={(item) => <CollectionListItem item={item} onPress={() => onItemPress(item)} />}
        extraData={`${list.page}-${list.count}`}
        searchTestID="list-search"
        testID="record-list"
      />
      <FooterButton title="CREATE NEW" onPress={onCreatePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.snow },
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
