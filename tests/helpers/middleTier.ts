import { apiClient, setAuthToken } from '@/core/api';
import { startMiddleTier, type MiddleTier } from '@/dev/middle-tier/server';

/**
 * Starts a private middle tier for the test file and points the REST client at it.
 * With `signedIn`, each test starts with a token of the first demo user stored.
 */
export function startTestMiddleTier({ signedIn = false }: { signedIn?: boolean } = {}): {
  current: MiddleTier;
} {
  const holder = {} as { current: MiddleTier };
  beforeAll(async () => {
    holder.current = await startMiddleTier({ quiet: true });
    apiClient.setBaseURL(holder.current.apiUrl);
  });
  afterEach(() => holder.current.reset());
  afterAll(async () => {
    await holder.current.stop();
  });
  if (signedIn) {
    // The reset after each test closes every session, so each test opens its own.
    beforeEach(async () => {
      await setAuthToken(signInAs(holder.current).token);
    });
  }
  return holder;
}

export function signInAs(tier: MiddleTier, email = tier.settings.users[0].email) {
  const session = tier.sessions.openFor(email);
  if (!session) throw new Error(`No demo user ${email}`);
  return session;
}

/** The module list the middle tier reports from now on, in place of the demo's. */
export function answerModules(tier: MiddleTier, modules: Record<string, unknown>) {
  tier.faults.add({
    path: '/module/list_available',
    kind: 'status',
    status: 200,
    body: { success: true, data: modules },
  });
}
