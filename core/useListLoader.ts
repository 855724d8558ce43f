/**
 * The one loader behind every searchable or paged list.
 *
 * - The held query is the filter the screen shows; `load()` without a query
 *   reloads exactly that (focus, pull-to-refresh, after a create or edit).
 * - Answers to an older load never replace a newer one.
 * - `loadMore` appends the next page of the same query, once: no second request
 *   while one runs, rows already shown are dropped by id, and the offset
 *   advances by the rows received.
 * - A failed first page of another query than the rows shown empties the list:
 *   the old query's rows are no base for the new query's next pages.
 * - `status` and `failure` say how the latest first page ended; a refresh keeps
 *   the status shown until it ends. `onLoaded` and `onFailed` run for the current
 *   request only: never for an answer a newer load overtook, never after unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import type { Loaded, Page } from './loaded';

// A fetch that threw has no failed result to show.
type PageAnswer<T> = Loaded<Page<T>> | { ok: false; failure: null };
const THREW = { ok: false, failure: null } as const;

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

// Queries are plain values (a text, a record of filters); equal contents are the same query.
function isSameQuery<Q>(a: Q, b: Q): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function useListLoader<T, Q>({
  fetchPage,
  getId,
  initialQuery,
  pageSize,
  onLoaded,
  onFailed,
}: ListLoaderOptions<T, Q>): ListLoader<T, Q> {
  const [items, setItems] = useState<T[]>([]);
  const [query, setQueryState] = useState<Q>(initialQuery);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [status, setStatus] = useState<ListStatus>('idle');
  const [failure, setFailure] = useState<ApiResult | null>(null);

  const queryRef = useRef(initialQuery);
  const generation = useRef(0);
  const offset = useRef(0);
  const pageInFlight = useRef(false);
  const hasMoreRef = useRef(false);
  const idsRef = useRef(new Set<string | number>());
  // The query the rows shown belong to; none until a first page arrived.
  const rowsQuery = useRef<{ query: Q } | null>(null);
  const fetchRef = useRef(fetchPage);
  const getIdRef = useRef(getId);
  const callbacks = useRef({ onLoaded, onFailed });
  const mounted = useRef(true);
  useEffect(() => {
    fetchRef.current = fetchPage;
    getIdRef.current = getId;
    callbacks.current = { onLoaded, onFailed };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Whatever still runs is stale now.
      generation.current += 1;
    };
  }, []);

  const setQuery = useCallback((next: Q) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const load = useCallback(
    async (next?: Q, options: { refresh?: boolean } = {}) => {
      if (next !== undefined) setQuery(next);
      const current = queryRef.current;
      const mine = ++generation.current;
      // A newer first page makes any running page request stale.
      pageInFlight.current = false;
      setLoadingMore(false);
      if (options.refresh) setRefreshing(true);
      else {
        setLoading(true);
        setStatus('loading');
      }
      let result: PageAnswer<T>;
      try {
        result = await fetchRef.current(current, 0);
      } catch {
        result = THREW;
      }
      if (mine !== generation.current || !mounted.current) return false;
      const info = { query: current, more: false };
      let rows: T[] = [];
      if (result.ok) {
        const seen = new Set<string | number>();
        rows = result.value.rows.filter((row) => {
          const id = getIdRef.current(row);
          if (seen.has(id)) return false;
          seen.add(id);
          return true;
        });
        idsRef.current = seen;
        rowsQuery.current = { query: current };
        const received = result.value.received ?? result.value.rows.length;
        offset.current = received;
        hasMoreRef.current = result.value.hasMore ?? received >= pageSize;
        setHasMore(hasMoreRef.current);
        setItems(rows);
        setStatus('ready');
        setFailure(null);
      } else {
        // The rows of the same query stay, but its pages start again from the top.
        offset.current = 0;
        if (!rowsQuery.current || !isSameQuery(rowsQuery.current.query, current)) {
          rowsQuery.current = { query: current };
          idsRef.current = new Set();
          hasMoreRef.current = false;
          setHasMore(false);
          setItems([]);
        }
        setStatus('failed');
        setFailure(result.failure);
      }
      setLoading(false);
      setRefreshing(false);
      if (result.ok) callbacks.current.onLoaded?.(rows, info);
      else callbacks.current.onFailed?.(result.failure, info);
      return result.ok;
    },
    [pageSize, setQuery],
  );

  const loadMore = useCallback(async () => {
    if (pageInFlight.current || !hasMoreRef.current) return;
    pageInFlight.current = true;
    setLoadingMore(true);
    const mine = generation.current;
    let result: PageAnswer<T>;
    try {
      result = await fetchRef.current(queryRef.current, offset.current);
    } catch {
      result = THREW;
    }
    if (mine !== generation.current || !mounted.current) return;
    pageInFlight.current = false;
    setLoadingMore(false);
    const info = { query: queryRef.current, more: true };
    if (!result.ok) {
      callbacks.current.onFailed?.(result.failure, info);
      return;
    }
    const received = result.value.received ?? result.value.rows.length;
    offset.current += received;
    hasMoreRef.current = received > 0 && (result.value.hasMore ?? received >= pageSize);
    setHasMore(hasMoreRef.current);
    const fresh = result.value.rows.filter((row) => {
      const id = getIdRef.current(row);
      if (idsRef.current.has(id)) return false;
      idsRef.current.add(id);
      return true;
    });
    if (fresh.length) setItems((rows) => [...rows, ...fresh]);
    callbacks.current.onLoaded?.(fresh, info);
  }, [pageSize]);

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
