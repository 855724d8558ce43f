/**
 * Every request of the point-of-sale screens: paths, bodies and the answer
 * fields they read. Nothing here throws; a failure carries its result, from
 * which a screen takes the text to show (core/failures).
 */
import { fetchWithAuth, type ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import { fetchLoaded, fetchRequired, type Loaded, type Page } from '@/core/loaded';
import { apiPath, withQuery } from '@/core/paths';
import { readId } from '@/core/readers';

import {
  readPosCategories,
  readPosConfigs,
  readPosOrder,
  readPosOrders,
  readPosPayments,
  readPosProducts,
  readPosSession,
  readPosSessions,
  readPosTaxes,
  readSessionSummary,
  type PosCategory,
  type PosConfig,
  type PosOrder,
  type PosOrderLine,
  type PosPayment,
  type PosProduct,
  type PosSession,
  type PosTax,
  type SessionSummary,
} from './records';

/** One request gives the whole list: there is no further page. */
const onePage = <T>(rows: T[]): Page<T> => ({ rows, hasMore: false });

/** The session list; the search goes last and only when there is one. */
export function fetchPosSessions(search: string): Promise<Loaded<Page<PosSession>>> {
  const path = withQuery('/api/pos/sessions', {
    limit: 50,
    offset: 0,
    add_odoo_direct: true,
    include_all: true,
    search,
  });
  return fetchLoaded(path, (answer) => onePage(readPosSessions(answer.sessions)));
}

/** The sessions the new-session screen checks configurations against. */
export function fetchExistingSessions(): Promise<Loaded<PosSession[]>> {
  return fetchLoaded('/api/pos/sessions?limit=50&offset=0&include_all=true&add_odoo_direct=true', (answer) =>
    readPosSessions(answer.sessions),
  );
}

export function fetchPosConfigs(): Promise<Loaded<PosConfig[]>> {
  return fetchLoaded('/api/pos/configs', (answer) => readPosConfigs(answer.configs));
}

export type CreateSessionBody = { config_id: number; opening_balance: number; force_reset_balance: boolean };

/** A refusal, as the middle tier writes it under a success status (an error status carries none of it). */
export type CreateSessionRefusal = {
  /** The shop's session that the user may open instead. */
  existingSessionId: number | null;
  userName: string;
  alreadyOpen: boolean;
};

export function readCreateSessionRefusal(failure: ApiResult): CreateSessionRefusal {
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
export function postOpenSession(sessionId: number, body?: OpenSessionBody): Promise<Loaded<null>> {
  const path = apiPath`/api/pos/sessions/${sessionId}/open`;
  return fetchLoaded(path, () => null, body ? { method: 'POST', body } : { method: 'POST' });
}

/** One session; an answer without a readable session cannot be used. */
export function fetchPosSession(sessionId: number): Promise<Loaded<PosSession>> {
  return fetchRequired(apiPath`/api/pos/sessions/${sessionId}`, (body) => readPosSession(body.session));
}

/** A session's totals; an answer without `summary` cannot be used. */
export function fetchSessionSummary(sessionId: number): Promise<Loaded<SessionSummary>> {
  return fetchRequired(apiPath`/api/pos/sessions/${sessionId}/summary`, (body) =>
    readSessionSummary(body.summary),
  );
}

export function fetchSessionPayments(sessionId: number): Promise<Loaded<PosPayment[]>> {
  return fetchLoaded(apiPath`/api/pos/sessions/${sessionId}/payments`, (body) =>
    readPosPayments(body.payments),
  );
}

export type CloseSessionBody = {
  closing_balance: number;
  closing_note: string;
  force_close: boolean;
  account_id: number | null;
};

export function postCloseSession(sessionId: number, body: CloseSessionBody): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/pos/sessions/${sessionId}/close`, () => null, { method: 'POST', body });
}

/** The products of the selling screen: the first 100 offered in the point of sale. */
export function fetchPosProducts(): Promise<Loaded<PosProduct[]>> {
  return fetchLoaded('/api/products?limit=100&pos_only=true', (body) => readPosProducts(body.products));
}

/** The tax records the middle tier prices order lines with; an answer without a list cannot be used. */
export function fetchPosTaxes(): Promise<Loaded<PosTax[]>> {
  return fetchRequired('/api/taxes', (body) => (Array.isArray(body.taxes) ? readPosTaxes(body.taxes) : null));
}

export function fetchPosCategories(): Promise<Loaded<PosCategory[]>> {
  return fetchLoaded('/api/products/categories?pos_only=true', (body) => readPosCategories(body.categories));
}

/** A session's orders in the middle tier's order; without a limit, all of them. */
export function fetchSessionOrders(sessionId: number, limit?: number): Promise<Loaded<Page<PosOrder>>> {
  return fetchLoaded(withQuery('/api/pos/orders', { session_id: sessionId, limit }), (body) =>
    onePage(readPosOrders(body.orders)),
  );
}

/** One order with its lines; an answer without an order or without a list of lines cannot be used. */
export function fetchPosOrder(orderId: number): Promise<Loaded<PosOrder & { lines: PosOrderLine[] }>> {
  return fetchRequired(apiPath`/api/pos/orders/${orderId}`, (body) => {
    const order = readPosOrder(body.order);
    return order && order.lines ? { ...order, lines: order.lines } : null;
  });
}

export type PosOrderBody = {
  /** The session id as the route gave it. */
  session_id: string;
  partner_id: null;
  order_lines: {
    product_id: number;
    quantity: number;
    price_unit: number;
    discount: number;
    tax_id: number[];
  }[];
  payment_method: 'cash' | 'card';
  amount_paid: number;
};

/** A paid order; a success that names no order id is a failure. */
export function postPosOrder(body: PosOrderBody): Promise<Loaded<number>> {
  return fetchRequired('/api/pos/orders', (answer) => readId(answer.order_id), { method: 'POST', body });
}

export function deletePosOrder(orderId: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/pos/orders/${orderId}`, () => null, { method: 'DELETE' });
}

/** Confirms a draft order; the request carries no body. */
export function confirmPosOrder(orderId: number): Promise<Loaded<null>> {
  return fetchLoaded(apiPath`/api/pos/orders/${orderId}/confirm`, () => null, { method: 'POST' });
}
