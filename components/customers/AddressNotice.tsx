/*
 * Draws a centred icon, a title and an optional second line, with a retry button when a handler is
 * given. It keeps no state: the caller decides when it appears and what a retry does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export type AddressNoticeProps = {
  /**
   * Also names the retry button: 'address-search-failed' gives 'address-search-failed-retry'.
   */
  testID: string;
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  line?: string;
  tone?: 'muted' | 'error';
  /** Shows a retry button when given. */
  onRetry?: () => void;
  /**
   * Has an effect only together with `onRetry`.
   */
  retryLabel?: string;
};

/** The centred icon and two lines that stand in for an empty or failed place list. */
export function AddressNotice({
  testID,
  icon,
  title,
  line,
  tone = 'muted',
  onRetry,
  retryLabel,
}: AddressNoticeProps) {
  const error = tone === 'error';
  return (
    <View testID={testID} className="items-center px-6 py-12">
      <Ionicons name={icon} size={56} color={error ? '#DC2626' : '#9CA3AF'} />
      <Text textCenter className={`mt-3 text-base font-semibold ${error ? 'text-red-700' : 'text-gray-700'}`}>
        {title}
      </Text>
      {line ? (
        <Text textCenter className="mt-1 text-sm text-gray-500">
          {line}
        </Text>
      ) : null}
      {onRetry ? (
        <Button testID={`${testID}-retry`} size="sm" className="mt-4" title={retryLabel} onPress={onRetry} />
      ) : null}
    </View>
  );
}
