import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { t } from '@/i18n/engine';

import { colors } from './colors';
import { MIN_TOUCH_SIZE } from './touchTarget';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID: string;
  /** Shown with a clear button while there is text; it empties the field unless `onClear` says otherwise. */
  clearTestID?: string;
  onClear?: () => void;
  /** A small spinner while a search runs. */
  busy?: boolean;
  busyTestID?: string;
  autoFocus?: boolean;
  inputRef?: React.Ref<TextInput>;
  /** `filled`: grey ground, as in a screen header; `outlined`: a bordered frame, as in a picker. */
  look?: 'filled' | 'outlined';
  /** Classes for the frame's place (margins). */
  className?: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The keyboard's submit key (a search run at once). */
  onSubmitEditing?: () => void;
  /** Writes right to left from the start, for a field that takes Arabic first. */
  rtl?: boolean;
  /** What a screen reader calls the field; the placeholder, else "Search", when absent. */
  accessibilityLabel?: string;
};

// Browsers draw their own focus rectangle round a focused input ("outline: auto", which ignores a zero
// width); the frame shows focus instead. React Native's style type knows no "none", the web build does.
const WEB_INPUT: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The clear icon is drawn 18 across with 4 on each side; its touch grows to a finger's size over the
// frame's padding and the text's edge, and sits above the text so that it keeps the tap.
const CLEAR_ICON = 18;
const CLEAR_ROOM = CLEAR_ICON + 8;
const CLEAR_TOUCH = {
  width: MIN_TOUCH_SIZE,
  height: MIN_TOUCH_SIZE,
  marginHorizontal: -(MIN_TOUCH_SIZE - CLEAR_ROOM) / 2,
  marginVertical: -(MIN_TOUCH_SIZE - CLEAR_ICON) / 2,
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1,
} as const;

/** A search box: magnifier, the text, an optional clear button and spinner; the frame marks focus. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  testID,
  clearTestID,
  onClear,
  busy = false,
  busyTestID,
  autoFocus,
  inputRef,
  look = 'outlined',
  className = '',
  returnKeyType,
  onSubmitEditing,
  rtl = false,
  accessibilityLabel,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const frame =
    look === 'filled'
      ? { backgroundColor: colors.groundMuted, borderColor: focused ? colors.primary : colors.groundMuted }
      : { backgroundColor: colors.white, borderColor: focused ? colors.primary : colors.border };
  const handleClear = onClear ?? (() => onChangeText(''));
  return (
    <View
      testID={`${testID}-frame`}
      className={`flex-row items-center rounded-xl px-3 ${className}`}
      style={[{ borderWidth: 1 }, frame]}
    >
      {busy ? (
        <ActivityIndicator
          testID={busyTestID}
          size="small"
          color={colors.primary}
          accessibilityLabel={t('common.loading')}
        />
      ) : null}
      {value && clearTestID ? (
        <Pressable
          testID={clearTestID}
          accessibilityRole="button"
          accessibilityLabel={t('common.clear')}
          onPress={handleClear}
          style={CLEAR_TOUCH}
        >
          <Ionicons aria-hidden name="close-circle" size={CLEAR_ICON} color={colors.placeholder} />
        </Pressable>
      ) : null}
      <TextInput
        testID={testID}
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? (placeholder || t('common.search'))}
        placeholderTextColor={colors.placeholder}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          {
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            paddingVertical: 10,
            paddingHorizontal: 8,
            fontFamily: 'Cairo_400Regular',
            color: colors.text,
            ...(rtl ? { writingDirection: 'rtl' as const } : null),
          },
          WEB_INPUT,
        ]}
      />
      <Ionicons aria-hidden name="search-outline" size={18} color={colors.textMuted} />
    </View>
  );
}
