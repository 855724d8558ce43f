/*
 * Drives the language provider through a small consumer component and checks three things
 * together: what is on screen, what the shared i18n engine reports, and what reaches device
 * storage. The consumer draws the context value and also copies it into a module variable, so a
 * test can either press a button or call the context's functions directly. Saved choices are read
 * asynchronously on mount, so several tests first let that read settle, or hold it open with a
 * hand-resolved promise. The engine is a single shared instance, hence the reset to Arabic before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

import { i18n, t as engineT } from './engine';
import {
  LANGUAGE_STORAGE_KEY,
  LanguageProvider,
  useLanguage,
  type LanguageContextValue,
} from './LanguageProvider';

/**
 * Filled by Probe after it commits; the tests read it with `!`, which holds only once
 * renderProvider has run.
 */
let latest: LanguageContextValue | null = null;

function Probe() {
  const language = useLanguage();
  // With no dependency list the effect runs after every commit, so `latest` holds the value last
  // drawn rather than the one from mount.
  useEffect(() => {
    latest = language;
  });
  return (
    <View>
      <Text testID="current">{language.currentLanguage}</Text>
      <Text testID="cancel-text">{language.t('common.cancel')}</Text>
      {language.languages.map((code) => (
        <Pressable key={code} testID={`pick-${code}`} onPress={() => void language.changeLanguage(code)}>
          <Text>{language.getLanguageName(code)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function renderProvider() {
  return render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
}

/**
 * A promise settled by the test itself, used to decide whether a storage read finishes before or
 * after a user's pick. The executor runs synchronously inside the constructor, so `resolve` is
 * already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const current = () => screen.getByTestId('current').props.children;

beforeEach(async () => {
  latest = null;
  await i18n.changeLanguage('ar');
  // Forgets recorded calls but keeps the implementations, so the `not.toHaveBeenCalled` checks see
  // only calls made from here on.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('restoring the saved language', () => {
  test('with no saved choice the app stays in Arabic and nothing is written', async () => {
    renderProvider();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY));
    // Gives the steps that follow the read time to run. Without this wait the checks below could
    // pass simply because nothing had happened yet.
    await act(async () => undefined);
    expect(current()).toBe('ar');
    expect(screen.getByTestId('cancel-text').props.children).toBe(engineT('common.cancel'));
    expect(i18n.language).toBe('ar');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('a saved "en" starts in Arabic and switches to English once read', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    const read = deferred<string | null>();
    // Replaces one read only, the provider's read on mount; later calls reach the usual storage
    // mock again.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    renderProvider();
    expect(current()).toBe('ar');
    // Resolving inside act lets the chain from the read to the dictionary, the engine and the
    // state update be flushed before the screen is checked.
    await act(async () => read.resolve('en'));
    await waitFor(() => expect(current()).toBe('en'));
    expect(screen.getByTestId('cancel-text').props.children).toBe('Cancel');
    expect(i18n.language).toBe('en');
  });

  // Both values are really present in storage, unlike the first test, so this covers the filter on
  // known codes: either one must come out as null and never reach the engine.
  test.each([
    ['a code that is not one of ours', 'xx'],
    ['an empty text', ''],
  ])('%s counts as no saved choice', async (_case, saved) => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, saved);
    renderProvider();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    await act(async () => undefined);
    expect(current()).toBe('ar');
    expect(i18n.language).toBe('ar');
  });

  test('a failed read is logged and Arabic stays', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The provider has no catch on its restore path, so the storage reader must log the failure
    // and still resolve; the expected message is the reader's.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderProvider();
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Storage read failed (language):', expect.anything()),
    );
    expect(current()).toBe('ar');
  });

  test('a saved choice that arrives after the user picked does not override the pick', async () => {
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    renderProvider();
    // The press marks the choice as the user's before any awaiting starts. That mark, not the
    // order in which the switches finish, makes the later 'en' be dropped.
    fireEvent.press(screen.getByTestId('pick-hi'));
    await waitFor(() => expect(current()).toBe('hi'));
    await act(async () => read.resolve('en'));
    await act(async () => undefined);
    expect(current()).toBe('hi');
    expect(i18n.language).toBe('hi');
    // The held read was used up by the provider, so this call returns the stored value. A restore
    // that got through would have written 'en' over 'hi'.
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('hi');
  });
});

describe('changeLanguage', () => {
  test('switches the engine, saves the code and redraws every text', async () => {
    renderProvider();
    // Kept to compare after the switch: consumers redraw because the context value changes, not
    // because they receive a new `t`.
    const tBefore = latest!.t;
    fireEvent.press(screen.getByTestId('pick-en'));
    await waitFor(() => expect(current()).toBe('en'));
    expect(screen.getByTestId('cancel-text').props.children).toBe('Cancel');
    expect(i18n.language).toBe('en');
    expect(engineT('common.cancel')).toBe('Cancel');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    // One translation function for the whole run, the engine's own.
    expect(latest!.t).toBe(tBefore);
    expect(latest!.t).toBe(engineT);
  });

  test('picking the language already current saves it again and changes nothing', async () => {
    renderProvider();
    await act(async () => undefined);
    // There is no shortcut for the current code: the switch runs in full and writes, while setting
    // the same state value leaves the screen as it was.
    await act(async () => latest!.changeLanguage('ar'));
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'ar');
    expect(current()).toBe('ar');
  });

  test('once the engine has switched, the language follows it even if saving fails', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderProvider();
    await act(async () => undefined);
    // Set up after the mount has settled, so the single rejection falls on the write made by the
    // pick. State is updated before that write, which is why the language still moves to 'hi'.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => latest!.changeLanguage('hi'));
    expect(current()).toBe('hi');
    expect(i18n.language).toBe('hi');
    expect(logged).toHaveBeenCalledWith('Storage write failed (language):', expect.anything());
  });

  test('a failed engine switch is logged, keeps the old language and saves nothing', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderProvider();
    await act(async () => undefined);
    // Must come after the reset in beforeEach, which calls this same function and would otherwise
    // consume the rejection. The switch stops at the engine step, ahead of both the state update
    // and the write.
    jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('engine'));
    await act(async () => latest!.changeLanguage('en'));
    expect(current()).toBe('ar');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Failed to change language:', expect.any(Error));
  });
});

describe('the language context', () => {
  test('offers the three languages in order, their own-script names, and no layout flip', async () => {
    renderProvider();
    await act(async () => undefined);
    expect(latest!.languages).toEqual(['en', 'ar', 'hi']);
    expect(latest!.isRTL).toBe(false);
    expect(latest!.i18n).toBe(i18n);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('العربية')).toBeTruthy();
    expect(screen.getByText('हिन्दी')).toBeTruthy();
  });

  test('useLanguage outside the provider throws', () => {
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useLanguage must be used within a LanguageProvider');
  });
});
