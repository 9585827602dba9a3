import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { holdsAccess } from '../core/accessCodes';
import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import type { Navigation, Params } from '../core/navigation';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { documentListParams } from './documentList';
import { mergePage, shouldLoadNextPage, type ListQueryObject } from './recordRules';

export type DocumentRow = Record<string, any>;

export interface DocumentCreateBar {
  /** The bar's text. */
  label: string;
  /** The access code that shows the bar. */
  code: string;
  route: string;
  /** The params the create route is opened with; none when absent. */
  params?: Params;
}

export interface DocumentListOptions {
  /** The resource path of the documents. */
  url: string;
  /**
   * The conditions of the load about to run, read from the screen's state as it stands. Null
   * means a check failed (the screen has told the salesman why) and nothing is asked for; a
   * throw counts as a failed load.
   */
  conditions: () => ListQueryObject | null | Promise<ListQueryObject | null>;
  /** Reads from the store what the conditions need; runs once, before the first load. */
  getDefaultFields?: () => Promise<void>;
  /** The route a tap on a row opens with the row's id and the row. */
  viewRoute: string;
  createBar?: DocumentCreateBar;
  navigation: Pick<Navigation, 'push'>;
}

export interface DocumentListState {
  data: DocumentRow[];
  page: number;
  count: number;
  loading: boolean;
  /** Loads one page (1 when absent) under the conditions as they stand. */
  getData: (page?: number) => Promise<void>;
  /** Pull to refresh: page 1 again. */
  onRefresh: () => void;
  /** The end of the rows came near: the next page, when there is one and nothing loads. */
  onEndReached: () => void;
  /** A tap on a row: its view. */
  onInvoiceSelect: (row: DocumentRow) => void;
  /** Pushes the view route with the document's id and the document as listed. */
  goToViewScreen: (id: unknown, data: DocumentRow) => void;
  /** Whether the create bar shows: the stored access codes hold its code. */
  canCreate: boolean;
  goToCreateScreen: () => void;
}

/**
 * The behaviour every document list shares: pages of twenty newest first, page 1 replacing
 * the rows and later pages appended, the next page only near the end while nothing loads and
 * the server counts more, pull to refresh, a failed load keeping what is shown, the row tap
 * and the create bar. A list brings its resource, conditions, view route and create bar.
 */
export function useDocumentList(options: DocumentListOptions): DocumentListState {
  const [data, setData] = useState<DocumentRow[]>([]);
  const [page, setPage] = useState(0);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [canCreate, setCanCreate] = useState(false);
  // What the handlers read between renders.
  const held = useRef({ rows: 0, page: 0, count: 0, loading: false });
  // Every load takes a number; only the newest load's reply is applied, so a slow reply to
  // earlier conditions is never shown or appended under newer ones.
  const latest = useRef(0);
  const mounted = useRef(true);
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });

  const getData = useCallback(async (pageNumber = 1) => {
    const ticket = ++latest.current;
    const isLatest = () => mounted.current && ticket === latest.current;
    held.current.loading = true;
    setLoading(true);
    try {
      const query = await current.current.conditions();
      if (query === null) return;
      const reply = await CollectionService(current.current.url).list(
        documentListParams(query, pageNumber),
      );
      if (!isLatest()) return;
      if (!reply || !Array.isArray(reply.data)) throw new Error('The reply holds no rows');
      const replyPage =
        typeof reply.page === 'number' ? reply.page : Number(reply.page) || pageNumber;
      const replyCount = typeof reply.count === 'number' ? reply.count : Number(reply.count) || 0;
      setData((rows) => {
        const next = mergePage(rows, reply, pageNumber);
        held.current.rows = next.length;
        return next;
      });
      held.current.page = replyPage;
      held.current.count = replyCount;
      setPage(replyPage);
      setCount(replyCount);
    } catch (error) {
      if (isLatest()) log.warn(`List of ${current.current.url} not loaded`, error);
    } finally {
      if (isLatest()) {
        held.current.loading = false;
        setLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const { createBar, getDefaultFields } = current.current;
      if (createBar) {
        const resources = await Storage.getItem<string[]>(StorageKeys.resources);
        if (mounted.current) setCanCreate(holdsAccess(resources, createBar.code));
      }
      try {
        await getDefaultFields?.();
      } catch (error) {
        log.warn('List defaults not read', error);
      }
      if (mounted.current) await getData(1);
    })();
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const onRefresh = useCallback(() => void getData(1), [getData]);

  const onEndReached = useCallback(() => {
    const { rows, page: last, count: total, loading: busy } = held.current;
    if (shouldLoadNextPage(total, rows, busy)) void getData(last + 1);
  }, [getData]);

  const goToViewScreen = useCallback((id: unknown, data: DocumentRow) => {
    const { navigation, viewRoute } = current.current;
    navigation.push(viewRoute, { id, data });
  }, []);

  const onInvoiceSelect = useCallback(
    (row: DocumentRow) => goToViewScreen(row.id, row),
    [goToViewScreen],
  );

  const goToCreateScreen = useCallback(() => {
    const { navigation, createBar } = current.current;
    if (createBar) navigation.push(createBar.route, createBar.params);
  }, []);

  return {
    data,
    page,
    count,
    loading,
    getData,
    onRefresh,
    onEndReached,
    onInvoiceSelect,
    goToViewScreen,
    canCreate,
    goToCreateScreen,
  };
}
