/**
 * The point-of-sale records as the middle tier sends them. Readers never trust
 * the shape: a row without a usable id is dropped, a field of another shape
 * reads as missing.
 */
import { isRecord, readAmount, readIdNamePair, readId, readText, type IdNamePair } from '@/core/readers';

export type PosSessionState = 'opening_control' | 'opened' | 'closing_control' | 'closed';

export type PosSession = {
  id: number;
  name: string;
  /** One of `PosSessionState`, or whatever else the server sent. */
  state: string;
  config_id: IdNamePair;
  user_id: IdNamePair;
  start_at: string | false;
  stop_at: string | false;
  cash_register_balance_start: number | null;
  cash_register_balance_end_real: number | null;
  cash_register_balance_end: number | null;
};

export type PosConfig = {
  id: number;
  name: string;
  company_id: IdNamePair;
  has_opening_control: boolean;
};

function readPair(value: unknown): IdNamePair {
  const pair = readIdNamePair(value);
  return pair ? [pair.id, pair.name] : false;
}

const readDateText = (value: unknown): string | false => (typeof value === 'string' && value ? value : false);

export function readPosSession(value: unknown): PosSession | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    state: readText(value.state),
    config_id: readPair(value.config_id),
    user_id: readPair(value.user_id),
    start_at: readDateText(value.start_at),
    stop_at: readDateText(value.stop_at),
    cash_register_balance_start: readAmount(value.cash_register_balance_start),
    cash_register_balance_end_real: readAmount(value.cash_register_balance_end_real),
    cash_register_balance_end: readAmount(value.cash_register_balance_end),
  };
}

function readRows<T extends { id: number }>(value: unknown, read: (row: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const rows: T[] = [];
  for (const entry of value) {
    const row = read(entry);
    if (!row || seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  return rows;
}

/** Sessions in the order received. */
export function readPosSessions(value: unknown): PosSession[] {
  return readRows(value, readPosSession);
}

export function readPosConfig(value: unknown): PosConfig | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return {
    id,
    name: readText(value.name),
    company_id: readPair(value.company_id),
    has_opening_control: value.has_opening_control === true,
  };
}

export function readPosConfigs(value: unknown): PosConfig[] {
  return readRows(value, readPosConfig);
}

const ACTIVE_STATES = new Set(['opened', 'opening_control', 'closing_control']);
// A session in closing control no longer keeps its shop from a new one.
const BLOCKING_STATES = new Set(['opened', 'opening_control']);

/** Active: counted above the list and shown with include closed off. */
export const isActiveSession = (session: PosSession) => ACTIVE_STATES.has(session.state);

export const isBlockingSession = (session: PosSession) => BLOCKING_STATES.has(session.state);

export const getPairName = (pair: IdNamePair): string => (pair ? pair[1] : '');

/** The first session that belongs to the configuration; a session without one belongs to none. */
export function findSessionOfConfig(sessions: PosSession[], configId: number): PosSession | undefined {
  return sessions.find((session) => session.config_id !== false && session.config_id[0] === configId);
}
