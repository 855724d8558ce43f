/**
 * The one loader behind every searchable or paged list.
 *
 * - The held query is the filter the screen shows; `load()` without a query
 *   reloads exactly that (focus, pull-to-refresh, after a create or edit).
 * - Answers to an older load never replace a newer one.
 * - `loadMore` appends the next page of the same query, once: no second request
 *   while one runs. The rows and their paging are `useListPages`'.
 * - `status` and `failure` say how the latest first page ended; a refresh keeps
 *   the status shown until it ends. `onLoaded` and `onFailed` run for the current
 *   request only: never for an answer a newer load overtook, never after unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import type { Loaded, Page } from './loaded';
import { useLatest } from './useLatest';
import { fetchPageAnswer, useListPages } from './useListPages';

export type ListStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** `more`: the answer was a next page rather than a first one. */
export type PageInfo<Q> = { query: Q; more: boolean };

export type ListLoaderOptions<T, Q> = {
  fetchPage: (query: Q, offset: number) => Promise<Loaded<Page<T>>>;
  getId: (row: T) => string | number;
  initialQuery: Q;
  /** Rows per page; a shorter page ends the list. */
  pageSize: number;
  /** After a page of the current request arrived; `rows` are the page's new rows. */
  onLoaded?: (rows: T[], info: PageInfo<Q>) => void;
  /** After a page of the current request failed; `failure` is null when the fetch threw. */
  onFailed?: (failure: ApiResult | null, info: PageInfo<Q>) => void;
};

export type ListLoader<T, Q> = {
  items: T[];
  query: Q;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  status: ListStatus;
  /** The failed result of the latest first page, or null. */
  failure: ApiResult | null;
  /** Loads the first page of a query (the held one when none is given) and holds it. */
  load: (query?: Q, options?: { refresh?: boolean }) => Promise<boolean>;
  loadMore: () => Promise<void>;
  /** Changes the held query without loading (a search waiting for its debounce). */
  setQuery: (query: Q) => void;
  setItems: React.Dispatch<React.SetStateAction<T[]>>;
};

export function useListLoader<T, Q>({
  fetchPage,
  getId,
  initialQuery,
  pageSize,
  onLoaded,
  onFailed,
}: ListLoaderOptions<T, Q>): ListLoader<T, Q> {
  const { items, setItems, hasMore, nextOffset, showFirstPage, dropFirstPage, addNextPage } = useListPages<
    T,
    Q
  >(getId, pageSize);
  const [query, setQueryState] = useState<Q>(initialQuery);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [status, setStatus] = useState<ListStatus>('idle');
  const [failure, setFailure] = useState<ApiResult | null>(null);

  const queryRef = useRef(initialQuery);
  // A next page belongs to the first page before it: a newer load makes it stale.
  const latest = useLatest();
  const firstPageTicket = useRef<() => boolean>(() => false);
  const pageInFlight = useRef(false);
  const fetchRef = useRef(fetchPage);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    fetchRef.current = fetchPage;
    callbacks.current = { onLoaded, onFailed };
  });

  const setQuery = useCallback((next: Q) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const load = useCallback(
    async (next?: Q, options: { refresh?: boolean } = {}) => {
      if (next !== undefined) setQuery(next);
      const current = queryRef.current;
      const isCurrent = latest.begin();
      firstPageTicket.current = isCurrent;
      // A newer first page makes any running page request stale.
      pageInFlight.current = false;
      setLoadingMore(false);
      if (options.refresh) setRefreshing(true);
      else {
        setLoading(true);
        setStatus('loading');
      }
      const result = await fetchPageAnswer(fetchRef.current, current, 0);
      if (!isCurrent()) return false;
      const info = { query: current, more: false };
      const rows = result.ok ? showFirstPage(result.value, current) : [];
      if (!result.ok) dropFirstPage(current);
      setStatus(result.ok ? 'ready' : 'failed');
      setFailure(result.ok ? null : result.failure);
      setLoading(false);
      setRefreshing(false);
      if (result.ok) callbacks.current.onLoaded?.(rows, info);
      else callbacks.current.onFailed?.(result.failure, info);
      return result.ok;
    },
    [dropFirstPage, latest, setQuery, showFirstPage],
  );

  const loadMore = useCallback(async () => {
    const offset = nextOffset();
    if (pageInFlight.current || offset === null) return;
    pageInFlight.current = true;
    setLoadingMore(true);
    const isCurrent = firstPageTicket.current;
    const result = await fetchPageAnswer(fetchRef.current, queryRef.current, offset);
    if (!isCurrent()) return;
    pageInFlight.current = false;
    setLoadingMore(false);
    const info = { query: queryRef.current, more: true };
    if (!result.ok) {
      callbacks.current.onFailed?.(result.failure, info);
      return;
    }
    const fresh = addNextPage(result.value);
    callbacks.current.onLoaded?.(fresh, info);
  }, [addNextPage, nextOffset]);

  return {
    items,
    query,
    loading,
    refreshing,
    loadingMore,
    hasMore,
    status,
    failure,
    load,
    loadMore,
    setQuery,
    setItems,
  };
}

/** Runs a call after a quiet period; each new call cancels the one still waiting. */
export function useDebounced<A extends unknown[]>(callback: (...args: A) => void, delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const schedule = useCallback(
    (...args: A) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        callbackRef.current(...args);
      }, delayMs);
    },
    [delayMs],
  );
  return { schedule, cancel };
}
