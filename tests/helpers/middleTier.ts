import { apiClient } from '@/core/api';
import { startMiddleTier, type MiddleTier } from '@/dev/middle-tier/server';

/** Starts a private middle tier for the test file and points the REST client at it. */
export function startTestMiddleTier(): { current: MiddleTier } {
  const holder = {} as { current: MiddleTier };
  beforeAll(async () => {
    holder.current = await startMiddleTier({ quiet: true });
    apiClient.setBaseURL(holder.current.apiUrl);
  });
  afterEach(() => holder.current.reset());
  afterAll(async () => {
    await holder.current.stop();
  });
  return holder;
}

export function signInAs(tier: MiddleTier, email = tier.settings.users[0].email) {
  const session = tier.sessions.openFor(email);
  if (!session) throw new Error(`No demo user ${email}`);
  return session;
}
