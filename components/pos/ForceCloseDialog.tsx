/*
 * Shows the amount left to balance, lets the user pick the account that takes it, and sends the
 * forced close. The host owns the chosen account, the load status of the list, the error text and
 * the running flag; the dialog only reports presses back. AccountRows draws either the selectable
 * list or, when there are no accounts, the reason for that. While `closing` is true the account
 * rows, both buttons and the dialog's close handler are all blocked, so the choice cannot change
 * under a running request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { Account } from '@/components/invoicing/records';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';

import { CloseButton, RetryLink } from './CloseSessionParts';
import { formatCloseAmount } from './closeSession';
import type { LoadStatus } from './useCloseSessionData';

/**
 * One set of props serves the dialog and its account list: AccountRows takes this type with the
 * dialog-only fields left out, so a new field reaches the list's type unless it is added to that
 * Omit.
 */
export type ForceCloseDialogProps = {
  visible: boolean;
  amountToBalance: number;
  accounts: Account[];
  /**
   * Looked at only while `accounts` is empty. Accounts that are already there stay listed and
   * selectable even when a later load is running or has failed.
   */
  accountsStatus: LoadStatus;
  accountsFailureText: string;
  onRetryAccounts: () => void;
  /**
   * Null means nothing is chosen yet. No account is picked in advance, not even when the list
   * holds just one.
   */
  selectedAccountId: number | null;
  onSelectAccount: (id: number) => void;
  /** Shown under the list after "Close Session" without an account. */
  errorText: string;
  closing: boolean;
  /**
   * Can fire with no account selected, since the submit button is always enabled apart from a
   * running close. The host must check selectedAccountId and answer through errorText.
   */
  onSubmit: () => void;
  onCancel: () => void;
};

/**
 * Closed over no state: a row is marked from selectedAccountId and a press reports the account's
 * id, so the tick moves only after the host has stored the new id.
 */
function AccountRows({
  accounts,
  accountsStatus,
  accountsFailureText,
  onRetryAccounts,
  selectedAccountId,
  onSelectAccount,
  closing,
}: Omit<ForceCloseDialogProps, 'visible' | 'amountToBalance' | 'errorText' | 'onSubmit' | 'onCancel'>) {
  const { t } = useLanguage();
  if (accounts.length === 0) {
    // A failed load says so and offers another try; it never reads as still loading.
    const failed = accountsStatus === 'failed';
    // Three reasons for an empty list, tested in this order: a failure shows the host's text, a
    // running load shows the loading text, and any other status means the load brought no
    // accounts. Only the failure also gets the retry link.
    const text = failed
      ? accountsFailureText
      : accountsStatus === 'loading'
        ? t('pos.loadingAccounts')
        : t('common.noData');
    return (
      <View
        testID="pos-force-close-accounts-empty"
        className="rounded-xl border border-gray-200 bg-gray-50 p-3"
      >
        <Text className="text-sm text-gray-500">{text}</Text>
        {failed ? (
          <RetryLink testID="pos-force-close-accounts-retry" onPress={onRetryAccounts} tone="text-gray-700" />
        ) : null}
      </View>
    );
  }
  // The height limit makes a long list scroll within itself, so the error text and the buttons
  // below are not pushed away by many accounts.
  return (
    <ScrollView
      accessibilityRole="radiogroup"
      accessibilityLabel={t('pos.destinationAccount')}
      style={{ maxHeight: 220 }}
      className="rounded-xl border border-gray-200"
    >
      {accounts.map((account) => {
        // With selectedAccountId null this is false for every row, as an account's numeric id
        // never equals null.
        const selected = account.id === selectedAccountId;
        return (
          <Pressable
            key={account.id}
            testID={`pos-force-close-account-${account.id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, disabled: closing }}
            aria-checked={selected}
            disabled={closing}
            onPress={() => onSelectAccount(account.id)}
            className={`flex-row-reverse items-center justify-between px-3 py-2 ${selected ? 'bg-indigo-50' : ''}`}
          >
            <Text className="flex-1 text-sm text-gray-800">{`${account.code} ${account.name}`}</Text>
            {selected ? <Ionicons name="checkmark" size={18} color={colors.indigo} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Asks where the unbalanced amount goes before a session is closed by force. */
export function ForceCloseDialog(props: ForceCloseDialogProps) {
  // `props` is kept whole besides being destructured, because it is spread into AccountRows
  // further down.
  const { visible, amountToBalance, errorText, closing, onSubmit, onCancel } = props;
  const { t } = useLanguage();
  // Shared by the frame's onClose and the cancel button. The button is disabled during a close
  // anyway, so the check matters for the frame: a close request coming from there must not drop
  // the dialog while the session is still being closed.
  const cancel = () => {
    if (!closing) onCancel();
  };
  return (
    <DialogFrame
      visible={visible}
      onClose={cancel}
      label={t('pos.forceCloseSession')}
      busy={closing}
      dismissOnBackdrop={false}
      testID="pos-force-close"
      cardClassName="rounded-2xl bg-white p-5"
      cardStyle={{ width: '100%', maxWidth: 448 }}
    >
      <Text className="mb-2 text-lg font-semibold text-gray-900">{t('pos.forceCloseSession')}</Text>
      <Text className="mb-4 text-sm text-gray-600">{t('pos.accountExplanation')}</Text>
      <View className="mb-4 flex-row-reverse items-center justify-between">
        <Text className="text-sm font-medium text-gray-700">{t('pos.amountToBalance')}</Text>
        <Text testID="pos-force-close-amount" className="font-semibold text-gray-900">
          {formatCloseAmount(amountToBalance)}
        </Text>
      </View>
      <Text className="mb-1 text-sm font-medium text-gray-700">{t('pos.destinationAccount')}</Text>
      <AccountRows {...props} />
      {errorText ? (
        <Text testID="pos-force-close-error" className="mt-2 text-sm text-red-600">
          {errorText}
        </Text>
      ) : null}
      <CloseButton
        testID="pos-force-close-submit"
        className="mt-4"
        enabled
        closing={closing}
        onPress={onSubmit}
      />
      <Pressable
        testID="pos-force-close-cancel"
        accessibilityRole="button"
        accessibilityState={{ disabled: closing }}
        disabled={closing}
        onPress={cancel}
        className="mt-2 items-center rounded-xl bg-gray-200 py-3"
        style={{ opacity: closing ? 0.6 : 1 }}
      >
        <Text textCenter className="font-medium text-gray-700">
          {t('common.cancel')}
        </Text>
      </Pressable>
    </DialogFrame>
  );
}
