/**
 * The search behind the product and customer pickers: a search runs a quiet period after the last
 * change of a non-blank text (as typed, untrimmed), at once on the keyboard's
 * search key or a retry whatever the text, and only the answer to the latest
 * search is shown. A blank text searches nothing and leaves the list as it is,
 * which the shared remote search (which clears it) does not do.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from './api';
import type { Loaded } from './loaded';
import { useDebounced } from './useListLoader';

export type PickerSearchOptions<T> = {
  fetch: (text: string) => Promise<Loaded<T[]>>;
  delayMs: number;
};

export function usePickerSearch<T>({ fetch, delayMs }: PickerSearchOptions<T>) {
  const [text, setTextState] = useState('');
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<ApiResult | null>(null);
  const textRef = useRef('');
  const request = useRef(0);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const run = useCallback(async (search: string) => {
    const mine = ++request.current;
    setLoading(true);
    setFailure(null);
    const answer = await fetchRef.current(search);
    if (mine !== request.current) return;
    if (answer.ok) setItems(answer.value);
    else setFailure(answer.failure);
    setLoading(false);
  }, []);

  const waiting = useDebounced((search: string) => void run(search), delayMs);

  /** A change of the text: a blank text searches nothing and keeps the list shown. */
  const changeText = useCallback(
    (next: string) => {
      waiting.cancel();
      textRef.current = next;
      setTextState(next);
      if (next.trim()) waiting.schedule(next);
    },
    [waiting],
  );

  /** Searches the text as it stands, at once. */
  const searchNow = useCallback(() => {
    waiting.cancel();
    void run(textRef.current);
  }, [run, waiting]);

  /** Drops a waiting search; with `clearText`, the text too (without searching). */
  const stop = useCallback(
    ({ clearText }: { clearText: boolean }) => {
      waiting.cancel();
      if (clearText) {
        textRef.current = '';
        setTextState('');
      }
    },
    [waiting],
  );

  return { text, items, loading, failure, changeText, searchNow, stop };
}
