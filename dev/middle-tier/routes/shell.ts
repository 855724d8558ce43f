/*
 * Answers the requests for signing in and out and for the signed-in user's own data. A password
 * login checks the input, the server and then the credentials, and notes the server and database
 * under the user's id; a biometric login reads that note back, so it depends on an earlier
 * password login. Both end in openSession, which builds the one answer they share. The account
 * routes keep no state here: they work from the user that arrives with the request and from db(),
 * which is called anew for each request.
 */
import { takesNoQuery } from '../contract';
import { bodyRecord, fail, ok, readText, type Router } from '../http';
import { companyOf, type Company, type Db } from '../seed';
import type { DemoUser } from '../sessions';

import type { RouteContext } from './context';

type SignIn = { odooServerUrl: string; odooDatabase: string };

/** The company's settings in the form the app keeps as its server settings. */
const serverSettingsOf = (company: Company) => ({
  currency: company.currency_id ? company.currency_id[1] : 'EGP',
  dateFormat: company.date_format,
  timeZone: company.tz,
});

/**
 * Scales by 100 before rounding, so 7.456 goes through 745.6 and 746 to 7.46.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export const SUPPORT_CONTACT = {
  developer_name: 'Quorvel Support Team',
  developer_title: 'Odoo Integration Support',
  email: 'support@quorvel-trading.example',
  phone: '+20 2 2345 6789',
  website: 'www.quorvel-trading.example',
  business_hours_weekdays: '9:00 AM - 5:00 PM',
  business_hours_weekends: '',
};

/**
 * Both times are read as UTC: "2026-01-05 08:00:00" becomes "2026-01-05T08:00:00Z", so the
 * machine's own time zone cannot shift them. With a check-out at 15:20:00 the gap is 26,400,000
 * ms, or 7.333 hours, returned as 7.33. An open attendance, an unreadable time or an end that is
 * not after the start gives 0.
 */
function workedHours(checkIn: string, checkOut: string | false): number {
  if (!checkOut) return 0;
  const start = Date.parse(`${checkIn.replace(' ', 'T')}Z`);
  const end = Date.parse(`${checkOut.replace(' ', 'T')}Z`);
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? round2((end - start) / 3600000) : 0;
}

/** The user's own latest attendance: a check-in made through the app, else their employee's record. */
function lastAttendanceOf(db: Db, userId: number) {
  const own = db.ownAttendance.get(userId);
  // The app's own check-in wins without comparing times, even if the employee's record holds a
  // later one.
  if (own?.check_in) return own;
  // An employee may have no user, so user_id is tested before its first element, the id, is
  // compared.
  const employee = db.employees.find((record) => record.user_id && record.user_id[0] === userId);
  if (!employee?.last_check_in) return null;
  return {
    check_in: employee.last_check_in,
    check_out: employee.last_check_out,
    worked_hours: workedHours(employee.last_check_in, employee.last_check_out),
  };
}

export function registerShellRoutes(router: Router, { db, sessions, settings }: RouteContext) {
  // Stand-in for a device credential: biometric sign-in is granted only to a user
  // who has signed in with a password since this server started, on the server
  // and database of that sign-in. A real middle tier must bind the request to a
  // credential of the enrolled device before it hands out a token.
  const passwordSignIns = new Map<number, SignIn>();

  // The session is opened first because the answer needs its token. The server and database come
  // from the caller, since a biometric login has none in its own request.
  function openSession(user: DemoUser, { odooServerUrl, odooDatabase }: SignIn) {
    const session = sessions.open(user, odooServerUrl, odooDatabase);
    const company = companyOf(db().companies, user.companyId);
    return ok({
      success: true,
      message: 'Login successful',
      data: {
        token: session.token,
        user: session.user,
        odooData: { uid: user.id, database: odooDatabase, company: company.name, company_id: company.id },
        serverSettings: serverSettingsOf(company),
      },
    });
  }

  router.post(
    '/auth/check-server',
    (req) => {
      const serverUrl = readText(bodyRecord(req)?.serverUrl);
      // Trimming serves only to detect a blank address; the text goes on to the lookup, and back
      // to the client, as it was read.
      if (!serverUrl.trim()) {
        return fail(400, 'Server address is required', 'VALIDATION_ERROR');
      }
      if (!sessions.isRegisteredServer(serverUrl)) {
        return fail(404, 'This server is not registered', 'SERVER_NOT_REGISTERED');
      }
      return ok({ success: true, message: 'Server is registered', code: 'SERVER_OK', data: { serverUrl } });
    },
    { open: true },
  );

  router.post(
    '/auth/login',
    (req) => {
      const body = bodyRecord(req) ?? {};
      // Names and values are matched by position, so both lists must keep the same order. A swap
      // would still compile, as the four results have one type.
      const [email, password, odooServerUrl, odooDatabase] = [
        body.email,
        body.password,
        body.odooServerUrl,
        body.odooDatabase,
      ].map(readText);
      if (!email || !password || !odooServerUrl || !odooDatabase) {
        return fail(400, 'Email, password, server and database are required', 'VALIDATION_ERROR');
      }
      if (!sessions.isRegisteredServer(odooServerUrl)) {
        return fail(404, 'This server is not registered', 'SERVER_NOT_REGISTERED');
      }
      const user = sessions.findUser(email);
      // An unknown email, a wrong password and an unknown database get the same answer, so the
      // reply does not tell which one failed. The order matters: checkPassword needs the user that
      // the first test guarantees.
      if (!user || !sessions.checkPassword(user, password) || !sessions.isDatabase(odooDatabase)) {
        return fail(401, 'Odoo authentication failed', 'ODOO_AUTH_FAILED');
      }
      const signIn = { odooServerUrl, odooDatabase };
      // Stored only once every check has passed. A later password login overwrites the entry, so
      // biometric sign-in follows the latest server and database.
      passwordSignIns.set(user.id, signIn);
      return openSession(user, signIn);
    },
    { open: true },
  );

  router.post(
    '/auth/biometric-login',
    (req) => {
      const email = readText(bodyRecord(req)?.email);
      if (!email.trim()) {
        return fail(400, 'Email is required', 'VALIDATION_ERROR');
      }
      const user = sessions.findUser(email);
      const earlier = user ? passwordSignIns.get(user.id) : undefined;
      // An unknown email and a known user without a password sign-in are refused alike.
      if (!user || !earlier) {
        return fail(401, 'Biometric sign-in is not available for this account', 'BIOMETRIC_NOT_ALLOWED');
      }
      return openSession(user, earlier);
    },
    { open: true },
  );

  router.post('/auth/logout', ({ headers }) => {
    // Closing a session leaves passwordSignIns as it is, so a biometric login still works after a
    // logout.
    sessions.close(headers.authorization);
    return ok({ success: true, message: 'Logged out' });
  });

  router.post('/auth/refresh-token', ({ headers }) => {
    const renewed = sessions.renew(headers.authorization);
    if (!renewed) return fail(401, 'Session expired', 'UNAUTHORIZED');
    return ok({ success: true, data: renewed });
  });

  registerAccountRoutes(router, { db, sessions, settings });
}

/** The signed-in user's own records: profile, modules, company settings, attendance clock, support contact. */
function registerAccountRoutes(router: Router, { db, settings }: RouteContext) {
  router.get(
    '/users/profile',
    takesNoQuery(({ user }) => ok({ success: true, data: user })),
  );

  router.put('/users/profile', (req) => {
    const { user } = req;
    if (!user) return fail(401, 'Authentication required', 'UNAUTHORIZED');
    // A blank name keeps the present one, so sending "  " still answers success, with the old
    // name.
    const name = readText(bodyRecord(req)?.name).trim() || user.name;
    user.name = name;
    return ok({ success: true, data: { name } });
  });

  router.put('/users/change-password', (req) => {
    const body = bodyRecord(req);
    // An incomplete form gets 400 and a complete one 403; no path here changes a password.
    if (!readText(body?.currentPassword) || !readText(body?.newPassword)) {
      return fail(400, 'Current and new password are required', 'VALIDATION_ERROR');
    }
    return fail(403, 'Passwords of demo users cannot be changed', 'NOT_ALLOWED');
  });

  router.get(
    '/module/list_available',
    takesNoQuery(() => ok({ success: true, data: { ...settings.modules } })),
  );

  router.get(
    '/odoo/settings',
    takesNoQuery(({ user }) => {
      const company = companyOf(db().companies, user?.companyId);
      // Of the company's settings the contract gives the currency alone.
      return ok({ success: true, settings: { company: { currency_id: company.currency_id } } });
    }),
  );

  router.get(
    '/attendance/status',
    takesNoQuery(({ user }) => {
      if (!user) return fail(401, 'Authentication required', 'UNAUTHORIZED');
      const last = lastAttendanceOf(db(), user.id);
      // No attendance at all counts as checked out. Only a latest record without a check-out means
      // checked in.
      const status = last && !last.check_out ? 'checked_in' : 'checked_out';
      // Without a record the lastAttendance field is left out rather than sent as null.
      return ok({ success: true, status, ...(last ? { lastAttendance: last } : {}) });
    }),
  );

  router.get(
    '/attendance/server-time',
    takesNoQuery(() => ok({ success: true, serverTime: new Date().toISOString() })),
  );

  // Support contact: reachable before sign-in, from the login screen.
  router.get(
    '/contact',
    takesNoQuery(() => ok({ success: true, data: { ...SUPPORT_CONTACT } })),
    { open: true },
  );
}
