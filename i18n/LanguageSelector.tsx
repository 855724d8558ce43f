/*
 * Draws the dialog for choosing a language and the round button that screens use to open it.
 * Opening the dialog starts loading the dictionaries of the offered languages, so a pick usually
 * finds its texts ready and closes at once. When they are not ready, the picked row shows a
 * spinner until the provider reports whether the switch worked: success closes the dialog, failure
 * keeps it open with an error line. Both components take their texts from the language context and
 * must be drawn inside its provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useMounted } from '@/core/useMounted';
import { colors } from '@/ui/colors';

import { DialogFrame } from '@/ui/DialogFrame';
import { CloseButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { hasDictionary, loadDictionary } from './engine';
import { useLanguage } from './LanguageProvider';

export type LanguageSelectorProps = {
  visible: boolean;
  /**
   * Called on dismissal and also after a successful pick, so the caller needs no separate signal
   * for a choice.
   */
  onClose: () => void;
};

const MARK_BLUE = '#3b82f6';

/** The language dialog; the caller owns the open flag and clears it in `onClose`. */
export function LanguageSelector({ visible, onClose }: LanguageSelectorProps) {
  const { languages, currentLanguage, changeLanguage, getLanguageName, t } = useLanguage();
  const { width, height } = useWindowDimensions();
  const isMounted = useMounted();
  // A language whose dictionary is still on its way (web), and one whose fetch failed.
  const [fetching, setFetching] = useState<string | null>(null);
  // Holds the code that failed, but the view only asks whether one is set. It is cleared on
  // closing and when a new fetch begins.
  const [failed, setFailed] = useState<string | null>(null);

  // Runs on each opening. Failures are swallowed because this is only a head start: a pick without
  // a dictionary loads it again through the provider and reports the outcome there.
  useEffect(() => {
    if (!visible) return;
    // Fetched while the user reads the list, so that a pick switches at once.
    for (const code of languages) void loadDictionary(code).catch(() => undefined);
  }, [visible, languages]);

  const handleClose = () => {
    // The component can stay mounted while hidden, so without this an old error would still be
    // showing at the next opening.
    setFailed(null);
    onClose();
  };

  const handleSelect = async (code: string) => {
    // One fetch at a time: further picks are ignored while a row shows its spinner, so two slow
    // switches cannot finish in the wrong order.
    if (fetching) return;
    if (hasDictionary(code)) {
      // The provider switches and saves; the dialog closes without waiting for it.
      void changeLanguage(code);
      handleClose();
      return;
    }
    setFailed(null);
    setFetching(code);
    // Resolves to false rather than throwing when loading or switching fails, so no try block is
    // needed. On success it also waits for the save attempt, and the spinner stays until then.
    const switched = await changeLanguage(code);
    // The screen may have gone away during the wait; its state and the caller's callback are then
    // left alone.
    if (!isMounted()) return;
    setFetching(null);
    if (switched) handleClose();
    else setFailed(code);
  };

  const renderLanguage = (code: string) => {
    // Follows the provider's language, not the tapped row. With 'ar' current and 'hi' being
    // fetched, the checkmark stays on 'ar' beside the spinner on 'hi', and moves once the switch
    // has happened.
    const marked = code === currentLanguage;
    return (
      <Pressable
        key={code}
        testID={`language-option-${code}`}
        // One of a set, the current one checked: a radio to a screen reader.
        role="radio"
        aria-checked={marked}
        onPress={() => void handleSelect(code)}
        className="flex-row items-center justify-between border-b border-gray-100 px-5 py-4"
        style={marked ? { backgroundColor: '#f0f9ff' } : undefined}
      >
        <Text
          className={marked ? 'text-base font-semibold' : 'text-base'}
          style={{ color: marked ? MARK_BLUE : '#4b5563', flex: 1, textAlign: 'left' }}
        >
          {getLanguageName(code)}
        </Text>
        {fetching === code ? (
          <ActivityIndicator size="small" color={MARK_BLUE} testID={`language-option-${code}-loading`} />
        ) : marked ? (
          <Ionicons name="checkmark" size={20} color={MARK_BLUE} testID={`language-option-${code}-mark`} />
        ) : null}
      </Pressable>
    );
  };

  // The card is sized from the window and follows rotation or resizing: a 400 by 800 window gives
  // a width of 320 and a height of at most 480, beyond which the list scrolls.
  return (
    <DialogFrame
      visible={visible}
      onClose={handleClose}
      label={t('common.selectLanguage')}
      dismissOnBackdrop={false}
      backdropColor="rgba(0,0,0,0.5)"
      testID="language-selector"
      cardClassName="overflow-hidden rounded-2xl bg-white"
      cardStyle={{ width: width * 0.8, maxHeight: height * 0.6 }}
    >
      <View className="flex-row items-center justify-between border-b border-gray-200 px-5 py-4">
        <Text className="text-lg font-semibold text-gray-900" style={{ flex: 1, textAlign: 'left' }}>
          {t('common.selectLanguage')}
        </Text>
        <CloseButton testID="language-selector-close" onPress={handleClose} />
      </View>
      <ScrollView accessibilityRole="radiogroup">{languages.map(renderLanguage)}</ScrollView>
      {failed ? (
        // The list stays: picking the language again tries again.
        <Text
          testID="language-selector-failed"
          accessibilityRole="alert"
          className="px-5 py-3 text-sm"
          style={{ color: colors.danger, textAlign: 'left' }}
        >
          {t('common.networkError')}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

/** The round translucent "language" button that screens place over their coloured headers. */
export function LanguageButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID: string;
  /**
   * Spread after the defaults, so a caller can position the button and also override its size or
   * colour.
   */
  style?: ViewStyle;
}) {
  const { t } = useLanguage();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('common.selectLanguage')}
      onPress={onPress}
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        backgroundColor: 'rgba(255,255,255,0.2)',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <Ionicons aria-hidden name="language" size={22} color="#ffffff" />
    </Pressable>
  );
}
