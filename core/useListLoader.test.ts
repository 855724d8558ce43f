/*
 * Drives `useListLoader` against a page source whose answers are held back until a test releases
 * them, so that overlapping requests can finish in a chosen order. A test starts a load, answers
 * it through the matching entry of `calls`, awaits the load inside `act` so the state settles, and
 * then reads the hook's result. Requests are recorded in the order they start, so the index in
 * `calls` is part of what is checked: an extra or missing request shifts it. Entries are used
 * right after `load()` or `loadMore()` with no await between, which requires the hook to start its
 * fetch synchronously.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from './api';
import type { Loaded, Page } from './loaded';
import { useListLoader } from './useListLoader';

type Row = { id: number; q: string };
type Query = { search: string };

const SERVER: ApiResult = { success: false, status: 500, details: { success: false } };

// A page source whose answers the test releases one by one, in any order.
function pageSource() {
  // Each entry keeps the arguments of one request and the resolver of its promise; the request
  // stays pending until a test calls that `resolve`.
  const calls: { query: Query; offset: number; resolve: (result: Loaded<Page<Row>>) => void }[] = [];
  const fetchPage = (query: Query, offset: number) =>
    new Promise<Loaded<Page<Row>>>((resolve) => calls.push({ query, offset, resolve }));
  // Consecutive ids from `from`: `rows(2, 2)` gives ids 2 and 3. `q` marks which search a row came
  // from.
  const rows = (from: number, count: number, q = '') =>
    Array.from({ length: count }, (_, index) => ({ id: from + index, q }));
  return { calls, fetchPage, rows };
}

/**
 * With `callbacks` false the spread of null adds nothing, so the hook sees both callbacks as
 * undefined. The mocks are still returned, but are then never wired up.
 */
function setup(pageSize = 3, { callbacks = true } = {}) {
  const source = pageSource();
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  const hook = renderHook(() =>
    useListLoader<Row, Query>({
      fetchPage: source.fetchPage,
      getId: (row) => row.id,
      initialQuery: { search: '' },
      pageSize,
      ...(callbacks ? { onLoaded, onFailed } : null),
    }),
  );
  return { ...source, hook, onLoaded, onFailed };
}

const REFUSAL: ApiResult = { success: false, status: 422, error: 'Refused', details: { message: 'Refused' } };

describe('useListLoader', () => {
  test('an older answer never replaces a newer one', async () => {
    const { calls, hook, rows } = setup();
    let first: Promise<boolean>;
    let second: Promise<boolean>;
    act(() => {
      // Both loads start in one `act`, so two requests are pending together: `calls[0]` for "a"
      // and `calls[1]` for "ab".
      first = hook.result.current.load({ search: 'a' });
      second = hook.result.current.load({ search: 'ab' });
    });
    await act(async () => {
      calls[1].resolve({ ok: true, value: { rows: rows(10, 2, 'ab') } });
      await second;
      // The older answer comes last and carries three rows; without the ticket check it would
      // replace the two rows of "ab".
      calls[0].resolve({ ok: true, value: { rows: rows(1, 3, 'a') } });
      await first;
    });
    expect(hook.result.current.items.map((row) => row.q)).toEqual(['ab', 'ab']);
    expect(hook.result.current.query).toEqual({ search: 'ab' });
    expect(hook.result.current.loading).toBe(false);
  });

  test('a reload without a query uses the held one', async () => {
    const { calls, hook, rows } = setup();
    await act(async () => {
      const loading = hook.result.current.load({ search: 'nile' });
      calls[0].resolve({ ok: true, value: { rows: rows(1, 1) } });
      await loading;
    });
    await act(async () => {
      // Passing undefined keeps the held query, so a refresh asks for "nile" again and not for the
      // initial empty search.
      const refreshing = hook.result.current.load(undefined, { refresh: true });
      expect(calls[1].query).toEqual({ search: 'nile' });
      calls[1].resolve({ ok: true, value: { rows: rows(1, 1) } });
      await refreshing;
    });
    expect(hook.result.current.refreshing).toBe(false);
  });

  // Most lists pass no callbacks: paging must not hang on them.
  test.each([true, false])(
    'paging: one request at a time, duplicates dropped, offset by rows received (callbacks: %s)',
    async (callbacks) => {
      const { calls, hook, rows } = setup(3, { callbacks });
      await act(async () => {
        const loading = hook.result.current.load();
        calls[0].resolve({ ok: true, value: { rows: rows(1, 3) } });
        await loading;
      });
      expect(hook.result.current.hasMore).toBe(true);
      let more: Promise<void>;
      act(() => {
        more = hook.result.current.loadMore();
        // The second call comes before any render, so the `loadingMore` state could not stop it
        // yet; only a flag set synchronously does. One first page and one next page make the two
        // calls expected below.
        void hook.result.current.loadMore();
      });
      expect(calls).toHaveLength(2);
      expect(calls[1].offset).toBe(3);
      await act(async () => {
        // Rows 2 and 3 moved onto the next page on the server: received, but not shown twice.
        calls[1].resolve({ ok: true, value: { rows: [...rows(2, 2), ...rows(4, 1)] } });
        await more;
      });
      expect(hook.result.current.items.map((row) => row.id)).toEqual([1, 2, 3, 4]);
      await act(async () => {
        const next = hook.result.current.loadMore();
        // Six rows were received (1 to 3, then 2 to 4) though only four are shown. An offset taken
        // from the rows shown would be 4 and ask for part of the list again.
        expect(calls[2].offset).toBe(6);
        // One row is fewer than the page size of 3, so this page ends the list and the `loadMore`
        // after it must send nothing.
        calls[2].resolve({ ok: true, value: { rows: rows(7, 1) } });
        await next;
      });
      expect(hook.result.current.hasMore).toBe(false);
      await act(() => hook.result.current.loadMore());
      expect(calls).toHaveLength(3);
    },
  );

  test('paging counts the rows the server sent, also those dropped as unusable', async () => {
    const { calls, hook, rows } = setup(3);
    await act(async () => {
      const loading = hook.result.current.load();
      // Two usable rows out of three received: judged by `rows` the page would look short and end
      // the list, while `received` equals the page size and keeps it going from offset 3.
      calls[0].resolve({ ok: true, value: { rows: rows(1, 2), received: 3 } });
      await loading;
    });
    expect(hook.result.current.hasMore).toBe(true);
    await act(async () => {
      const more = hook.result.current.loadMore();
      expect(calls[1].offset).toBe(3);
      calls[1].resolve({ ok: true, value: { rows: [], received: 0 } });
      await more;
    });
    expect(hook.result.current.hasMore).toBe(false);
  });

  test('a page of an older query is dropped when a new search starts', async () => {
    const { calls, hook, rows } = setup(2);
    await act(async () => {
      const loading = hook.result.current.load({ search: 'a' });
      // Two rows fill a page of 2, which leaves a next page for `loadMore` to request.
      calls[0].resolve({ ok: true, value: { rows: rows(1, 2, 'a') } });
      await loading;
    });
    let stalePage: Promise<void>;
    act(() => {
      stalePage = hook.result.current.loadMore();
    });
    await act(async () => {
      const fresh = hook.result.current.load({ search: 'b' });
      // Index 2, because the pending next page of "a" already took `calls[1]`.
      calls[2].resolve({ ok: true, value: { rows: rows(50, 1, 'b') } });
      await fresh;
      // This page holds the ticket of the first page of "a", which the load of "b" made stale;
      // otherwise its rows would be appended under the new search.
      calls[1].resolve({ ok: true, value: { rows: rows(3, 2, 'a') } });
      await stalePage;
    });
    expect(hook.result.current.items.map((row) => row.q)).toEqual(['b']);
  });

  test('a failed load keeps the rows shown; a thrown fetch counts as a failure', async () => {
    const { calls, hook, rows } = setup();
    await act(async () => {
      const loading = hook.result.current.load();
      calls[0].resolve({ ok: true, value: { rows: rows(1, 2) } });
      await loading;
    });
    // Starts as true so that the false expected below can only come from `load`.
    let outcome = true;
    await act(async () => {
      const loading = hook.result.current.load();
      calls[1].resolve({ ok: false, failure: SERVER });
      outcome = await loading;
    });
    expect(outcome).toBe(false);
    expect(hook.result.current.items).toHaveLength(2);
    expect(hook.result.current.loading).toBe(false);

    // The shared page source never rejects, so a second hook gets a fetch that does. `load` has to
    // resolve false here; a rejection passed on would fail the test at the await.
    const throwing = renderHook(() =>
      useListLoader<Row, Query>({
        fetchPage: () => Promise.reject(new Error('boom')),
        getId: (row) => row.id,
        initialQuery: { search: '' },
        pageSize: 3,
      }),
    );
    await act(async () => {
      outcome = await throwing.result.current.load();
    });
    expect(outcome).toBe(false);
  });

  describe('after a failed first page', () => {
    // Leaves a full first page followed by a failed one, with two requests made, so the next is
    // `calls[2]`. An undefined `failing` reloads the held query, while a given one starts a new
    // search.
    async function loadThenFail(hookSetup: ReturnType<typeof setup>, failing: Query | undefined) {
      const { calls, hook, rows } = hookSetup;
      await act(async () => {
        const loading = hook.result.current.load();
        calls[0].resolve({ ok: true, value: { rows: rows(1, 3) } });
        await loading;
      });
      await act(async () => {
        const loading = hook.result.current.load(failing);
        calls[1].resolve({ ok: false, failure: SERVER });
        await loading;
      });
    }

    test('of a new search, nothing of the old search is left to append to', async () => {
      const source = setup(3);
      await loadThenFail(source, { search: 'abc' });
      const { calls, hook, rows } = source;
      expect(hook.result.current).toMatchObject({ items: [], hasMore: false, status: 'failed' });
      // Rows of the old search must not be extended with pages of "abc", so there is no offset to
      // load from and `loadMore` returns without a request.
      await act(() => hook.result.current.loadMore());
      expect(calls).toHaveLength(2);
      // Retrying loads the new search from its first page.
      await act(async () => {
        // `load` holds its query before fetching, so "abc" survives the failure and a retry needs
        // no argument.
        const loading = hook.result.current.load();
        expect(calls[2]).toMatchObject({ query: { search: 'abc' }, offset: 0 });
        calls[2].resolve({ ok: true, value: { rows: rows(9, 2, 'abc') } });
        await loading;
      });
      expect(hook.result.current.items.map((row) => row.id)).toEqual([9, 10]);
    });

    test('of the same query, its rows stay and the next page starts from the top, repeating none', async () => {
      const source = setup(3);
      await loadThenFail(source, undefined);
      const { calls, hook, rows } = source;
      expect(hook.result.current.items.map((row) => row.id)).toEqual([1, 2, 3]);
      await act(async () => {
        const more = hook.result.current.loadMore();
        // The offset is 0 and not 3, though three rows are still shown: after the failed reload,
        // paging restarts at the top.
        expect(calls[2]).toMatchObject({ query: { search: '' }, offset: 0 });
        // Ids 2 and 3 are shown already and are dropped; only 7 is appended.
        calls[2].resolve({ ok: true, value: { rows: [...rows(2, 2), ...rows(7, 1)] } });
        await more;
      });
      expect(hook.result.current.items.map((row) => row.id)).toEqual([1, 2, 3, 7]);
    });
  });

  describe('status and callbacks', () => {
    test('a first page goes idle, loading, then ready or failed with its result', async () => {
      const { calls, hook, rows, onLoaded, onFailed } = setup();
      expect(hook.result.current.status).toBe('idle');
      let loading: Promise<boolean>;
      act(() => {
        // The request is left unanswered when `act` returns, which is what makes the loading
        // status visible.
        loading = hook.result.current.load({ search: 'nile' });
      });
      expect(hook.result.current.status).toBe('loading');
      await act(async () => {
        calls[0].resolve({ ok: false, failure: REFUSAL });
        await loading;
      });
      expect(hook.result.current).toMatchObject({ status: 'failed', failure: REFUSAL });
      expect(onFailed).toHaveBeenCalledWith(REFUSAL, { query: { search: 'nile' }, more: false });
      await act(async () => {
        // No query is passed, yet `onLoaded` below reports "nile": the callback info carries the
        // query the request was made with. Success also clears the earlier failure.
        const again = hook.result.current.load();
        calls[1].resolve({ ok: true, value: { rows: rows(1, 2) } });
        await again;
      });
      expect(hook.result.current).toMatchObject({ status: 'ready', failure: null });
      expect(onLoaded).toHaveBeenCalledWith(rows(1, 2), { query: { search: 'nile' }, more: false });
    });

    test('a refresh keeps the status shown until it ends', async () => {
      const { calls, hook } = setup();
      await act(async () => {
        const loading = hook.result.current.load();
        calls[0].resolve({ ok: false, failure: SERVER });
        await loading;
      });
      let refreshing: Promise<boolean>;
      act(() => {
        // Unlike a plain load, a refresh does not set the status to loading, so the failed state
        // stays on screen while `refreshing` is true.
        refreshing = hook.result.current.load(undefined, { refresh: true });
      });
      expect(hook.result.current).toMatchObject({ status: 'failed', refreshing: true });
      await act(async () => {
        // An empty page is still a success and ends as ready.
        calls[1].resolve({ ok: true, value: { rows: [] } });
        await refreshing;
      });
      expect(hook.result.current).toMatchObject({ status: 'ready', refreshing: false });
    });

    test('an answer a newer load overtook calls back nothing', async () => {
      const { calls, hook, rows, onLoaded, onFailed } = setup();
      let first: Promise<boolean>;
      let second: Promise<boolean>;
      act(() => {
        first = hook.result.current.load({ search: 'a' });
        second = hook.result.current.load({ search: 'ab' });
      });
      await act(async () => {
        calls[1].resolve({ ok: true, value: { rows: rows(5, 1, 'ab') } });
        await second;
        // The overtaken load fails after the newer one succeeded. Handled, it would call
        // `onFailed` and turn the status from ready to failed.
        calls[0].resolve({ ok: false, failure: REFUSAL });
        await first;
      });
      expect(onFailed).not.toHaveBeenCalled();
      expect(onLoaded).toHaveBeenCalledTimes(1);
      expect(hook.result.current.status).toBe('ready');
    });

    test('a next page calls back with its new rows, or its failure', async () => {
      const { calls, hook, rows, onLoaded, onFailed } = setup(2);
      await act(async () => {
        const loading = hook.result.current.load();
        calls[0].resolve({ ok: true, value: { rows: rows(1, 2) } });
        await loading;
      });
      await act(async () => {
        const more = hook.result.current.loadMore();
        // Status describes first pages only, so a failed next page is reported through `onFailed`
        // with `more: true` and leaves the list ready.
        calls[1].resolve({ ok: false, failure: REFUSAL });
        await more;
      });
      expect(onFailed).toHaveBeenLastCalledWith(REFUSAL, { query: { search: '' }, more: true });
      expect(hook.result.current.status).toBe('ready');
      await act(async () => {
        // The failed page released the in-flight flag, so paging can be tried again without a new
        // first page.
        const more = hook.result.current.loadMore();
        // Row 2 is already listed, so `onLoaded` receives just rows 3 and 4, not the page as it
        // was sent.
        calls[2].resolve({ ok: true, value: { rows: [...rows(2, 1), ...rows(3, 2)] } });
        await more;
      });
      expect(onLoaded).toHaveBeenLastCalledWith(rows(3, 2), { query: { search: '' }, more: true });
    });

    test('nothing calls back after the screen went away', async () => {
      const { calls, hook, onLoaded, onFailed } = setup();
      let loading: Promise<boolean>;
      act(() => {
        loading = hook.result.current.load();
      });
      // Unmounting makes the ticket stale while the request is pending. The late failure then
      // touches neither state nor callbacks, but the promise still settles with false, so a caller
      // awaiting it does not hang.
      hook.unmount();
      calls[0].resolve({ ok: false, failure: REFUSAL });
      expect(await loading!).toBe(false);
      expect(onFailed).not.toHaveBeenCalled();
      expect(onLoaded).not.toHaveBeenCalled();
    });
  });
});
