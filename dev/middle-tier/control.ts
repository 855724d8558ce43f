/** The /__control door through which tests steer the middle tier: faults, reset, sessions, requests seen. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Fault, FaultBook } from './faults';
import { readBody, send } from './http';
import type { MiddleTier } from './server';
import type { MiddleTierSettings, SessionBook } from './sessions';

/**
 * `requests` is taken out of this object once, when the handler is built, so the tier must go on
 * filling that same array: one put in its place would not show here.
 */
type ControlContext = {
  faults: FaultBook;
  sessions: SessionBook;
  settings: MiddleTierSettings;
  requests: MiddleTier['requests'];
  reset: () => void;
};

export function createControlHandler({ faults, sessions, settings, requests, reset }: ControlContext) {
  return async function handleControl(req: IncomingMessage, res: ServerResponse, controlPath: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    // The body is read before the path is looked at, for every method. A read that fails, such as
    // one over the limit of `readBody`, counts as no body and becomes `{}`.
    const text = await readBody(req).catch(() => '');
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (controlPath === '/faults' && method === 'POST') {
      faults.add(body as unknown as Fault);
      send(res, 200, { success: true, faults: faults.list() });
    } else if (controlPath === '/faults' && method === 'DELETE') {
      faults.clear();
      send(res, 200, { success: true });
    } else if (controlPath === '/reset' && method === 'POST') {
      reset();
      send(res, 200, { success: true });
    } else if (controlPath === '/session' && method === 'POST') {
      // Without an email the session opens for the first user in the settings; when `openFor`
      // gives no session the answer is 404.
      const session = sessions.openFor(String(body.email ?? settings.users[0].email));
      send(res, session ? 200 : 404, session ? { success: true, ...session } : { success: false });
    } else if (controlPath === '/expire-sessions' && method === 'POST') {
      sessions.expireAll();
      send(res, 200, { success: true });
    } else if (controlPath === '/requests' && method === 'GET') {
      // The authorization value is left out and only its presence told: a request that carried a
      // bearer token is listed with `authorized: true`, one without a header with `authorized:
      // false`.
      send(res, 200, {
        success: true,
        requests: requests.map(({ authorization, ...rest }) => ({ ...rest, authorized: !!authorization })),
      });
    } else {
      // A known path with another method lands here too, such as GET on `/faults`.
      send(res, 404, { success: false });
    }
  };
}
