/*
 * Opens and lists point-of-sale sessions on the in-memory data that db() returns, which the
 * handlers fetch per request and change in place. A session starts here either as opened or as
 * opening_control, and the open route moves the second kind to opened. Both paths check the whole
 * request before the first write, so a refused call leaves the data as it was. The cash figure a
 * shop's last session closed with flows into its next one as the opening balance. The balance and
 * note limits and the open-cash reader are exported so that other routes can hold to the same
 * bounds.
 */
import { pick, refuseFields, takesNoQuery } from '../contract';
import {
  bodyRecord,
  fail,
  matchesSearch,
  numberField,
  ok,
  page,
  readText,
  toId,
  type Answer,
  type DemoSessionUser,
  type Router,
} from '../http';
import type { Db } from '../seed';
import { configPair, sessionName, type PosConfigRecord, type PosSessionRecord } from '../seed/pos';
import { round2 } from '../seed/clock';
import { refreshExpectedCash } from '../seed/posOrders';

import type { RouteContext } from './context';
import { findSession } from './posOrders';

/**
 * Inclusive upper bound for opening and closing cash alike; the closing route imports it.
 */
export const MAX_BALANCE = 1_000_000_000;
export const MAX_NOTE = 2000;

/** Odoo lets a shop hold one session that is not closed. */
const isOpen = (session: PosSessionRecord) => session.state !== 'closed';

const SESSION_QUERY = ['limit', 'offset', 'add_odoo_direct', 'include_all', 'search'];
const CREATE_FIELDS = ['config_id', 'opening_balance', 'force_reset_balance'];
const OPEN_FIELDS = ['opening_balance', 'opening_note'];

function presentConfig(config: PosConfigRecord) {
  return pick(config, ['id', 'name', 'company_id', 'has_opening_control']);
}

/** The session with the fields the contract names; its notes and the closing's account stay here. */
export function presentSession(session: PosSessionRecord) {
  return pick(session, [
    'id',
    'name',
    'state',
    'config_id',
    'user_id',
    'start_at',
    'stop_at',
    'cash_register_balance_start',
    'cash_register_balance_end_real',
    'cash_register_balance_end',
  ]);
}

/** An opening cash figure of a body: absent is `fallback`; anything but a finite amount from 0 up is null. */
export function readBalance(value: unknown, fallback: number): number | null {
  // Callers must test the result against null, not for falsiness, because 0 is a valid balance.
  // The fallback is returned as given, without the range check or rounding.
  if (value === undefined || value === null) return fallback;
  const amount = numberField(value);
  return amount !== null && amount >= 0 && amount <= MAX_BALANCE ? round2(amount) : null;
}

// A shop that already holds a session refuses a second one with a success status, as the
// app expects: its own user is offered that session, anyone else is told it is taken.
function createSession(data: Db, raw: unknown, user: DemoSessionUser | null): Answer {
  const body = bodyRecord({ body: raw });
  if (!body) return fail(400, 'A session record is required', 'VALIDATION_ERROR');
  const refused = refuseFields(body, CREATE_FIELDS, 'A new session');
  if (refused) return refused;
  // Only a number reaches toId, so a config_id sent as text ends in the refusal below.
  const configId = typeof body.config_id === 'number' ? toId(body.config_id) : null;
  const config = data.posConfigs.find((entry) => entry.id === configId);
  if (!config) return fail(400, 'config_id names no POS configuration', 'VALIDATION_ERROR');
  const requested = readBalance(body.opening_balance, 0);
  if (requested === null) return fail(400, 'opening_balance must be an amount from 0 up', 'VALIDATION_ERROR');
  if (body.force_reset_balance !== undefined && typeof body.force_reset_balance !== 'boolean') {
    return fail(400, 'force_reset_balance must be true or false', 'VALIDATION_ERROR');
  }
  // Opening control, opened and closing control all count as open here. This check is what keeps a
  // shop to one unclosed session, so it must run before the push.
  const existing = data.posSessions.find(
    (session) => session.config_id && session.config_id[0] === config.id && isOpen(session),
  );
  if (existing) {
    const owner = existing.user_id ? existing.user_id[1] : '';
    // Without a signed-in user, or when the session has no owner, the answer falls through to the
    // "already open" one below.
    if (user && existing.user_id && existing.user_id[0] === user.id) {
      return ok({
        success: false,
        message: 'You already have a session open for this POS',
        session_id: existing.id,
        redirect: true,
        user_name: owner,
      });
    }
    // This too is an ok answer, so the caller has to read success and error_code rather than the
    // status.
    return ok({
      success: false,
      error_code: 'SESSION_ALREADY_OPEN',
      message: `A session is already open for ${config.name} (${owner})`,
    });
  }
  const forced = body.force_reset_balance === true;
  // Without a forced balance an empty count carries the last closing cash of the shop.
  const previous = data.posSessions
    .filter((session) => session.config_id && session.config_id[0] === config.id)
    .sort((a, b) => b.id - a.id)[0];
  // Say the last session closed with 250.50. An empty body gives requested 0 and starts at 250.50;
  // a request of 100 starts at 100; a forced request of 0 really starts at 0. The previous session
  // is known to be closed at this point, so its counted cash is final.
  const start = forced || requested > 0 || !previous ? requested : previous.cash_register_balance_end_real;
  // Counts closed sessions as well: a shop with three past sessions gets sequence 4.
  const sequence =
    data.posSessions.filter((session) => session.config_id && session.config_id[0] === config.id).length + 1;
  // A shop without opening control skips the counting step: its session is opened at once and gets
  // its start time here. Otherwise start_at stays false until the open route sets it.
  const opened = !config.has_opening_control;
  // The id is one above the highest in use, and the 0 in Math.max makes the first id 1 when there
  // are no sessions. Expected cash equals the opening cash, since nothing has been sold yet.
  const session: PosSessionRecord = {
    id: Math.max(0, ...data.posSessions.map((entry) => entry.id)) + 1,
    name: sessionName(config, sequence),
    state: opened ? 'opened' : 'opening_control',
    config_id: configPair(config),
    user_id: user ? [user.id, user.name] : false,
    start_at: opened ? data.odooDateTime(new Date()) : false,
    stop_at: false,
    cash_register_balance_start: start,
    cash_register_balance_end_real: 0,
    cash_register_balance_end: start,
    opening_notes: false,
    closing_notes: false,
    force_reset_balance: forced,
    balancing_account_id: false,
  };
  data.posSessions.push(session);
  return ok({ success: true, message: 'POS session created', session_id: session.id });
}

export function registerPosRoutes(router: Router, { db }: RouteContext) {
  router.get(
    '/pos/configs',
    takesNoQuery(() => ok({ success: true, configs: db().posConfigs.map(presentConfig) })),
  );

  // Newest first; without include_all only the sessions that are not closed.
  router.get('/pos/sessions', ({ query }) => {
    const refused = refuseFields(query, SESSION_QUERY, 'The session list');
    if (refused) return refused;
    const data = db();
    // The filters build a new array, so the sort below leaves the stored order of sessions alone.
    const rows = data.posSessions
      .filter((session) => query.include_all === 'true' || isOpen(session))
      .filter((session) =>
        matchesSearch(
          query.search,
          session.name,
          readText(session.user_id && session.user_id[1]),
          readText(session.config_id && session.config_id[1]),
        ),
      )
      .sort((a, b) => b.id - a.id);
    return ok({ success: true, sessions: page(rows, query, 50).rows.map(presentSession) });
  });

  router.get(
    '/pos/sessions/:id',
    takesNoQuery(({ params }) => {
      const session = findSession(db(), params.id);
      // A malformed id and an unknown one get the same 404, because findSession returns undefined
      // for both.
      if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
      return ok({ success: true, session: presentSession(session) });
    }),
  );

  router.post('/pos/sessions', ({ body, user }) => createSession(db(), body, user));

  // The opening count and note are optional: the list opens a session without counting.
  router.post('/pos/sessions/:id/open', ({ params, body: raw }) => {
    const data = db();
    const session = findSession(data, params.id);
    if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
    if (session.state !== 'opening_control') {
      return fail(400, `Session ${session.name} is not waiting for opening control`, 'INVALID_STATE');
    }
    // A missing body is read as an empty one, which opens the session with its defaults.
    const body = bodyRecord({ body: raw }) ?? {};
    const refused = refuseFields(body, OPEN_FIELDS, 'An opening');
    if (refused) return refused;
    // The fallback is the balance set at creation, so cash carried over from the last closing
    // survives an opening without a count.
    const balance = readBalance(body.opening_balance, session.cash_register_balance_start);
    if (balance === null) return fail(400, 'opening_balance must be an amount from 0 up', 'VALIDATION_ERROR');
    // An explicit null is refused here, while the closing route takes a null note as empty.
    if (body.opening_note !== undefined && typeof body.opening_note !== 'string') {
      return fail(400, 'opening_note must be text', 'VALIDATION_ERROR');
    }
    const note = readText(body.opening_note);
    if (note.length > MAX_NOTE) return fail(400, 'The opening note is too long', 'VALIDATION_ERROR');
    // All checks are behind us; from here the session changes. The balance is set before the
    // expected cash is refreshed, so the refresh works from the new opening figure.
    session.state = 'opened';
    session.start_at = data.odooDateTime(new Date());
    session.cash_register_balance_start = balance;
    refreshExpectedCash(data, session);
    // A note of blanks only leaves opening_notes untouched; any other is kept with its surrounding
    // spaces.
    if (note.trim()) session.opening_notes = note;
    return ok({ success: true, message: 'Session opened' });
  });
}
