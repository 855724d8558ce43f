/**
 * The close dialog's form and its close: the counted cash and note, the decision,
 * and the one close request a tap may send (the submit guard holds it).
 */
import { useState } from 'react';

import { useToast } from '@/core/AppContext';
import { getFailureText } from '@/core/failures';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { readNumber } from '@/ui/numbers';

import { postCloseSession } from './api';
import { decideClose, getAmountToBalance, getCashDifference } from './closeSession';
import { useCloseSessionData } from './useCloseSessionData';

/**
 * Each render derives the count and its difference from the typed text and the loaded data.
 * `handleClose` lets `decideClose` choose between sending at once and asking for an account first;
 * both handlers end in `processClose`, the one place that sends the request.
 */
export function useCloseSession({
  visible,
  sessionId,
  onSuccess,
  onClose,
}: {
  visible: boolean;
  sessionId: number;
  /**
   * Runs only after a successful close, before `onClose`.
   */
  onSuccess: () => void;
  onClose: () => void;
}) {
  const { t } = useLanguage();
  const { showErrorToast, showSuccessToast } = useToast();
  const { submitting: closing, run, release } = useSubmitGuard();
  // Kept as typed and parsed on each render, so a half-typed figure is not rewritten under the
  // user.
  const [countedCash, setCountedCash] = useState('0.00');
  const [closingNote, setClosingNote] = useState('');
  const [forceShown, setForceShown] = useState(false);
  const [closeError, setCloseError] = useState('');
  const [accountError, setAccountError] = useState('');

  // A new showing starts without the forced-close dialog or the last showing's failure.
  const [shownBefore, setShownBefore] = useState(visible);
  // State set during render makes React render again before painting, so an old failure does not
  // flash up as it could with an effect. Updating `shownBefore` first ends the loop.
  if (shownBefore !== visible) {
    setShownBefore(visible);
    if (visible) {
      setForceShown(false);
      setCloseError('');
    }
  }

  const loader = useCloseSessionData({
    visible,
    sessionId,
    onLoaded: (loaded) => {
      if (loaded.cashPayment) setCountedCash('0');
    },
  });
  const cashPayment = loader.data?.cashPayment ?? null;
  // Without a cash method nothing is counted; an unreadable count is refused, never read as 0.
  const counted = cashPayment ? readNumber(countedCash) : 0;
  // A null difference carries the refused count on to `handleClose`, which reports it instead of
  // sending.
  const difference = counted === null ? null : getCashDifference(counted, cashPayment);
  const amountToBalance = getAmountToBalance(loader.data?.summary ?? null);

  // `account_id` goes along whether or not the close is forced, and is null while none is
  // selected.
  const processClose = async (force: boolean, closingBalance: number) => {
    setCloseError('');
    const closed = await run(async () => {
      const answer = await postCloseSession(sessionId, {
        closing_balance: closingBalance,
        closing_note: closingNote,
        force_close: force,
        account_id: loader.selectedAccountId,
      });
      // The result tells the code after `run` whether to go on: on false the dialog stays open
      // with the error text, and neither callback runs.
      if (answer.ok) return true;
      const text = getFailureText(answer.failure, t, t('pos.failedToCloseSession'));
      setCloseError(text);
      showErrorToast(text);
      return false;
    });
    if (!closed) return;
    showSuccessToast(t('pos.sessionClosed'));
    onSuccess();
    onClose();
    // A host that keeps the dialog may show it again.
    release();
  };

  const handleClose = () => {
    const { status, data } = loader;
    if (closing || status !== 'ready' || !data) return;
    if (counted === null || difference === null) {
      showErrorToast(t('pos.invalidCountedCash'));
      return;
    }
    // "askAccount" sends nothing yet: it only shows the second dialog, and the request then comes
    // from `handleForceClose`. The other decisions send now and differ in the force flag.
    const decision = decideClose({ difference, amountToBalance, session: data.session });
    if (decision === 'askAccount') {
      setAccountError('');
      setForceShown(true);
      return;
    }
    void processClose(decision === 'forceClose', counted);
  };

  const handleForceClose = () => {
    if (closing || counted === null) return;
    // A forced close from this dialog needs an account, so without one the dialog stays up with
    // the error.
    if (loader.selectedAccountId === null) {
      const text = t('pos.selectAccountError');
      setAccountError(text);
      showErrorToast(text);
      return;
    }
    // Hidden before sending, so a failed forced close is tried again through `handleClose` and a
    // fresh decision.
    setForceShown(false);
    void processClose(true, counted);
  };

  const handleSelectAccount = (id: number) => {
    setAccountError('');
    loader.setSelectedAccountId(id);
  };

  return {
    loader,
    countedCash,
    setCountedCash,
    closingNote,
    setClosingNote,
    difference,
    amountToBalance,
    closing,
    closeError,
    accountError,
    forceShown,
    // Callers can only hide the dialog; showing it is left to the decision in `handleClose`.
    hideForceClose: () => setForceShown(false),
    handleClose,
    handleForceClose,
    handleSelectAccount,
  };
}
