/*
 * Tests the splash screen and the way between the signed-out and signed-in sides of the app. What
 * is in AsyncStorage at start-up decides the outcome: no session leads to the landing page, a
 * stored one to the dashboard. Storage is therefore filled before the app is rendered. The tests
 * check the path, the visible view and the back history, because moving between the two sides must
 * leave no screen to return to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { startTestMiddleTier } from './helpers/middleTier';
import { renderApp, storeSession } from './helpers/render';

const tier = startTestMiddleTier();

/** Keeps the session start-up waiting on the stored user record until released, so the loading view can be seen. */
function holdSessionRestore() {
  // The cast relies on AsyncStorage being a Jest mock in these tests. Its implementation is kept
  // so that it can be put back on release.
  const getItem = AsyncStorage.getItem as jest.Mock;
  const original = getItem.getMockImplementation()!;
  // A promise runs its executor at once, so open already holds the resolver before anyone can call
  // the release function.
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  getItem.mockImplementation(async (key: string) => {
    // Only the user record waits. Other keys, such as the language, are answered straight away, so
    // the loading view can show its text.
    if (key === 'user_data') await gate;
    return original(key);
  });
  // Restores the normal getItem first, then opens the gate; a read already waiting carries on with
  // the original. The act wrapper lets the state changes that follow finish before the test goes
  // on.
  return () =>
    act(async () => {
      getItem.mockImplementation(original);
      open();
    });
}

describe('splash screen', () => {
  test('without a stored session: the loading view, then the landing page', async () => {
    await AsyncStorage.setItem('language', 'en');
    // Must come before the render, or the session could be restored before the loading view is
    // seen.
    const release = holdSessionRestore();
    const app = renderApp('/');
    expect(await screen.findByTestId('splash-loading')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByText('Loading...')).toBeTruthy();
    await release();
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Efficiently manage sales activities.')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  test('with a stored session: the loading view, then the dashboard in its place', async () => {
    await storeSession(tier.current);
    const release = holdSessionRestore();
    const app = renderApp('/');
    expect(await screen.findByTestId('splash-loading')).toBeTruthy();
    await release();
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(screen.queryByTestId('splash-landing')).toBeNull();
    // A replace: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  test('a stored session whose token the middle tier no longer knows ends on the landing page', async () => {
    await storeSession(tier.current);
    // Ends the session on the tier only. The record on the device stays, so the app still starts
    // as signed in.
    tier.current.sessions.expireAll();
    const app = renderApp('/');
    // The dashboard comes first because the stored record is enough to get there; the tier's
    // refusal is met only after that.
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // The first authenticated request answers 401: the session is dropped and "/" shown again.
    await waitFor(() => expect(app.getPathname()).toBe('/'), { timeout: 3000 });
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
  });

  test('"Get Started" pushes the sign-in screen; going back returns to the landing page', async () => {
    const app = renderApp('/');
    fireEvent.press(await screen.findByTestId('splash-get-started'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    await screen.findByTestId('login-server-url');
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
  });

  test('the language chooser switches the landing texts at once; the product name stays', async () => {
    // Starts in Arabic and switches to Hindi, so neither set of texts can come from an English
    // default.
    await AsyncStorage.setItem('language', 'ar');
    renderApp('/');
    await screen.findByTestId('splash-landing');
    expect(await screen.findByText('ابدأ الآن')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash-language-button'));
    fireEvent.press(await screen.findByTestId('language-option-hi'));
    expect(await screen.findByText('शुरू करें')).toBeTruthy();
    expect(screen.getByText('बिक्री गतिविधियों को कुशलता से प्रबंधित करें।')).toBeTruthy();
    expect(screen.getAllByText('Quorvel').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });
});

describe('a session from the landing page and back', () => {
  test('signing in and signing out each leave no screen of the other side to go back to', async () => {
    await AsyncStorage.setItem('language', 'en');
    // Takes the first account from the tier's own settings, so the sign-in matches a user it
    // knows.
    const { email, password } = tier.current.settings.users[0];
    const app = renderApp('/');
    fireEvent.press(await screen.findByTestId('splash-get-started'));
    fireEvent.changeText(await screen.findByTestId('login-server-url'), 'erp.quorvel-trading.example');
    fireEvent.press(screen.getByTestId('login-validate'));
    // The database field is awaited because it appears only after the server address has been
    // validated.
    fireEvent.changeText(await screen.findByTestId('login-database'), 'quorvel_demo');
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    await screen.findByTestId('dashboard-screen');
    // Moves the fake timers on by 600 ms, giving the screens left behind time to be removed before
    // the test looks for them.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(router.canGoBack()).toBe(false);
    // A screen kept underneath another counts as hidden, and queries skip hidden elements by
    // default. Including them shows that the screen is gone and not merely covered.
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('login-server-url', { includeHiddenElements: true })).toBeNull();

    await act(async () => router.push('/settings'));
    fireEvent.press(await screen.findByTestId('header-action-0'));
    fireEvent.press(await screen.findByTestId('settings-logout-dialog-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
    // The same check in the other direction: after signing out, the dashboard must not stay
    // mounted behind the landing page.
    expect(screen.queryByTestId('dashboard-screen', { includeHiddenElements: true })).toBeNull();
  });
});
