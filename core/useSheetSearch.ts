/**
 * The search behind a picker sheet: a search runs a quiet period after the last
 * change of a non-blank text, at once on the keyboard's search key or a retry,
 * and only the answer to the latest search is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Loaded, Refusal } from './loaded';
import { useDebounced } from './useListLoader';

export type SheetSearchOptions<T> = {
  fetch: (text: string) => Promise<Loaded<T[]>>;
  describeFailure: (refusal: Refusal) => string;
  delayMs: number;
};

export function useSheetSearch<T>({ fetch, describeFailure, delayMs }: SheetSearchOptions<T>) {
  const [text, setTextState] = useState('');
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const textRef = useRef('');
  const request = useRef(0);
  const fetchRef = useRef(fetch);
  const describeRef = useRef(describeFailure);
  useEffect(() => {
    fetchRef.current = fetch;
    describeRef.current = describeFailure;
  });

  const run = useCallback(async (search: string) => {
    const mine = ++request.current;
    setLoading(true);
    setError(null);
    const answer = await fetchRef.current(search);
    if (mine !== request.current) return;
    if (answer.ok) setItems(answer.value);
    else setError(describeRef.current(answer));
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

  return { text, items, loading, error, changeText, searchNow, stop };
}
