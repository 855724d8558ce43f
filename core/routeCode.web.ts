import { useSegments } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';

import { routeFileFor, type ScreenCode } from './routeFiles';

// On the web each screen's code is its own chunk. The router's context fetches it; its answer carries
// the module already when the chunk is in, and the fetch while it is not.
type RouteLoad = Promise<unknown> & { _result?: unknown };

const routeFiles = () => ctx.keys();

/** Starts fetching a screen's code; a failure is left to whoever waits for it. */
function loadRoute(file: string): RouteLoad {
  const load = ctx(file) as RouteLoad;
  load.catch(() => undefined);
  return load;
}

function codeOf(file: string): ScreenCode {
  let done = false;
  let pending: Promise<void> | null = null;
  const start = () => {
    const result = loadRoute(file)._result;
    if (!(result instanceof Promise)) {
      done = true;
      return null;
    }
    pending = result.then(
      () => {
        done = true;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    loaded: () => {
      if (!done && !pending) start();
      return done;
    },
    load: () => pending ?? start() ?? Promise.resolve(),
  };
}

const ALWAYS_IN: ScreenCode = { loaded: () => true, load: () => Promise.resolve() };
const codes = new Map<string, ScreenCode>();

function codeOfFile(file: string | undefined): ScreenCode {
  if (!file) return ALWAYS_IN;
  let code = codes.get(file);
  if (!code) {
    code = codeOf(file);
    codes.set(file, code);
  }
  return code;
}

/** The code of the screen the router names `routeName` ("hr/employee/[id]"). */
export function screenCode(routeName: string): ScreenCode {
  const file = `./${routeName}.tsx`;
  return codeOfFile(routeFiles().includes(file) ? file : undefined);
}

/**
 * Whether the code of the screen the app opened on is in. The layout waits for it as it waits for
 * the fonts, so that the screen draws at once; a chunk that fails is told by the screen's own view.
 */
export function useRouteCode(): boolean {
  const segments = useSegments();
  const [code] = useState(() => codeOfFile(routeFileFor(segments, routeFiles())));
  const [ready, setReady] = useState(code.loaded);
  useEffect(() => {
    if (ready) return;
    let current = true;
    void code
      .load()
      .catch(() => undefined)
      .then(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [code, ready]);
  return ready;
}

/** Fetches every screen's chunk, so that later screens open without a wait; a failure is retried on use. */
export function prefetchRoutes(): void {
  for (const file of routeFiles()) codeOfFile(file).loaded();
}

/** A screen whose code failed while it drew stays failed in the router; a new page load fetches it again. */
export function retryRouteCode(): void {
  window.location.reload();
}
