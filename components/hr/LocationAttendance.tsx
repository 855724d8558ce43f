/**
 * The signed-in user's own geofenced check-in and check-out. It reads the user's
 * status, the attendance locations and the device position, says how far the
 * nearest location is, and sends the action after a confirmation. The middle tier
 * decides whether a position is inside an allowed area; the card only reports it.
 *
 * It reads the position, polls and shows toasts only while its screen is the one
 * on top: a screen below keeps its state but stays quiet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useAuth, useToast, type ToastType } from '@/core/AppContext';
import { isRecord } from '@/core/readers';
import { useFocusedInterval } from '@/core/useFocusedInterval';
import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: position.native.ts or position.web.ts.
import { getPosition } from '@/services/position';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import {
  checkModels,
  fetchAddressOf,
  fetchFallbackLocations,
  fetchOdooLocations,
  fetchOwnStatus,
  fetchServerTime,
  initializeModels,
  sendOwnAttendance,
  type OwnAttendanceBody,
} from './api';
import { AttendanceConfirmationModal, type AttendanceAction } from './AttendanceConfirmationModal';
import { ChoiceDialog } from './parts';
import type { LastAttendance } from './records';
import { formatDistance, formatTime, measureLocations, type MeasuredEntry, type Position } from './rules';

export const POLL_MS = 30000;
const CACHED_POSITION_MS = 10000;

export type LocationEntry = {
  id: number;
  name: string;
  address?: string;
  city?: string;
  latitude: number;
  longitude: number;
  radius?: number;
  isActive?: boolean;
};

type Measured = MeasuredEntry<LocationEntry>;

type Address = Record<string, unknown> & { name: string };

/** The address object of a look-up answer, or undefined when it keeps the previous one. */
export function readAddressObject(
  answer: Record<string, unknown>,
  position: Position,
): Address | null | undefined {
  if (answer.success !== true) return undefined;
  let found: Record<string, unknown>;
  if (answer.address === null) return null;
  if (isRecord(answer.address)) found = { ...answer.address };
  else if (isRecord(answer.components)) found = { ...answer.components };
  else
    found = {
      name: 'Current Location',
      fullAddress:
        typeof answer.address === 'string' && answer.address
          ? answer.address
          : `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`,
    };
  if (typeof found.name !== 'string')
    found.name = typeof found.label === 'string' ? found.label : 'Current Location';
  return found as Address;
}

function LocationAttendanceCard() {
  const { t } = useLanguage();
  const { user, isAuthenticated } = useAuth();
  const { showToast } = useToast();
  const focused = useIsFocused();
  const [status, setStatus] = useState<string | null>(null);
  const [lastAttendance, setLastAttendance] = useState<LastAttendance | null>(null);
  const [distances, setDistances] = useState<Measured[]>([]);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const [address, setAddress] = useState<Address | null>(null);
  const [validation, setValidation] = useState(true);
  const [modelsCheckFailed, setModelsCheckFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [preparing, setPreparing] = useState(false);
  const [dialog, setDialog] = useState<{
    visible: boolean;
    action: AttendanceAction;
    serverTime: Date | null;
  }>({
    visible: false,
    action: 'check_in',
    serverTime: null,
  });
  const [initPrompt, setInitPrompt] = useState(false);

  const locationsRef = useRef<LocationEntry[]>([]);
  const positionRef = useRef<Position | null>(null);
  const addressRef = useRef<Address | null>(null);
  const chosenRef = useRef<Measured | null>(null);
  const validationRef = useRef(true);
  const sending = useRef(false);
  const preparingRef = useRef(false);
  const focusedRef = useRef(focused);
  const mounted = useRef(true);
  const started = useRef(false);

  // A session that ended has its own message; the card says nothing over it.
  const signedInRef = useRef(isAuthenticated);
  useEffect(() => {
    focusedRef.current = focused;
    signedInRef.current = isAuthenticated;
  }, [focused, isAuthenticated]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toast = useCallback(
    (message: string, type: ToastType) => {
      if (focusedRef.current && signedInRef.current && mounted.current) showToast(message, type);
    },
    [showToast],
  );

  const checkAttendanceStatus = useCallback(async () => {
    const found = await fetchOwnStatus();
    if (!found || !mounted.current) return;
    setStatus(found.status);
    setLastAttendance(found.lastAttendance);
  }, []);

  const checkModelsInitialized = useCallback(async () => {
    const result = await checkModels();
    if (!mounted.current) return;
    if (!result.success) {
      // An unanswered check says nothing about the model: validation stays as it was.
      console.warn('Models check failed:', result.error);
      setModelsCheckFailed(true);
      return;
    }
    setModelsCheckFailed(false);
    validationRef.current = result.exists === true;
    setValidation(validationRef.current);
    if (result.needsInitialization === true && user?.role === 'admin') setInitPrompt(true);
  }, [user?.role]);

  const fetchLocations = useCallback(async (): Promise<LocationEntry[]> => {
    const primary = await fetchOdooLocations();
    let loaded: LocationEntry[] | null = null;
    if (primary.locations) {
      loaded = primary.locations.filter((location) => location.isActive);
    } else {
      const fallback = await fetchFallbackLocations();
      if (fallback) loaded = fallback.map((location) => ({ ...location, radius: location.radius_meters }));
    }
    if (!loaded) return [];
    locationsRef.current = loaded;
    return loaded;
  }, []);

  const computeDistances = (current: Position, entries: LocationEntry[]) => {
    const measured = measureLocations(current, entries);
    if (!measured) return;
    setDistances(measured.measured);
    setChosenId(measured.chosenId);
    chosenRef.current = measured.measured.find((entry) => entry.id === measured.chosenId) ?? null;
  };

  const lookUpAddress = async (current: Position) => {
    const answer = await fetchAddressOf(current.latitude, current.longitude);
    const found = readAddressObject(answer, current);
    if (found === undefined || !mounted.current) return;
    addressRef.current = found;
    setAddress(found);
  };

  const updateCurrentLocation = useCallback(
    async (entries: LocationEntry[]) => {
      setBusy(true);
      try {
        const found = await getPosition({ maxAgeMs: CACHED_POSITION_MS });
        if (!mounted.current) return;
        if (!found.ok) {
          toast(
            found.reason === 'denied'
              ? t('attendance.locationPermissionDenied')
              : t('attendance.locationUnavailable'),
            'error',
          );
          return;
        }
        positionRef.current = found.position;
        setPosition(found.position);
        await lookUpAddress(found.position);
        computeDistances(found.position, entries);
      } catch (error) {
        console.error('Position update failed:', error);
        toast(t('attendance.locationError'), 'error');
      } finally {
        if (mounted.current && !sending.current) setBusy(false);
      }
    },
    [t, toast],
  );

  // First time on top: status, models, locations, position, each after the one before.
  useEffect(() => {
    if (!focused || started.current) return;
    started.current = true;
    void (async () => {
      await checkAttendanceStatus();
      if (!mounted.current) return;
      await checkModelsInitialized();
      if (!mounted.current) return;
      const loaded = await fetchLocations();
      if (mounted.current) await updateCurrentLocation(loaded);
    })();
  }, [focused, checkAttendanceStatus, checkModelsInitialized, fetchLocations, updateCurrentLocation]);

  // The position is read again every 30 s, only while the screen is on top.
  useFocusedInterval(() => void updateCurrentLocation(locationsRef.current), POLL_MS, { tickOnFocus: false });

  const handleRetryModels = async () => {
    await checkModelsInitialized();
    const loaded = await fetchLocations();
    if (positionRef.current && loaded.length) computeDistances(positionRef.current, loaded);
  };

  const handleInitializeModels = async () => {
    setBusy(true);
    try {
      const result = await initializeModels();
      if (result.success) {
        toast(t('attendance.modelsInitialized'), 'success');
        validationRef.current = true;
        setValidation(true);
        void fetchLocations();
      } else {
        toast(
          typeof result.message === 'string' && result.message
            ? result.message
            : t('attendance.initializationFailed'),
          'error',
        );
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const openConfirmModal = async (action: AttendanceAction) => {
    if (preparingRef.current) return;
    preparingRef.current = true;
    setPreparing(true);
    let serverTime: Date | null = null;
    try {
      await updateCurrentLocation(locationsRef.current);
      serverTime = (await fetchServerTime()) ?? new Date();
      if (action === 'check_out') await checkAttendanceStatus();
    } catch (error) {
      console.error('Preparing the dialog failed:', error);
      serverTime = new Date();
    }
    preparingRef.current = false;
    if (!mounted.current) return;
    setPreparing(false);
    setDialog({ visible: true, action, serverTime });
  };

  const closeDialog = () => {
    setDialog((current) => ({ ...current, visible: false }));
    preparingRef.current = false;
    setPreparing(false);
  };

  const handleAttendance = async (action: AttendanceAction) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await updateCurrentLocation(locationsRef.current);
      const current = positionRef.current;
      if (!current) {
        toast(t('attendance.locationUnavailable'), 'error');
        return;
      }
      const chosen = chosenRef.current;
      const bypass = locationsRef.current.length === 0 || !validationRef.current;
      const body: OwnAttendanceBody = {
        latitude: current.latitude,
        longitude: current.longitude,
        locationAddress: addressRef.current ? JSON.stringify(addressRef.current) : null,
        ...(chosen ? { outsideAllowedArea: !chosen.isWithinRadius } : {}),
        ...(bypass ? { bypassLocationValidation: true as const } : {}),
      };
      const answer = await sendOwnAttendance(action, body);
      if (!answer) {
        toast(t('attendance.actionFailed'), 'error');
      } else if (answer.success === true) {
        toast(
          action === 'check_in'
            ? body.outsideAllowedArea
              ? t('attendance.checkInSuccessWithWarning')
              : t('attendance.checkInSuccess')
            : t('attendance.checkOutSuccess'),
          'success',
        );
        void checkAttendanceStatus();
      } else if (answer.code === 'outside_allowed_area') {
        toast(t('attendance.outsideAllowedArea'), 'error');
      } else {
        toast(
          typeof answer.message === 'string' && answer.message
            ? answer.message
            : t('attendance.actionFailed'),
          'error',
        );
      }
    } finally {
      sending.current = false;
      if (mounted.current) {
        setBusy(false);
        closeDialog();
      }
    }
  };

  const chosen = distances.find((entry) => entry.id === chosenId) ?? null;
  const checkedIn = status === 'checked_in';
  // Read once per record, not at every redraw of the card.
  const statusTime = useMemo(
    () => formatTime(checkedIn ? lastAttendance?.check_in : lastAttendance?.check_out),
    [checkedIn, lastAttendance],
  );
  const inRangeCount = distances.filter((entry) => entry.isWithinRadius).length;
  const chips = [
    ...distances.filter((entry) => entry.isWithinRadius),
    ...distances.filter((entry) => !entry.isWithinRadius),
  ];

  const renderPositionBox = () => {
    if (!position)
      return (
        <View
          testID="location-attendance-position"
          className="flex-row items-center rounded-xl bg-gray-50 p-3"
          style={{ gap: 8 }}
        >
          <ActivityIndicator size="small" />
          <Text className="text-sm text-gray-600">{t('attendance.calculatingLocation')}</Text>
        </View>
      );
    const tint = chosen?.isWithinRadius ? 'text-green-700' : 'text-amber-700';
    return (
      <View
        testID="location-attendance-position"
        className="flex-row items-center rounded-xl bg-gray-50 p-3"
        style={{ gap: 8 }}
      >
        <Ionicons name="navigate" size={18} color="#4F46E5" />
        <View className="flex-1">
          <Text testID="location-attendance-address" className="text-sm text-gray-800">
            {address ? address.name : t('attendance.calculatingLocation')}
          </Text>
          {chosen ? (
            <Text testID="location-attendance-distance" className={`text-xs ${tint}`}>
              {`${formatDistance(chosen.distance)} ${t('attendance.away')} • ${
                chosen.isWithinRadius ? t('attendance.withinRadius') : t('attendance.outsideRadius')
              }`}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="location-attendance-refresh"
          accessibilityRole="button"
          onPress={() => void updateCurrentLocation(locationsRef.current)}
          hitSlop={8}
        >
          <Ionicons name="refresh" size={18} color="#4B5563" />
        </Pressable>
      </View>
    );
  };

  const renderLocationsStrip = () =>
    distances.length ? (
      <View testID="location-attendance-strip" className="mt-3">
        <View className="mb-2 flex-row items-center justify-between">
          <Text className="text-sm font-semibold text-gray-800">{t('attendance.availableLocations')}</Text>
          <Text
            testID="location-attendance-in-range"
            className="rounded-full bg-green-100 px-2 text-xs text-green-800"
          >
            {`${inRangeCount} ${t('attendance.inRange')}`}
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {chips.map((entry) => {
            const isChosen = entry.id === chosenId;
            const look = isChosen ? 'bg-indigo-600' : entry.isWithinRadius ? 'bg-green-50' : 'bg-gray-100';
            const ink = isChosen ? 'text-white' : entry.isWithinRadius ? 'text-green-800' : 'text-gray-700';
            return (
              <Pressable
                key={entry.id}
                testID={`location-chip-${entry.id}`}
                accessibilityState={{ selected: isChosen }}
                onPress={() => {
                  setChosenId(entry.id);
                  chosenRef.current = entry;
                }}
                className={`rounded-xl p-2 ${look}`}
                style={{ minWidth: 120, maxWidth: 150 }}
              >
                <View className="flex-row items-center" style={{ gap: 4 }}>
                  <Text numberOfLines={1} className={`flex-1 text-sm font-semibold ${ink}`}>
                    {entry.name}
                  </Text>
                  {isChosen ? <Ionicons name="checkmark-circle" size={14} color="#fff" /> : null}
                </View>
                <View className="flex-row items-center" style={{ gap: 4 }}>
                  <Ionicons
                    name={entry.isWithinRadius ? 'navigate' : 'location-outline'}
                    size={12}
                    color={entry.isWithinRadius ? '#059669' : '#6B7280'}
                  />
                  <Text className={`text-xs ${ink}`}>{formatDistance(entry.distance)}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    ) : null;

  const renderStatus = () => (
    <View className="mt-4">
      <View className="mb-2 flex-row items-center" style={{ gap: 6 }}>
        <View className={`h-2.5 w-2.5 rounded-full ${checkedIn ? 'bg-green-500' : 'bg-gray-400'}`} />
        <Text testID="location-attendance-status" className="text-sm font-semibold text-gray-800">
          {checkedIn ? t('attendance.currentlyCheckedIn') : t('attendance.currentlyCheckedOut')}
        </Text>
        <Text className="text-xs text-gray-500">{statusTime}</Text>
      </View>
      <Button
        testID={checkedIn ? 'location-attendance-check-out' : 'location-attendance-check-in'}
        className={`${checkedIn ? 'bg-red-600' : 'bg-indigo-600'} ${preparing ? 'opacity-50' : ''}`}
        disabled={preparing}
        iconLeft={checkedIn ? 'exit-outline' : 'enter-outline'}
        title={checkedIn ? t('attendance.checkOut') : t('attendance.checkIn')}
        onPress={() => void openConfirmModal(checkedIn ? 'check_out' : 'check_in')}
      />
      {!checkedIn && chosen && !chosen.isWithinRadius ? (
        <Text testID="location-attendance-warning" className="mt-2 text-xs text-amber-700">
          {t('attendance.outsideAllowedAreaWarning')}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View testID="location-attendance" className="rounded-2xl border border-gray-100 bg-white p-4">
      <Text className="mb-3 text-base font-bold text-gray-900">{t('attendance.title')}</Text>
      {busy && distances.length === 0 ? (
        <View testID="location-attendance-loading" className="items-center py-6">
          <ActivityIndicator size="large" color="#4F46E5" />
          <Text className="mt-2 text-sm text-gray-500">{t('common.loading')}</Text>
        </View>
      ) : (
        <View>
          {modelsCheckFailed ? (
            <View
              testID="location-attendance-models-failed"
              className="mb-3 flex-row items-center rounded-xl bg-amber-50 p-3"
              style={{ gap: 8 }}
            >
              <Ionicons name="alert-circle-outline" size={18} color="#D97706" />
              <Text className="flex-1 text-xs text-amber-800">{t('attendance.modelsCheckFailed')}</Text>
              <Pressable testID="location-attendance-models-retry" onPress={() => void handleRetryModels()}>
                <Text className="text-xs font-semibold text-indigo-600">{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : null}
          {renderPositionBox()}
          {renderLocationsStrip()}
          {renderStatus()}
        </View>
      )}
      <AttendanceConfirmationModal
        visible={dialog.visible}
        onClose={closeDialog}
        onConfirm={(action) => void handleAttendance(action)}
        actionType={dialog.action}
        attendanceData={lastAttendance}
        loading={busy}
        serverTime={dialog.serverTime}
        locationData={chosen}
        locationValidationEnabled={validation}
      />
      <ChoiceDialog
        testID="location-attendance-init"
        visible={initPrompt}
        title={t('attendance.modelsNotInitialized')}
        message={t('attendance.initializeModelsPrompt')}
        choices={[
          { label: t('common.cancel'), kind: 'cancel', testID: 'location-attendance-init-cancel' },
          { label: t('attendance.initialize'), testID: 'location-attendance-init-confirm' },
        ]}
        onChoose={(choice) => {
          if (choice === 'location-attendance-init-confirm') void handleInitializeModels();
        }}
        onClose={() => setInitPrompt(false)}
      />
    </View>
  );
}

// The settings screen redraws every second for its clock; the card has no props and redraws only for itself.
export const LocationAttendance = React.memo(LocationAttendanceCard);
