/**
 * The rows a paged list holds and where its next page starts.
 *
 * - A first page replaces the rows; a next page appends only rows not shown
 *   yet (by id), and the offset advances by the rows the server sent.
 * - A failed first page of another query than the rows shown empties the list:
 *   the old query's rows are no base for the new query's next pages. The same
 *   query keeps its rows, but its pages start again from the top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded, Page } from './loaded';

type RowId = string | number;

// A fetch that threw has no failed result to show.
export type PageAnswer<T> = Loaded<Page<T>> | { ok: false; failure: null };

/** Asks for one page; a fetch that threw answers as a failure without a result. */
export async function fetchPageAnswer<T, Q>(
  fetchPage: (query: Q, offset: number) => Promise<Loaded<Page<T>>>,
  query: Q,
  offset: number,
): Promise<PageAnswer<T>> {
  try {
    return await fetchPage(query, offset);
  } catch {
    return { ok: false, failure: null };
  }
}

// Paging counts what the server sent, also rows dropped as unusable.
const receivedCount = (page: Page<unknown>) => page.received ?? page.rows.length;

// Keeps the rows whose id is not in `seen` yet, adding theirs.
function keepUnseen<T>(rows: T[], seen: Set<RowId>, getId: (row: T) => RowId): T[] {
  return rows.filter((row) => {
    const id = getId(row);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

// Queries are plain values (a text, a record of filters); equal contents are the same query.
function isSameQuery<Q>(a: Q, b: Q): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function useListPages<T, Q>(getId: (row: T) => RowId, pageSize: number) {
  const [items, setItems] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(false);
  const offset = useRef(0);
  const hasMoreRef = useRef(false);
  const ids = useRef(new Set<RowId>());
  // The query the rows shown belong to; none until a first page arrived.
  const rowsQuery = useRef<{ query: Q } | null>(null);
  const getIdRef = useRef(getId);
  useEffect(() => {
    getIdRef.current = getId;
  });

  const keepHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMore(value);
  }, []);

  /** Where the next page starts, or null when the list has ended. */
  const nextOffset = useCallback(() => (hasMoreRef.current ? offset.current : null), []);

  /** Shows a first page of `query` in place of the rows; returns the rows shown. */
  const showFirstPage = useCallback(
    (page: Page<T>, query: Q): T[] => {
      const seen = new Set<RowId>();
      const rows = keepUnseen(page.rows, seen, getIdRef.current);
      ids.current = seen;
      rowsQuery.current = { query };
      const received = receivedCount(page);
      offset.current = received;
      keepHasMore(page.hasMore ?? received >= pageSize);
      setItems(rows);
      return rows;
    },
    [keepHasMore, pageSize],
  );

  /** After a first page of `query` failed. */
  const dropFirstPage = useCallback(
    (query: Q) => {
      offset.current = 0;
      if (rowsQuery.current && isSameQuery(rowsQuery.current.query, query)) return;
      rowsQuery.current = { query };
      ids.current = new Set();
      keepHasMore(false);
      setItems([]);
    },
    [keepHasMore],
  );

  /** Appends a next page's rows not shown yet; returns them. */
  const addNextPage = useCallback(
    (page: Page<T>): T[] => {
      const received = receivedCount(page);
      offset.current += received;
      keepHasMore(received > 0 && (page.hasMore ?? received >= pageSize));
      const fresh = keepUnseen(page.rows, ids.current, getIdRef.current);
      if (fresh.length) setItems((rows) => [...rows, ...fresh]);
      return fresh;
    },
    [keepHasMore, pageSize],
  );

  return { items, setItems, hasMore, nextOffset, showFirstPage, dropFirstPage, addNextPage };
}
