import { apiClient } from '@/core/api';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier({ signedIn: true });

async function post(path: string, body?: unknown) {
  const answer = await apiClient.post(path, body);
  return { status: answer.status, body: (answer.data ?? {}) as Record<string, unknown> };
}

const sessionOf = (id: unknown) => tier.current.db().posSessions.find((session) => session.id === id);

describe('point-of-sale sessions', () => {
  test.each([
    ['an unknown shop', { config_id: 99, opening_balance: 0 }],
    ['a shop id as text', { config_id: '4', opening_balance: 0 }],
    ['a negative balance', { config_id: 4, opening_balance: -1 }],
    ['a balance as text', { config_id: 4, opening_balance: '12' }],
    ['a reset flag as text', { config_id: 4, opening_balance: 1, force_reset_balance: 'yes' }],
  ])('%s is refused and creates nothing', async (_case, body) => {
    const before = tier.current.db().posSessions.length;
    const { status, body: answer } = await post('/pos/sessions', body);
    expect(status).toBe(400);
    expect(answer.code).toBe('VALIDATION_ERROR');
    expect(tier.current.db().posSessions).toHaveLength(before);
  });

  test.each([
    ['an empty count carries the last closing cash', { opening_balance: 0 }, 1675.25],
    ['a forced count starts from it', { opening_balance: 0, force_reset_balance: true }, 0],
    ['a counted figure starts from it', { opening_balance: 80 }, 80],
  ])('%s', async (_case, body, start) => {
    const { body: answer } = await post('/pos/sessions', { config_id: 4, ...body });
    expect(sessionOf(answer.session_id)).toMatchObject({
      state: 'opened',
      cash_register_balance_start: start,
      name: 'NSR/00002',
    });
  });

  test('a shop with opening control starts there; opening it twice is refused', async () => {
    await post('/pos/sessions/7/open', { opening_balance: 2000, opening_note: 'counted' });
    expect(sessionOf(7)).toMatchObject({
      state: 'opened',
      cash_register_balance_start: 2000,
      opening_notes: 'counted',
    });
    const again = await post('/pos/sessions/7/open');
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('INVALID_STATE');
  });
});
