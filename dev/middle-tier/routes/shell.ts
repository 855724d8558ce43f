import { fail, ok, type Router } from '../http';
import type { DemoUser } from '../sessions';

import type { RouteContext } from './context';

type SignIn = { odooServerUrl: string; odooDatabase: string };

export function registerShellRoutes(router: Router, { db, sessions, settings }: RouteContext) {
  // Stand-in for a device credential: biometric sign-in is granted only to a user
  // who has signed in with a password since this server started, on the server
  // and database of that sign-in. A real middle tier must bind the request to a
  // credential of the enrolled device before it hands out a token.
  const passwordSignIns = new Map<number, SignIn>();

  function openSession(user: DemoUser, { odooServerUrl, odooDatabase }: SignIn) {
    const session = sessions.open(user, odooServerUrl, odooDatabase);
    return ok({
      success: true,
      message: 'Login successful',
      data: {
        token: session.token,
        user: session.user,
        odooData: { uid: user.id, database: odooDatabase, company: db().company.name },
      },
    });
  }

  router.post(
    '/auth/check-server',
    ({ body }) => {
      const serverUrl = body?.serverUrl;
      if (typeof serverUrl !== 'string' || !serverUrl.trim()) {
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
    ({ body }) => {
      const { email, password, odooServerUrl, odooDatabase } = body ?? {};
      if (!email || !password || !odooServerUrl || !odooDatabase) {
        return fail(400, 'Email, password, server and database are required', 'VALIDATION_ERROR');
      }
      if (!sessions.isRegisteredServer(odooServerUrl)) {
        return fail(404, 'This server is not registered', 'SERVER_NOT_REGISTERED');
      }
      const user = sessions.findUser(email);
      if (!user || !sessions.checkPassword(user, password) || !sessions.isDatabase(odooDatabase)) {
        return fail(401, 'Odoo authentication failed', 'ODOO_AUTH_FAILED');
      }
      const signIn = { odooServerUrl: String(odooServerUrl), odooDatabase: String(odooDatabase) };
      passwordSignIns.set(user.id, signIn);
      return openSession(user, signIn);
    },
    { open: true },
  );

  router.post(
    '/auth/biometric-login',
    ({ body }) => {
      const email = body?.email;
      if (typeof email !== 'string' || !email.trim()) {
        return fail(400, 'Email is required', 'VALIDATION_ERROR');
      }
      const user = sessions.findUser(email);
      const earlier = user ? passwordSignIns.get(user.id) : undefined;
      if (!user || !earlier) {
        return fail(401, 'Biometric sign-in is not available for this account', 'BIOMETRIC_NOT_ALLOWED');
      }
      return openSession(user, earlier);
    },
    { open: true },
  );

  router.post('/auth/logout', ({ headers }) => {
    sessions.close(headers.authorization);
    return ok({ success: true, message: 'Logged out' });
  });

  router.post('/auth/refresh-token', ({ headers }) => {
    const renewed = sessions.renew(headers.authorization);
    if (!renewed) return fail(401, 'Session expired', 'UNAUTHORIZED');
    return ok({ success: true, data: renewed });
  });

  router.get('/users/profile', ({ user }) => ok({ success: true, data: user }));

  router.put('/users/profile', ({ user, body }) => {
    if (!user) return fail(401, 'Authentication required', 'UNAUTHORIZED');
    const name = typeof body?.name === 'string' && body.name.trim() ? body.name.trim() : user.name;
    user.name = name;
    return ok({ success: true, data: { name } });
  });

  router.put('/users/change-password', ({ body }) => {
    if (!body?.currentPassword || !body?.newPassword) {
      return fail(400, 'Current and new password are required', 'VALIDATION_ERROR');
    }
    return fail(403, 'Passwords of demo users cannot be changed', 'NOT_ALLOWED');
  });

  router.get('/module/list_available', () => ok({ success: true, data: { ...settings.modules } }));
}
