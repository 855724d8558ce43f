// The HR hub's two recent panels: the latest attendance and the requests waiting for approval.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { PressArea } from '@/ui/PressArea';
import { Text } from '@/ui/Text';

import { Card } from './Card';
import type { Attendance, TimeOffRequest } from './records';
import { formatDay, formatTime, groupAttendanceByEmployee, groupTimeOffByEmployee } from './rules';

// A line of small text; the way on from a panel's foot sits under an 8-point gap. Both grow to a 44 touch.
const LINE_HEIGHT = 20;
/**
 * The 20 of `LINE_HEIGHT` plus the 8 points of `pt-2` on the two foot links. If that padding or
 * the text size changes, this number has to change with it, because `PressArea` is told the drawn
 * height and does not get it from the styles.
 */
const MANAGE_LINK_HEIGHT = 28;

/**
 * Shared by both panels and shown in each of their states, so the way to the full list remains
 * while the rows are loading or after they failed.
 */
function PanelHeader({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const { t } = useLanguage();
  return (
    <View className="mb-2 flex-row items-center justify-between">
      <Text className="text-base font-bold text-gray-900">{title}</Text>
      <PressArea testID={testID} accessibilityRole="button" onPress={onPress} drawnHeight={LINE_HEIGHT}>
        <Text className="text-sm text-indigo-600">{t('common.viewAll', 'View All')}</Text>
      </PressArea>
    </View>
  );
}

/**
 * Takes the place of the rows while a panel is busy; the caller passes the wording because each
 * panel names what it is waiting for.
 */
function PanelLoading({ message }: { message: string }) {
  return (
    <View className="flex-row items-center py-3" style={{ gap: 6 }}>
      <ActivityIndicator size="small" />
      <Text className="text-sm text-gray-500">{message}</Text>
    </View>
  );
}

/** A panel whose answer failed says so; the hub's notice above carries the retry. */
function PanelFailed({ testID }: { testID: string }) {
  const { t } = useLanguage();
  return (
    <Text testID={testID} className="py-3 text-sm text-red-600">
      {t('hr.notLoaded', 'Could not be loaded')}
    </Text>
  );
}

export function RecentAttendancePanel(props: {
  busy: boolean;
  /**
   * Null and an empty array mean different things: null is an answer that failed, an empty array
   * is a successful answer with nothing in it. A caller that turned a failure into an empty array
   * would make it read as "no recent activity".
   */
  rows: Attendance[] | null;
  onOpen: () => void;
}) {
  const { t } = useLanguage();
  const { busy, rows, onOpen } = props;
  const renderBody = () => {
    // The order of these checks matters. Loading comes first because `rows` may still be null at
    // that point and would otherwise be reported as a failure; null comes before the length test
    // because null has no length.
    if (busy) return <PanelLoading message={t('hr.loadingActivity')} />;
    if (!rows) return <PanelFailed testID="hr-recent-attendance-failed" />;
    if (!rows.length) return <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentActivity')}</Text>;
    // Rows are grouped by employee, and a line shows just the group's latest record. Someone with
    // three records in one group therefore takes one line, and the group's id serves as its key.
    return groupAttendanceByEmployee(rows).map((group) => {
      // A latest record without a check-out counts as still running: blue dot and "active" pill.
      // With a check-out both turn green and the pill reads "completed". The time shown is the
      // check-in in either case, or "N/A" when it formats to nothing.
      const open = !group.latest.check_out;
      return (
        <View
          key={group.id}
          testID={`hr-recent-attendance-${group.id}`}
          className="flex-row items-center py-2"
          style={{ gap: 8 }}
        >
          <View className={`h-2 w-2 rounded-full ${open ? 'bg-blue-500' : 'bg-green-500'}`} />
          <Text className="flex-1 text-sm font-semibold text-gray-800">{group.name}</Text>
          <Text className="text-xs text-gray-500">{formatTime(group.latest.check_in) || 'N/A'}</Text>
          <Text
            className={`rounded-full px-2 text-xs ${open ? 'bg-blue-100 text-blue-800' : 'bg-green-100 text-green-800'}`}
          >
            {open ? t('hr.active') : t('hr.completed')}
          </Text>
        </View>
      );
    });
  };
  // The foot link needs at least one row, so a loading, failed or empty panel offers the header
  // link alone. Both links call the same `onOpen`.
  return (
    <Card testID="hr-recent-attendance">
      <PanelHeader
        title={t('hr.recentAttendance', 'Recent Attendance')}
        onPress={onOpen}
        testID="hr-recent-attendance-all"
      />
      {renderBody()}
      {!busy && rows?.length ? (
        <PressArea
          testID="hr-recent-attendance-manage"
          accessibilityRole="button"
          onPress={onOpen}
          drawnHeight={MANAGE_LINK_HEIGHT}
          className="pt-2"
        >
          <Text className="text-sm text-indigo-600">{t('hr.manageAttendance', 'Manage Attendance')}</Text>
        </PressArea>
      ) : null}
    </Card>
  );
}

export function RecentTimeOffPanel(props: {
  busy: boolean;
  /**
   * Follows the same convention as the attendance panel: null for a failed answer, an empty array
   * for no requests. Here the difference also decides whether the foot link is shown.
   */
  rows: TimeOffRequest[] | null;
  onOpen: () => void;
}) {
  const { t } = useLanguage();
  const { busy, rows, onOpen } = props;
  const renderBody = () => {
    // Same order as in the attendance panel, for the same reason: a null that is merely not loaded
    // yet must not show as a failure.
    if (busy) return <PanelLoading message={t('hr.loadingRequests')} />;
    if (!rows) return <PanelFailed testID="hr-recent-time-off-failed" />;
    if (!rows.length) return <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentRequests')}</Text>;
    // One line per employee, drawn from the latest request of the group. The "to approve" pill is
    // fixed and does not look at the request's state, so the caller has to pass requests that are
    // still waiting. A leave type without a readable name shows as "Unknown".
    return groupTimeOffByEmployee(rows).map((group) => (
      <View
        key={group.id}
        testID={`hr-recent-time-off-${group.id}`}
        className="flex-row items-center py-2"
        style={{ gap: 8 }}
      >
        <View className="h-2 w-2 rounded-full bg-amber-500" />
        <View className="flex-1">
          <Text className="text-sm font-semibold text-gray-800">{group.name}</Text>
          <Text className="text-xs text-gray-500">
            {readPairName(group.latest.holiday_status_id) || 'Unknown'}
          </Text>
        </View>
        <Text className="text-xs text-gray-500">{formatDay(group.latest.request_date_from)}</Text>
        <Text className="rounded-full bg-amber-100 px-2 text-xs text-amber-800">{t('hr.toApprove')}</Text>
      </View>
    ));
  };
  // Unlike the attendance panel, the foot link also appears for an empty list, where it invites
  // the user to create a request. With 0 rows it shows the plus icon and the "create" text; with 3
  // rows it shows the "manage" text without an icon; while busy or after a failure it is absent.
  // Both wordings lead to the same `onOpen`, so the host decides what opens.
  return (
    <Card testID="hr-recent-time-off">
      <PanelHeader
        title={t('hr.recentTimeOff', 'Recent Time Off Requests')}
        onPress={onOpen}
        testID="hr-recent-time-off-all"
      />
      {renderBody()}
      {!busy && rows ? (
        <PressArea
          testID="hr-recent-time-off-manage"
          accessibilityRole="button"
          onPress={onOpen}
          drawnHeight={MANAGE_LINK_HEIGHT}
          className="flex-row items-center pt-2"
          style={{ gap: 4 }}
        >
          {rows.length === 0 ? <Ionicons name="add-circle-outline" size={16} color="#4F46E5" /> : null}
          <Text className="text-sm text-indigo-600">
            {rows.length === 0
              ? t('hr.createTimeOff', 'Create Time Off Request')
              : t('hr.manageTimeOff', 'Manage Time Off Requests')}
          </Text>
        </PressArea>
      ) : null}
    </Card>
  );
}
