/*
 * Checks the biometric settings card against a fake biometric device and a test middle tier, with
 * the app's providers and AsyncStorage around it. A test first sets the device and any stored
 * enrolment, then renderCard stores a session, mounts the card and waits until loading is over.
 * That order matters because the card reads its state asynchronously after mounting. Results are
 * read in three places: the alert spy, the texts of the row and the enrolment keys in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, View } from 'react-native';

import { BiometricSettings } from '@/components/shell/BiometricSettings';
import { AppProvider, useAuth } from '@/core/AppContext';
import { BIOMETRIC_KEYS } from '@/core/biometricService';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { biometricControl } from '@/jest/fakes/biometrics';

import { startTestMiddleTier } from '@/tests/helpers/middleTier';
import { storeSession } from '@/tests/helpers/render';

const tier = startTestMiddleTier();

const ADMIN = 'admin@quorvel-trading.example';

type AlertButton = { text: string; style?: string; onPress?: () => void };

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The stub shows no dialog and presses no button, so a test that needs an answer calls the
  // button's onPress itself. A new spy per test also starts the call count at zero, which the
  // totals passed to tapAndWaitForAlert depend on.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

/** The card as the settings screen shows it: for a signed-in user. */
function SignedInCard() {
  // Keeps the card unmounted until the stored session has been restored, so it does not start
  // without a signed-in user.
  const { isAuthenticated } = useAuth();
  return isAuthenticated ? (
    <View testID="signed-in">
      <BiometricSettings />
    </View>
  ) : null;
}

async function renderCard() {
  // The session must be in storage before the providers mount, or there is nothing for them to
  // restore.
  await storeSession(tier.current, ADMIN);
  render(
    <LanguageProvider>
      <AppProvider>
        <SignedInCard />
      </AppProvider>
    </LanguageProvider>,
  );
  await screen.findByTestId('signed-in');
  // Waits for the loading row to go rather than for the card to come, because on some devices no
  // card ever follows it.
  await waitFor(() => expect(screen.queryByTestId('biometric-settings-loading')).toBeNull());
}

const row = () => screen.getByTestId('biometric-settings-toggle');
const title = () => screen.getByTestId('biometric-settings-title');
const subtitle = () => screen.getByTestId('biometric-settings-subtitle');

function lastAlert(): [string, string, AlertButton[] | undefined] {
  return alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
}

/**
 * The count is the total of alerts since the test began, not the number this tap adds. Waiting for
 * the enabled row afterwards matters as well: a press on a row that is still busy is ignored, so
 * the next tap would be lost.
 */
async function tapAndWaitForAlert(count: number) {
  fireEvent.press(row());
  await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(count));
  await waitFor(() => expect(row()).toBeEnabled());
}

describe('biometric settings card', () => {
  test.each([
    ['no biometric hardware', { hardware: false }],
    ['no biometrics enrolled in the device settings', { enrolled: false }],
  ])('%s: no card at all', async (_name, device) => {
    biometricControl.set(device);
    await renderCard();
    expect(screen.queryByTestId('biometric-settings')).toBeNull();
  });

  test.each([
    [['face'], 'Face ID'],
    [['fingerprint', 'face'], 'Fingerprint'],
    [['iris', 'face'], 'Face ID'],
    [[], 'Fingerprint'],
  ] as const)('kinds %j are offered as %s', async (kinds, name) => {
    // The table is declared "as const", so its lists are readonly; the spread makes a mutable copy
    // for the fake.
    biometricControl.set({ kinds: [...kinds] });
    await renderCard();
    expect(title()).toHaveTextContent(`Enable ${name}`);
    expect(subtitle()).toHaveTextContent('Enable biometrics for quick login');
    expect(
      screen.getByText(`Biometric authentication allows you to quickly log in using your ${name}`),
    ).toBeTruthy();
  });

  test('enabling prompts, enrols the signed-in user and shows the row enabled', async () => {
    biometricControl.set();
    await renderCard();
    await tapAndWaitForAlert(1);
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Biometric authentication enabled successfully']);
    expect(biometricControl.prompts()[0].promptMessage).toBe(
      'Verify your identity to enable biometric authentication',
    );
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.userEmail)).toBe(ADMIN);
    expect(title()).toHaveTextContent('Fingerprint Enabled');
    expect(subtitle()).toHaveTextContent('Use biometrics for quick login');
    expect(screen.getByTestId('biometric-settings-on')).toBeTruthy();
  });

  test('a cancelled enrolment prompt shows the error and leaves the row as it was', async () => {
    biometricControl.set();
    biometricControl.queuePrompt('user_cancel');
    await renderCard();
    await tapAndWaitForAlert(1);
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Authentication canceled']);
    expect(title()).toHaveTextContent('Enable Fingerprint');
    // Null means the key was never written, so a cancelled prompt leaves no half-made enrolment
    // behind.
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.enabled)).toBeNull();
  });

  test('three cancelled prompts lock the prompt: the next tap shows the lock-out text', async () => {
    biometricControl.set();
    biometricControl.queuePrompt('user_cancel', 'user_cancel', 'user_cancel');
    await renderCard();
    // The taps run one after another, with 1, 2 and 3 as the expected totals, so each cancelled
    // prompt is finished before the next begins.
    for (let count = 1; count <= 3; count += 1) await tapAndWaitForAlert(count);
    await tapAndWaitForAlert(4);
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Too many failed attempts. Try again in 1 minutes']);
    // Four taps but three prompts: the fourth was turned down before the device was asked.
    expect(biometricControl.prompts()).toHaveLength(3);
  });

  test('an enrolment of another user is removed when the card opens', async () => {
    biometricControl.set();
    // Seeded before rendering, since the comparison with the signed-in user's address happens
    // while the card loads.
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.enabled, 'true'],
      [BIOMETRIC_KEYS.userEmail, 'sales@quorvel-trading.example'],
    ]);
    await renderCard();
    expect(title()).toHaveTextContent('Enable Fingerprint');
    expect(await AsyncStorage.multiGet([BIOMETRIC_KEYS.enabled, BIOMETRIC_KEYS.userEmail])).toEqual([
      [BIOMETRIC_KEYS.enabled, null],
      [BIOMETRIC_KEYS.userEmail, null],
    ]);
  });

  test('disabling asks first: "Cancel" keeps the enrolment, "Disable" removes it', async () => {
    biometricControl.set();
    await AsyncStorage.multiSet([
      [BIOMETRIC_KEYS.enabled, 'true'],
      [BIOMETRIC_KEYS.userEmail, ADMIN],
    ]);
    await renderCard();
    expect(title()).toHaveTextContent('Fingerprint Enabled');

    // Pressed directly instead of through tapAndWaitForAlert, because the confirmation is raised
    // synchronously by the press and can be read at once.
    fireEvent.press(row());
    const [dialogTitle, message, buttons] = lastAlert();
    expect([dialogTitle, message]).toEqual([
      'Disable Biometric Authentication',
      'Are you sure you want to disable biometric authentication?',
    ]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Disable', 'destructive'],
    ]);
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.enabled)).toBe('true');

    // Index 1 is the "Disable" button, as the order checked above shows. The async act lets the
    // promise work started by the handler settle inside React's test scope.
    await act(async () => buttons![1].onPress!());
    // The confirmation was the first alert, so the success message makes the total 2.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
    expect(lastAlert().slice(0, 2)).toEqual(['Success', 'Biometric authentication disabled']);
    await waitFor(() => expect(title()).toHaveTextContent('Enable Fingerprint'));
    expect(await AsyncStorage.getItem(BIOMETRIC_KEYS.enabled)).toBeNull();
  });
});
