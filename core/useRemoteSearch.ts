/**
 * A search box that asks the middle tier as the user types.
 *
 * - A text starts a search after a quiet period, once its trimmed length
 *   reaches the minimum; a shorter text clears the results at once.
 * - Only the newest search may show its answer, and only while the box still
 *   holds the text it searched for; answers after unmount are dropped.
 * - Results stay on screen while the next search waits or runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import { useDebounced } from './useListLoader';

export type SearchResult<T> = { ok: true; results: T[] } | { ok: false; failure?: ApiResult };

export type SearchStatus = 'idle' | 'waiting' | 'searching' | 'ready' | 'failed';

export type RemoteSearchOptions<T> = {
  search: (query: string) => Promise<SearchResult<T>>;
  delayMs: number;
  /** Characters of trimmed text a search needs. */
  minLength: number;
};

export type RemoteSearch<T> = {
  /** The text as typed. */
  text: string;
  results: T[];
  status: SearchStatus;
  /** True while a request runs, also when a newer text already waits. */
  searching: boolean;
  failure: ApiResult | null;
  /** Takes a typed text and schedules its search. */
  setText: (text: string) => void;
  /** Searches the text in the box now (a retry, or a change of what the search depends on). */
  searchNow: () => void;
  /** Empties the box and forgets every running search. */
  reset: () => void;
};

type Outcome = 'none' | 'ready' | 'failed';

export function useRemoteSearch<T>({ search, delayMs, minLength }: RemoteSearchOptions<T>): RemoteSearch<T> {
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

  const run = useCallback(async (value: string) => {
    const query = value.trim();
    const mine = ++generation.current;
    setWaiting(false);
    setSearching(true);
    setOutcome('none');
    let result: SearchResult<T>;
    try {
      result = await searchRef.current(query);
    } catch {
      result = { ok: false };
    }
    if (!mounted.current || mine !== generation.current) return;
    setSearching(false);
    // The text changed while this search ran; its own search is waiting and will answer.
    if (textRef.current.trim() !== query) return;
    setResults(result.ok ? result.results : []);
    setFailure(result.ok ? null : (result.failure ?? null));
    setOutcome(result.ok ? 'ready' : 'failed');
  }, []);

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
      if (!isSearchable(next)) {
        forget();
        return;
      }
      cancel();
      setOutcome('none');
      setFailure(null);
      setWaiting(true);
      schedule(next);
    },
    [cancel, forget, isSearchable, schedule],
  );

  const searchNow = useCallback(() => {
    if (!isSearchable(textRef.current)) return;
    cancel();
    void run(textRef.current);
  }, [cancel, isSearchable, run]);

  const reset = useCallback(() => {
    textRef.current = '';
    setTextState('');
    forget();
  }, [forget]);

  const status: SearchStatus = searching
    ? 'searching'
    : waiting
      ? 'waiting'
      : outcome === 'failed'
        ? 'failed'
        : outcome === 'ready'
          ? 'ready'
          : 'idle';

  return { text, results, status, searching, failure, setText, searchNow, reset };
}
