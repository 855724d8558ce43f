/*
 * Holds the signed-in sessions of the middle tier in memory and checks sign-in details against the
 * settings file. A caller looks the user up, compares the password and then opens a session;
 * opening one checks nothing itself. From then on the bearer header is the only key: it is reduced
 * to its token, which finds the user in the map until the session expires, is closed or is
 * renewed. Nothing is written to disk, so a restart ends every session.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DemoSessionUser } from './http';

export type DemoUser = {
  id: number;
  email: string;
  password: string;
  name: string;
  role: string;
  /** The Odoo company the user works for: 1 is Cairo (the default), 2 the Riyadh branch. */
  companyId?: number;
};

export type MiddleTierSettings = {
  registeredServers: string[];
  databases: string[];
  tokenTtlSeconds: number;
  users: DemoUser[];
  modules: Record<string, boolean>;
};

export const DEFAULT_SETTINGS_FILE = path.join(__dirname, 'users.json');

export function loadSettings(
  file: string = process.env.MIDDLE_TIER_SETTINGS || DEFAULT_SETTINGS_FILE,
): MiddleTierSettings {
  return JSON.parse(readFileSync(file, 'utf8')) as MiddleTierSettings;
}

/**
 * timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
 * Bytes can differ where character counts agree: "é" takes two bytes, "e" one.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type Session = { user: DemoSessionUser; expiresAt: number; odooServerUrl: string; odooDatabase: string };

export class SessionBook {
  private sessions = new Map<string, Session>();

  constructor(private settings: MiddleTierSettings) {}

  findUser(email: unknown): DemoUser | undefined {
    if (typeof email !== 'string') return undefined;
    return this.settings.users.find((user) => user.email.toLowerCase() === email.trim().toLowerCase());
  }

  checkPassword(user: DemoUser, password: unknown): boolean {
    return typeof password === 'string' && sameText(user.password, password);
  }

  isRegisteredServer(url: unknown): boolean {
    if (typeof url !== 'string') return false;
    // Spaces, closing slashes and case are ignored in the given address: " ERP.example// " becomes
    // "erp.example". Registered entries are only lower-cased, so they must be listed without a
    // closing slash.
    const wanted = url.trim().replace(/\/+$/, '').toLowerCase();
    return this.settings.registeredServers.some((server) => server.toLowerCase() === wanted);
  }

  isDatabase(name: unknown): boolean {
    return typeof name === 'string' && this.settings.databases.includes(name.trim());
  }

  open(
    user: DemoUser,
    odooServerUrl: string,
    odooDatabase: string,
  ): { token: string; user: DemoSessionUser } {
    const token = randomBytes(24).toString('hex');
    const sessionUser: DemoSessionUser = {
      id: user.id,
      email: user.email,
      name: user.name,
      role: user.role,
      companyId: user.companyId ?? 1,
      odooServerUrl,
      odooDatabase,
    };
    // The map key is the token itself, 24 random bytes written as 48 hex characters.
    this.sessions.set(token, {
      user: sessionUser,
      expiresAt: Date.now() + this.settings.tokenTtlSeconds * 1000,
      odooServerUrl,
      odooDatabase,
    });
    return { token, user: sessionUser };
  }

  /** The session's user for a bearer header, or null when missing, unknown or expired. */
  resolve(authorization: string | undefined): DemoSessionUser | null {
    const token = tokenOf(authorization);
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    // Expired sessions are dropped when their token is next presented here; no timer clears them.
    // A session expiring at this very millisecond already counts as expired.
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return null;
    }
    return session.user;
  }

  close(authorization: string | undefined) {
    const token = tokenOf(authorization);
    if (token) this.sessions.delete(token);
  }

  renew(authorization: string | undefined): { token: string; user: DemoSessionUser } | null {
    const token = tokenOf(authorization);
    const session = token ? this.sessions.get(token) : undefined;
    if (!token || !session || session.expiresAt <= Date.now()) return null;
    // The old token stops working as soon as its successor is made. The user, server and database
    // carry over, and a full new lifetime starts.
    this.sessions.delete(token);
    const next = randomBytes(24).toString('hex');
    this.sessions.set(next, { ...session, expiresAt: Date.now() + this.settings.tokenTtlSeconds * 1000 });
    return { token: next, user: session.user };
  }

  /** Ends every session: tests use it to make a stored token stale. */
  expireAll() {
    this.sessions.clear();
  }

  /** Opens a session without a password, for tests and journeys that start signed in. */
  openFor(email: string): { token: string; user: DemoSessionUser } | null {
    const user = this.findUser(email);
    if (!user) return null;
    // The first listed server and database are used, so the settings need at least one of each.
    return this.open(user, this.settings.registeredServers[0], this.settings.databases[0]);
  }
}

function tokenOf(authorization: string | undefined): string | null {
  if (!authorization) return null;
  // The scheme may be in any case, but the token keeps its own. A header with anything after the
  // token gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
  return match ? match[1] : null;
}
