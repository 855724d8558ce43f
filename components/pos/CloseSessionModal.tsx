/*
 * Draws the sheet that closes a session and, laid over it, the dialog that closes it by force.
 * useCloseSession holds the fields, the errors and the closing itself, and its `loader` brings the
 * session figures and the accounts; the component only maps that state to the parts. The load
 * status picks the body, and the one `closing` flag locks the fields, the button, the dialog and
 * the back action together.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { Text } from '@/ui/Text';

import { CashControl, CloseButton, CloseSummary, ClosingNoteField, LoadFailure } from './CloseSessionParts';
import { ForceCloseDialog } from './ForceCloseDialog';
import { PosSheet } from './PosSheet';
import { useCloseSession } from './useCloseSession';

export type CloseSessionModalProps = {
  visible: boolean;
  onClose: () => void;
  sessionId: number;
  /**
   * Not called here but handed to useCloseSession along with `onClose`, so when it fires is
   * decided there.
   */
  onSuccess: () => void;
};

/**
 * Closes a session, normally or by force. Only a session and summary of the latest
 * load can be closed from: after a failed load the button waits for a retry, so a
 * session in closing control is never closed normally from figures that did not come.
 */
export function CloseSessionModal({ visible, onClose, sessionId, onSuccess }: CloseSessionModalProps) {
  const { t } = useLanguage();
  const form = useCloseSession({ visible, sessionId, onSuccess, onClose });
  const { loader, closing } = form;
  const { status, data } = loader;

  // The system back action waits while the close runs.
  const handleRequestClose = () => {
    if (!closing) onClose();
  };

  const renderBody = () => {
    // The spinner replaces the whole body, fields included. Their values live in `form` and not in
    // the inputs, so taking the inputs away does not itself lose what was typed.
    if (status === 'loading') {
      return (
        <View testID="pos-close-loading" className="items-center py-10">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text className="mt-3 text-gray-600">{t('pos.loadingSessionData')}</Text>
        </View>
      );
    }
    // The parts are chosen independently: a failed load can show its message above figures still
    // held in `data`, yet the button is enabled only at 'ready'. Taps are handled with the
    // keyboard open, so the first press on the button counts instead of merely hiding the
    // keyboard.
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flexGrow: 0 }}>
        {status === 'failed' ? <LoadFailure text={loader.failureText} onRetry={loader.retry} /> : null}
        {data ? <CloseSummary summary={data.summary} paymentMethods={data.paymentMethods} /> : null}
        {data?.cashPayment ? (
          <CashControl
            cashPayment={data.cashPayment}
            countedCash={form.countedCash}
            onChangeCountedCash={form.setCountedCash}
            difference={form.difference}
            editable={!closing}
          />
        ) : null}
        <ClosingNoteField value={form.closingNote} onChangeText={form.setClosingNote} editable={!closing} />
        {form.closeError ? (
          <Text testID="pos-close-error" className="mb-2 text-sm text-red-600">
            {form.closeError}
          </Text>
        ) : null}
        <CloseButton enabled={status === 'ready'} closing={closing} onPress={form.handleClose} />
      </ScrollView>
    );
  };

  // The dialog needs `visible` as well as `forceShown`, so it disappears with the sheet even if
  // the form still has it marked as shown.
  return (
    <PosSheet
      visible={visible}
      testID="pos-close-sheet"
      title={t('pos.closingSession')}
      onClose={onClose}
      onRequestClose={handleRequestClose}
      busy={closing}
      overlay={
        <ForceCloseDialog
          visible={visible && form.forceShown}
          amountToBalance={form.amountToBalance}
          accounts={loader.accounts}
          accountsStatus={loader.accountsStatus}
          accountsFailureText={loader.accountsFailureText}
          onRetryAccounts={loader.retryAccounts}
          selectedAccountId={loader.selectedAccountId}
          onSelectAccount={form.handleSelectAccount}
          errorText={form.accountError}
          closing={closing}
          onSubmit={form.handleForceClose}
          onCancel={form.hideForceClose}
        />
      }
    >
      {renderBody()}
    </PosSheet>
  );
}
