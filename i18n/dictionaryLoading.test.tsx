/*
 * Checks how the screens and the engine behave while a dictionary is missing, arriving or failing
 * to load. Each case takes a bundle out of the shared engine, puts a spy in place of
 * dictionaryFiles.fetch, then drives the provider and selector through a small host or calls
 * loadDictionary directly. The spy takes effect because loadDictionary calls fetch through the
 * dictionaryFiles object. The engine outlives each case, so the hooks set the language back to
 * Arabic and return the removed bundles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/ui/Text';

import { dictionaryFiles } from './dictionaryFiles';
import type { Dictionary } from './dictionaryFiles.types';
import { hasDictionary, i18n, loadDictionary, t } from './engine';
import { LANGUAGE_STORAGE_KEY, LanguageProvider, useLanguage } from './LanguageProvider';
import { LanguageSelector } from './LanguageSelector';
import en from './locales/en.json';
import hi from './locales/hi.json';

// Phones hold every dictionary from the start; the web fetches the others. These cases take a
// dictionary out of the engine to stand for one that has not arrived yet.
const HELD: Record<string, Dictionary> = { en, hi };

/**
 * Lets a case decide when a fetch settles. The promise executor runs at once, so both functions
 * are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Host() {
  const { t: translate, currentLanguage } = useLanguage();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text testID="current">{currentLanguage}</Text>
      <Text testID="cancel-text">{translate('common.cancel')}</Text>
      {/* A key the Arabic dictionary lacks: its text comes from the English one. */}
      <Text testID="latitude-text">{translate('admin.latitude')}</Text>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <LanguageSelector visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

async function renderHost() {
  render(
    <LanguageProvider>
      <Host />
    </LanguageProvider>,
  );
  // The empty async act lets promises and state updates started by mounting settle before a case
  // looks at the screen.
  await act(async () => undefined);
}

async function openSelector() {
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('language-selector');
}

/**
 * Works only for a Text with a single string child, whose children prop is then the shown string
 * itself.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  await i18n.changeLanguage('ar');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The bundles go straight into the engine, not through fetch. Arabic is not in HELD because no
  // case removes it.
  for (const [code, dictionary] of Object.entries(HELD)) {
    if (!hasDictionary(code)) i18n.addResourceBundle(code, 'translation', dictionary);
  }
});

describe('a language whose dictionary has not arrived', () => {
  test('the selector fetches it on opening, shows the pick as loading, then switches and closes', async () => {
    i18n.removeResourceBundle('hi', 'translation');
    const arriving = deferred<Dictionary>();
    const fetched = jest.spyOn(dictionaryFiles, 'fetch').mockReturnValue(arriving.promise);
    await renderHost();
    await openSelector();
    expect(fetched).toHaveBeenCalledWith('hi');

    fireEvent.press(screen.getByTestId('language-option-hi'));
    expect(screen.getByTestId('language-option-hi-loading')).toBeTruthy();
    // A second press while it comes does not ask again.
    fireEvent.press(screen.getByTestId('language-option-hi'));
    // Opening the selector already asked for Hindi, so one call has to serve the opening and both
    // presses.
    expect(fetched.mock.calls.filter(([code]) => code === 'hi')).toHaveLength(1);
    expect(text('current')).toBe('ar');

    await act(async () => arriving.resolve(hi));
    await waitFor(() => expect(text('current')).toBe('hi'));
    expect(text('cancel-text')).toBe(hi.common.cancel);
    expect(screen.queryByTestId('language-selector')).toBeNull();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('hi');
  });

  test('a failed fetch keeps the language and the dialog, says so, and the next pick tries again', async () => {
    i18n.removeResourceBundle('hi', 'translation');
    // Rejects every fetch until the mock is changed below, so the one made on opening fails as
    // well.
    const fetched = jest.spyOn(dictionaryFiles, 'fetch').mockRejectedValue(new Error('chunk'));
    await renderHost();
    await openSelector();

    fireEvent.press(screen.getByTestId('language-option-hi'));
    expect(await screen.findByTestId('language-selector-failed')).toBeTruthy();
    expect(text('current')).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(screen.getByTestId('language-option-ar-mark')).toBeTruthy();
    // Storage is cleared before each test, so null here means the failed pick was not saved.
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();

    fetched.mockResolvedValue(hi);
    fireEvent.press(screen.getByTestId('language-option-hi'));
    await waitFor(() => expect(text('current')).toBe('hi'));
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });

  test('a text missing in the current language asks for the fallback, and the screen redraws when it is in', async () => {
    i18n.removeResourceBundle('en', 'translation');
    const arriving = deferred<Dictionary>();
    jest.spyOn(dictionaryFiles, 'fetch').mockReturnValue(arriving.promise);
    await renderHost();
    // Arabic lacks this key and English is out, so t gives back the key itself and starts the
    // English fetch.
    expect(text('latitude-text')).toBe('admin.latitude');

    await act(async () => arriving.resolve(en));
    await waitFor(() => expect(text('latitude-text')).toBe('Latitude'));
    expect(text('cancel-text')).toBe(t('common.cancel'));
  });

  test('loadDictionary fetches once for callers that overlap, and again after a failure', async () => {
    i18n.removeResourceBundle('hi', 'translation');
    const first = deferred<Dictionary>();
    const fetched = jest.spyOn(dictionaryFiles, 'fetch').mockReturnValueOnce(first.promise);
    // Both calls run before the rejection, so the second finds the pending entry in the engine's
    // map and shares its promise.
    const both = [loadDictionary('hi'), loadDictionary('hi')];
    first.reject(new Error('chunk'));
    await expect(Promise.all(both)).rejects.toThrow('chunk');
    expect(fetched).toHaveBeenCalledTimes(1);

    // The failed entry is deleted before the rejection reaches the callers, so this call fetches
    // anew and the count becomes 2.
    fetched.mockResolvedValueOnce(hi);
    await loadDictionary('hi');
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(hasDictionary('hi')).toBe(true);
    // With the bundle held, loadDictionary returns before it reaches fetch, and the count stays at
    // 2.
    await loadDictionary('hi');
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
