/*
 * Runs the language selector inside the real LanguageProvider, with a small host that holds the
 * open flag and shows one translated text behind it. A choice is followed through the onClose
 * callback, the redrawn text and the code saved in AsyncStorage. Every test starts with the engine
 * in Arabic; the first test and the closing tests also rely on nothing being saved under
 * 'language' beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { getLanguageName, i18n } from '@/i18n/engine';
import { LanguageProvider, useLanguage } from '@/i18n/LanguageProvider';
import { LanguageSelector } from '@/i18n/LanguageSelector';
import { Text } from '@/ui/Text';

/** A screen as the splash, dashboard and sign-in screens use the selector: an open flag and a button. */
function Host({ onClose }: { onClose: () => void }) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text testID="behind">{t('common.cancel')}</Text>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <LanguageSelector
        visible={open}
        onClose={() => {
          // The spy records the call and closes nothing; setOpen(false) is what hides the selector
          // here.
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Opening does not go through onClose, so the returned spy still stands at zero calls when a test
 * receives it.
 */
async function renderHost() {
  const onClose = jest.fn();
  render(
    <LanguageProvider>
      <Host onClose={onClose} />
    </LanguageProvider>,
  );
  // Let the provider's restore of the saved language finish.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('language-selector');
  return onClose;
}

/**
 * Looks at all three codes, so a result of ['ar'] also proves that the other two carry no mark.
 */
const marked = () =>
  ['en', 'ar', 'hi'].filter((code) => screen.queryByTestId(`language-option-${code}-mark`) !== null);

beforeEach(async () => {
  // The engine is a module shared by the tests, so a language picked in one would otherwise carry
  // over into the next.
  await i18n.changeLanguage('ar');
});

describe('language selector', () => {
  test('lists the three languages in their own scripts, in order, and marks Arabic when nothing was saved', async () => {
    await renderHost();
    // The pattern is anchored and takes lowercase letters only, which keeps ids ending in '-mark'
    // out. The rows come back in render order, so this checks their sequence too.
    expect(screen.getAllByTestId(/^language-option-[a-z]+$/).map((row) => row.props.testID)).toEqual([
      'language-option-en',
      'language-option-ar',
      'language-option-hi',
    ]);
    // normalize() brings the expected names to one Unicode form (NFC), so the way they are encoded
    // in this source does not decide the result.
    expect(['en', 'ar', 'hi'].map(getLanguageName)).toEqual(
      ['English', 'العربية', 'हिन्दी'].map((name) => name.normalize()),
    );
    for (const code of ['en', 'ar', 'hi']) {
      // With exact: false the name may be just a part of the row's text.
      expect(screen.getByTestId(`language-option-${code}`)).toHaveTextContent(getLanguageName(code), {
        exact: false,
      });
    }
    expect(marked()).toEqual(['ar']);
    expect(screen.getByText('اختر اللغة')).toBeTruthy();
  });

  test('picking English closes at once, redraws the screen behind in English and saves the choice', async () => {
    const onClose = await renderHost();
    fireEvent.press(screen.getByTestId('language-option-en'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Deliberately without a wait: the selector must be gone once the press returns, while the new
    // language may take longer to show and is awaited below.
    expect(screen.queryByTestId('language-selector')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('behind')).toHaveTextContent('Cancel'));
    expect(await AsyncStorage.getItem('language')).toBe('en');
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Select Language')).toBeTruthy();
    expect(marked()).toEqual(['en']);
  });

  test('picking the marked language closes and saves the same code again; nothing changes', async () => {
    const onClose = await renderHost();
    fireEvent.press(screen.getByTestId('language-option-ar'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The screen looks the same whether or not the code was written, so only storage can prove the
    // save.
    await waitFor(async () => expect(await AsyncStorage.getItem('language')).toBe('ar'));
    expect(screen.getByTestId('behind')).toHaveTextContent('إلغاء');
  });

  // The ways to close are functions because nothing is rendered yet when this table is built. The
  // second calls the Modal's onRequestClose directly, the callback React Native runs for the
  // Android back button.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('language-selector-close'))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose and changes nothing else', async (_name, close) => {
    const onClose = await renderHost();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('language-selector')).toBeNull();
    // Closing without a choice must not store the current language as if the user had picked it.
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(i18n.language).toBe('ar');
  });
});
