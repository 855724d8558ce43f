/**
 * Loads one record by its route id.
 *
 * - The id passes the route-id check first: a bad id is `failed` at once and
 *   sends nothing.
 * - Only the latest request may set the record or the status; answers after
 *   the screen went away are dropped, callbacks included.
 * - A failed answer whose kind is not-found gives `notFound`; the record already
 *   shown stays on any failure, and a refresh keeps the status until it ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import type { Loaded } from './loaded';
import { getFailureKind } from './failures';
import { parseRouteId } from './paths';

// A fetch that threw has no failed result to show.
type RecordAnswer<T> = Loaded<T> | { ok: false; failure: null };
const THREW = { ok: false, failure: null } as const;

export type RecordStatus = 'loading' | 'ready' | 'notFound' | 'failed';

export type RecordLoaderOptions<T> = {
  /** The route parameter as it came. */
  id: string | string[] | number | null | undefined;
  fetchRecord: (id: number) => Promise<Loaded<T>>;
  /** Leaves the first load to the screen (one that loads on focus calls `reload`). */
  manual?: boolean;
  onLoaded?: (record: T) => void;
  onFailed?: (failure: ApiResult | null, status: 'notFound' | 'failed') => void;
};

export type RecordLoader<T> = {
  /** The checked id, or null when the route gave none usable. */
  id: number | null;
  record: T | null;
  status: RecordStatus;
  failure: ApiResult | null;
  refreshing: boolean;
  /** Loads again; with `refresh` the status shown stays until the answer. True when it loaded. */
  reload: (options?: { refresh?: boolean }) => Promise<boolean>;
  setRecord: React.Dispatch<React.SetStateAction<T | null>>;
};

export function useRecordLoader<T>({
  id: rawId,
  fetchRecord,
  manual = false,
  onLoaded,
  onFailed,
}: RecordLoaderOptions<T>): RecordLoader<T> {
  const id = parseRouteId(rawId);
  const [record, setRecord] = useState<T | null>(null);
  const [status, setStatus] = useState<RecordStatus>(id === null ? 'failed' : 'loading');
  const [failure, setFailure] = useState<ApiResult | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const generation = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ fetchRecord, onLoaded, onFailed });
  useEffect(() => {
    latest.current = { fetchRecord, onLoaded, onFailed };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  // Asks for the record and settles the state; the caller has already shown the loading state.
  const fetchLatest = useCallback(async (recordId: number) => {
    const mine = ++generation.current;
    let result: RecordAnswer<T>;
    try {
      result = await latest.current.fetchRecord(recordId);
    } catch {
      result = THREW;
    }
    if (mine !== generation.current || !mounted.current) return false;
    setRefreshing(false);
    if (result.ok) {
      setRecord(result.value);
      setFailure(null);
      setStatus('ready');
      latest.current.onLoaded?.(result.value);
      return true;
    }
    const failed = result.failure;
    const next = failed && getFailureKind(failed) === 'notFound' ? 'notFound' : 'failed';
    setFailure(failed);
    setStatus(next);
    latest.current.onFailed?.(failed, next);
    return false;
  }, []);

  const reload = useCallback(
    async (options: { refresh?: boolean } = {}) => {
      if (id === null) {
        generation.current += 1;
        setStatus('failed');
        return false;
      }
      if (options.refresh) setRefreshing(true);
      else setStatus('loading');
      return fetchLatest(id);
    },
    [id, fetchLatest],
  );

  // A new id starts from nothing, so one record never shows under another's id.
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setRecord(null);
    setFailure(null);
    setStatus(id === null ? 'failed' : 'loading');
  }

  useEffect(() => {
    if (id === null) {
      // Whatever still runs belongs to the id before.
      generation.current += 1;
      return;
    }
    // The status already reads loading: it starts so, and a new id resets it while drawing.
    if (!manual) void fetchLatest(id);
  }, [id, manual, fetchLatest]);

  return { id, record, status, failure, refreshing, reload, setRecord };
}
