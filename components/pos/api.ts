/**
 * Every request of the point-of-sale screens: paths, bodies and the answer
 * fields they read. Nothing here throws; a failure carries its result, from
 * which a screen takes the text to show (core/failures).
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { apiPath, withQuery } from '@/core/paths';
import { readId } from '@/core/readers';

import { readPosConfigs, readPosSessions, type PosConfig, type PosSession } from './records';

export type PosFailure = ApiResult;

async function read<T>(path: string, pick: (answer: Record<string, unknown>) => T): Promise<Loaded<T>> {
  const result = await fetchWithAuth(path);
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: pick(result) };
}

/** The session list; the search goes last and only when there is one. */
export function fetchPosSessions(search: string): Promise<Loaded<PosSession[]>> {
  const path = withQuery('/api/pos/sessions', {
    limit: 50,
    offset: 0,
    add_odoo_direct: true,
    include_all: true,
    search,
  });
  return read(path, (answer) => readPosSessions(answer.sessions));
}

/** The sessions the new-session screen checks configurations against. */
export function fetchExistingSessions(): Promise<Loaded<PosSession[]>> {
  return read('/api/pos/sessions?limit=50&offset=0&include_all=true&add_odoo_direct=true', (answer) =>
    readPosSessions(answer.sessions),
  );
}

export function fetchPosConfigs(): Promise<Loaded<PosConfig[]>> {
  return read('/api/pos/configs', (answer) => readPosConfigs(answer.configs));
}

export type CreateSessionBody = { config_id: number; opening_balance: number; force_reset_balance: boolean };

/** A refusal, as the middle tier writes it under a success status (an error status carries none of it). */
export type CreateSessionRefusal = {
  /** The shop's session that the user may open instead. */
  existingSessionId: number | null;
  userName: string;
  alreadyOpen: boolean;
};

export function readCreateSessionRefusal(failure: PosFailure): CreateSessionRefusal {
  const answered = failure.status !== null && failure.status >= 200 && failure.status < 300;
  if (!answered) return { existingSessionId: null, userName: '', alreadyOpen: false };
  const sessionId = readId(failure.session_id);
  return {
    existingSessionId: sessionId !== null && !!failure.redirect ? sessionId : null,
    userName: typeof failure.user_name === 'string' ? failure.user_name.trim() : '',
    alreadyOpen: failure.error_code === 'SESSION_ALREADY_OPEN',
  };
}

/** The new session's id; an answer that names none is a failure. */
export async function postCreateSession(body: CreateSessionBody): Promise<Loaded<number>> {
  const result = await fetchWithAuth('/api/pos/sessions', { method: 'POST', body });
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  const sessionId = readId(result.session_id);
  // Its message spoke of a success, so the screen's own failure text shows instead.
  if (sessionId === null) return { ok: false, failure: { success: false, status: result.status } };
  return { ok: true, value: sessionId };
}

export type OpenSessionBody = { opening_balance: number; opening_note: string };

/** Opens a session from opening control; without a body the cash is not counted. */
export async function postOpenSession(sessionId: number, body?: OpenSessionBody): Promise<Loaded<null>> {
  const path = apiPath`/api/pos/sessions/${sessionId}/open`;
  const result = await fetchWithAuth(path, body ? { method: 'POST', body } : { method: 'POST' });
  if (getFailureKind(result) !== null) return { ok: false, failure: result };
  return { ok: true, value: null };
}
