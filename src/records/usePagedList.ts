import { useEffect, useRef, useState } from 'react';

import { CollectionService } from '../core/collectionService';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';
import { listParams, mergePage, shouldLoadNextPage } from './recordRules';

export interface PagedListOptions {
  /** The model whose search condition the search text builds. */
  modelName: string;
  /** The resource the pages come from. */
  url: string;
  /** What the log says when a page cannot be loaded. */
  failure: string;
}

/**
 * The searchable, paged list of a model's active records, on the active route when one is
 * chosen: the rows held, the page and count of the last reply, and the loads a list screen
 * wires to its search bar, its pull to refresh and its end of list.
 */
export function usePagedList<Row>({ modelName, url, failure }: PagedListOptions) {
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<Row[]>([]);
  const [searchText, setSearchText] = useState('');
  const [page, setPage] = useState(0);
  const [count, setCount] = useState(0);
  const state = useRef({ searchText: '', page: 0, count: 0, held: 0, loading: false });
  // Each load takes a ticket; only the reply to the latest load is applied, so a slow reply to
  // an earlier search neither replaces a later one's rows nor is appended to them.
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getData = async (pageNumber = 1) => {
    const ticket = ++latest.current;
    const current = () => mounted.current && ticket === latest.current;
    state.current.loading = true;
    setLoading(true);
    try {
      const activeRouteId = await Storage.getItem(StorageKeys.activeRouteId);
      const params = listParams(modelName, state.current.searchText, activeRouteId, pageNumber);
      const reply = await CollectionService<Row>(url).list(params);
      if (!current()) return;
      if (!reply || !Array.isArray(reply.data)) throw new Error(`No list of ${url}`);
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
      if (current()) log.warn(failure, error);
    } finally {
      if (current()) {
        state.current.loading = false;
        setLoading(false);
      }
    }
  };

  const onSearchTextChange = (text: string) => {
    state.current.searchText = text;
    setSearchText(text);
    void getData(1);
  };

  const onEndReached = () => {
    const { count: total, held, loading: busy, page: last } = state.current;
    if (shouldLoadNextPage(total, held, busy)) void getData(last + 1);
  };

  return {
    data,
    loading,
    searchText,
    page,
    count,
    /** Whether the screen is still shown. */
    mounted,
    getData,
    onSearchTextChange,
    onEndReached,
  };
}
