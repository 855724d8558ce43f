/**
 * The guard of a write (create, pay, post, confirm, sell, open or close, approve).
 *
 * - One tap sends once: the button stays disabled from the tap until the write
 *   failed, or, after a success, until the screen offers the form again.
 * - While the write is on its way the back action waits (the in-app arrow and a
 *   phone's back button); a window holds its close through its `busy` flag.
 * - A named guard keeps its write by the screen's history entry: a screen dropped
 *   by the browser's back and brought back by forward finds the write still on its
 *   way, or `done` with what it answered, instead of a fresh form that would send it
 *   again. `release()` is the only way to offer the same form again.
 * - Timers started after a success (leaving the screen) die with the screen.
 *   Screens below the top one stay mounted, so an unnamed guard's `later` frees
 *   the button for when the user comes back.
 */
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';

import { useMounted } from './useMounted';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type Entry<V> = { state: 'sending' } | { state: 'done'; value: V };

// Writes of named guards, by history entry and name, for the whole run of the app.
const entries = new Map<string, Entry<unknown>>();
const subscribers = new Set<() => void>();

// In a browser, forward builds a new screen (with a new route key) for an entry the
// history still holds: the entry's own id finds the route key its write was kept under.
const byBrowserEntry = new Map<string, string>();

/**
 * The browser's history entry with its address. A screen just pushed still reads its
 * opener's; the address keeps it from taking a write of its opener's entry (a replace
 * keeps the entry's id for the next screen).
 */
function getBrowserEntryId(): string | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history?.state;
  const id = state && typeof state === 'object' ? (state as { id?: unknown }).id : null;
  if (typeof id !== 'string') return null;
  const { pathname = '', search = '' } = window.location ?? {};
  return `${id}${pathname}${search}`;
}

function setEntry(key: string, entry: Entry<unknown> | null) {
  if (entry) entries.set(key, entry);
  else entries.delete(key);
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

/** Forgets every kept write: a sign-out leaves nothing of the session's forms. */
export function forgetWrites() {
  entries.clear();
  byBrowserEntry.clear();
  subscribers.forEach((notify) => notify());
}

export type SubmitGuard<V> = {
  /** A write is on its way, or it succeeded and the form is not offered again. */
  submitting: boolean;
  /** The write is on its way. */
  sending: boolean;
  /** What the successful write resolved to, until `release()`; null before. */
  done: V | null;
  /** Runs `send` unless a write runs or is done; `send` resolves false when it failed. */
  run: (send: () => Promise<V | false>) => Promise<boolean>;
  /** Offers the form again (a new intent). */
  release: () => void;
  /** A timer that dies with the screen. */
  later: (action: () => void, delayMs: number) => void;
};

export function useSubmitGuard<V = true>(name?: string): SubmitGuard<V> {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // The browser entry this screen was drawn for, read once: later entries belong to later screens.
  const [browserEntry] = useState(getBrowserEntryId);
  const ownKey = name && route ? `${route.key}/${name}` : null;
  const earlierKey = name && browserEntry ? byBrowserEntry.get(`${browserEntry}/${name}`) : undefined;
  const key = earlierKey && entries.has(earlierKey) ? earlierKey : ownKey;

  const [own, setOwn] = useState<Entry<V> | null>(null);
  const kept = useSyncExternalStore(
    subscribe,
    () => (key ? ((entries.get(key) as Entry<V> | undefined) ?? null) : null),
    () => null,
  );
  const entry = key ? kept : own;

  const busy = useRef(false);
  // Counts releases, so a write released while it ran is not kept afterwards.
  const releases = useRef(0);
  const isMounted = useMounted();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);
  const write = useCallback(
    (next: Entry<V> | null, forKey: string | null) => {
      if (forKey) setEntry(forKey, next);
      else if (isMounted()) setOwn(next);
    },
    [isMounted],
  );

  const run = useCallback(
    async (send: () => Promise<V | false>): Promise<boolean> => {
      const forKey = keyRef.current;
      // A named guard's lock is its kept write, which outlives the screen.
      if (forKey ? entries.has(forKey) : busy.current) return false;
      busy.current = true;
      const entryId = getBrowserEntryId();
      if (forKey && name && entryId) byBrowserEntry.set(`${entryId}/${name}`, forKey);
      const released = releases.current;
      write({ state: 'sending' }, forKey);
      let value: V | false = false;
      try {
        value = await send();
      } catch {
        value = false;
      }
      // The write is settled even when the screen went away meanwhile: a screen brought
      // back to this history entry reads how it ended.
      if (value === false) {
        busy.current = false;
        write(null, forKey);
        return false;
      }
      if (released === releases.current) write({ state: 'done', value }, forKey);
      return true;
    },
    [write, name],
  );

  const release = useCallback(() => {
    releases.current += 1;
    busy.current = false;
    write(null, keyRef.current);
  }, [write]);

  const later = useCallback(
    (action: () => void, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!isMounted()) return;
        action();
        if (!keyRef.current) release();
      }, delayMs);
      timers.current.add(timer);
    },
    [isMounted, release],
  );

  const sending = entry?.state === 'sending';
  // The back action waits while the write is on its way; the screen's own way on (a replace
  // once the write went through) is not a back action.
  useEffect(() => {
    if (!sending || !navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [sending, navigation]);

  return {
    submitting: entry !== null,
    sending,
    done: entry?.state === 'done' ? entry.value : null,
    run,
    release,
    later,
  };
}
