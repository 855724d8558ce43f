import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { getFailureText } from '@/components/hr/api';
import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import { NewTimeOffDialog } from '@/components/hr/NewTimeOffDialog';
import { ChoiceDialog, LoadingView, MessageView } from '@/components/hr/parts';
import type { Employee, TimeOffRequest } from '@/components/hr/records';
import { STATUS_OPTIONS } from '@/components/hr/status';
import {
  getDialogChoices,
  getDialogText,
  TimeOffCard,
  TimeOffFilterChips,
} from '@/components/hr/TimeOffParts';
import { useTimeOffActions } from '@/components/hr/useTimeOffActions';
import { useTimeOffList } from '@/components/hr/useTimeOffList';
import { parseRouteId } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
import { PickerSheet } from '@/ui/PickerSheet';
import { SectionHeader } from '@/ui/SectionHeader';

export default function TimeOffPage() {
  const { t } = useLanguage();
  const params = useLocalSearchParams<{ employee_id?: string }>();
  const routeEmployeeId = parseRouteId(params.employee_id);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [statusSheetOpen, setStatusSheetOpen] = useState(false);
  const [leaveTypeSheetOpen, setLeaveTypeSheetOpen] = useState(false);
  const [datePicker, setDatePicker] = useState<'from' | 'to' | null>(null);
  const requests = useTimeOffList(routeEmployeeId);
  const { list, query, queryRef, setQuery, fetchTimeOff, reload } = requests;
  const actions = useTimeOffActions(() => void reload());
  const { dialog, dialogOpen } = actions;
  // The route's employee is the new request's employee too: the dialog opens for him, once.
  const [routeHandled, setRouteHandled] = useState<Employee | null>(null);
  if (requests.routeEmployee && requests.routeEmployee !== routeHandled) {
    setRouteHandled(requests.routeEmployee);
    actions.setForm((current) => ({ ...current, employee_id: requests.routeEmployee }));
    actions.setDialogOpen(true);
  }

  const handleSearch = (text: string) => {
    const next = { ...queryRef.current, search: text };
    setQuery(next);
    if (text.length === 0 || text.length >= 2) void fetchTimeOff(next);
  };

  const handleStatusSelect = (state: string) => {
    setStatusSheetOpen(false);
    void fetchTimeOff({ ...queryRef.current, state });
  };

  const handleEmployeeSelect = (employee: Employee) => {
    setPickerOpen(false);
    if (dialogOpen) {
      actions.setForm((current) => ({ ...current, employee_id: employee }));
      return;
    }
    void fetchTimeOff({ ...queryRef.current, employee });
  };

  const renderTimeOffItem = ({ item }: { item: TimeOffRequest }) => (
    <TimeOffCard
      request={item}
      actionable={actions.canDecide(item)}
      busy={actions.busy}
      onApprove={() => actions.handleApproveRequest(item)}
      onRefuse={() => actions.handleRefuseRequest(item)}
    />
  );

  const renderEmpty = () =>
    list.status === 'failed' ? (
      <MessageView
        testID="time-off-failed"
        icon="cloud-offline-outline"
        tint="#DC2626"
        title={t('hr.failedToLoadTimeOff')}
        description={getFailureText(list.failure ?? { success: false, status: null }, '')}
        action={{
          label: t('common.retry'),
          icon: 'refresh',
          onPress: () => void reload(),
          testID: 'time-off-retry',
        }}
      />
    ) : (
      <MessageView
        testID="time-off-empty"
        icon="calendar-outline"
        title={t('hr.noTimeOffRequests')}
        description={t('hr.noTimeOffDescription')}
        action={{
          label: t('hr.createRequest'),
          icon: 'add-circle-outline',
          onPress: () => actions.setDialogOpen(true),
          testID: 'time-off-empty-create',
        }}
      />
    );

  const loading = list.status === 'idle' || (list.loading && !list.refreshing);

  return (
    <View testID="time-off-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('hr.timeOff')}
        showSearch
        searchQuery={query.search}
        onSearchChange={handleSearch}
        searchPlaceholder={t('hr.searchTimeOff')}
      />
      <TimeOffFilterChips
        query={query}
        onPickEmployee={() => setPickerOpen(true)}
        onClearEmployee={() => void fetchTimeOff({ ...queryRef.current, employee: null })}
        onPickStatus={() => setStatusSheetOpen(true)}
        onClearStatus={() => void fetchTimeOff({ ...queryRef.current, state: '' })}
      />
      {loading ? (
        <LoadingView testID="time-off-loading" message={t('hr.loadingTimeOff')} />
      ) : (
        <FlatList
          testID="time-off-list"
          data={list.items}
          keyExtractor={(request) => String(request.id)}
          renderItem={renderTimeOffItem}
          extraData={actions}
          ListEmptyComponent={renderEmpty()}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => void fetchTimeOff(queryRef.current, { refresh: true })}
            />
          }
          contentContainerStyle={{ paddingBottom: 110 }}
        />
      )}
      <Pressable
        testID="time-off-add"
        accessibilityRole="button"
        accessibilityLabel={t('hr.createRequest')}
        onPress={() => actions.setDialogOpen(true)}
        className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-indigo-600"
        style={{ elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 }}
      >
        <Ionicons name="add" size={28} color="#ffffff" />
      </Pressable>
      <NewTimeOffDialog
        visible={dialogOpen}
        form={actions.form}
        onChangeForm={actions.setForm}
        leaveTypes={requests.leaveTypes}
        busy={actions.busy}
        onClose={() => actions.setDialogOpen(false)}
        onPickEmployee={() => setPickerOpen(true)}
        onCreate={actions.handleCreateRequest}
        leaveTypeSheetOpen={leaveTypeSheetOpen}
        onLeaveTypeSheet={setLeaveTypeSheetOpen}
        datePicker={datePicker}
        onDatePicker={setDatePicker}
      />
      <PickerSheet
        testID="time-off-status"
        visible={statusSheetOpen}
        title={t('hr.selectStatus')}
        items={STATUS_OPTIONS}
        getKey={(option) => option.value || 'all'}
        getRow={(option) => ({ title: t(option.key) })}
        selectedKey={query.state || 'all'}
        onSelect={(option) => handleStatusSelect(option.value)}
        onClose={() => setStatusSheetOpen(false)}
      />
      {pickerOpen ? (
        <EmployeeSelector
          visible
          employees={requests.employees}
          selectedEmployee={query.employee}
          title={t('hr.selectEmployee')}
          onSelect={handleEmployeeSelect}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
      <ChoiceDialog
        testID="time-off-dialog"
        visible={!!dialog}
        title={
          dialog?.kind === 'refuse' ? t('hr.refuseReason') : t('hr.validationMessage', 'Validation Message')
        }
        message={dialog ? getDialogText(dialog, t) : ''}
        choices={dialog ? getDialogChoices(dialog, t) : []}
        input={
          dialog?.kind === 'refuse'
            ? { value: actions.reason, onChange: actions.setReason, testID: 'time-off-refuse-reason' }
            : undefined
        }
        onChoose={actions.handleDialogChoice}
        onClose={() => actions.setDialog(null)}
      />
    </View>
  );
}
