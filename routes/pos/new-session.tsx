/*
 * Draws the screen for starting a session: a choice of configuration, an opening balance and a
 * start button. useNewSession holds the state and does the work, and the screen turns that state
 * into one of three bodies: started, loading or the form. Selecting and starting call back into
 * the hook. When the hook sets an offer, a dialog opens over the body and leads to the existing
 * session instead of a new one.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ConfigCard } from '@/components/pos/ConfigCard';
import {
  DebugBox,
  ErrorBox,
  ExistingSessionsWarning,
  OpeningBalanceCard,
  StartButton,
} from '@/components/pos/NewSessionParts';
import type { PosConfig } from '@/components/pos/records';
import { useNewSession } from '@/components/pos/useNewSession';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Modal } from '@/ui/Modal';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';

export default function NewPOSSessionScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const screen = useNewSession();
  const { selected, offer } = screen;

  // The selection is compared by id, not by object, so the mark survives if the configurations are
  // loaded again as new objects. With nothing selected, the comparison is with undefined and no
  // card is marked. Opening an existing session uses the same handler as the dialog below, which
  // takes the session's id.
  const renderConfigItem = (config: PosConfig) => (
    <ConfigCard
      key={config.id}
      config={config}
      selected={selected?.id === config.id}
      existing={screen.existingOf(config)}
      onPress={screen.handleConfigSelect}
      onOpenExisting={(session) => screen.handleOpenExisting(session.id)}
    />
  );

  const renderBody = () => {
    // Coming back after the start (browser back and forward included) shows what was done, not the form.
    if (screen.createdSessionId !== null) {
      return (
        <StateView
          testID="new-session-done"
          fill
          icon="checkmark-circle-outline"
          message={t('pos.startedFromHere')}
          action={{
            testID: 'new-session-open-created',
            label: t('pos.openRegister'),
            onPress: screen.handleOpenCreated,
          }}
        />
      );
    }
    // Tested after createdSessionId, so loading the configurations again cannot cover the
    // confirmation of a session already started.
    if (screen.loadingConfigs) {
      return <StateView testID="new-session-loading" kind="loading" fill message={t('pos.loadingConfigs')} />;
    }
    // A shop that already holds a session is continued there, not given a second one.
    const blocked = !!screen.existingOf(selected);
    // An error stands above the form rather than in its place, so the choice and the balance
    // remain visible, and its retry is disabled while a start is running. The start button is off
    // in three cases: nothing is selected, a start is under way, or the selected configuration
    // already has a session.
    return (
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        keyboardShouldPersistTaps="handled"
      >
        {screen.errorText ? (
          <ErrorBox text={screen.errorText} onRetry={screen.handleRetry} disabled={screen.starting} />
        ) : null}
        {screen.debugText ? <DebugBox text={screen.debugText} /> : null}
        {screen.hasExistingSessions && screen.existingSessions.length > 0 ? (
          <ExistingSessionsWarning onView={() => router.push('/pos')} />
        ) : null}
        <View className="mb-4 rounded-xl bg-white p-4">
          <Text className="mb-3 text-base font-semibold text-gray-900">{t('pos.selectPOSConfig')}</Text>
          {screen.configs.length === 0 ? (
            <Text testID="new-session-no-configs" className="text-sm text-gray-500">
              {t('pos.noConfigsAvailable')}
            </Text>
          ) : (
            <View accessibilityRole="radiogroup" accessibilityLabel={t('pos.selectPOSConfig')}>
              {screen.configs.map(renderConfigItem)}
            </View>
          )}
        </View>
        <OpeningBalanceCard
          value={screen.openingBalance}
          refused={screen.balanceRefused}
          onChange={screen.handleBalanceChange}
          forceReset={screen.forceResetBalance}
          onForceResetChange={screen.setForceResetBalance}
        />
        <StartButton
          disabled={!selected || screen.starting || blocked}
          starting={screen.starting}
          onPress={screen.handleStartSession}
        />
      </ScrollView>
    );
  };

  // A null offer means that the dialog is closed. Its content is still evaluated then, hence the
  // optional access to the message and the test before confirming. Cancelling clears only the
  // offer, so the selection and the balance stay as they were.
  return (
    <View testID="new-session-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('pos.newSession')} />
      {renderBody()}
      <Modal
        testID="new-session-existing"
        visible={offer !== null}
        title={t('pos.existingSessionTitle')}
        cancelText={t('common.cancel')}
        confirmText={t('pos.openExisting')}
        onClose={() => screen.setOffer(null)}
        onConfirm={() => offer && screen.handleOpenExisting(offer.sessionId)}
      >
        <Text className="text-base text-gray-700">{offer?.message}</Text>
      </Modal>
    </View>
  );
}
