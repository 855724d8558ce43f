import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { ScrollView, View } from 'react-native';

import {
  AttendanceRow,
  CheckButton,
  EmployeeStateView,
  ViewAllLink,
  ContactRows,
  DetailCard,
  HistoryBody,
  ProfileCard,
  TimeOffRow,
} from '@/components/hr/EmployeeDetailParts';
import { isCheckedIn } from '@/components/hr/status';
import { useEmployeeCheck } from '@/components/hr/useEmployeeCheck';
import { useEmployeeDetail } from '@/components/hr/useEmployeeDetail';
import { isModuleAvailable, useModuleAvailability } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';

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

  if (!employee || loader.status === 'loading')
    return (
      <View testID="employee-screen" className="flex-1 bg-gray-50">
        <SectionHeader title={t('hr.employeeDetails', 'Employee Details')} />
        <EmployeeStateView
          invalid={loader.id === null}
          status={loader.status}
          failure={loader.failure}
          onRetry={loadAll}
          onBack={() => router.back()}
        />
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
            {attendanceOn ? (
              <CheckButton
                checkedIn={isCheckedIn(employee.attendance_state)}
                sending={sending}
                onCheck={handleCheck}
              />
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
        </DetailCard>
        {attendanceOn ? (
          <DetailCard
            testID="employee-recent-attendance"
            title={t('hr.recentAttendance', 'Recent Attendance')}
            action={
              <ViewAllLink
                testID="employee-attendance-view-all"
                onPress={() => router.push('/hr/attendance')}
              />
            }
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
            action={
              <ViewAllLink testID="employee-time-off-view-all" onPress={() => router.push('/hr/time-off')} />
            }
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
