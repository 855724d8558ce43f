/**
 * What the close dialog loads each time it is shown: the session with its summary
 * (used only when both arrived) and, beside them, the accounts for a forced close.
 *
 * Each showing and each retry is a new request; an answer of an older one, or one
 * that arrives after the dialog went away, is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAccounts } from '@/components/invoicing/api';
import type { Account } from '@/components/invoicing/records';
import { useToast } from '@/core/AppContext';
import { useLatest } from '@/core/useLatest';
import { getFailureText } from '@/core/failures';
import { useLanguage } from '@/i18n/LanguageProvider';

import { fetchPosSession, fetchSessionSummary } from './api';
import { getCashPayment, getDefaultAccount, type CashPayment } from './closeSession';
import type { PosSession, SessionSummary, SummaryPaymentMethod } from './records';

export type CloseSessionData = {
  session: PosSession;
  summary: SessionSummary;
  cashPayment: CashPayment | null;
  paymentMethods: SummaryPaymentMethod[];
};

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type CloseSessionLoader = {
  status: LoadStatus;
  /** What the last load left: kept after a failed reload, but only `ready` may close from it. */
  data: CloseSessionData | null;
  failureText: string;
  retry: () => void;
  accounts: Account[];
  accountsStatus: LoadStatus;
  accountsFailureText: string;
  retryAccounts: () => void;
  selectedAccountId: number | null;
  setSelectedAccountId: (id: number) => void;
};

export function useCloseSessionData({
  visible,
  sessionId,
  onLoaded,
}: {
  visible: boolean;
  sessionId: number;
  /** Called with each successful load, before it is drawn. */
  onLoaded: (data: CloseSessionData) => void;
}): CloseSessionLoader {
  const { t } = useLanguage();
  const { showErrorToast } = useToast();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [data, setData] = useState<CloseSessionData | null>(null);
  const [failureText, setFailureText] = useState('');
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [accountsStatus, setAccountsStatus] = useState<LoadStatus>('loading');
  const [accountsFailureText, setAccountsFailureText] = useState('');
  const [selectedAccountId, setSelectedAccountId] = useState<number | null>(null);

  const { begin: beginData } = useLatest();
  const { begin: beginAccounts } = useLatest();
  const latest = useRef({ onLoaded, showErrorToast, t });
  useEffect(() => {
    latest.current = { onLoaded, showErrorToast, t };
  });

  // The caller has already shown the loading state.
  const loadSessionData = useCallback(
    async (id: number) => {
      const isCurrent = beginData();
      const [session, summary] = await Promise.all([fetchPosSession(id), fetchSessionSummary(id)]);
      if (!isCurrent()) return;
      const { t: translate } = latest.current;
      if (!session.ok || !summary.ok) {
        const failure = !session.ok ? session.failure : !summary.ok ? summary.failure : null;
        const fallback = translate('pos.failedToLoadSession');
        const text = failure ? getFailureText(failure, translate, fallback) : fallback;
        setFailureText(text);
        setStatus('failed');
        latest.current.showErrorToast(text);
        return;
      }
      const loaded: CloseSessionData = {
        session: session.value,
        summary: summary.value,
        cashPayment: getCashPayment(summary.value),
        paymentMethods: summary.value.payment_methods,
      };
      latest.current.onLoaded(loaded);
      setData(loaded);
      setFailureText('');
      setStatus('ready');
    },
    [beginData],
  );

  const loadAccounts = useCallback(async () => {
    const isCurrent = beginAccounts();
    const answer = await fetchAccounts('receivable');
    if (!isCurrent()) return;
    if (!answer.ok) {
      // The accounts loaded before, if any, stay offered.
      const { t: translate } = latest.current;
      setAccountsFailureText(
        getFailureText(answer.failure, translate, translate('pos.failedToLoadAccounts')),
      );
      setAccountsStatus('failed');
      return;
    }
    setAccounts(answer.value);
    setSelectedAccountId(getDefaultAccount(answer.value)?.id ?? null);
    setAccountsStatus('ready');
  }, [beginAccounts]);

  // Each showing starts from the loading state, set while drawing so no stale figure flashes.
  const showing = visible ? sessionId : null;
  const [shownFor, setShownFor] = useState<number | null>(null);
  if (shownFor !== showing) {
    setShownFor(showing);
    if (showing !== null) {
      setStatus('loading');
      setAccountsStatus('loading');
    }
  }

  useEffect(() => {
    if (!visible) return;
    void loadSessionData(sessionId);
    void loadAccounts();
  }, [visible, sessionId, loadSessionData, loadAccounts]);

  const retry = useCallback(() => {
    setStatus('loading');
    void loadSessionData(sessionId);
  }, [loadSessionData, sessionId]);
  const retryAccounts = useCallback(() => {
    setAccountsStatus('loading');
    void loadAccounts();
  }, [loadAccounts]);

  return {
    status,
    data,
    failureText,
    retry,
    accounts,
    accountsStatus,
    accountsFailureText,
    retryAccounts,
    selectedAccountId,
    setSelectedAccountId,
  };
}
