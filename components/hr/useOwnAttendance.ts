/**
 * The self check-in card's state and flow: status, models check, locations,
 * position, the dialog and the send.
 *
 * - A refresh and the dialog read a fresh position (no cached one); what the
 *   dialog judges is what is sent: the confirmation sends the position, address
 *   and chosen location the dialog was prepared with, never a later reading.
 * - The initialisation prompt waits for the user's role: it shows whenever an
 *   administrator sees the card and the model is missing.
 * - Toasts only while the card's screen is on top and the session lasts.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth, useToast, type ToastType } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useFocusedInterval } from '@/core/useFocusedInterval';
import { useMounted } from '@/core/useMounted';
import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: position.native.ts or position.web.ts.
import { getPosition, type PositionFailure } from '@/services/position';

import {
  checkModels,
  fetchAddressOf,
  fetchListLocations,
  fetchOdooLocations,
  fetchOwnStatus,
  fetchServerTime,
  getFailureCode,
  getFailureText,
  initializeModels,
  sendOwnAttendance,
  type OwnAttendanceBody,
} from './api';
import type { AttendanceAction } from './AttendanceConfirmationModal';
import { readAddressObject, type Address } from './ownAddress';
import type { AttendanceLocation, LastAttendance } from './records';
import { measureLocations, type MeasuredEntry, type Position } from './rules';

export const POLL_MS = 30000;
const CACHED_POSITION_MS = 10000;

export type Measured = MeasuredEntry<AttendanceLocation>;

/** What the dialog shows and the confirmation sends, fixed when the dialog opens. */
export type Prepared = {
  action: AttendanceAction;
  serverTime: Date;
  position: Position | null;
  address: Address | null;
  chosen: Measured | null;
  bypass: boolean;
};

type Reading = {
  position: Position;
  address: Address | null;
  measured: { measured: Measured[]; chosenId: number } | null;
};

export function useOwnAttendance() {
  const { t } = useLanguage();
  const { user, isAuthenticated } = useAuth();
  const { showToast } = useToast();
  const focused = useIsFocused();
  const isMounted = useMounted();
  const sendLock = useBusyLock();
  const [status, setStatus] = useState<string | null>(null);
  const [lastAttendance, setLastAttendance] = useState<LastAttendance | null>(null);
  const [distances, setDistances] = useState<Measured[]>([]);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [positionFailure, setPositionFailure] = useState<PositionFailure | null>(null);
  const [validation, setValidation] = useState(true);
  const [modelsCheckFailed, setModelsCheckFailed] = useState(false);
  const [modelMissing, setModelMissing] = useState(false);
  const [promptDismissed, setPromptDismissed] = useState(false);
  const [updating, setUpdating] = useState(0);
  const [preparing, setPreparing] = useState(false);
  const [prepared, setPrepared] = useState<Prepared | null>(null);

  const locationsRef = useRef<AttendanceLocation[]>([]);
  const addressRef = useRef<Address | null>(null);
  const validationRef = useRef(true);
  const preparingRef = useRef(false);
  const started = useRef(false);
  const quiet = useRef({ focused, isAuthenticated });
  useEffect(() => {
    quiet.current = { focused, isAuthenticated };
  }, [focused, isAuthenticated]);

  // A session that ended has its own message; the card says nothing over it.
  const toast = useCallback(
    (message: string, type: ToastType) => {
      if (quiet.current.focused && quiet.current.isAuthenticated && isMounted()) showToast(message, type);
    },
    [showToast, isMounted],
  );

  const checkAttendanceStatus = useCallback(async () => {
    const found = await fetchOwnStatus();
    if (!found.ok || !isMounted()) return;
    setStatus(found.value.status);
    setLastAttendance(found.value.lastAttendance);
  }, [isMounted]);

  const checkModelsInitialized = useCallback(async () => {
    const result = await checkModels();
    if (!isMounted()) return;
    if (!result.ok) {
      // An unanswered check says nothing about the model: validation stays as it was.
      console.warn('Models check failed:', result.failure.error);
      setModelsCheckFailed(true);
      return;
    }
    setModelsCheckFailed(false);
    validationRef.current = result.value.exists;
    setValidation(result.value.exists);
    setModelMissing(result.value.needsInitialization);
  }, [isMounted]);

  const fetchLocations = useCallback(async (): Promise<AttendanceLocation[]> => {
    const primary = await fetchOdooLocations();
    const loaded = primary.ok
      ? primary.value.filter((location) => location.isActive)
      : await fetchListLocations().then((fallback) => (fallback.ok ? fallback.value : null));
    if (!loaded) return [];
    locationsRef.current = loaded;
    return loaded;
  }, []);

  const showReading = (reading: Reading) => {
    setPosition(reading.position);
    setPositionFailure(null);
    if (reading.measured) {
      setDistances(reading.measured.measured);
      setChosenId(reading.measured.chosenId);
    }
  };

  /** Reads the position and its address and shows them; null when no position came. */
  const updateCurrentLocation = useCallback(
    async (fresh = false): Promise<Reading | null> => {
      setUpdating((count) => count + 1);
      try {
        const found = await getPosition({ maxAgeMs: fresh ? 0 : CACHED_POSITION_MS });
        if (!isMounted()) return null;
        if (!found.ok) {
          setPositionFailure(found.reason);
          toast(
            found.reason === 'denied'
              ? t('attendance.locationPermissionDenied')
              : t('attendance.locationUnavailable'),
            'error',
          );
          return null;
        }
        const answer = await fetchAddressOf(found.position.latitude, found.position.longitude);
        const read = answer.ok ? readAddressObject(answer.value, found.position) : undefined;
        if (read !== undefined) addressRef.current = read;
        const reading = {
          position: found.position,
          address: addressRef.current,
          measured: measureLocations(found.position, locationsRef.current),
        };
        if (!isMounted()) return null;
        setAddress(addressRef.current);
        showReading(reading);
        return reading;
      } catch (error) {
        console.error('Position update failed:', error);
        toast(t('attendance.locationError'), 'error');
        return null;
      } finally {
        if (isMounted()) setUpdating((count) => count - 1);
      }
    },
    [t, toast, isMounted],
  );

  // First time on top: status, models, locations, position, each after the one before.
  useEffect(() => {
    if (!focused || started.current) return;
    started.current = true;
    void (async () => {
      await checkAttendanceStatus();
      if (!isMounted()) return;
      await checkModelsInitialized();
      if (!isMounted()) return;
      await fetchLocations();
      if (isMounted()) await updateCurrentLocation();
    })();
  }, [
    focused,
    checkAttendanceStatus,
    checkModelsInitialized,
    fetchLocations,
    updateCurrentLocation,
    isMounted,
  ]);

  // The position is read again every 30 s, only while the screen is on top.
  useFocusedInterval(() => void updateCurrentLocation(), POLL_MS, { tickOnFocus: false });

  const handleRetryModels = async () => {
    await checkModelsInitialized();
    await fetchLocations();
    await updateCurrentLocation(true);
  };

  const handleInitializeModels = () =>
    sendLock.run(async () => {
      setPromptDismissed(true);
      const result = await initializeModels();
      if (!result.ok) {
        toast(getFailureText(result.failure, t('attendance.initializationFailed')), 'error');
        return;
      }
      toast(t('attendance.modelsInitialized'), 'success');
      validationRef.current = true;
      setValidation(true);
      setModelMissing(false);
      void fetchLocations();
    });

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
    const measured = reading?.measured ?? null;
    setPrepared({
      action,
      serverTime,
      position: reading?.position ?? null,
      address: reading?.address ?? null,
      chosen: measured?.measured.find((entry) => entry.id === measured.chosenId) ?? null,
      bypass: locationsRef.current.length === 0 || !validationRef.current,
    });
  };

  const closeDialog = () => {
    setPrepared(null);
    preparingRef.current = false;
    setPreparing(false);
  };

  const handleAttendance = (current: Prepared) =>
    sendLock.run(async () => {
      try {
        await sendPrepared(current);
      } finally {
        if (isMounted()) closeDialog();
      }
    });

  const sendPrepared = async ({ action, position: at, address: place, chosen, bypass }: Prepared) => {
    if (!at) {
      toast(t('attendance.locationUnavailable'), 'error');
      return;
    }
    const body: OwnAttendanceBody = {
      latitude: at.latitude,
      longitude: at.longitude,
      locationAddress: place ? JSON.stringify(place) : null,
      ...(chosen ? { outsideAllowedArea: !chosen.isWithinRadius } : {}),
      ...(bypass ? { bypassLocationValidation: true as const } : {}),
    };
    const answer = await sendOwnAttendance(action, body);
    if (answer.ok) {
      const text =
        action === 'check_out'
          ? t('attendance.checkOutSuccess')
          : body.outsideAllowedArea
            ? t('attendance.checkInSuccessWithWarning')
            : t('attendance.checkInSuccess');
      toast(text, 'success');
      void checkAttendanceStatus();
    } else if (getFailureCode(answer.failure) === 'outside_allowed_area') {
      toast(t('attendance.outsideAllowedArea'), 'error');
    } else {
      toast(getFailureText(answer.failure, t('attendance.actionFailed')), 'error');
    }
  };

  return {
    status,
    lastAttendance,
    distances,
    chosen: distances.find((entry) => entry.id === chosenId) ?? null,
    chosenId,
    setChosenId,
    position,
    address,
    positionFailure,
    validation,
    modelsCheckFailed,
    showInitPrompt: modelMissing && user?.role === 'admin' && !promptDismissed,
    dismissInitPrompt: () => setPromptDismissed(true),
    busy: updating > 0 || sendLock.busy,
    sending: sendLock.busy,
    preparing,
    prepared,
    refreshPosition: () => void updateCurrentLocation(true),
    handleRetryModels,
    handleInitializeModels,
    openConfirmModal,
    closeDialog,
    handleAttendance,
  };
}
