import { useLayoutEffect, useRef, useState } from 'react';

import { CollectionService } from '../core/collectionService';
import { resetTo, type ScreenProps } from '../core/navigation';
import { confirmDelete, deleteWithToasts } from './deleteRecord';

export interface RecordPageOptions {
  navigation: ScreenProps['navigation'];
  /** The kind of record in the page title, as in "Customer / 12". */
  record: string;
  id: unknown;
  /** The resource the record is deleted from. */
  url: string;
  /** The list a deleted record's page goes back to. */
  listScreen: string;
  /** The title of the prompt before a delete. */
  deleteTitle: string;
}

/**
 * What the page of one record shares with every other: its title, the busy state that keeps
 * a second action from starting while one runs, and the delete behind its prompt, after which
 * the page goes back to the list.
 */
export function useRecordPage({
  navigation,
  record,
  id,
  url,
  listScreen,
  deleteTitle,
}: RecordPageOptions) {
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);

  const setBusy = (value: boolean) => {
    loadingRef.current = value;
    setLoading(value);
  };

  useLayoutEffect(() => {
    navigation.setOptions({ title: `${record} / ${String(id ?? '')}` });
  }, [navigation, record, id]);

  const goToListScreen = () => resetTo(navigation, 'HomeScreen', { name: listScreen, params: {} });

  const deleteRecord = async (recordId: unknown) => {
    if (loadingRef.current) return;
    setBusy(true);
    const deleted = await deleteWithToasts(() => CollectionService(url).remove(recordId));
    setBusy(false);
    if (deleted) goToListScreen();
  };

  /** Asks, then deletes the record with this id. */
  const onDeleteButtonPress = (recordId: unknown) =>
    confirmDelete(deleteTitle, () => void deleteRecord(recordId));

  return {
    loading,
    /** Whether an action is running, as of now rather than of the last render. */
    isBusy: () => loadingRef.current,
    setBusy,
    onDeleteButtonPress,
  };
}
