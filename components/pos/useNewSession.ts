/**
 * The new-session screen's state and actions. The configurations and the
 * sessions already open load side by side once, when the screen is created;
 * coming back to it shows it as it was left.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { useToast } from '@/core/AppContext';
import { getFailureText } from '@/core/failures';
import { useMounted } from '@/core/useMounted';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';

import { fetchExistingSessions, fetchPosConfigs, postCreateSession, readCreateSessionRefusal } from './api';
import { readOpeningCash } from './openingCash';
import {
  findSessionOfConfig,
  getPairName,
  isBlockingSession,
  type PosConfig,
  type PosSession,
} from './records';

export type ExistingOffer = { message: string; sessionId: number };

/** What the error and debug boxes show, and what their Retry repeats. */
function useFailureBoxes() {
  const [errorText, setErrorText] = useState<string | null>(null);
  // Retry repeats what failed: the configuration load, or the creation.
  const [failedLoad, setFailedLoad] = useState(false);
  const [debugText, setDebugText] = useState<string | null>(null);
  const clear = () => {
    setErrorText(null);
    setFailedLoad(false);
    setDebugText(null);
  };
  const record = (failure: ApiResult, text: string | null, load = false) => {
    setDebugText(JSON.stringify(failure, null, 2));
    setErrorText(text);
    setFailedLoad(load);
  };
  return { errorText, failedLoad, debugText, clear, record };
}

/** The configurations, the sessions that block them, and the selection. */
function useConfigurations(boxes: ReturnType<typeof useFailureBoxes>) {
  const { t } = useLanguage();
  const { showErrorToast, showInfoToast } = useToast();
  const isMounted = useMounted();
  const [loadingConfigs, setLoadingConfigs] = useState(true);
  const [configs, setConfigs] = useState<PosConfig[]>([]);
  const [selected, setSelected] = useState<PosConfig | null>(null);
  const [existingSessions, setExistingSessions] = useState<PosSession[]>([]);
  const [hasExistingSessions, setHasExistingSessions] = useState(false);

  const loadPOSConfigs = async () => {
    setLoadingConfigs(true);
    boxes.clear();
    const answer = await fetchPosConfigs();
    if (!isMounted()) return;
    if (answer.ok) {
      setConfigs(answer.value);
      if (answer.value.length > 0) setSelected(answer.value[0]);
    } else {
      const text = getFailureText(answer.failure, t, t('pos.failedToLoadConfigs'));
      showErrorToast(text);
      boxes.record(answer.failure, text, true);
    }
    setLoadingConfigs(false);
  };

  // A failure here is silent: the middle tier's refusal is the remaining guard.
  const checkExistingSessions = async () => {
    const answer = await fetchExistingSessions();
    if (!isMounted() || !answer.ok) return;
    const existing = answer.value.filter(isBlockingSession);
    setExistingSessions(existing);
    setHasExistingSessions(existing.length > 0);
    const first = existing[0];
    if (first && first.config_id) {
      showInfoToast(`${t('pos.youAlreadyHaveSession')}: ${first.name} (${getPairName(first.config_id)})`);
    }
  };

  useEffect(() => {
    const openScreen = async () => {
      await Promise.all([loadPOSConfigs(), checkExistingSessions()]);
    };
    void openScreen();
    // Both run once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const existingOf = (config: PosConfig | null) =>
    config ? findSessionOfConfig(existingSessions, config.id) : undefined;

  return {
    loadingConfigs,
    configs,
    selected,
    setSelected,
    existingSessions,
    hasExistingSessions,
    existingOf,
    loadPOSConfigs,
  };
}

export function useNewSession() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showErrorToast, showSuccessToast, showWarningToast } = useToast();
  const isMounted = useMounted();
  const boxes = useFailureBoxes();
  const configurations = useConfigurations(boxes);
  const { selected, existingOf } = configurations;
  // The new session's id once created: this history entry never offers the form again.
  const guard = useSubmitGuard<number>('newSession');
  // A start this entry found done when it was drawn stays shown, whatever the kept writes do later.
  const [doneWhenDrawn] = useState(() => guard.done);
  const createdSessionId = guard.done ?? doneWhenDrawn;
  const [openingBalance, setOpeningBalance] = useState('0.00');
  const [balanceRefused, setBalanceRefused] = useState(false);
  const [forceResetBalance, setForceResetBalance] = useState(false);
  const [offer, setOffer] = useState<ExistingOffer | null>(null);

  const handleOpenExisting = (sessionId: number) => {
    setOffer(null);
    router.push(`/pos/session/${sessionId}`);
  };

  const handleConfigSelect = (config: PosConfig) => {
    const existing = existingOf(config);
    if (existing) setOffer({ message: t('pos.existingSessionMessage'), sessionId: existing.id });
    else configurations.setSelected(config);
  };

  const handleBalanceChange = (text: string) => {
    setOpeningBalance(text);
    setBalanceRefused(false);
  };

  // Anything but a whole amount is refused here, never sent as a part of it or as nothing.
  const readBody = (config: PosConfig) => {
    const amount = readOpeningCash(openingBalance);
    if (amount === null) {
      setBalanceRefused(true);
      showErrorToast(t('pos.invalidAmount'));
      return null;
    }
    return { config_id: config.id, opening_balance: amount, force_reset_balance: forceResetBalance };
  };

  const showRefusal = (failure: ApiResult, retrying: boolean) => {
    const refusal = readCreateSessionRefusal(failure);
    if (!retrying && refusal.existingSessionId !== null) {
      boxes.record(failure, null);
      const by = refusal.userName ? ` (${t('pos.openedBy')}: ${refusal.userName})` : '';
      setOffer({ message: `${t('pos.existingSessionFound')}${by}`, sessionId: refusal.existingSessionId });
    } else if (!retrying && refusal.alreadyOpen) {
      boxes.record(failure, t('pos.sessionAlreadyOpen'));
      showWarningToast(t('pos.sessionAlreadyOpen'));
    } else {
      const text = getFailureText(failure, t, t('pos.failedToStartSession'));
      boxes.record(failure, text);
      showErrorToast(text);
    }
  };

  // The back action waits while the creation is on its way; its messages are the app's toasts,
  // so they speak even when the screen was dropped meanwhile.
  const sendCreation = async (retrying: boolean) => {
    if (!selected || guard.submitting || createdSessionId !== null) return;
    const body = readBody(selected);
    if (!body) return;
    boxes.clear();
    let created: number | null = null;
    await guard.run(async () => {
      const answer = await postCreateSession(body);
      if (answer.ok) {
        showSuccessToast(t('pos.sessionStarted'));
        created = answer.value;
        return answer.value;
      }
      if (isMounted()) showRefusal(answer.failure, retrying);
      else showErrorToast(getFailureText(answer.failure, t, t('pos.failedToStartSession')));
      return false;
    });
    if (created !== null && isMounted()) router.push(`/pos/session/${created}`);
  };

  /** The session this screen created: its selling screen, never a second creation. */
  const handleOpenCreated = () => {
    if (createdSessionId !== null) router.push(`/pos/session/${createdSessionId}`);
  };

  const handleStartSession = () => void sendCreation(false);

  const retryCreateSession = () => {
    if (!selected) showWarningToast(t('pos.selectConfigFirst'));
    else void sendCreation(true);
  };

  const handleRetry = () => {
    if (boxes.failedLoad) void configurations.loadPOSConfigs();
    else retryCreateSession();
  };

  return {
    ...configurations,
    errorText: boxes.errorText,
    debugText: boxes.debugText,
    starting: guard.sending,
    /** The id of the session created from this screen, or null while the form is offered. */
    createdSessionId,
    handleOpenCreated,
    openingBalance,
    balanceRefused,
    forceResetBalance,
    setForceResetBalance,
    offer,
    setOffer,
    handleOpenExisting,
    handleConfigSelect,
    handleBalanceChange,
    handleStartSession,
    handleRetry,
  };
}
