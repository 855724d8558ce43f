/*
 * Tests the bottom bar inside the running app: which tabs it offers for a given module map, which
 * tab is active, where a press leads and on which screens the bar is missing. Module answers,
 * faults and the saved language are prepared before rendering, because the app reads them while it
 * starts. The map arrives asynchronously, so a test that depends on it waits for an element which
 * can appear only after that. The last test builds a small router of its own to try the component
 * apart from the app's layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomNavigation } from '@/components/shell/BottomNavigation';
import { AppProvider } from '@/core/AppContext';
import { LanguageProvider } from '@/i18n/LanguageProvider';

import { testInEnglish } from '@/tests/helpers/language';
import { answerModules, startTestMiddleTier } from '@/tests/helpers/middleTier';
import { renderApp, renderSignedIn, storeSession } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

testInEnglish();

/**
 * Query results follow the render tree, so the ids come out in the order in which the tabs are
 * laid out, from left to right.
 */
const shownTabs = () => screen.queryAllByTestId(/^bottom-tab-/).map((tab) => tab.props.testID);

/**
 * Cases spread this map and switch one module off, so a changed tab list can be traced to that one
 * module.
 */
const ALL_ON = { sales: true, account: true, pos: true, hr: true };

describe('which tabs the bar offers', () => {
  test.each([
    ['every module on', ALL_ON, ['hr', 'pos', 'invoicing', 'sales', 'dashboard']],
    ['account off hides invoicing only', { ...ALL_ON, account: false }, ['hr', 'pos', 'sales', 'dashboard']],
    ['sales off hides sales and invoicing', { ...ALL_ON, sales: false }, ['hr', 'pos', 'dashboard']],
    [
      'no account entry: invoicing follows sales',
      { sales: true, pos: true, hr: true },
      ['hr', 'pos', 'invoicing', 'sales', 'dashboard'],
    ],
    ['hr off hides HR', { ...ALL_ON, hr: false }, ['pos', 'invoicing', 'sales', 'dashboard']],
    [
      'a value other than false counts as available',
      { sales: true, account: null, pos: 'yes', hr: 0 },
      ['hr', 'pos', 'invoicing', 'sales', 'dashboard'],
    ],
  ])('%s', async (_name, modules, expected) => {
    // The answer has to be in place before the app starts and asks for its modules.
    answerModules(tier.current, modules);
    // Every case shows a tab beyond the dashboard once the map has arrived.
    await renderSignedIn(tier.current, '/hr/attendance', { waitFor: `bottom-tab-${expected[0]}` });
    // Laid out right to left: the dashboard tab sits at the right end.
    expect(shownTabs()).toEqual(expected.map((id) => `bottom-tab-${id}`));
  });

  // The dashboard tab also stands alone while the map is still loading, so waiting for the bar
  // would let this test pass too early. The customers card changes only after the map has been
  // merged, which makes it the right signal.
  test('everything off leaves the dashboard tab alone', async () => {
    answerModules(tier.current, { sales: false, account: false, pos: false, hr: false, customers: false });
    // The dashboard's customers card dims once this map has been merged.
    await renderSignedIn(tier.current, '/dashboard', { waitFor: 'function-card-customers-missing' });
    expect(shownTabs()).toEqual(['bottom-tab-dashboard']);
  });

  test('before the module list has arrived only the dashboard tab shows', async () => {
    // The delay holds the answer back for 400 ms, which leaves time to see the bar in its loading
    // state before the sales tab joins it.
    tier.current.faults.add({ path: '/module/list_available', kind: 'delay', delayMs: 400 });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'bottom-navigation' });
    expect(shownTabs()).toEqual(['bottom-tab-dashboard']);
    expect(await screen.findByTestId('bottom-tab-sales')).toBeTruthy();
  });
});

describe('the active tab and where a tab leads', () => {
  test.each([
    ['/dashboard', 'dashboard'],
    ['/hr/time-off', 'hr'],
    ['/sales/new', 'sales'],
    ['/pos/session/12', 'pos'],
    ['/customers', null],
    ['/settings', null],
  ])('on %s the active tab is %s', async (path, active) => {
    // The HR tab is not critical, so its presence shows that the map has arrived and the full set
    // of tabs can be inspected.
    await renderSignedIn(tier.current, path, { waitFor: 'bottom-tab-hr' });
    // Pressable folds aria-selected into accessibilityState, which is why the selection is read
    // from there. Collecting all the selected ids also catches two tabs being active at once; for
    // "/customers" and "/settings" the list must be empty.
    const selected = screen
      .getAllByTestId(/^bottom-tab-/)
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.testID);
    expect(selected).toEqual(active ? [`bottom-tab-${active}`] : []);
  });

  test('pressing a tab pushes its path, and back returns', async () => {
    const app = await renderSignedIn(tier.current, '/settings');
    // The first tab is awaited because the module map may still be on its way; the HR tab can be
    // read directly, as the bar is complete by then.
    fireEvent.press(await screen.findByTestId('bottom-tab-invoicing'));
    await waitFor(() => expect(app.getPathname()).toBe('/invoicing'));
    fireEvent.press(screen.getByTestId('bottom-tab-hr'));
    await waitFor(() => expect(app.getPathname()).toBe('/hr'));
    // Going back from "/hr" reaches "/invoicing" only if the tabs push onto the history instead of
    // replacing the current screen.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/invoicing'));
  });

  test('labels follow the language; Hindi falls back to English for Invoicing', async () => {
    // The saved choice is restored by the language provider, as after a restart.
    await AsyncStorage.setItem('language', 'hi');
    await renderSignedIn(tier.current, '/hr', { waitFor: 'bottom-tab-invoicing' });
    await waitFor(() =>
      expect(screen.getByTestId('bottom-tab-dashboard')).toHaveTextContent('डैशबोर्ड', { exact: false }),
    );
    expect(screen.getByTestId('bottom-tab-invoicing')).toHaveTextContent('Invoicing', { exact: false });
    expect(screen.getByTestId('bottom-tab-sales')).toHaveTextContent('बिक्री', { exact: false });
  });
});

describe('where the bar is drawn', () => {
  test.each([
    ['/', 'splash-landing', false],
    ['/login', 'login-screen', false],
    ['/contact', 'contact-screen', true],
  ])('no bar on %s', async (path, drawn, signedIn) => {
    // The contact screen is opened with a session, so the missing bar there cannot be put down to
    // a signed-out user.
    if (signedIn) await storeSession(tier.current);
    renderApp(path);
    await screen.findByTestId(drawn);
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
    // With no bar over the content, no room may be reserved for one at the bottom.
    expect(screen.getByTestId('main-content')).toHaveStyle({ paddingBottom: 0 });
  });

  test('the bar itself draws nothing on "/login" even when placed there', async () => {
    await storeSession(tier.current);
    // This layout places the bar on both routes, so the component's own path check alone decides
    // whether it is drawn.
    const Layout = () => (
      <SafeAreaProvider>
        <LanguageProvider>
          <AppProvider>
            <Slot />
            <BottomNavigation />
          </AppProvider>
        </LanguageProvider>
      </SafeAreaProvider>
    );
    const Screen = () => null;
    const app = renderRouter({ _layout: Layout, login: Screen, other: Screen }, { initialUrl: '/login' });
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();
    // The second route proves that the setup can draw the bar; without it, the null result on
    // "/login" could come from a broken layout.
    act(() => router.push('/other'));
    expect(await screen.findByTestId('bottom-navigation')).toBeTruthy();
  });
});
