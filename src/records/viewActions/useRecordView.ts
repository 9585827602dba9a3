/**
 * The state every document view shares: the record (shown at once from the route's `data`,
 * then loaded by id), the stored access codes, the busy flag and the record actions of the
 * kind's row, wired to the reload and to the leave for the list.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { CollectionService } from '../../core/collectionService';
import { log } from '../../core/log';
import { resetTo, type Navigation, type Params } from '../../core/navigation';
import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { useBusy } from './useBusy';
import { visibleActions } from './viewActionRules';
import { createViewActions, type ViewActions } from './viewActionRunner';
import { viewActionRow, type ViewKind, type ViewRecord } from './viewActionTable';

export interface RecordViewOptions<T extends ViewRecord> {
  kind: ViewKind;
  navigation: Pick<Navigation, 'navigate' | 'reset'>;
  params: Params;
  /** Called with each record the server returned, after the first load and every reload. */
  onLoaded?: (record: T) => void;
  /** Called when a load got an answer without a record (not when it failed with an error). */
  onNoRecord?: () => void;
}

function initialRecord<T extends ViewRecord>(params: Params): T {
  if (params?.data && typeof params.data === 'object') return params.data as T;
  if (params?.id !== undefined && params?.id !== null) return { id: params.id } as T;
  return {} as T;
}

const hasId = (record: ViewRecord) => record.id !== undefined && record.id !== null;

export function useRecordView<T extends ViewRecord = ViewRecord>(options: RecordViewOptions<T>) {
  const { kind, navigation } = options;
  const row = viewActionRow(kind);
  const [record, setRecordState] = useState<T>(() => initialRecord<T>(options.params));
  const [resources, setResources] = useState<string[] | null>(null);
  const { busy, track, isBusy } = useBusy();

  const recordRef = useRef(record);
  const setRecord = useCallback((next: T) => {
    recordRef.current = next;
    setRecordState(next);
  }, []);
  const onLoadedRef = useRef(options.onLoaded);
  const onNoRecordRef = useRef(options.onNoRecord);
  const navigationRef = useRef(navigation);
  useLayoutEffect(() => {
    onLoadedRef.current = options.onLoaded;
    onNoRecordRef.current = options.onNoRecord;
    navigationRef.current = navigation;
  });

  const service = useCallback(() => CollectionService<T>(row.url), [row.url]);

  /**
   * Loads the record again by its id. A failure, or a reply without a record, keeps the
   * record shown. Resolves to the loaded record, or undefined.
   */
  const reload = useCallback(async (): Promise<T | undefined> => {
    const current = recordRef.current;
    if (!hasId(current)) return undefined;
    const FAILED = Symbol('failed');
    const loaded = await track(async () => {
      try {
        return await service().get(current.id);
      } catch (error) {
        log.warn('Record could not be loaded', error);
        return FAILED;
      }
    });
    if (loaded === FAILED) return undefined;
    if (!loaded || typeof loaded !== 'object') {
      onNoRecordRef.current?.();
      return undefined;
    }
    setRecord(loaded);
    onLoadedRef.current?.(loaded);
    return loaded;
  }, [service, setRecord, track]);

  // The handlers hold no state: each press builds them over the screen's current state.
  const runner = useCallback(
    () =>
      createViewActions({
        row,
        record: () => recordRef.current,
        isBusy,
        track,
        service,
        afterChange: () => void reload(),
        afterDelete: () =>
          resetTo(navigationRef.current, 'HomeScreen', { name: row.listRoute, params: {} }),
      }),
    [row, isBusy, track, service, reload],
  );
  const actions: ViewActions = useMemo(
    () => ({
      runStatusAction: (spec) => runner().runStatusAction(spec),
      deleteRecord: () => runner().deleteRecord(),
      approve: () => runner().approve(),
      cancel: (call) => runner().cancel(call),
      onDeleteButtonPress: () => runner().onDeleteButtonPress(),
      onApproveButtonPress: () => runner().onApproveButtonPress(),
      onCancelButtonPress: (dialog, call) => runner().onCancelButtonPress(dialog, call),
    }),
    [runner],
  );

  const goToEditScreen = useCallback(() => {
    const current = recordRef.current;
    navigationRef.current.navigate(row.editRoute, { id: current.id, data: current });
  }, [row.editRoute]);

  useEffect(() => {
    let live = true;
    Storage.getItem<string[]>(StorageKeys.resources).then((stored) => {
      if (live) setResources(Array.isArray(stored) ? stored : null);
    });
    void reload();
    return () => {
      live = false;
    };
  }, [reload]);

  return {
    row,
    record,
    setRecord,
    resources,
    busy,
    isBusy,
    track,
    reload,
    actions,
    goToEditScreen,
    service,
    visible: visibleActions(row, record, resources, busy),
  };
}

export type RecordView<T extends ViewRecord = ViewRecord> = ReturnType<typeof useRecordView<T>>;
