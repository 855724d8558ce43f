// For the tier's own tests: a request as a demo user that shows the answer as the server sent
// it, body fields and all, where the REST client would fold it into its envelope.
import { request } from 'node:http';

import { signInAs } from '@/tests/helpers/middleTier';

import type { MiddleTier } from './server';

export type RawAnswer<Body> = { status: number; body: Body };

export function rawCall<Body = Record<string, unknown>>(
  tier: MiddleTier,
  method: string,
  path: string,
  body?: unknown,
  email = tier.settings.users[0].email,
): Promise<RawAnswer<Body>> {
  const { token } = signInAs(tier, email);
  const url = new URL(tier.apiUrl);
  const payload = body === undefined ? '' : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: `${url.pathname}${path}`,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/** The names of a record's fields, sorted, for comparing an answer with the fields the contract names. */
export const fieldNames = (record: unknown): string[] => Object.keys(record as object).sort();
