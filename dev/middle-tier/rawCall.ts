// For the tier's own tests: a request as a demo user that shows the answer as the server sent
// it, body fields and all, where the REST client would fold it into its envelope.
import { request } from 'node:http';

import { signInAs } from '@/tests/helpers/middleTier';

import type { MiddleTier } from './server';

export type Raw = { status: number; headers: Record<string, string | string[] | undefined>; bytes: Buffer };

/** A raw request, so paths reach the server exactly as written. */
export function sendRaw(
  origin: string,
  pathAndQuery: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Raw> {
  const url = new URL(origin);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: pathAndQuery,
        headers: { ...(text ? { 'Content-Type': 'application/json' } : {}), ...headers },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, bytes: Buffer.concat(chunks) }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

export type RawAnswer<Body> = { status: number; body: Body };

/** A request as a demo user, its answer body parsed. */
export async function rawCall<Body = Record<string, unknown>>(
  tier: MiddleTier,
  method: string,
  path: string,
  body?: unknown,
  email = tier.settings.users[0].email,
): Promise<RawAnswer<Body>> {
  const { token } = signInAs(tier, email);
  const url = new URL(tier.apiUrl);
  const answer = await sendRaw(url.origin, `${url.pathname}${path}`, {
    method,
    body,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return { status: answer.status, body: JSON.parse(answer.bytes.toString('utf8')) as Body };
}

/** The names of a record's fields, sorted, for comparing an answer with the fields the contract names. */
export const fieldNames = (record: unknown): string[] => Object.keys(record as object).sort();
