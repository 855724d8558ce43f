// A session's totals, its payments, and closing it: normally, or by force with an account
// that takes the difference between the payments and the sales.
import { otherFields, takesNoQuery } from '../contract';
import { bodyRecord, fail, numberField, ok, toId, type Router } from '../http';
import type { Db } from '../seed';
import { round2 } from '../seed/clock';
import type { PosSessionRecord } from '../seed/pos';
import { isSale, refreshExpectedCash, sessionPayments } from '../seed/posOrders';

import type { RouteContext } from './context';
import { MAX_BALANCE, MAX_NOTE } from './pos';
import { findSession, presentPayment } from './posOrders';

/** Payments and sales further apart than this do not add up. */
const TOLERANCE = 0.001;

/**
 * Rounds once, after adding, so float noise does not reach the answer: 0.1 + 0.2 comes out as 0.3.
 * An empty list gives 0.
 */
const sum = (values: number[]) => round2(values.reduce((total, value) => total + value, 0));

/** Sales are the paid, posted and invoiced orders; drafts count nowhere. */
function summaryOf(data: Db, session: PosSessionRecord) {
  const sales = data.posOrders.filter((order) => order.session_id === session.id && isSale(order));
  const payments = sessionPayments(data, session.id);
  // May find nothing, in which case the method list below starts empty and holds only what
  // payments went through.
  const config = data.posConfigs.find((entry) => session.config_id && entry.id === session.config_id[0]);
  // The shop's methods in its order, used or not; then any other method a payment went through.
  const methodIds = [...(config?.payment_method_ids ?? [])];
  // The includes test keeps each id from being added twice, so one method with many payments still
  // gives one row.
  for (const payment of payments) {
    if (!methodIds.includes(payment.payment_method_id)) methodIds.push(payment.payment_method_id);
  }
  // An id without a method record yields no row, yet its payments still count in total_payments. A
  // method of the shop that was not used appears with amount 0 and count 0.
  const paymentMethods = methodIds.flatMap((id) => {
    const method = data.posPaymentMethods.find((entry) => entry.id === id);
    if (!method) return [];
    const paid = payments.filter((payment) => payment.payment_method_id === id);
    return [
      { id, name: method.name, amount: sum(paid.map((payment) => payment.amount)), count: paid.length },
    ];
  });
  // total_payments is for the closing check, which compares it with total_sales; the summary route
  // strips it before answering.
  return {
    total_orders: sales.length,
    total_sales: sum(sales.map((order) => order.amount_total)),
    total_tax: sum(sales.map((order) => order.amount_tax)),
    opening_balance: session.cash_register_balance_start,
    payment_methods: paymentMethods,
    total_payments: sum(payments.map((payment) => payment.amount)),
  };
}

const CLOSE_FIELDS = ['closing_balance', 'closing_note', 'force_close', 'account_id'];

/**
 * A closing body after checking: defaults are filled in, counted is rounded, and a null accountId
 * means that no account was named.
 */
type CloseRequest = { counted: number; note: string; force: boolean; accountId: number | null };

/**
 * A string result is the refusal message and an object is the accepted request; the close route
 * tells them apart with typeof.
 */
function readCloseRequest(raw: unknown): CloseRequest | string {
  const body = bodyRecord({ body: raw });
  if (!body) return 'A closing record is required';
  // Names just the first unknown field, even when the body holds several.
  const [other] = otherFields(body, CLOSE_FIELDS);
  if (other) return `A closing does not take: ${other}`;
  // Unlike the opening balance, the counted cash has no fallback: leaving it out is refused.
  const counted = numberField(body.closing_balance);
  if (counted === null || counted < 0 || counted > MAX_BALANCE)
    return 'closing_balance must be an amount from 0 up';
  const note = body.closing_note ?? '';
  if (typeof note !== 'string') return 'closing_note must be text';
  if (note.length > MAX_NOTE) return 'The closing note is too long';
  const force = body.force_close ?? false;
  if (typeof force !== 'boolean') return 'force_close must be true or false';
  // Absent and null both mean no account. Anything else must be a number that toId accepts, so
  // "12" as text leaves accountId null and is refused.
  const account = body.account_id ?? null;
  const accountId = typeof account === 'number' ? toId(account) : null;
  if (account !== null && accountId === null) return 'account_id must be an account id or null';
  return { counted: round2(counted), note, force, accountId };
}

export function registerPosClosingRoutes(router: Router, { db }: RouteContext) {
  router.get(
    '/pos/sessions/:id/summary',
    takesNoQuery(({ params }) => {
      const data = db();
      const session = findSession(data, params.id);
      if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
      // Takes total_payments out of the answer; the rest of the summary goes out unchanged.
      const { total_payments: _payments, ...summary } = summaryOf(data, session);
      return ok({ success: true, summary });
    }),
  );

  // Newest first, as Odoo lists payments.
  router.get(
    '/pos/sessions/:id/payments',
    takesNoQuery(({ params }) => {
      const data = db();
      const session = findSession(data, params.id);
      if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
      const payments = sessionPayments(data, session.id).sort((a, b) => b.id - a.id);
      return ok({ success: true, payments: payments.map((payment) => presentPayment(data, payment)) });
    }),
  );

  // The order of the checks decides which refusal a caller sees when several apply. The session
  // and its orders are not written to until the last check has passed.
  router.post('/pos/sessions/:id/close', ({ params, body: raw }) => {
    const data = db();
    const session = findSession(data, params.id);
    if (!session) return fail(404, 'POS session not found', 'NOT_FOUND');
    const request = readCloseRequest(raw);
    if (typeof request === 'string') return fail(400, request, 'VALIDATION_ERROR');
    if (session.state === 'closed')
      return fail(400, `Session ${session.name} is already closed`, 'INVALID_STATE');
    // Drafts block a forced closing too, since force is not looked at here. They have to be
    // confirmed or deleted first.
    const drafts = data.posOrders.filter(
      (order) => order.session_id === session.id && order.state === 'draft',
    );
    if (drafts.length > 0) {
      const names = drafts.map((order) => order.name || order.pos_reference).join(', ');
      return fail(
        400,
        `There are still orders in draft state in the session. Pay or cancel the following orders to validate the session: ${names}`,
        'DRAFT_ORDERS',
      );
    }
    if (session.state === 'closing_control' && !request.force) {
      return fail(
        400,
        `Session ${session.name} is in closing control: it closes only by force`,
        'INVALID_STATE',
      );
    }
    // Three outcomes: null when no account was named, undefined when the id matches no receivable
    // account, otherwise the record. The strict undefined test below depends on keeping the first
    // two apart.
    const account =
      request.accountId === null
        ? null
        : data.accounts.find(
            (entry) => entry.id === request.accountId && entry.account_type === 'asset_receivable',
          );
    if (account === undefined) return fail(400, 'account_id names no receivable account', 'VALIDATION_ERROR');
    const summary = summaryOf(data, session);
    // With payments of 120.00 and sales of 119.95 the difference is 0.05, above the tolerance: a
    // plain closing is refused, and a forced one needs an account. Payments below sales give a
    // negative difference, hence the Math.abs.
    const difference = round2(summary.total_payments - summary.total_sales);
    if (Math.abs(difference) > TOLERANCE) {
      const amounts = `The payments (${summary.total_payments.toFixed(2)}) differ from the sales (${summary.total_sales.toFixed(2)})`;
      if (!request.force) {
        return fail(
          400,
          `${amounts}: close by force with an account for the difference`,
          'PAYMENT_DIFFERENCE',
        );
      }
      // Reached only when force is set and the totals differ; a forced closing with matching
      // totals needs no account.
      if (!account) return fail(400, `${amounts}: choose an account for the difference`, 'ACCOUNT_REQUIRED');
    }
    // The point of no return: nothing below can refuse. The counted cash is stored as sent,
    // without being compared to the expected cash, and becomes the default opening balance of the
    // shop's next session.
    session.state = 'closed';
    session.stop_at = data.odooDateTime(new Date());
    session.cash_register_balance_end_real = request.counted;
    refreshExpectedCash(data, session);
    if (request.note.trim()) session.closing_notes = request.note;
    // An account named without a difference to book is dropped, so the field stays false for a
    // session whose totals matched.
    session.balancing_account_id =
      account && Math.abs(difference) > TOLERANCE ? [account.id, account.name] : false;
    // Closing posts the session: its paid orders are done.
    for (const order of data.posOrders) {
      // Orders in other states keep them; drafts cannot occur here because they were refused
      // above.
      if (order.session_id === session.id && order.state === 'paid') order.state = 'done';
    }
    return ok({ success: true, message: `Session ${session.name} closed` });
  });
}
