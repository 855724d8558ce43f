import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { fetchAttendances, fetchEmployee, fetchTimeOffs } from '@/components/hr/api';
import { EmployeeAvatar, LoadingView, MessageView, Pill } from '@/components/hr/parts';
import { getPairName, type Attendance, type Employee, type TimeOffRequest } from '@/components/hr/records';
import { formatDateTime, formatDay } from '@/components/hr/rules';
import { getAttendanceStatus, getTimeOffBadge, isCheckedIn } from '@/components/hr/status';
import { useEmployeeCheck } from '@/components/hr/useEmployeeCheck';
import { isModuleAvailable, useModuleAvailability, useToast } from '@/core/AppContext';
import { parseRouteId } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
// Resolved per platform: links.native.ts or links.web.ts.
import { mailtoLink, openLink, telLink } from '@/services/links';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const HISTORY_SIZE = 5;

function Card({
  title,
  action,
  children,
  testID,
}: {
  title: string;
  action?: React.ReactNode;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} className="rounded-2xl border border-gray-100 bg-white p-4">
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="text-base font-bold text-gray-900">{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export default function EmployeeDetailPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const { moduleAvailability } = useModuleAvailability();
  const attendanceOn = isModuleAvailable(moduleAvailability, 'hr_attendance');
  const timeOffOn = isModuleAvailable(moduleAvailability, 'hr_timeoff');
  const { id } = useLocalSearchParams<{ id: string }>();
  const employeeId = parseRouteId(id);
  const [employee, setEmployee] = useState<Employee | null>(null);
  const [busy, setBusy] = useState(true);
  const [attendances, setAttendances] = useState<Attendance[]>([]);
  const [timeOffs, setTimeOffs] = useState<TimeOffRequest[]>([]);
  const [loadingAttendance, setLoadingAttendance] = useState(false);
  const [loadingTimeOff, setLoadingTimeOff] = useState(false);
  const generation = useRef(0);

  const loadEmployee = useCallback(async () => {
    if (employeeId === null) return;
    const mine = ++generation.current;
    setBusy(true);
    const { result, employee: found } = await fetchEmployee(employeeId);
    if (mine !== generation.current) return;
    setBusy(false);
    if (result.success && found) {
      setEmployee(found);
      return;
    }
    showToast(t('hr.employeeNotFound', 'Employee not found'), 'error');
    if (router.canGoBack()) router.back();
  }, [employeeId, router, showToast, t]);

  const loadAttendanceHistory = useCallback(async () => {
    if (employeeId === null || !attendanceOn) return;
    setLoadingAttendance(true);
    const { result, attendances: rows } = await fetchAttendances({
      employee_id: employeeId,
      limit: HISTORY_SIZE,
    });
    if (result.success) setAttendances(rows);
    setLoadingAttendance(false);
  }, [employeeId, attendanceOn]);

  const loadTimeOffHistory = useCallback(async () => {
    if (employeeId === null || !timeOffOn) return;
    setLoadingTimeOff(true);
    const { result, timeOffs: rows } = await fetchTimeOffs({ employee_id: employeeId, limit: HISTORY_SIZE });
    if (result.success) setTimeOffs(rows);
    setLoadingTimeOff(false);
  }, [employeeId, timeOffOn]);

  useFocusEffect(
    useCallback(() => {
      void loadEmployee();
      void loadAttendanceHistory();
      void loadTimeOffHistory();
    }, [loadEmployee, loadAttendanceHistory, loadTimeOffHistory]),
  );

  const { sending, handleCheck: sendCheck } = useEmployeeCheck(() => {
    void loadEmployee();
    void loadAttendanceHistory();
  });

  const handleCheck = (action: 'in' | 'out') => {
    if (employee && attendanceOn) void sendCheck(employee.id, action);
  };

  const handleRequestTimeOff = () => {
    if (employee) router.push({ pathname: '/hr/time-off', params: { employee_id: String(employee.id) } });
  };

  const renderViewAll = (path: '/hr/attendance' | '/hr/time-off', testID: string) => (
    <Pressable
      testID={testID}
      onPress={() => router.push(path)}
      className="flex-row items-center"
      style={{ gap: 2 }}
    >
      <Text className="text-sm text-indigo-600">{t('common.viewAll', 'View All')}</Text>
      <Ionicons name="chevron-forward" size={14} color="#4F46E5" />
    </Pressable>
  );

  const renderContact = (current: Employee) => {
    const rows = [
      {
        field: 'email',
        value: current.work_email,
        icon: 'mail-outline' as const,
        color: '#2563EB',
        label: t('hr.email', 'Email'),
        link: mailtoLink(current.work_email),
      },
      {
        field: 'work-phone',
        value: current.work_phone,
        icon: 'call-outline' as const,
        color: '#059669',
        label: t('hr.workPhone', 'Work Phone'),
        link: telLink(current.work_phone),
      },
      {
        field: 'mobile',
        value: current.mobile_phone,
        icon: 'phone-portrait-outline' as const,
        color: '#4F46E5',
        label: t('hr.mobilePhone', 'Mobile Phone'),
        link: telLink(current.mobile_phone),
      },
    ].filter((row) => row.value);
    return rows.map((row) => (
      <Pressable
        key={row.field}
        testID={`employee-contact-${row.field}`}
        accessibilityRole="link"
        onPress={() => row.link && void openLink(row.link)}
        className="flex-row items-center border-t border-gray-50 py-2"
        style={{ gap: 10 }}
      >
        <Ionicons name={row.icon} size={20} color={row.color} />
        <View>
          <Text className="text-xs text-gray-500">{row.label}</Text>
          <Text className="text-base text-gray-900">{row.value}</Text>
        </View>
      </Pressable>
    ));
  };

  const renderAttendanceRow = (record: Attendance) => {
    const done = !!record.check_out;
    return (
      <View
        key={record.id}
        testID={`employee-attendance-${record.id}`}
        className="border-t border-gray-50 py-2"
      >
        <View className="flex-row items-center justify-between">
          <View className="flex-row items-center" style={{ gap: 6 }}>
            <View className={`h-2 w-2 rounded-full ${done ? 'bg-green-500' : 'bg-blue-500'}`} />
            <Text className="text-sm font-semibold">
              {done ? t('hr.completed', 'Completed') : t('hr.active', 'Active')}
            </Text>
          </View>
          <Text className="text-sm text-gray-600">{formatDateTime(record.check_in)}</Text>
        </View>
        {done ? (
          <Text className="text-xs text-gray-500">{`${t('hr.checkOut', 'Check Out')}: ${formatDateTime(record.check_out)}`}</Text>
        ) : null}
        {typeof record.worked_hours === 'number' && record.worked_hours !== 0 ? (
          <Text className="text-xs text-gray-500">{`${t('hr.workedHours', 'Worked Hours')}: ${record.worked_hours.toFixed(2)}`}</Text>
        ) : null}
      </View>
    );
  };

  const renderTimeOffRow = (request: TimeOffRequest) => {
    const badge = getTimeOffBadge(request.state, t);
    const days = request.number_of_days;
    return (
      <View
        key={request.id}
        testID={`employee-time-off-${request.id}`}
        className="border-t border-gray-50 py-2"
      >
        <View className="flex-row items-center justify-between">
          <Text className="text-sm font-semibold">{getPairName(request.holiday_status_id) || 'Unknown'}</Text>
          <Pill text={badge.text} hue={badge.hue} testID={`employee-time-off-${request.id}-state`} />
        </View>
        <Text className="text-xs text-gray-500">
          {`${t('hr.dateRange', 'Date Range')}: ${formatDay(request.request_date_from)} - ${formatDay(request.request_date_to)}`}
        </Text>
        <Text className="text-xs text-gray-500">
          {`${t('hr.duration', 'Duration')}: ${days ?? ''} ${days === 1 ? t('hr.day', 'day') : t('hr.days', 'days')}`}
        </Text>
      </View>
    );
  };

  const renderHistory = (
    loading: boolean,
    loadingText: string,
    rows: React.ReactNode[],
    emptyText: string,
  ) => {
    if (loading)
      return (
        <View className="flex-row items-center" style={{ gap: 6 }}>
          <ActivityIndicator size="small" />
          <Text className="text-sm text-gray-500">{loadingText}</Text>
        </View>
      );
    return rows.length ? rows : <Text className="text-sm text-gray-500">{emptyText}</Text>;
  };

  const renderNotFound = () => (
    <MessageView
      testID="employee-not-found"
      icon="alert-circle-outline"
      tint="#DC2626"
      title={t('hr.employeeNotFound', 'Employee not found')}
      description={t('hr.employeeNotFoundDesc', 'The requested employee could not be found')}
      action={{
        label: t('common.goBack', 'Go Back'),
        onPress: () => router.back(),
        testID: 'employee-go-back',
      }}
    />
  );

  const renderContent = () => {
    if (busy)
      return (
        <LoadingView
          testID="employee-loading"
          message={t('hr.loadingEmployeeDetails', 'Loading employee details...')}
        />
      );
    if (!employee) return renderNotFound();
    const status = getAttendanceStatus(employee.attendance_state, t);
    const checkedIn = isCheckedIn(employee.attendance_state);
    return (
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 96 }}>
        <View
          testID="employee-profile"
          className="items-center rounded-2xl border border-gray-100 bg-white p-5"
        >
          <EmployeeAvatar image={employee.image_128} name={employee.name} size={88} />
          <Text textCenter className="mt-3 text-xl font-bold text-gray-900">
            {employee.name}
          </Text>
          {getPairName(employee.job_id) ? (
            <Text textCenter className="text-sm text-gray-600">
              {getPairName(employee.job_id)}
            </Text>
          ) : null}
          {getPairName(employee.department_id) ? (
            <Text textCenter className="text-xs text-gray-400">
              {getPairName(employee.department_id)}
            </Text>
          ) : null}
          {attendanceOn ? (
            <View className="mt-2">
              <Pill testID="employee-status" text={status.text} hue={status.hue} icon={status.icon} />
            </View>
          ) : null}
        </View>
        <Card testID="employee-contact" title={t('hr.contactInformation', 'Contact Information')}>
          {renderContact(employee)}
        </Card>
        <Card testID="employee-quick-actions" title={t('hr.quickActions', 'Quick Actions')}>
          <View style={{ gap: 8 }}>
            {attendanceOn ? (
              checkedIn ? (
                <Button
                  testID="employee-check-out"
                  className="bg-amber-500"
                  iconLeft="log-out-outline"
                  loading={sending}
                  title={t('hr.checkOut', 'Check Out')}
                  onPress={() => handleCheck('out')}
                />
              ) : (
                <Button
                  testID="employee-check-in"
                  className="bg-green-600"
                  iconLeft="log-in-outline"
                  loading={sending}
                  title={t('hr.checkIn', 'Check In')}
                  onPress={() => handleCheck('in')}
                />
              )
            ) : null}
            {timeOffOn ? (
              <Button
                testID="employee-request-time-off"
                className="bg-indigo-600"
                iconLeft="calendar-outline"
                title={t('hr.requestTimeOff', 'Request Time Off')}
                onPress={handleRequestTimeOff}
              />
            ) : null}
          </View>
        </Card>
        {attendanceOn ? (
          <Card
            testID="employee-recent-attendance"
            title={t('hr.recentAttendance', 'Recent Attendance')}
            action={renderViewAll('/hr/attendance', 'employee-attendance-view-all')}
          >
            {renderHistory(
              loadingAttendance,
              t('hr.loadingAttendance', 'Loading attendance...'),
              attendances.map(renderAttendanceRow),
              t('hr.noAttendanceRecords', 'No attendance records found'),
            )}
          </Card>
        ) : null}
        {timeOffOn ? (
          <Card
            testID="employee-recent-time-off"
            title={t('hr.timeOffRequests', 'Time Off Requests')}
            action={renderViewAll('/hr/time-off', 'employee-time-off-view-all')}
          >
            {renderHistory(
              loadingTimeOff,
              t('hr.loadingTimeOff', 'Loading time off requests...'),
              timeOffs.map(renderTimeOffRow),
              t('hr.noTimeOffRequests', 'No time off requests found'),
            )}
          </Card>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View testID="employee-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('hr.employeeDetails', 'Employee Details')} />
      {employeeId === null ? renderNotFound() : renderContent()}
    </View>
  );
}
