import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import {
  fetchActiveAttendances,
  fetchAttendances,
  fetchEmployees,
  fetchTimeOffs,
  hasStoredToken,
} from '@/components/hr/api';
import { Card } from '@/components/hr/Card';
import { MessageView } from '@/components/hr/parts';
import { getPairName, type Attendance, type TimeOffRequest } from '@/components/hr/records';
import {
  buildRecentAttendance,
  countEmployees,
  formatDay,
  formatTime,
  groupAttendanceByEmployee,
  groupTimeOffByEmployee,
  startOfLocalDay,
} from '@/components/hr/rules';
import { isModuleAvailable, useModuleAvailability, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

type IconName = keyof typeof Ionicons.glyphMap;

type HRStats = { employeeCount: number; checkedInCount: number; pendingTimeOffs: number };

const RETRY_LIMIT_TEXT = 'too many retry attempts';

const hitRetryLimit = (error: unknown) =>
  typeof error === 'string' && error.toLowerCase().includes(RETRY_LIMIT_TEXT);

export default function HRPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { moduleAvailability } = useModuleAvailability();
  const attendanceOn = isModuleAvailable(moduleAvailability, 'hr_attendance');
  const timeOffOn = isModuleAvailable(moduleAvailability, 'hr_timeoff');
  const [busy, setBusy] = useState(true);
  const [retryLimit, setRetryLimit] = useState(false);
  const [stats, setStats] = useState<HRStats>({ employeeCount: 0, checkedInCount: 0, pendingTimeOffs: 0 });
  const [recentAttendance, setRecentAttendance] = useState<Attendance[]>([]);
  const [pending, setPending] = useState<TimeOffRequest[]>([]);
  const recentRef = useRef<Attendance[]>([]);
  const generation = useRef(0);

  const fetchHRStats = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mine === generation.current;
    setBusy(true);
    setRetryLimit(false);
    try {
      if (!(await hasStoredToken())) {
        router.replace('/login');
        return;
      }
      const employees = await fetchEmployees();
      // A screen that went away (or a newer load) sends nothing more.
      if (!current()) return;
      if (!employees.result.success && hitRetryLimit(employees.result.error)) {
        setRetryLimit(true);
        return;
      }
      const next: HRStats = {
        employeeCount: employees.result.success ? employees.count : 0,
        checkedInCount: 0,
        pendingTimeOffs: 0,
      };
      if (attendanceOn) {
        // Today is the device's local calendar day: records from its start, as a UTC moment.
        const today = await fetchAttendances({ date_from: startOfLocalDay().toISOString() });
        if (!current()) return;
        const open = await fetchActiveAttendances();
        if (!current()) return;
        const todayRows = today.result.success ? today.attendances : null;
        const recent = buildRecentAttendance(
          todayRows,
          open.result.success ? open.attendances : [],
          recentRef.current,
        );
        recentRef.current = recent;
        setRecentAttendance(recent);
        next.checkedInCount = countEmployees(todayRows ?? [], open.result.success ? open.attendances : []);
      }
      if (timeOffOn) {
        const requests = await fetchTimeOffs({ state: 'confirm', limit: 5 });
        if (!current()) return;
        if (requests.result.success) {
          next.pendingTimeOffs = requests.count;
          setPending(requests.timeOffs);
        } else if (hitRetryLimit(requests.result.error)) {
          setRetryLimit(true);
          return;
        }
      }
      setStats(next);
    } catch (error) {
      console.error('HR figures not loaded:', error);
      if (current()) showToast(t('hr.cannotConnectToServer'), 'error');
    } finally {
      if (current()) setBusy(false);
    }
  }, [attendanceOn, timeOffOn, router, showToast, t]);

  useFocusEffect(
    useCallback(() => {
      void fetchHRStats();
      return () => {
        generation.current += 1;
      };
    }, [fetchHRStats]),
  );

  const showNotAvailable = () =>
    showToast(
      t('dashboard.moduleNotAvailable', 'This module is not available in your Odoo installation'),
      'info',
    );
  const navigateToEmployees = () => router.push('/hr/employees');
  const navigateToAttendance = () => (attendanceOn ? router.push('/hr/attendance') : showNotAvailable());
  const navigateToTimeOff = () => (timeOffOn ? router.push('/hr/time-off') : showNotAvailable());
  const navigateToAttendanceLocations = () => router.push('/hr/attendance-locations');

  const renderNotActive = () => (
    <View className="absolute right-2 top-2 rounded-full bg-gray-200 px-2 py-0.5">
      <Text className="text-[10px] text-gray-600">{t('dashboard.notActive', 'Not Active')}</Text>
    </View>
  );

  const renderStat = (
    id: string,
    icon: IconName,
    tint: string,
    figure: number,
    caption: string,
    onPress: () => void,
    active = true,
  ) => (
    <Card
      testID={`hr-stat-${id}`}
      className={`flex-1 items-center ${active ? '' : 'bg-gray-100 opacity-70'}`}
      onPress={onPress}
    >
      {active ? null : renderNotActive()}
      <Ionicons name={icon} size={26} color={active ? tint : '#9CA3AF'} />
      {busy ? (
        <ActivityIndicator size="small" color={tint} style={{ marginVertical: 6 }} />
      ) : (
        <Text testID={`hr-stat-${id}-figure`} textCenter className="mt-1 text-2xl font-bold text-gray-900">
          {String(figure)}
        </Text>
      )}
      <Text textCenter className="text-xs text-gray-500">
        {caption}
      </Text>
    </Card>
  );

  const renderAction = (
    id: string,
    icon: IconName,
    title: string,
    description: string,
    onPress: () => void,
    active = true,
  ) => (
    <Pressable
      key={id}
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

  const renderPanelHeader = (title: string, onPress: () => void, testID: string) => (
    <View className="mb-2 flex-row items-center justify-between">
      <Text className="text-base font-bold text-gray-900">{title}</Text>
      <Pressable testID={testID} onPress={onPress}>
        <Text className="text-sm text-indigo-600">{t('common.viewAll', 'View All')}</Text>
      </Pressable>
    </View>
  );

  const renderLoading = (message: string) => (
    <View className="flex-row items-center py-3" style={{ gap: 6 }}>
      <ActivityIndicator size="small" />
      <Text className="text-sm text-gray-500">{message}</Text>
    </View>
  );

  const renderRecentAttendance = () => (
    <Card testID="hr-recent-attendance">
      {renderPanelHeader(
        t('hr.recentAttendance', 'Recent Attendance'),
        navigateToAttendance,
        'hr-recent-attendance-all',
      )}
      {busy ? (
        renderLoading(t('hr.loadingActivity'))
      ) : recentAttendance.length === 0 ? (
        <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentActivity')}</Text>
      ) : (
        groupAttendanceByEmployee(recentAttendance).map((group) => {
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
        })
      )}
      {!busy && recentAttendance.length ? (
        <Pressable testID="hr-recent-attendance-manage" onPress={navigateToAttendance} className="pt-2">
          <Text className="text-sm text-indigo-600">{t('hr.manageAttendance', 'Manage Attendance')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );

  const renderRecentTimeOff = () => (
    <Card testID="hr-recent-time-off">
      {renderPanelHeader(
        t('hr.recentTimeOff', 'Recent Time Off Requests'),
        navigateToTimeOff,
        'hr-recent-time-off-all',
      )}
      {busy ? (
        renderLoading(t('hr.loadingRequests'))
      ) : pending.length === 0 ? (
        <Text className="py-3 text-sm text-gray-500">{t('hr.noRecentRequests')}</Text>
      ) : (
        groupTimeOffByEmployee(pending).map((group) => (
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
                {getPairName(group.latest.holiday_status_id) || 'Unknown'}
              </Text>
            </View>
            <Text className="text-xs text-gray-500">{formatDay(group.latest.request_date_from)}</Text>
            <Text className="rounded-full bg-amber-100 px-2 text-xs text-amber-800">{t('hr.toApprove')}</Text>
          </View>
        ))
      )}
      {!busy ? (
        <Pressable
          testID="hr-recent-time-off-manage"
          onPress={navigateToTimeOff}
          className="flex-row items-center pt-2"
          style={{ gap: 4 }}
        >
          {pending.length === 0 ? <Ionicons name="add-circle-outline" size={16} color="#4F46E5" /> : null}
          <Text className="text-sm text-indigo-600">
            {pending.length === 0
              ? t('hr.createTimeOff', 'Create Time Off Request')
              : t('hr.manageTimeOff', 'Manage Time Off Requests')}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );

  const handleRetryConnection = () => {
    setRetryLimit(false);
    void fetchHRStats();
  };

  return (
    <View testID="hr-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('hr.title')} />
      {retryLimit ? (
        <MessageView
          testID="hr-retry-view"
          icon="cloud-offline-outline"
          tint="#DC2626"
          title={t('common.connectionError', 'Connection Error')}
          description={t('common.tooManyRetries', 'Too many failed attempts. Please try again later.')}
          action={{
            label: t('common.retry', 'Retry'),
            icon: 'refresh-outline',
            onPress: handleRetryConnection,
            testID: 'hr-retry',
          }}
        />
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 96 }}>
          <View className="flex-row" style={{ gap: 10 }}>
            {renderStat(
              'employees',
              'people-outline',
              '#4F46E5',
              stats.employeeCount,
              t('hr.employees', 'Employees'),
              navigateToEmployees,
            )}
            {renderStat(
              'attendance',
              'time-outline',
              '#059669',
              stats.checkedInCount,
              t('hr.todayAttendance', "Today's Attendance"),
              navigateToAttendance,
              attendanceOn,
            )}
            {renderStat(
              'time-off',
              'calendar-outline',
              '#D97706',
              stats.pendingTimeOffs,
              t('hr.pendingTimeOffs', 'Pending Time Off'),
              navigateToTimeOff,
              timeOffOn,
            )}
          </View>
          <Card testID="hr-quick-actions">
            <Text className="mb-1 text-base font-bold text-gray-900">
              {t('hr.quickActions', 'Quick Actions')}
            </Text>
            {renderAction(
              'attendance',
              'finger-print-outline',
              t('hr.manageAttendance', 'Manage Attendance'),
              t('hr.checkInOutDesc', 'Check-in/out employees and view attendance history'),
              navigateToAttendance,
              attendanceOn,
            )}
            {renderAction(
              'time-off',
              'calendar-outline',
              t('hr.timeOffRequests', 'Time Off Requests'),
              t('hr.timeOffDesc', 'Manage leave requests and approvals'),
              navigateToTimeOff,
              timeOffOn,
            )}
            {renderAction(
              'employees',
              'people-outline',
              t('hr.employeeDirectory', 'Employee Directory'),
              t('hr.employeeDirectoryDesc', 'View and manage employee information'),
              navigateToEmployees,
            )}
            {attendanceOn
              ? renderAction(
                  'locations',
                  'location-outline',
                  t('hr.attendanceLocations', 'Attendance Locations'),
                  t('hr.manageCompanyLocations', 'Manage company locations for attendance'),
                  navigateToAttendanceLocations,
                )
              : null}
          </Card>
          <Text className="text-lg font-bold text-gray-900">{t('hr.recentActivity', 'Recent Activity')}</Text>
          {attendanceOn ? renderRecentAttendance() : null}
          {timeOffOn ? renderRecentTimeOff() : null}
        </ScrollView>
      )}
    </View>
  );
}
