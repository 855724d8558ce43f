import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { getFailureText } from '@/components/hr/api';
import {
  AttendanceRow,
  ContactRows,
  DetailCard,
  HistoryBody,
  ProfileCard,
  TimeOffRow,
} from '@/components/hr/EmployeeDetailParts';
import { LoadingView, MessageView } from '@/components/hr/parts';
import { isCheckedIn } from '@/components/hr/status';
import { useEmployeeCheck } from '@/components/hr/useEmployeeCheck';
import { useEmployeeDetail } from '@/components/hr/useEmployeeDetail';
import { isModuleAvailable, useModuleAvailability } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

export default function EmployeeDetailPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { moduleAvailability } = useModuleAvailability();
  const attendanceOn = isModuleAvailable(moduleAvailability, 'hr_attendance');
  const timeOffOn = isModuleAvailable(moduleAvailability, 'hr_timeoff');
  const { id } = useLocalSearchParams<{ id: string }>();
  const detail = useEmployeeDetail(id, { attendanceOn, timeOffOn });
  const { employee: loader, loadAll, loadEmployee, fetchAttendanceHistory, fetchTimeOffHistory } = detail;
  const employee = loader.record;

  // Each read follows only what it depends on: the module list arriving reads no employee again.
  useFocusEffect(loadEmployee);
  useFocusEffect(fetchAttendanceHistory);
  useFocusEffect(fetchTimeOffHistory);

  const { sending, handleCheck: sendCheck } = useEmployeeCheck(() => {
    void loader.reload();
    fetchAttendanceHistory();
  });

  const handleCheck = (action: 'in' | 'out') => {
    if (employee && attendanceOn) void sendCheck(employee.id, action);
  };

  const handleRequestTimeOff = () => {
    if (employee) router.push({ pathname: '/hr/time-off', params: { employee_id: String(employee.id) } });
  };

  const goBack = {
    label: t('common.goBack', 'Go Back'),
    onPress: () => router.back(),
    testID: 'employee-go-back',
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

  const renderCheckButton = () => {
    if (!employee || !attendanceOn) return null;
    return isCheckedIn(employee.attendance_state) ? (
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
    );
  };

  const renderState = () => {
    if (loader.id === null)
      return (
        <MessageView
          testID="employee-invalid-link"
          icon="alert-circle-outline"
          tint="#DC2626"
          title={t('hr.invalidEmployeeLink', 'This link is not valid')}
          description={t('hr.invalidEmployeeLinkDesc', 'The link does not name an employee.')}
          action={goBack}
        />
      );
    if (loader.status === 'notFound')
      return (
        <MessageView
          testID="employee-not-found"
          icon="alert-circle-outline"
          tint="#DC2626"
          title={t('hr.employeeNotFound', 'Employee not found')}
          description={t('hr.employeeNotFoundDesc', 'The requested employee could not be found')}
          action={goBack}
        />
      );
    if (loader.status === 'failed' && !employee)
      return (
        <MessageView
          testID="employee-failed"
          icon="cloud-offline-outline"
          tint="#DC2626"
          title={t('hr.employeeNotLoaded', 'The employee could not be loaded')}
          description={getFailureText(loader.failure ?? { success: false, status: null }, '')}
          action={{ label: t('common.retry'), onPress: loadAll, testID: 'employee-retry' }}
        />
      );
    return (
      <LoadingView
        testID="employee-loading"
        message={t('hr.loadingEmployeeDetails', 'Loading employee details...')}
      />
    );
  };

  if (!employee || loader.status === 'loading')
    return (
      <View testID="employee-screen" className="flex-1 bg-gray-50">
        <SectionHeader title={t('hr.employeeDetails', 'Employee Details')} />
        {renderState()}
      </View>
    );

  return (
    <View testID="employee-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('hr.employeeDetails', 'Employee Details')} />
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 96 }}>
        <ProfileCard employee={employee} attendanceOn={attendanceOn} />
        <DetailCard testID="employee-contact" title={t('hr.contactInformation', 'Contact Information')}>
          <ContactRows employee={employee} />
        </DetailCard>
        <DetailCard testID="employee-quick-actions" title={t('hr.quickActions', 'Quick Actions')}>
          <View style={{ gap: 8 }}>
            {renderCheckButton()}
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
        </DetailCard>
        {attendanceOn ? (
          <DetailCard
            testID="employee-recent-attendance"
            title={t('hr.recentAttendance', 'Recent Attendance')}
            action={renderViewAll('/hr/attendance', 'employee-attendance-view-all')}
          >
            <HistoryBody
              history={detail.attendances}
              testID="employee-attendance-history"
              loadingText={t('hr.loadingAttendance', 'Loading attendance...')}
              emptyText={t('hr.noAttendanceRecords', 'No attendance records found')}
              renderRow={(record) => <AttendanceRow key={record.id} record={record} />}
              onRetry={fetchAttendanceHistory}
            />
          </DetailCard>
        ) : null}
        {timeOffOn ? (
          <DetailCard
            testID="employee-recent-time-off"
            title={t('hr.timeOffRequests', 'Time Off Requests')}
            action={renderViewAll('/hr/time-off', 'employee-time-off-view-all')}
          >
            <HistoryBody
              history={detail.timeOffs}
              testID="employee-time-off-history"
              loadingText={t('hr.loadingTimeOff', 'Loading time off requests...')}
              emptyText={t('hr.noTimeOffRequests', 'No time off requests found')}
              renderRow={(request) => <TimeOffRow key={request.id} request={request} />}
              onRetry={fetchTimeOffHistory}
            />
          </DetailCard>
        ) : null}
      </ScrollView>
    </View>
  );
}
