/**
 * Picks a ledger account it loads itself. While its owner has none chosen, it
 * chooses the one last picked on this device (else the first) once its list has
 * loaded; only a pick by the user is remembered.
 */
import React, { useEffect, useRef, useState } from 'react';

import { readStoredText, STORAGE_KEYS, storedText, writeStoredText } from '@/core/storage';
import { useLanguage } from '@/i18n/LanguageProvider';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

import { fetchAccounts } from './api';
import type { Account } from './records';
import { SelectorField } from './SelectorField';

export type AccountSelectorProps = {
  selectedAccountId?: number | null;
  onSelectAccount: (account: Account) => void;
  /** The kind of account listed ("receivable"). */
  accountType?: string;
  testID?: string;
};

/** Accounts whose name or code holds the search text, trimmed and ignoring case. */
export function filterAccounts(accounts: Account[], search: string): Account[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return accounts;
  return accounts.filter(
    (account) => account.name.toLowerCase().includes(needle) || account.code.toLowerCase().includes(needle),
  );
}

export function AccountSelector({
  selectedAccountId = null,
  onSelectAccount,
  accountType,
  testID = 'account-selector',
}: AccountSelectorProps) {
  const { t } = useLanguage();
  // The answer of the latest load and the type it was for: loading while they differ.
  const [loaded, setLoaded] = useState<{ type: string; ok: boolean; accounts: Account[] } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // The owner's latest choice, read after awaits: a pick made meanwhile is never overridden.
  const selected = useRef(selectedAccountId);
  useEffect(() => {
    selected.current = selectedAccountId;
  }, [selectedAccountId]);
  const onSelectRef = useRef(onSelectAccount);
  useEffect(() => {
    onSelectRef.current = onSelectAccount;
  }, [onSelectAccount]);

  useEffect(() => {
    let active = true;
    const type = accountType ?? '';
    const loadAccounts = async () => {
      const result = await fetchAccounts(accountType);
      if (!active) return;
      if (!result.ok) console.warn('Accounts could not be loaded:', result.failure.status);
      const list = result.ok ? result.value : [];
      setLoaded({ type, ok: result.ok, accounts: list });
      if (selected.current !== null || !list.length) return;
      const storedId = await readStoredText(STORAGE_KEYS.defaultAccountId, storedText.id);
      if (active && selected.current === null)
        onSelectRef.current(list.find((account) => account.id === storedId) ?? list[0]);
    };
    void loadAccounts();
    return () => {
      active = false;
    };
  }, [accountType, attempt]);

  const handleRetry = () => {
    setLoaded(null);
    setAttempt((count) => count + 1);
  };

  const handleSelectAccount = (account: Account) => {
    onSelectAccount(account);
    void writeStoredText(STORAGE_KEYS.defaultAccountId, String(account.id));
  };

  const status = !loaded || loaded.type !== (accountType ?? '') ? 'loading' : loaded.ok ? 'ready' : 'failed';
  const accounts = status === 'loading' || !loaded ? [] : loaded.accounts;
  const chosen = accounts.find((account) => account.id === selectedAccountId);
  return (
    <>
      <SelectorField
        testID={testID}
        text={chosen ? `${chosen.code} - ${chosen.name}` : t('invoicing.selectAccount')}
        chosen={!!chosen}
        loading={status === 'loading'}
        disabled={false}
        onPress={() => setOpen(true)}
      />
      <PickerSheet<Account>
        visible={open}
        testID={`${testID}-sheet`}
        title={t('invoicing.selectAccount')}
        items={filterAccounts(accounts, search)}
        getKey={(account) => account.id}
        getRow={(account) => ({ title: account.name, subtitle: account.code })}
        selectedKey={selectedAccountId}
        onSelect={handleSelectAccount}
        onClose={() => setOpen(false)}
        search={{ value: search, onChangeText: setSearch, placeholder: t('common.search') }}
        status={status}
        failedText={t('invoicing.noAccounts')}
        retry={{ testID: `${testID}-retry`, label: t('common.retry'), onPress: handleRetry }}
        emptyText={t('invoicing.noAccounts')}
        footer={
          <Text textCenter className="p-3 text-xs text-gray-500">
            {t('invoicing.accountSelectionHelp')}
          </Text>
        }
      />
    </>
  );
}
