/*
 * Tests the contact screen from the server's answer to the links its rows open. Faults queued on
 * the test middle tier shape the answer before the screen is rendered, and linkControl records
 * which links were opened. The cases cover good values, unsafe or missing values and failed
 * requests, and the last group covers the ways out of the screen: back with and without a previous
 * screen, and a session that ends.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SESSION_ENDED_TEXT } from '@/core/api';
import { SUPPORT_CONTACT } from '@/dev/middle-tier/routes/shell';
import { linkControl } from '@/jest/fakes/links';
import { secretStore } from '@/jest/fakes/secretStore';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';
import { renderApp, renderSignedIn } from './helpers/render';

const tier = startTestMiddleTier();

const FAILED_TEXT = 'Failed to load contact information';
const NETWORK_TEXT = 'Network error. Please check your internet connection and try again.';
const UNREADABLE_TEXT = "The server's answer could not be read. Please try again.";

// The record of opened links and any refusal set on it are shared by the tests, so they are
// cleared before each one.
beforeEach(() => linkControl.reset());
testInEnglish();

/**
 * Replaces the contact data but keeps a successful envelope, so a test can vary the fields alone.
 * It must be called before openContact, because the screen sends its request on opening.
 */
function answerContact(data: unknown) {
  tier.current.faults.add({ path: '/contact', kind: 'status', status: 200, body: { success: true, data } });
}

const valueOf = (id: string) => String(screen.getByTestId(`contact-${id}`).props.children);

/**
 * Several tests read the values right after this returns, so they rely on contact-screen being
 * found only once the answer has been handled.
 */
async function openContact(path = '/contact') {
  const app = renderApp(path);
  await screen.findByTestId('contact-screen');
  return app;
}

/**
 * Presses all three rows without waiting between them; callers wait for the links afterwards,
 * since opening one is asynchronous.
 */
function tapRows() {
  for (const row of ['email', 'phone', 'website']) fireEvent.press(screen.getByTestId(`contact-${row}`));
}

describe('contact screen', () => {
  test('shows the support contact without a session, and each row opens its link', async () => {
    await openContact();
    expect(valueOf('name')).toBe(SUPPORT_CONTACT.developer_name);
    expect(valueOf('title')).toBe(SUPPORT_CONTACT.developer_title);
    expect(valueOf('email-value')).toBe(SUPPORT_CONTACT.email);
    expect(valueOf('phone-value')).toBe(SUPPORT_CONTACT.phone);
    expect(valueOf('website-value')).toBe(SUPPORT_CONTACT.website);
    expect(valueOf('weekdays')).toBe(SUPPORT_CONTACT.business_hours_weekdays);
    // The server gives empty weekend hours.
    expect(valueOf('weekends')).toBe('Closed');
    expect(screen.queryByTestId('bottom-navigation')).toBeNull();

    tapRows();
    await waitFor(() => expect(linkControl.opened()).toHaveLength(3));
    expect(linkControl.opened()).toEqual([
      'mailto:support@quorvel-trading.example',
      'tel:+20223456789',
      'https://www.quorvel-trading.example',
    ]);
    // Rendering and three presses together must cost one request: the rows use the values already
    // loaded.
    expect(tier.current.requests.filter((request) => request.path === '/contact')).toHaveLength(1);
  });

  // A scheme is added only where none is given; an http address is not raised to https.
  test.each([
    ['without a scheme', 'help.example.org/desk', 'https://help.example.org/desk'],
    ['with http://', 'http://help.example.org', 'http://help.example.org'],
    ['with https://', 'https://help.example.org', 'https://help.example.org'],
  ])('a website given %s opens as %s', async (_name, website, opened) => {
    // The spread keeps the other support fields valid, so only the website differs from the seeded
    // answer.
    answerContact({ ...SUPPORT_CONTACT, website });
    await openContact();
    fireEvent.press(screen.getByTestId('contact-website'));
    await waitFor(() => expect(linkControl.opened()).toEqual([opened]));
  });

  test('values are encoded into their links, so they cannot add recipients or change the scheme', async () => {
    answerContact({
      email: 'help@example.org?cc=someone@example.net&body=x',
      phone: '+20 (2) 555-0101;ext=9',
      website: 'javascript:alert(1)',
    });
    await openContact();
    tapRows();
    // Three rows are pressed but two links are expected: the website's scheme is not a web one, so
    // that row opens nothing.
    await waitFor(() => expect(linkControl.opened()).toHaveLength(2));
    // In the address, "?", "=" and "&" become %3F, %3D and %26, so they stay part of the recipient
    // and start no mail fields, while "@" is kept. The phone number loses its spaces, brackets and
    // hyphen and keeps its leading plus.
    expect(linkControl.opened()).toEqual([
      'mailto:help@example.org%3Fcc%3Dsomeone@example.net%26body%3Dx',
      // The number ends where its extension starts.
      'tel:+2025550101',
    ]);
  });

  test('missing or empty fields show the fixed texts and open nothing', async () => {
    // Three ways of having no value are mixed here: empty texts, a text of spaces only, and fields
    // left out, such as the email. All of them must lead to the fixed texts.
    answerContact({ developer_name: '', phone: '   ', business_hours_weekends: '' });
    await openContact();
    expect(valueOf('name')).toBe('Developer');
    expect(valueOf('title')).toBe('Odoo Developer');
    expect(valueOf('email-value')).toBe('support@example.com');
    expect(valueOf('phone-value')).toBe('+1 (234) 567-890');
    expect(valueOf('website-value')).toBe('www.example.com');
    expect(valueOf('weekdays')).toBe('9:00 AM - 6:00 PM');
    expect(valueOf('weekends')).toBe('Closed');
    tapRows();
    // The fixed texts are placeholders for display; a tap on one must not mail or call an address
    // the server never gave.
    expect(linkControl.opened()).toEqual([]);
  });

  // The flag must be the boolean true: the text 'true' is refused although its data is complete.
  // An answer that cannot be parsed gets a different text from one that was read and refused.
  test.each([
    ['a server refusal', { kind: 'status', status: 500 } as const, FAILED_TEXT],
    [
      'success false',
      { kind: 'status', status: 200, body: { success: false, data: SUPPORT_CONTACT } } as const,
      FAILED_TEXT,
    ],
    [
      'success given as text',
      { kind: 'status', status: 200, body: { success: 'true', data: SUPPORT_CONTACT } } as const,
      FAILED_TEXT,
    ],
    ['a malformed answer', { kind: 'malformed' } as const, UNREADABLE_TEXT],
    ['an empty answer', { kind: 'empty' } as const, UNREADABLE_TEXT],
    ['a transport failure', { kind: 'drop' } as const, NETWORK_TEXT],
  ])('%s shows its error toast and every fallback, and the rows open nothing', async (_name, fault, text) => {
    // The fault's own fields are spread over the path, so one test body serves refusals, broken
    // bodies and dropped connections alike.
    tier.current.faults.add({ path: '/contact', ...fault });
    await openContact();
    await waitFor(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(text));
    expect(valueOf('name')).toBe('Developer');
    expect(valueOf('email-value')).toBe('support@example.com');
    expect(valueOf('website-value')).toBe('www.example.com');
    expect(valueOf('weekends')).toBe('Closed');
    tapRows();
    expect(linkControl.opened()).toEqual([]);
  });

  // The success flag in the body decides, not the HTTP status: a 503 that carries valid data fills
  // the screen and raises no toast.
  test('an answer with success true in a refusal status is still taken', async () => {
    tier.current.faults.add({
      path: '/contact',
      kind: 'status',
      status: 503,
      body: { success: true, data: { developer_name: 'Night Desk' } },
    });
    await openContact();
    expect(valueOf('name')).toBe('Night Desk');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a link no app takes leaves the screen as it was', async () => {
    // The refusal covers one link only: the email press leaves no record, and the phone press
    // after it opens as usual, which shows that the screen still works.
    linkControl.refuse();
    await openContact();
    fireEvent.press(screen.getByTestId('contact-email'));
    fireEvent.press(screen.getByTestId('contact-phone'));
    await waitFor(() => expect(linkControl.opened()).toEqual(['tel:+20223456789']));
    expect(screen.getByTestId('contact-screen')).toBeTruthy();
  });
});

describe('leaving the contact screen', () => {
  test('back returns to the screen it was opened from', async () => {
    const app = await renderSignedIn(tier.current, '/settings');
    // Going through the settings header gives the router a previous screen, which the back button
    // then returns to.
    fireEvent.press(await screen.findByTestId('header-action-1'));
    await screen.findByTestId('contact-screen');
    expect(app.getPathname()).toBe('/contact');
    fireEvent.press(screen.getByTestId('contact-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/settings'));
  });

  // With no previous screen in the router there is nothing to go back to, so the button needs a
  // fixed destination.
  test('opened straight from its address, back goes to "/"', async () => {
    const app = await openContact();
    fireEvent.press(screen.getByTestId('contact-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test("an ended session on the contact request follows the client's rule", async () => {
    // The fault is bound to the contact path, so signing in still works and the session ends only
    // with this request.
    tier.current.faults.add({ path: '/contact', kind: 'unauthorized' });
    const app = await renderSignedIn(tier.current, '/contact');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Landing on "/" is not enough: the stored token must be gone too, or the ended session could
    // be picked up again.
    expect(secretStore.peek('auth_token')).toBeUndefined();
    expect(screen.getByTestId('toast-message')).toHaveTextContent(SESSION_ENDED_TEXT);
  });
});
