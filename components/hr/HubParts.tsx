// The HR hub's pieces: its stat cards and its quick-action rows.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { Card } from './Card';
import type { HubFigures } from './useHubFigures';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name is a type error instead of a
 * missing glyph on the screen.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The figure's text: "—" when its answer failed, so a failure never reads as 0. */
const getFigureText = (figure: number | null) => (figure === null ? '—' : String(figure));

/**
 * Positioned absolutely in the card's corner, so it takes no room in the column and the icon,
 * figure and caption of an inactive card stay level with those of its neighbours.
 */
function NotActiveBadge() {
  const { t } = useLanguage();
  return (
    <View className="absolute right-2 top-2 rounded-full bg-gray-200 px-2 py-0.5">
      <Text className="text-[10px] text-gray-600">{t('dashboard.notActive', 'Not Active')}</Text>
    </View>
  );
}

/**
 * While loading, the spinner replaces only the figure; icon and caption stay, so the card remains
 * recognisable. The spinner's vertical margin helps to fill the space the large figure will take.
 */
function StatCard(props: {
  id: string;
  icon: IconName;
  tint: string;
  /**
   * Null stands for a failed answer and 0 is a real count, so the two must stay distinct up to
   * `getFigureText`: null gives "—", 0 gives "0". While `loading` is true neither is shown.
   */
  figure: number | null;
  caption: string;
  onPress: () => void;
  loading: boolean;
  /** False only once the module is known to be unavailable. */
  active?: boolean;
}) {
  // `active` defaults to true, so a card that belongs to no optional module, such as the employees
  // card, can leave it out. An inactive card turns grey and gets the badge but keeps its
  // `onPress`; what a press then does is up to the host.
  const { id, icon, tint, figure, caption, onPress, loading, active = true } = props;
  return (
    <Card
      testID={`hr-stat-${id}`}
      className={`flex-1 items-center ${active ? '' : 'bg-gray-100 opacity-70'}`}
      onPress={onPress}
    >
      {active ? null : <NotActiveBadge />}
      <Ionicons name={icon} size={26} color={active ? tint : '#9CA3AF'} />
      {loading ? (
        <ActivityIndicator
          testID={`hr-stat-${id}-loading`}
          size="small"
          color={tint}
          style={{ marginVertical: 6 }}
        />
      ) : (
        <Text testID={`hr-stat-${id}-figure`} textCenter className="mt-1 text-2xl font-bold text-gray-900">
          {getFigureText(figure)}
        </Text>
      )}
      <Text textCenter className="text-xs text-gray-500">
        {caption}
      </Text>
    </Card>
  );
}

/**
 * An inactive row is dimmed and labelled but stays pressable, as with the stat cards. The label
 * stands in the row's flow before the chevron, so the title and description give up width for it.
 */
function ActionRow(props: {
  id: string;
  icon: IconName;
  title: string;
  description: string;
  onPress: () => void;
  active?: boolean;
}) {
  const { t } = useLanguage();
  const { id, icon, title, description, onPress, active = true } = props;
  return (
    <Pressable
      testID={`hr-action-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      className={`flex-row items-center border-b border-gray-50 py-3 ${active ? '' : 'opacity-70'}`}
      style={{ gap: 12 }}
    >
      <Ionicons name={icon} size={22} color={active ? '#4F46E5' : '#9CA3AF'} />
      <View className="flex-1">
        <Text className="text-base font-semibold text-gray-900">{title}</Text>
        <Text className="text-xs text-gray-500">{description}</Text>
      </View>
      {active ? null : (
        <Text className="rounded-full bg-gray-200 px-2 text-[10px] text-gray-600">
          {t('dashboard.notActive', 'Not Active')}
        </Text>
      )}
      <Ionicons name="chevron-forward" size={18} color="#9CA3AF" />
    </Pressable>
  );
}

/**
 * Two separate flags: `on` decides whether the module's figure is used, `active` only how its card
 * looks. A module with `on` false and `active` true therefore shows a plain 0 without the badge.
 */
type Module = { on: boolean; active: boolean };

/** The three figures; a module that is off shows 0 (no request is sent for it). */
export function StatRow(props: {
  figures: HubFigures;
  /**
   * One flag for all three cards, so their spinners start and stop together, even on the card of a
   * module that is off.
   */
  loading: boolean;
  attendance: Module;
  timeOff: Module;
  onEmployees: () => void;
  onAttendance: () => void;
  onTimeOff: () => void;
}) {
  const { t } = useLanguage();
  // The `on` test comes before the figure is read, so a module that is off cannot look like a
  // failure. With `present` null, attendance shows 0 when off but "—" when on; with `present` at
  // 12 and the module on it shows 12. Employees has no such test, so its null goes straight
  // through as "—".
  const { figures, loading, attendance, timeOff } = props;
  return (
    <View className="flex-row" style={{ gap: 10 }}>
      <StatCard
        id="employees"
        icon="people-outline"
        tint="#4F46E5"
        figure={figures.employees}
        caption={t('hr.employees', 'Employees')}
        onPress={props.onEmployees}
        loading={loading}
      />
      <StatCard
        id="attendance"
        icon="time-outline"
        tint="#059669"
        figure={attendance.on ? figures.present : 0}
        caption={t('hr.todayAttendance', "Today's Attendance")}
        onPress={props.onAttendance}
        loading={loading}
        active={attendance.active}
      />
      <StatCard
        id="time-off"
        icon="calendar-outline"
        tint="#D97706"
        figure={timeOff.on ? figures.pending : 0}
        caption={t('hr.pendingTimeOffs', 'Pending Time Off')}
        onPress={props.onTimeOff}
        loading={loading}
        active={timeOff.active}
      />
    </View>
  );
}

/**
 * The three flags do not work alike. `attendance` and `timeOff` merely grey their rows and label
 * them, leaving them in place and pressable, while `locations` removes its row altogether when
 * false.
 */
export function QuickActions(props: {
  attendance: boolean;
  timeOff: boolean;
  /**
   * Controls presence, not appearance: a user for whom this is false sees no trace of the
   * locations entry, so `onLocations` cannot be reached from this card.
   */
  locations: boolean;
  onAttendance: () => void;
  onTimeOff: () => void;
  onEmployees: () => void;
  onLocations: () => void;
}) {
  const { t } = useLanguage();
  // The employee directory row is given no `active` value and so keeps the default of true. It is
  // drawn as available whatever the module flags say.
  return (
    <Card testID="hr-quick-actions">
      <Text className="mb-1 text-base font-bold text-gray-900">{t('hr.quickActions', 'Quick Actions')}</Text>
      <ActionRow
        id="attendance"
        icon="finger-print-outline"
        title={t('hr.manageAttendance', 'Manage Attendance')}
        description={t('hr.checkInOutDesc', 'Check-in/out employees and view attendance history')}
        onPress={props.onAttendance}
        active={props.attendance}
      />
      <ActionRow
        id="time-off"
        icon="calendar-outline"
        title={t('hr.timeOffRequests', 'Time Off Requests')}
        description={t('hr.timeOffDesc', 'Manage leave requests and approvals')}
        onPress={props.onTimeOff}
        active={props.timeOff}
      />
      <ActionRow
        id="employees"
        icon="people-outline"
        title={t('hr.employeeDirectory', 'Employee Directory')}
        description={t('hr.employeeDirectoryDesc', 'View and manage employee information')}
        onPress={props.onEmployees}
      />
      {props.locations ? (
        <ActionRow
          id="locations"
          icon="location-outline"
          title={t('hr.attendanceLocations', 'Attendance Locations')}
          description={t('hr.manageCompanyLocations', 'Manage company locations for attendance')}
          onPress={props.onLocations}
        />
      ) : null}
    </Card>
  );
}
