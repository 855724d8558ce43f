import { useSegments } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';

import { routeFileFor } from './routeFiles';

// On the web each screen's code is its own chunk. The router's context fetches it; its answer carries
// the module already when the chunk is in, and the fetch while it is not.
type RouteLoad = Promise<unknown> & { _result?: unknown };

const routeFiles = () => ctx.keys();

/** Starts fetching a screen's code; a failure is left to whoever draws the screen. */
function loadRoute(file: string): RouteLoad {
  const load = ctx(file) as RouteLoad;
  load.catch(() => undefined);
  return load;
}

function pendingLoad(file: string | undefined): Promise<unknown> | null {
  if (!file) return null;
  const result = loadRoute(file)._result;
  return result instanceof Promise ? result : null;
}

/**
 * Whether the code of the screen the app opened on is in. The layout waits for it as it waits for
 * the fonts: the screen then draws at once, instead of a blank page until its chunk arrives.
 */
export function useRouteCode(): boolean {
  const segments = useSegments();
  const [pending] = useState(() => pendingLoad(routeFileFor(segments, routeFiles())));
  const [ready, setReady] = useState(pending === null);
  useEffect(() => {
    if (!pending) return;
    let current = true;
    // A chunk that fails is told by the screen's own failure view once the layout draws.
    void pending
      .catch(() => undefined)
      .then(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [pending]);
  return ready;
}

/** Fetches every screen's chunk, so that later screens open without a wait; a failure is retried on use. */
export function prefetchRoutes(): void {
  for (const file of routeFiles()) loadRoute(file);
}

/** The router keeps a screen whose code failed as failed; a new page load fetches it again. */
export function retryRouteCode(): void {
  window.location.reload();
}
