// The HR hub's pieces: its stat cards, its quick-action rows and its two recent panels.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { Card } from './Card';
import type { Attendance, TimeOffRequest } from './records';
import { formatDay, formatTime, groupAttendanceByEmployee, groupTimeOffByEmployee } from './rules';

type IconName = keyof typeof Ionicons.glyphMap;

/** The figure's text: "—" when its answer failed, so a failure never reads as 0. */
const getFigureText = (figure: number | null) => (figure === null ? '—' : String(figure));

function NotActiveBadge() {
  const { t } = useLanguage();
  return (
    <View className="absolute right-2 top-2 rounded-full bg-gray-200 px-2 py-0.5">
      <Text className="text-[10px] text-gray-600">{t('dashboard.notActive', 'Not Active')}</Text>
    </View>
  );
}

export function StatCard(props: {
  id: string;
  icon: IconName;
  tint: string;
  figure: number | null;
  caption: string;
  onPress: () => void;
  loading: boolean;
  /** False only once the module is known to be unavailable. */
  active?: boolean;
}) {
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

export function ActionRow(props: {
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

function PanelHeader({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const { t } = useLanguage();
  return (
    <View className="mb-2 flex-row items-center justify-between">
      <Text className="text-base font-bold text-gray-900">{title}</Text>
      <Pressable testID={testID} onPress={onPress}>
        <Text className="text-sm text-indigo-600">{t('common.viewAll', 'View All')}</Text>
      </Pressable>
    </View>
  );
}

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
  rows: Attendance[] | null;
  onOpen: () => void;
}) {
  const { t } = useLanguage();
  const { busy, rows, onOpen } = props;
  const renderBody = () => {
    if (busy) return <PanelLoading message={t('hr.loadingActivity')} />;
    if (!rows) return <PanelFailed testID="hr-recent-attendance-failed" />;
    if (!rows.length) return <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentActivity')}</Text>;
    return groupAttendanceByEmployee(rows).map((group) => {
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
  return (
    <Card testID="hr-recent-attendance">
      <PanelHeader
        title={t('hr.recentAttendance', 'Recent Attendance')}
        onPress={onOpen}
        testID="hr-recent-attendance-all"
      />
      {renderBody()}
      {!busy && rows?.length ? (
        <Pressable testID="hr-recent-attendance-manage" onPress={onOpen} className="pt-2">
          <Text className="text-sm text-indigo-600">{t('hr.manageAttendance', 'Manage Attendance')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

export function RecentTimeOffPanel(props: {
  busy: boolean;
  rows: TimeOffRequest[] | null;
  onOpen: () => void;
}) {
  const { t } = useLanguage();
  const { busy, rows, onOpen } = props;
  const renderBody = () => {
    if (busy) return <PanelLoading message={t('hr.loadingRequests')} />;
    if (!rows) return <PanelFailed testID="hr-recent-time-off-failed" />;
    if (!rows.length) return <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentRequests')}</Text>;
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
  return (
    <Card testID="hr-recent-time-off">
      <PanelHeader
        title={t('hr.recentTimeOff', 'Recent Time Off Requests')}
        onPress={onOpen}
        testID="hr-recent-time-off-all"
      />
      {renderBody()}
      {!busy && rows ? (
        <Pressable
          testID="hr-recent-time-off-manage"
          onPress={onOpen}
          className="flex-row items-center pt-2"
          style={{ gap: 4 }}
        >
          {rows.length === 0 ? <Ionicons name="add-circle-outline" size={16} color="#4F46E5" /> : null}
          <Text className="text-sm text-indigo-600">
            {rows.length === 0
              ? t('hr.createTimeOff', 'Create Time Off Request')
              : t('hr.manageTimeOff', 'Manage Time Off Requests')}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
}
