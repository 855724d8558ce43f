/*
 * Runs one scenario over two forms, a new lead and a conversion, to show that a screen cannot be
 * left or submitted twice while its write is pending. Each row names the path there, the button,
 * the request and the screen that follows.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();

const posts = (path: string) =>
  tier.current.requests.filter((request) => request.method === 'POST' && request.path === path);

// While a write is on its way the screen keeps the user: the back arrow waits, the button shows it is busy.
describe.each([
  {
    name: 'a new lead',
    from: '/leads',
    open: 'leads-add-fab',
    form: '/leads/new',
    prepare: () => fireEvent.changeText(screen.getByTestId('new-lead-name'), 'Karim Adel'),
    submit: 'new-lead-submit',
    writePath: '/leads',
    after: '/leads',
  },
  {
    name: 'a conversion',
    from: '/leads',
    open: 'lead-card-64-convert',
    form: '/leads/convert/64',
    // The conversion form can be submitted as it opens.
    prepare: () => undefined,
    submit: 'convert-submit',
    writePath: '/leads/64/convert',
    after: '/customers',
  },
])('$name on its way', ({ from, open, form, prepare, submit, writePath, after }) => {
  test('the back arrow waits, the write is sent once, then the screen moves on', async () => {
    const app = await renderSignedIn(tier.current, from);
    fireEvent.press(await screen.findByTestId(open));
    await waitFor(() => expect(app.getPathname()).toBe(form));
    await screen.findByTestId(submit);
    await pass(0);
    prepare();
    // The 600 ms delay holds the write open long enough to try the back arrow and a second press,
    // both made after about 100 ms or sooner.
    tier.current.faults.add({
      path: writePath,
      method: 'POST',
      kind: 'delay',
      delayMs: 600,
      times: 1,
    });
    fireEvent.press(screen.getByTestId(submit));
    fireEvent.press(screen.getByTestId('header-back'));
    await pass(100);
    expect(app.getPathname()).toBe(form);
    expect(screen.getByTestId(submit)).toBeDisabled();
    fireEvent.press(screen.getByTestId(submit));
    await waitFor(() => expect(posts(writePath)).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(app.getPathname()).toBe(after), { timeout: 4000 });
    // Counted again after leaving, in case the second press was sent late.
    expect(posts(writePath)).toHaveLength(1);
  });
});
