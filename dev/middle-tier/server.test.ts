import { request } from 'node:http';

import { signInAs, startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier();

/** A raw request, so paths reach the server exactly as written. */
function send(path: string, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = new URL(tier.current.apiUrl);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${path}`,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the local middle tier', () => {
  test.each([
    ['a broken percent-escape in a record id', '/customers/%ZZ', true, 404, 'NOT_FOUND'],
    ['an unknown path', '/no-such-thing', true, 404, 'NOT_FOUND'],
    ['a closed path without a token', '/customers', false, 401, 'UNAUTHORIZED'],
  ])('%s is answered (%s)', async (_name, path, withToken, status, code) => {
    const token = withToken ? signInAs(tier.current).token : undefined;
    const answer = await send(path, token);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, code });
    // Still serving afterwards.
    expect((await send('/customers?limit=1', signInAs(tier.current).token)).status).toBe(200);
  });
});
