/**
 * The dialog in which the signed-in user confirms his own check-in or check-out.
 * It sends nothing: its confirm control hands the action back to the card. For a
 * check-in it shows the user's completed attendance of the device's day.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { DialogFrame } from '@/ui/DialogFrame';
import { CloseButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { fetchAttendancesOfDay } from './api';
import type { Attendance, AttendanceLocation, LastAttendance } from './records';
import {
  formatDistance,
  formatTime,
  getHoursText,
  getHoursWorked,
  getRadius,
  isToday,
  readUtcMoment,
  toUtcDay,
  type MeasuredEntry,
} from './rules';

/**
 * These two values steer the whole dialog. They choose the title, the body and the confirm
 * button's colour, and the same value goes back through `onConfirm`, so the parent needs no memory
 * of which action it opened the dialog for.
 */
export type AttendanceAction = 'check_in' | 'check_out';

/**
 * The parent owns everything here. The dialog never changes `visible` or `loading` itself, so
 * after a confirm it stays open until the parent passes `visible` as false.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onConfirm: (action: AttendanceAction) => void;
  actionType: AttendanceAction;
  /**
   * Read for a check-out alone. With null, the block with the check-in time and the hours is left
   * out, while the question and the buttons remain.
   */
  attendanceData: LastAttendance | null;
  /**
   * While true, the confirm and close controls are disabled and a spinner takes the place of the
   * confirm label, so a second tap on confirm cannot call `onConfirm` again.
   */
  loading: boolean;
  serverTime: Date | null;
  /**
   * Null draws no location box. With validation switched off this value is not looked at, and the
   * basic-mode notice appears instead.
   */
  locationData: MeasuredEntry<AttendanceLocation> | null;
  /**
   * Leaving it out counts as true, through the default in the component's parameters.
   */
  locationValidationEnabled?: boolean;
};

/**
 * The first completed attendance of the device's day, or null. The request carries
 * the current UTC date alone; the answer's records are kept when they fall on the
 * local day, so a device ahead of or behind UTC judges its own day.
 */
export async function fetchPreviousAttendanceToday(): Promise<Attendance | null> {
  const answer = await fetchAttendancesOfDay(toUtcDay(new Date()));
  // A failed answer is logged and then reported as null, the same result as having no earlier
  // attendance. The notice about an earlier attendance is only information, so its absence does
  // not hold up the check-in.
  if (!answer.ok) {
    console.warn('Previous attendance not loaded:', answer.failure.error);
    return null;
  }
  // The first match in the order of the answer wins. A record of today that has a check-in but no
  // check-out is passed over, since both moments are needed for the notice. `find` gives undefined
  // when nothing matches, and `?? null` turns that into the null promised by the return type.
  return (
    answer.value.rows.find((record) => isToday(record.check_in) && record.check_in && record.check_out) ??
    null
  );
}

/** The previous attendance, loaded each time a check-in view opens. */
function usePreviousAttendance(loadsPrevious: boolean) {
  // Keeps the record of the last finished load, even after the dialog closes. The loading flag
  // must therefore hide it at the next opening until the new answer is in.
  const [previous, setPrevious] = useState<Attendance | null>(null);
  const [loadingPrevious, setLoadingPrevious] = useState(false);
  // The value of `loadsPrevious` that the last render dealt with, kept so that a change can be
  // noticed during rendering.
  const [loadFor, setLoadFor] = useState(false);
  // Setting state during render makes React render again before it paints, so the spinner is there
  // from the first visible frame. Doing this in the effect could show the old record briefly. On
  // opening, `loadsPrevious` is true and `loadFor` false, so both are set; in the repeated render
  // they are equal and the branch is skipped. Without `setLoadFor` the condition would stay true
  // and the renders would loop.
  if (loadsPrevious !== loadFor) {
    setLoadFor(loadsPrevious);
    // Only an opening raises the flag. If the view closes in the middle of a load, the flag stays
    // true, which is harmless to the next opening because that one sets it to true anyway.
    if (loadsPrevious) setLoadingPrevious(true);
  }
  useEffect(() => {
    if (!loadsPrevious) return;
    // Belongs to this run of the effect. A quick close and reopen gives two runs with two flags,
    // so the first answer is dropped and the second one counts.
    let live = true;
    // The `catch` has to stand before the `then`: a thrown error becomes null and still reaches
    // the step that ends the loading. In the other order a rejection would leave the spinner
    // turning.
    void fetchPreviousAttendanceToday()
      .catch(() => null)
      .then((found) => {
        if (!live) return;
        setPrevious(found);
        setLoadingPrevious(false);
      });
    // Runs when the view closes, when the action changes to a check-out, or on unmount. The
    // request itself is not cancelled; its answer is merely ignored.
    return () => {
      live = false;
    };
  }, [loadsPrevious]);
  return { previous, loadingPrevious };
}

/**
 * The order of the tests matters: validation switched off comes first and shows the notice
 * whatever was measured, then a missing location shows nothing, and only then is the measured box
 * drawn. In that box the city appears only behind an address, so a city without an address is not
 * shown.
 */
function LocationInfo({
  locationData,
  locationValidationEnabled,
  checkIn,
}: {
  locationData: MeasuredEntry<AttendanceLocation> | null;
  locationValidationEnabled: boolean;
  checkIn: boolean;
}) {
  const { t } = useLanguage();
  if (!locationValidationEnabled)
    return (
      <View
        testID="attendance-confirm-basic-mode"
        className="mt-3 flex-row rounded-xl bg-gray-100 p-3"
        style={{ gap: 8 }}
      >
        <Ionicons name="information-circle-outline" size={20} color="#4B5563" />
        <View className="flex-1">
          <Text className="text-sm font-semibold text-gray-800">
            {t('attendance.basicModeActive', 'Basic Attendance Mode')}
          </Text>
          <Text className="text-xs text-gray-600">
            {t(
              'attendance.locationValidationDisabled',
              'Location validation is currently disabled. You can check in from any location.',
            )}
          </Text>
        </View>
      </View>
    );
  if (!locationData) return null;
  // The verdict arrives with the entry and is not worked out again from the distance and radius
  // printed below it. It picks the green or amber look and the wording. Being outside adds a note
  // but does not disable the confirm button, which depends on `loading` alone.
  const inside = locationData.isWithinRadius;
  return (
    <View
      testID="attendance-confirm-location"
      className={`mt-3 rounded-xl p-3 ${inside ? 'bg-green-50' : 'bg-amber-50'}`}
    >
      <View className="flex-row items-center" style={{ gap: 6 }}>
        <Ionicons name="location" size={18} color={inside ? '#059669' : '#D97706'} />
        <Text className="text-sm font-semibold text-gray-900">{locationData.name}</Text>
      </View>
      {locationData.address ? (
        <Text testID="attendance-confirm-address" className="text-xs text-gray-600">
          {locationData.city ? `${locationData.address}, ${locationData.city}` : locationData.address}
        </Text>
      ) : null}
      <View className="mt-1 flex-row justify-between">
        <Text className="text-xs text-gray-600">{`${formatDistance(locationData.distance)} ${t('attendance.away')}`}</Text>
        <Text className="text-xs text-gray-600">{`${t('attendance.radius')}: ${formatDistance(getRadius(locationData.radius))}`}</Text>
      </View>
      <View
        testID="attendance-confirm-verdict"
        className={`mt-2 rounded-lg p-2 ${inside ? 'bg-green-100' : 'bg-amber-100'}`}
      >
        <Text className="text-xs text-gray-800">
          {inside
            ? t('attendance.withinAllowedRadius', 'You are within the allowed radius for this location.')
            : t('attendance.outsideAllowedRadius', 'You are outside the allowed radius for this location.')}
        </Text>
        {!inside ? (
          <Text className="mt-1 text-xs text-gray-700">
            {checkIn
              ? t(
                  'attendance.mustBeWithinRadiusToCheckIn',
                  'Your check-in will be recorded with your current location.',
                )
              : t(
                  'attendance.outsideRadiusCheckOutWarning',
                  'Your check-out will be recorded with your current location.',
                )}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The location box comes in as a finished element, so this body and the check-out body can place
 * the same box without knowing its props.
 */
function CheckInContent(props: {
  location: React.ReactNode;
  previous: Attendance | null;
  /**
   * Tested before `previous`, so a record left from an earlier opening stays hidden while the new
   * load runs.
   */
  loadingPrevious: boolean;
}) {
  const { t } = useLanguage();
  const { location, previous, loadingPrevious } = props;
  return (
    <View>
      <View className="rounded-xl bg-blue-50 p-3">
        <Text className="text-sm text-blue-900">{t('attendance.confirmCheckIn')}</Text>
      </View>
      {location}
      {loadingPrevious ? (
        <ActivityIndicator
          testID="attendance-confirm-previous-loading"
          size="small"
          style={{ marginTop: 12 }}
        />
      ) : previous ? (
        <View testID="attendance-confirm-previous" className="mt-3 rounded-xl bg-yellow-50 p-3">
          <Text className="text-sm text-yellow-900">{t('attendance.alreadyCheckedInToday')}</Text>
          <Text className="text-xs text-yellow-800">{`${t('attendance.previousCheckIn')}: ${formatTime(previous.check_in)}`}</Text>
          <Text className="text-xs text-yellow-800">{`${t('attendance.previousCheckOut')}: ${formatTime(previous.check_out)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function CheckOutContent(props: {
  location: React.ReactNode;
  attendanceData: LastAttendance | null;
  hoursText: string;
}) {
  const { t } = useLanguage();
  const { location, attendanceData, hoursText } = props;
  // The optional chaining lets this run before the null test further down. If no moment comes out,
  // the row keeps its label and shows an empty value instead of an invalid date. Otherwise time
  // and date are both taken from this one moment.
  const checkedInAt = readUtcMoment(attendanceData?.check_in);
  return (
    <View>
      <View className="rounded-xl bg-red-50 p-3">
        <Text className="text-sm text-red-900">{t('attendance.confirmCheckOut')}</Text>
      </View>
      {location}
      {attendanceData ? (
        <View
          testID="attendance-confirm-worked"
          className="mt-3 rounded-xl bg-gray-50 p-3"
          style={{ gap: 4 }}
        >
          <View className="flex-row justify-between">
            <Text className="text-xs text-gray-600">{`${t('attendance.checkedInAt')}:`}</Text>
            <Text className="text-xs text-gray-900">
              {checkedInAt ? `${formatTime(checkedInAt)} - ${checkedInAt.toLocaleDateString()}` : ''}
            </Text>
          </View>
          <View className="flex-row justify-between">
            <Text className="text-xs text-gray-600">{`${t('attendance.hoursWorked')}:`}</Text>
            <Text testID="attendance-confirm-hours" className="text-xs text-gray-900">
              {hoursText}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Joins the loading hook, the shared location box and one of the two bodies. Pressing confirm only
 * calls `onConfirm(actionType)`; sending the action and reporting progress through `loading` are
 * left to the parent.
 */
export function AttendanceConfirmationModal({
  visible,
  onClose,
  onConfirm,
  actionType,
  attendanceData,
  loading,
  serverTime,
  locationData,
  locationValidationEnabled = true,
}: Props) {
  const { t } = useLanguage();
  const checkIn = actionType === 'check_in';
  // The flag is true only while a check-in is on screen, so a hidden dialog or a check-out makes
  // no request. Each reopening turns it from false to true again, which is what starts a fresh
  // load.
  const { previous, loadingPrevious } = usePreviousAttendance(visible && checkIn);

  const title = checkIn ? t('attendance.checkIn') : t('attendance.checkOut');
  // Worked out on every render, also for a check-in, although only the check-out body shows it.
  // The server's time is passed in as the reference for the hours.
  const hoursText = getHoursText(getHoursWorked(attendanceData, serverTime), {
    hours: t('settings.hours'),
    minutes: t('settings.minutes'),
  });
  // Built once here and handed to whichever body is drawn. `checkIn` only changes the note shown
  // to a user outside the radius.
  const location = (
    <LocationInfo
      locationData={locationData}
      locationValidationEnabled={locationValidationEnabled}
      checkIn={checkIn}
    />
  );

  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={title}
      busy={loading}
      dismissOnBackdrop={false}
      testID="attendance-confirm"
      cardClassName="w-full max-w-sm rounded-2xl bg-white p-5"
    >
      <View className="mb-3 flex-row items-center justify-between">
        <Text className="text-lg font-bold text-gray-900">{title}</Text>
        <CloseButton
          testID="attendance-confirm-close"
          label={t('common.close')}
          size={22}
          color="#6B7280"
          disabled={loading}
          onPress={onClose}
        />
      </View>
      {checkIn ? (
        <CheckInContent location={location} previous={previous} loadingPrevious={loadingPrevious} />
      ) : (
        <CheckOutContent location={location} attendanceData={attendanceData} hoursText={hoursText} />
      )}
      <View className="mt-4 flex-row" style={{ gap: 10 }}>
        <Pressable
          testID="attendance-confirm-cancel"
          onPress={onClose}
          className="flex-1 items-center rounded-xl border border-gray-300 py-3"
        >
          <Text className="text-base text-gray-700">{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          testID="attendance-confirm-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={() => onConfirm(actionType)}
          className={`flex-1 items-center rounded-xl py-3 ${checkIn ? 'bg-indigo-600' : 'bg-red-600'}`}
        >
          {loading ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text className="text-base font-semibold text-white">{t('attendance.confirmAction')}</Text>
          )}
        </Pressable>
      </View>
    </DialogFrame>
  );
}
