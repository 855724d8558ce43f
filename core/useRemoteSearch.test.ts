/*
 * Checks useRemoteSearch on two clocks the tests control: Jest's fake timers move the quiet
 * period, and hand-held resolve functions decide when each request answers. Searches are recorded
 * in the order they were sent, so `calls[n]` can be answered late, out of order or after the box
 * has changed. Timer steps and answers run inside `act`, so the state they set is rendered before
 * it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRemoteSearch, type SearchResult } from './useRemoteSearch';

const DELAY = 300;

/**
 * With the default minimum of 2, one trimmed character is too short and two are enough to search.
 */
function setup(minLength = 2) {
  const calls: { query: string; resolve: (result: SearchResult<string>) => void }[] = [];
  const search = jest.fn(
    (query: string) => new Promise<SearchResult<string>>((resolve) => calls.push({ query, resolve })),
  );
  const hook = renderHook(() => useRemoteSearch<string>({ search, delayMs: DELAY, minLength }));
  return { calls, search, hook };
}

beforeEach(() => {
  // Installed before a test renders its hook, so the quiet period is scheduled on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useRemoteSearch', () => {
  test('typing key by key sends one search for the last text, after the quiet period', async () => {
    const { hook, calls, search } = setup();
    // 'n' is below the minimum and schedules nothing. Each later text gets only 150 of its 300 ms
    // before the next one restarts the wait, so after the loop 'nile ' still has 150 ms to go.
    for (const text of ['n', 'ni', 'nil', 'nile ']) {
      act(() => hook.result.current.setText(text));
      act(() => jest.advanceTimersByTime(DELAY / 2));
    }
    expect(search).not.toHaveBeenCalled();
    expect(hook.result.current.status).toBe('waiting');
    act(() => jest.advanceTimersByTime(DELAY));
    expect(search).toHaveBeenCalledTimes(1);
    // The query is trimmed while the box keeps its trailing space; the answer is still accepted
    // because the hook compares the trimmed text with the query.
    expect(calls[0].query).toBe('nile');
    expect(hook.result.current.status).toBe('searching');
    await act(async () => calls[0].resolve({ ok: true, results: ['Nile Street'] }));
    expect(hook.result.current).toMatchObject({ status: 'ready', results: ['Nile Street'], text: 'nile ' });
  });

  test.each([[''], ['a'], ['  a  ']])('%p is too short: no search, results cleared', async (text) => {
    const { hook, calls, search } = setup();
    // A real result is put on screen first, so that the short text has something to clear.
    act(() => hook.result.current.setText('cairo'));
    act(() => jest.advanceTimersByTime(DELAY));
    await act(async () => calls[0].resolve({ ok: true, results: ['Cairo'] }));
    act(() => hook.result.current.setText(text));
    act(() => jest.advanceTimersByTime(DELAY * 2));
    expect(search).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ status: 'idle', results: [] });
  });

  test('an older answer never shows, nor one for a text the box no longer holds', async () => {
    const { hook, calls } = setup();
    act(() => hook.result.current.setText('giza'));
    act(() => jest.advanceTimersByTime(DELAY));
    // Searches the same text again, so calls[0] and calls[1] both ask for 'giza' and only the
    // generation tells them apart: 1 against 2.
    act(() => hook.result.current.searchNow());
    await act(async () => calls[0].resolve({ ok: true, results: ['Old'] }));
    expect(hook.result.current.results).toEqual([]);
    act(() => hook.result.current.setText('giza s'));
    // Typing a searchable text does not raise the generation, so this answer is still the newest.
    // It is dropped by the text check instead, after `searching` is switched off, which is why the
    // status falls back to 'waiting'.
    await act(async () => calls[1].resolve({ ok: true, results: ['For giza'] }));
    expect(hook.result.current.results).toEqual([]);
    expect(hook.result.current.status).toBe('waiting');
    act(() => jest.advanceTimersByTime(DELAY));
    await act(async () => calls[2].resolve({ ok: true, results: ['For giza s'] }));
    expect(hook.result.current.results).toEqual(['For giza s']);
  });

  test('a failed search says so with its result; a thrown one too; retry searches again at once', async () => {
    const { hook, calls, search } = setup();
    const failure = { success: false, status: 500, error: 'SERVER_ERROR' };
    act(() => hook.result.current.setText('maadi'));
    act(() => jest.advanceTimersByTime(DELAY));
    await act(async () => calls[0].resolve({ ok: false, failure }));
    expect(hook.result.current).toMatchObject({ status: 'failed', failure, results: [] });
    // The rejecting implementation replaces the recording one for a single call, so this search
    // leaves no entry in `calls` and the retry after it is calls[1], not calls[2].
    search.mockImplementationOnce(() => Promise.reject(new Error('boom')));
    await act(async () => hook.result.current.searchNow());
    expect(hook.result.current.status).toBe('failed');
    act(() => hook.result.current.searchNow());
    expect(calls[1].query).toBe('maadi');
  });

  test('reset empties the box and drops the running search', async () => {
    const { hook, calls } = setup();
    act(() => hook.result.current.setText('zamalek'));
    act(() => jest.advanceTimersByTime(DELAY));
    act(() => hook.result.current.reset());
    // The request was already out when the box was reset; reset raised the generation, so its
    // answer finds itself outdated.
    await act(async () => calls[0].resolve({ ok: true, results: ['Zamalek'] }));
    expect(hook.result.current).toMatchObject({ text: '', results: [], status: 'idle', searching: false });
  });

  test('nothing is searched or set after unmount', async () => {
    const { hook, search } = setup();
    act(() => hook.result.current.setText('heliopolis'));
    // Unmounts within the quiet period, before any request was sent, so it is the waiting timer
    // that must not fire a search.
    hook.unmount();
    act(() => jest.advanceTimersByTime(DELAY * 2));
    expect(search).not.toHaveBeenCalled();
  });
});
