/**
 * The one loader behind every searchable or paged list.
 *
 * - The held query is the filter the screen shows; `load()` without a query
 *   reloads exactly that (focus, pull-to-refresh, after a create or edit).
 * - Answers to an older load never replace a newer one.
 * - `loadMore` appends the next page of the same query, once: no second request
 *   while one runs, rows already shown are dropped by id, and the offset
 *   advances by the rows received.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** `received`: rows the server sent before unusable ones were dropped; paging counts those. */
export type PageResult<T> = { ok: true; rows: T[]; hasMore?: boolean; received?: number } | { ok: false };

export type ListLoaderOptions<T, Q> = {
  fetchPage: (query: Q, offset: number) => Promise<PageResult<T>>;
  getId: (row: T) => string | number;
  initialQuery: Q;
  /** Rows per page; a shorter page ends the list. */
  pageSize: number;
};

export type ListLoader<T, Q> = {
  items: T[];
  query: Q;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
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
}: ListLoaderOptions<T, Q>): ListLoader<T, Q> {
  const [items, setItems] = useState<T[]>([]);
  const [query, setQueryState] = useState<Q>(initialQuery);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);

  const queryRef = useRef(initialQuery);
  const generation = useRef(0);
  const offset = useRef(0);
  const pageInFlight = useRef(false);
  const hasMoreRef = useRef(false);
  const idsRef = useRef(new Set<string | number>());
  const fetchRef = useRef(fetchPage);
  const getIdRef = useRef(getId);
  useEffect(() => {
    fetchRef.current = fetchPage;
    getIdRef.current = getId;
  });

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
      else setLoading(true);
      let result: PageResult<T>;
      try {
        result = await fetchRef.current(current, 0);
      } catch {
        result = { ok: false };
      }
      if (mine !== generation.current) return false;
      if (result.ok) {
        const seen = new Set<string | number>();
        const rows = result.rows.filter((row) => {
          const id = getIdRef.current(row);
          if (seen.has(id)) return false;
          seen.add(id);
          return true;
        });
        idsRef.current = seen;
        const received = result.received ?? result.rows.length;
        offset.current = received;
        hasMoreRef.current = result.hasMore ?? received >= pageSize;
        setHasMore(hasMoreRef.current);
        setItems(rows);
      } else {
        // The rows shown stay, but the held query's pages start again from the top.
        offset.current = 0;
      }
      setLoading(false);
      setRefreshing(false);
      return result.ok;
    },
    [pageSize, setQuery],
  );

  const loadMore = useCallback(async () => {
    if (pageInFlight.current || !hasMoreRef.current) return;
    pageInFlight.current = true;
    setLoadingMore(true);
    const mine = generation.current;
    let result: PageResult<T>;
    try {
      result = await fetchRef.current(queryRef.current, offset.current);
    } catch {
      result = { ok: false };
    }
    if (mine !== generation.current) return;
    pageInFlight.current = false;
    setLoadingMore(false);
    if (!result.ok) return;
    const received = result.received ?? result.rows.length;
    offset.current += received;
    hasMoreRef.current = received > 0 && (result.hasMore ?? received >= pageSize);
    setHasMore(hasMoreRef.current);
    const fresh = result.rows.filter((row) => {
      const id = getIdRef.current(row);
      if (idsRef.current.has(id)) return false;
      idsRef.current.add(id);
      return true;
    });
    if (fresh.length) setItems((rows) => [...rows, ...fresh]);
  }, [pageSize]);

  return { items, query, loading, refreshing, loadingMore, hasMore, load, loadMore, setQuery, setItems };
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
