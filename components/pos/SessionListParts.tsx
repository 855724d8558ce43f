/*
 * Supplies the pieces around the session list: the counts with their switch, the view for an empty
 * or failed list, the new-session button and the warning before a further session. None of them
 * loads data or keeps state of its own; each takes its texts from the language provider and
 * reports presses to the caller. The include-closed flag is owned by the caller and shapes both
 * the counts and the empty view, so both should be given the same value.
 */
import React from 'react';
import { Switch, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { IconButton } from '@/ui/IconButton';
import { Modal } from '@/ui/Modal';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

export type SessionCountsProps = {
  /** Null when the sessions could not be loaded: nothing is counted. */
  counts: { active: number; all: number } | null;
  includeClosed: boolean;
  onIncludeClosedChange: (value: boolean) => void;
};

/** The counts and the include-closed switch above the list; the active count ignores the switch. */
export function SessionCounts({ counts, includeClosed, onIncludeClosedChange }: SessionCountsProps) {
  const { t } = useLanguage();
  // The singular text is used for exactly 1, so 0 and 5 both take the plural. The total appears
  // only while closed sessions are included. The switch stands outside both conditions and remains
  // usable when counts is null.
  return (
    <View className="px-4 pt-3">
      {counts ? (
        <Text testID="pos-active-count" className="text-sm font-medium text-gray-700">
          {`${counts.active} ${counts.active === 1 ? t('pos.activeSession') : t('pos.activeSessions')}`}
        </Text>
      ) : null}
      {counts && includeClosed ? (
        <Text testID="pos-all-count" className="text-sm text-gray-500">
          {`${counts.all} ${t('pos.allSessions')}`}
        </Text>
      ) : null}
      <View className="mt-2 flex-row-reverse items-center justify-between">
        <Text nativeID="pos-include-closed-label" className="text-sm text-gray-700">
          {t('pos.includeClosed')}
        </Text>
        <Switch
          testID="pos-include-closed"
          accessibilityLabel={t('pos.includeClosed')}
          aria-labelledby="pos-include-closed-label"
          value={includeClosed}
          onValueChange={onIncludeClosedChange}
        />
      </View>
    </View>
  );
}

export type SessionListEmptyProps = {
  /** The failure text when the last load failed. */
  failureText: string | null;
  includeClosed: boolean;
  onRetry: () => void;
  onNewSession: () => void;
};

export function SessionListEmpty({
  failureText,
  includeClosed,
  onRetry,
  onNewSession,
}: SessionListEmptyProps) {
  const { t } = useLanguage();
  // A failure is checked first, because a list that did not load says nothing about whether
  // sessions exist. The test is against null, so even an empty failure text leads to the retry
  // view.
  if (failureText !== null) {
    return (
      <StateView
        testID="pos-failed"
        kind="failed"
        message={failureText}
        action={{ testID: 'pos-retry', label: t('common.retry'), onPress: onRetry }}
      />
    );
  }
  // The offer to start a session belongs to the view without closed sessions; with them included
  // there is only the no-data text and no button.
  return (
    <StateView
      testID="pos-empty"
      icon="cart-outline"
      title={includeClosed ? t('common.noData') : t('pos.noActiveSessions')}
      message={includeClosed ? t('common.noData') : t('pos.startNewSession')}
      action={
        includeClosed
          ? undefined
          : { testID: 'pos-empty-new', label: t('pos.newSession'), onPress: onNewSession }
      }
    />
  );
}

export function NewSessionButton({ onPress }: { onPress: () => void }) {
  const { t } = useLanguage();
  return (
    <IconButton
      testID="pos-new-session"
      icon="add"
      color={colors.white}
      ground={{ color: colors.primary, diameter: 40 }}
      label={t('pos.newSession')}
      onPress={onPress}
    />
  );
}

/**
 * Only reports the choice: visibility belongs to the caller, which has to hide the dialog after a
 * confirmation as well as after a cancel.
 */
export function NewSessionWarning({
  visible,
  onClose,
  onConfirm,
}: {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { t } = useLanguage();
  return (
    <Modal
      testID="pos-new-session-confirm"
      visible={visible}
      title={t('pos.existingSessionWarning')}
      cancelText={t('common.cancel')}
      confirmText={t('pos.createAnyway')}
      onClose={onClose}
      onConfirm={onConfirm}
    >
      <Text className="text-base text-gray-700">{t('pos.createNewSessionWarning')}</Text>
    </Modal>
  );
}
