/**
 * A search box that asks the middle tier as the user types.
 *
 * - A text starts a search after a quiet period, once its trimmed length
 *   reaches the minimum; a shorter text clears the results at once (or, with
 *   `keepOnBlank`, a blank one leaves them as they are and searches nothing).
 * - Only the newest search may show its answer, and only while the box still
 *   holds the text it searched for; answers after unmount are dropped.
 * - Results, and the last failure, stay on screen while the next search waits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import type { Loaded } from './loaded';
import { useDebounced } from './useListLoader';

export type SearchResult<T> = { ok: true; results: T[] } | { ok: false; failure?: ApiResult };

export type SearchStatus = 'idle' | 'waiting' | 'searching' | 'ready' | 'failed';

export type RemoteSearchOptions<T> = {
  search: (query: string) => Promise<SearchResult<T>>;
  delayMs: number;
  /** Characters of trimmed text a search needs; 0 lets `searchNow` search an empty box. */
  minLength: number;
  /** Sends the text trimmed (the default) or exactly as typed. */
  trim?: boolean;
  /** A blank text searches nothing and leaves the results shown, instead of clearing them. */
  keepOnBlank?: boolean;
};

/** The pickers' search: sent as typed; a blank text keeps the list; the search key searches even an empty box. */
export const PICKER_SEARCH = { delayMs: 500, minLength: 0, trim: false, keepOnBlank: true } as const;

/** What a picker sheet draws: the running search, the last failure (also while the next waits), or the list. */
export function getPickerStatus(search: RemoteSearch<unknown>): 'loading' | 'failed' | 'ready' {
  if (search.searching) return 'loading';
  return search.failure || search.status === 'failed' ? 'failed' : 'ready';
}

/** Adapts a subsystem's list call to a search. */
export function searchFromLoaded<T>(
  fetch: (query: string) => Promise<Loaded<T[]>>,
): (query: string) => Promise<SearchResult<T>> {
  return async (query) => {
    const answer = await fetch(query);
    return answer.ok ? { ok: true, results: answer.value } : { ok: false, failure: answer.failure };
  };
}

export type RemoteSearch<T> = {
  /** The text as typed. */
  text: string;
  results: T[];
  status: SearchStatus;
  /** True while a request runs, also when a newer text already waits. */
  searching: boolean;
  /** The last search's failure, until the next search starts. */
  failure: ApiResult | null;
  /** Takes a typed text and schedules its search. */
  setText: (text: string) => void;
  /** Searches the text in the box now (a retry, or a change of what the search depends on). */
  searchNow: () => void;
  /** Drops a waiting search; the text, the results and a running search stay. */
  stop: () => void;
  /** Empties the box and forgets every running search. */
  reset: () => void;
};

type Outcome = 'none' | 'ready' | 'failed';

function getSearchStatus(searching: boolean, waiting: boolean, outcome: Outcome): SearchStatus {
  if (searching) return 'searching';
  if (waiting) return 'waiting';
  return outcome === 'none' ? 'idle' : outcome;
}

export function useRemoteSearch<T>({
  search,
  delayMs,
  minLength,
  trim = true,
  keepOnBlank = false,
}: RemoteSearchOptions<T>): RemoteSearch<T> {
  const [text, setTextState] = useState('');
  const [results, setResults] = useState<T[]>([]);
  const [searching, setSearching] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>('none');
  const [failure, setFailure] = useState<ApiResult | null>(null);

  const textRef = useRef('');
  const generation = useRef(0);
  const mounted = useRef(true);
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const isSearchable = useCallback((value: string) => value.trim().length >= minLength, [minLength]);
  const toQuery = useCallback((value: string) => (trim ? value.trim() : value), [trim]);
  // Whether typing this text schedules a search of its own.
  const searchesWhenTyped = useCallback(
    (value: string) => !(keepOnBlank && !value.trim()) && isSearchable(value),
    [isSearchable, keepOnBlank],
  );

  const run = useCallback(
    async (value: string) => {
      const query = toQuery(value);
      const mine = ++generation.current;
      setWaiting(false);
      setSearching(true);
      setOutcome('none');
      setFailure(null);
      let result: SearchResult<T>;
      try {
        result = await searchRef.current(query);
      } catch {
        result = { ok: false };
      }
      if (!mounted.current || mine !== generation.current) return;
      setSearching(false);
      // The text changed while this search ran; its own search is waiting and will answer.
      if (toQuery(textRef.current) !== query && searchesWhenTyped(textRef.current)) return;
      setResults(result.ok ? result.results : []);
      setFailure(result.ok ? null : (result.failure ?? null));
      setOutcome(result.ok ? 'ready' : 'failed');
    },
    [searchesWhenTyped, toQuery],
  );

  const { schedule, cancel } = useDebounced((value: string) => {
    if (isSearchable(value)) void run(value);
  }, delayMs);

  const forget = useCallback(() => {
    cancel();
    // An answer still on its way belongs to a text that is no longer there.
    generation.current += 1;
    setResults([]);
    setSearching(false);
    setWaiting(false);
    setOutcome('none');
    setFailure(null);
  }, [cancel]);

  const setText = useCallback(
    (next: string) => {
      textRef.current = next;
      setTextState(next);
      cancel();
      if (keepOnBlank && !next.trim()) {
        setWaiting(false);
        return;
      }
      if (!isSearchable(next)) {
        forget();
        return;
      }
      setWaiting(true);
      schedule(next);
    },
    [cancel, forget, isSearchable, keepOnBlank, schedule],
  );

  const searchNow = useCallback(() => {
    if (!isSearchable(textRef.current)) return;
    cancel();
    void run(textRef.current);
  }, [cancel, isSearchable, run]);

  const stop = useCallback(() => {
    cancel();
    setWaiting(false);
  }, [cancel]);

  const reset = useCallback(() => {
    textRef.current = '';
    setTextState('');
    forget();
  }, [forget]);

  const status = getSearchStatus(searching, waiting, outcome);

  return { text, results, status, searching, failure, setText, searchNow, stop, reset };
}
