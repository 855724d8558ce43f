/*
 * Sends two reads to a test middle tier and pins which fields come back, so a field added to
 * either answer fails here even if the app would ignore it.
 */
import { fieldNames, rawCall } from '@/dev/middle-tier/rawCall';
import { startTestMiddleTier } from '@/tests/helpers/middleTier';

const tier = startTestMiddleTier();

const read = async (path: string) => (await rawCall<Record<string, never>>(tier.current, 'GET', path)).body;

test('the company settings carry its currency alone, the clock its time alone', async () => {
  const settings = await read('/odoo/settings');
  expect(settings).toEqual({ success: true, settings: { company: { currency_id: [1, 'EGP'] } } });
  expect(fieldNames(await read('/attendance/server-time'))).toEqual(['serverTime', 'success']);
});
