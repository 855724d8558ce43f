/*
 * Drives useRecordLoader with a fetch that never answers by itself: each request is recorded with
 * its own resolve function, and the test decides when and in which order the answers land. The
 * index into `calls` is therefore the request number, the mount's own load coming first unless
 * `manual` is set. The route id is a prop of the rendered hook, so a rerender plays a change of
 * route. Answers are resolved inside an awaited `act`, which lets the hook's continuation run
 * before the next assertion.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from './api';
import type { Loaded } from './loaded';
import { useRecordLoader } from './useRecordLoader';

type Lead = { id: number; name: string };

function recordSource() {
  const calls: { id: number; resolve: (result: Loaded<Lead>) => void }[] = [];
  const fetchRecord = jest.fn(
    (id: number) => new Promise<Loaded<Lead>>((resolve) => calls.push({ id, resolve })),
  );
  return { calls, fetchRecord };
}

function setup(id: string | number | undefined, manual = false) {
  const source = recordSource();
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  const hook = renderHook(
    ({ routeId }: { routeId: string | number | undefined }) =>
      useRecordLoader<Lead>({ id: routeId, fetchRecord: source.fetchRecord, manual, onLoaded, onFailed }),
    { initialProps: { routeId: id } },
  );
  return { ...source, hook, onLoaded, onFailed };
}

const NOT_FOUND: ApiResult = { success: false, status: 404, details: { success: false, code: 'NOT_FOUND' } };
/**
 * The code alone has to mark this as not found, as the status reads 200.
 */
const NOT_FOUND_CODE: ApiResult = { success: false, status: 200, code: 'NOT_FOUND' };
const SERVER: ApiResult = { success: false, status: 500, details: { success: false } };

describe('useRecordLoader', () => {
  // parseInt would read '12abc' as 12 and '1.5' as 1, so these rows fail if the id check ever
  // becomes a plain parseInt.
  test.each([['0'], ['-4'], ['12abc'], ['1.5'], [''], [undefined]])(
    'the route id %p is failed without a request',
    (id) => {
      const { hook, fetchRecord } = setup(id);
      expect(hook.result.current).toMatchObject({ id: null, status: 'failed', record: null });
      expect(fetchRecord).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a record', { ok: true, value: { id: 7, name: 'Nile Foods' } }, 'ready'],
    ['a 404', { ok: false, failure: NOT_FOUND }, 'notFound'],
    ['a not-found code under a success status', { ok: false, failure: NOT_FOUND_CODE }, 'notFound'],
    ['a 500', { ok: false, failure: SERVER }, 'failed'],
  ] as [string, Loaded<Lead>, string][])('%s gives %s', async (_name, answer, status) => {
    const { hook, calls } = setup('7');
    expect(hook.result.current.status).toBe('loading');
    expect(calls[0].id).toBe(7);
    await act(async () => calls[0].resolve(answer));
    expect(hook.result.current.status).toBe(status);
  });

  // The mount's load is calls[0] and the two reloads are calls[1] and calls[2], running as
  // generations 2 and 3.
  test('only the latest request counts, and a failed reload keeps the record shown', async () => {
    const { hook, calls, onFailed } = setup(7);
    await act(async () => calls[0].resolve({ ok: true, value: { id: 7, name: 'First' } }));
    let older: Promise<boolean>;
    let newer: Promise<boolean>;
    act(() => {
      older = hook.result.current.reload({ refresh: true });
      newer = hook.result.current.reload({ refresh: true });
    });
    expect(hook.result.current).toMatchObject({ status: 'ready', refreshing: true });
    await act(async () => {
      // The newer request answers first, so the older success arrives last; its generation 2 no
      // longer equals 3, and it must neither replace 'First' nor clear the failure.
      calls[2].resolve({ ok: false, failure: SERVER });
      await newer;
      calls[1].resolve({ ok: true, value: { id: 7, name: 'Stale' } });
      expect(await older).toBe(false);
    });
    expect(hook.result.current).toMatchObject({
      status: 'failed',
      failure: SERVER,
      refreshing: false,
      record: { name: 'First' },
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  test('another id starts from nothing; the answer for the old id is dropped', async () => {
    const { hook, calls } = setup(7);
    await act(async () => calls[0].resolve({ ok: true, value: { id: 7, name: 'Seven' } }));
    hook.rerender({ routeId: 8 });
    // Read before request 8 has answered: the reset happens while rendering the new id, so 'Seven'
    // is never shown under id 8.
    expect(hook.result.current).toMatchObject({ id: 8, status: 'loading', record: null });
    hook.rerender({ routeId: 9 });
    await act(async () => {
      calls[1].resolve({ ok: true, value: { id: 8, name: 'Eight' } });
      calls[2].resolve({ ok: true, value: { id: 9, name: 'Nine' } });
    });
    expect(hook.result.current.record).toEqual({ id: 9, name: 'Nine' });
  });

  test('nothing is set or called back after unmount', async () => {
    const { hook, calls, onLoaded } = setup(7);
    hook.unmount();
    // The unmount cleanup has already raised the generation, so fetchLatest returns before it
    // reaches onLoaded.
    await act(async () => calls[0].resolve({ ok: true, value: { id: 7, name: 'Late' } }));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  test('manual leaves the first load to the screen', async () => {
    const { hook, calls, fetchRecord } = setup(7, true);
    expect(fetchRecord).not.toHaveBeenCalled();
    // 'loading' is the starting status for a usable id, even though nothing has been requested
    // yet.
    expect(hook.result.current.status).toBe('loading');
    let loaded: Promise<boolean>;
    act(() => {
      loaded = hook.result.current.reload();
    });
    await act(async () => {
      // The answer has to come before the await: `loaded` stays pending until calls[0] is
      // resolved.
      calls[0].resolve({ ok: true, value: { id: 7, name: 'Seven' } });
      expect(await loaded).toBe(true);
    });
    expect(hook.result.current.status).toBe('ready');
  });
});
