import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';

import { setAuthToken, setUserData } from '@/core/api';
import type { MiddleTier } from '@/dev/middle-tier/server';

import { signInAs } from './middleTier';

export const ROUTES_DIR = path.resolve(__dirname, '../../routes');

/** Renders the whole app (root layout, providers, routes) at a path, as a person would open it. */
export function renderApp(initialUrl = '/') {
  return renderRouter(ROUTES_DIR, { initialUrl });
}

/** Stores a session of a demo user, as a previous sign-in would have left it. */
export async function storeSession(tier: MiddleTier, email?: string) {
  const session = signInAs(tier, email);
  await setAuthToken(session.token);
  await setUserData(session.user);
  return session;
}

/**
 * Opens the app at `path` for a signed-in demo user; given `waitFor`, also waits
 * until the element with that testID is drawn. The result carries the session.
 */
export async function renderSignedIn(
  tier: MiddleTier,
  path: string,
  { waitFor, email }: { waitFor?: string; email?: string } = {},
) {
  const session = await storeSession(tier, email);
  const app = renderApp(path);
  if (waitFor) await screen.findByTestId(waitFor);
  return Object.assign(app, { session });
}

export { screen };
