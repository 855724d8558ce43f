/*
 * Checks what the root layout adds around the routes, by rendering the whole app at a path against
 * a test middle tier: the not-found screen, the space kept for the bottom bar, and the app-wide
 * toast.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp } from './helpers/render';
import { startTestMiddleTier } from './helpers/middleTier';
import { fetchWithAuth } from '@/core/api';

const tier = startTestMiddleTier();

describe('root layout', () => {
  test('a path that matches no route shows the not-found screen with a way back to "/"', async () => {
    const app = renderApp('/no/such/place');
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('not-found-home'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test('"/" has no bottom padding; other paths keep clear of the bar by inset plus 65', async () => {
    renderApp('/');
    expect(await screen.findByTestId('main-content')).toHaveStyle({ paddingBottom: 0 });
    // The first app has to go before the second is rendered, so that the next lookup finds only
    // one main-content.
    screen.unmount();
    renderApp('/somewhere');
    // The expected 65 means the bottom inset is 0 in the test environment.
    expect(await screen.findByTestId('main-content')).toHaveStyle({ paddingBottom: 65 });
  });

  test('the app-wide toast shows over any screen', async () => {
    renderApp('/');
    await screen.findByTestId('splash-screen');
    tier.current.faults.add({ path: '/module/list_available', kind: 'drop' });
    // The request goes straight through the client, not through a screen, so the toast does not
    // depend on any screen's own error handling.
    await act(async () => {
      await fetchWithAuth('/module/list_available');
    });
    expect(await screen.findByText('Network error')).toBeTruthy();
    expect(screen.getByTestId('toast-icon-cloud-offline')).toBeTruthy();
  });
});
