/**
 * The self check-in card's flow: status, models check, locations, position, the
 * dialog and the send.
 *
 * - A refresh and the dialog read a fresh position (no cached one); what the
 *   dialog judges is what is sent: the confirmation sends the position, address
 *   and chosen location the dialog was prepared with, never a later reading.
 * - The initialisation prompt waits for the user's role: it shows whenever an
 *   administrator sees the card and the model is missing.
 * - Toasts only while the card's screen is on top and the session lasts.
 * - Status, models check and locations are asked side by side; a server that does
 *   not answer stops the card there, saying so with a retry, within one time-out.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth, useToast, type ToastType } from '@/core/AppContext';
import { getFailureKind } from '@/core/failures';
import { useBusyLock } from '@/core/useBusyLock';
import { useFocusedInterval } from '@/core/useFocusedInterval';
import { useMounted } from '@/core/useMounted';
import { useLanguage } from '@/i18n/LanguageProvider';

import {
  fetchOwnStatus,
  fetchServerTime,
  getFailureCode,
  getFailureText,
  isOutage,
  sendOwnAttendance,
  type ApiResult,
  type OwnAttendanceBody,
} from './api';
import type { AttendanceAction } from './AttendanceConfirmationModal';
import type { Address } from './ownAddress';
import type { LastAttendance } from './records';
import type { Position } from './rules';
import { useLocationModels } from './useLocationModels';
import { useOwnPosition, type Measured, type Reading } from './useOwnPosition';

export const POLL_MS = 30000;

export type { Measured };

/** What the dialog shows and the confirmation sends, fixed when the dialog opens. */
export type Prepared = {
  action: AttendanceAction;
  serverTime: Date;
  position: Position | null;
  address: Address | null;
  chosen: Measured | null;
  bypass: boolean;
};

function toBody({ position, address, chosen, bypass }: Prepared & { position: Position }): OwnAttendanceBody {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    locationAddress: address ? JSON.stringify(address) : null,
    ...(chosen ? { outsideAllowedArea: !chosen.isWithinRadius } : {}),
    ...(bypass ? { bypassLocationValidation: true as const } : {}),
  };
}

function getChosen(reading: Reading | null): Measured | null {
  const measured = reading?.measured;
  return measured?.measured.find((entry) => entry.id === measured.chosenId) ?? null;
}

type Translate = ReturnType<typeof useLanguage>['t'];

/** Sends what the dialog showed and says how it went; `onDone` after a success. */
async function sendPrepared(
  current: Prepared,
  {
    t,
    toast,
    onDone,
  }: { t: Translate; toast: (message: string, type: ToastType) => void; onDone: () => void },
) {
  const { action, position } = current;
  if (!position) return toast(t('attendance.locationUnavailable'), 'error');
  const body = toBody({ ...current, position });
  const answer = await sendOwnAttendance(action, body);
  if (answer.ok) {
    const checkIn = body.outsideAllowedArea
      ? t('attendance.checkInSuccessWithWarning')
      : t('attendance.checkInSuccess');
    toast(action === 'check_out' ? t('attendance.checkOutSuccess') : checkIn, 'success');
    onDone();
  } else if (getFailureCode(answer.failure) === 'outside_allowed_area') {
    toast(t('attendance.outsideAllowedArea'), 'error');
  } else {
    toast(getFailureText(answer.failure, t('attendance.actionFailed')), 'error');
  }
}

/** The user's own status and latest attendance, as the server last told them. */
function useOwnStatus() {
  const isMounted = useMounted();
  const [status, setStatus] = useState<string | null>(null);
  const [lastAttendance, setLastAttendance] = useState<LastAttendance | null>(null);

  /** Null once answered; the failure when the server was not reached or the session ended. */
  const checkAttendanceStatus = useCallback(async (): Promise<ApiResult | null> => {
    const found = await fetchOwnStatus();
    if (!isMounted()) return null;
    if (!found.ok)
      return isOutage(found.failure) || getFailureKind(found.failure) === 'sessionEnded'
        ? found.failure
        : null;
    setStatus(found.value.status);
    setLastAttendance(found.value.lastAttendance);
    return null;
  }, [isMounted]);

  return { status, lastAttendance, checkAttendanceStatus };
}

/** A toast only while the card's screen is on top; a session that ended has its own message. */
function useQuietToast(focused: boolean) {
  const { isAuthenticated } = useAuth();
  const { showToast } = useToast();
  const isMounted = useMounted();
  const quiet = useRef({ focused, isAuthenticated });
  useEffect(() => {
    quiet.current = { focused, isAuthenticated };
  }, [focused, isAuthenticated]);
  return useCallback(
    (message: string, type: ToastType) => {
      if (quiet.current.focused && quiet.current.isAuthenticated && isMounted()) showToast(message, type);
    },
    [showToast, isMounted],
  );
}

export function useOwnAttendance() {
  const { t } = useLanguage();
  const { user } = useAuth();
  const focused = useIsFocused();
  const isMounted = useMounted();
  const sendLock = useBusyLock();
  const { status, lastAttendance, checkAttendanceStatus } = useOwnStatus();
  const [preparing, setPreparing] = useState(false);
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  const [unreached, setUnreached] = useState<ApiResult | null>(null);
  const unreachedRef = useRef<ApiResult | null>(null);
  const preparingRef = useRef(false);
  const started = useRef(false);
  const toast = useQuietToast(focused);
  const models = useLocationModels(toast, sendLock);
  const place = useOwnPosition(models.locationsRef, toast);
  const { checkModelsInitialized, fetchLocations } = models;
  const { updateCurrentLocation } = place;

  // Status, models and locations side by side, then the position measured against them. A server
  // not reached stops the card there, within one time-out: the address would only wait again.
  const start = useCallback(
    async (fresh = false) => {
      unreachedRef.current = null;
      setUnreached(null);
      const failures = await Promise.all([
        checkAttendanceStatus(),
        checkModelsInitialized(),
        fetchLocations(),
      ]);
      if (!isMounted()) return;
      // An ended session has its own message and leaves the screen: the card asks nothing more.
      if (failures.some((failure) => failure && getFailureKind(failure) === 'sessionEnded')) return;
      const outage = failures.find((failure) => failure !== null) ?? null;
      unreachedRef.current = outage;
      setUnreached(outage);
      if (!outage) await updateCurrentLocation(fresh);
    },
    [checkAttendanceStatus, checkModelsInitialized, fetchLocations, updateCurrentLocation, isMounted],
  );

  // First time on top.
  useEffect(() => {
    if (!focused || started.current) return;
    started.current = true;
    void start();
  }, [focused, start]);

  // The position is read again every 30 s, only while the screen is on top and the server answers.
  useFocusedInterval(
    () => {
      if (!unreachedRef.current) void updateCurrentLocation();
    },
    POLL_MS,
    { tickOnFocus: false },
  );

  const openConfirmModal = async (action: AttendanceAction) => {
    if (preparingRef.current) return;
    preparingRef.current = true;
    setPreparing(true);
    let reading: Reading | null = null;
    let serverTime = new Date();
    try {
      reading = await updateCurrentLocation(true);
      const time = await fetchServerTime();
      if (time.ok) serverTime = time.value;
      if (action === 'check_out') await checkAttendanceStatus();
    } catch (error) {
      console.error('Preparing the dialog failed:', error);
    }
    preparingRef.current = false;
    if (!isMounted()) return;
    setPreparing(false);
    const bypass = models.locationsRef.current.length === 0 || !models.validationRef.current;
    const { position = null, address = null } = reading ?? {};
    setPrepared({ action, serverTime, position, address, chosen: getChosen(reading), bypass });
  };

  const closeDialog = () => {
    setPrepared(null);
    preparingRef.current = false;
    setPreparing(false);
  };

  const handleAttendance = (current: Prepared) =>
    sendLock.run(async () => {
      try {
        await sendPrepared(current, { t, toast, onDone: () => void checkAttendanceStatus() });
      } finally {
        if (isMounted()) closeDialog();
      }
    });

  return {
    ...place,
    status,
    lastAttendance,
    validation: models.validation,
    modelsCheckFailed: models.modelsCheckFailed,
    showInitPrompt: models.modelMissing && user?.role === 'admin',
    dismissInitPrompt: models.dismissInitPrompt,
    handleInitializeModels: models.handleInitializeModels,
    busy: place.updating || sendLock.busy,
    sending: sendLock.busy,
    preparing,
    prepared,
    refreshPosition: () => void updateCurrentLocation(true),
    /** The server was not reached on the last start: what failed; `retry` starts again. */
    unreached,
    retry: () => void start(true),
    openConfirmModal,
    closeDialog,
    handleAttendance,
  };
}
