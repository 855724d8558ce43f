/*
 * Lists time-off requests with a search text and filters for employee and status, and hosts the
 * dialogs that create a request or decide on one. One hook holds the list, its query and the
 * lookup data; another holds the form, the dialog and the decisions, and gets a callback that
 * reloads the list. A filter change copies the query from queryRef, replaces one field and passes
 * the result to fetchTimeOff. The filter chips and the new-request dialog share one employee
 * picker, so dialogOpen decides where a choice goes.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { View } from 'react-native';

import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import { NewTimeOffDialog } from '@/components/hr/NewTimeOffDialog';
import { LoadingView } from '@/components/hr/parts';
import type { Employee } from '@/components/hr/records';
import { STATUS_OPTIONS } from '@/components/hr/status';
import { TimeOffList } from '@/components/hr/TimeOffList';
import { NewRequestButton, TimeOffDecisionDialog, TimeOffFilterChips } from '@/components/hr/TimeOffParts';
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
  // One value names the date field being picked, so the two date pickers can't be open together;
  // null means neither is.
  const [datePicker, setDatePicker] = useState<'from' | 'to' | null>(null);
  const requests = useTimeOffList(routeEmployeeId);
  const { list, query, queryRef, setQuery, fetchTimeOff, reload } = requests;
  const actions = useTimeOffActions(() => void reload());
  const { dialogOpen } = actions;
  // The route's employee is the new request's employee too: the dialog opens for him, once.
  const [routeHandled, setRouteHandled] = useState<Employee | null>(null);
  // State is set during render here, which React allows as long as the condition soon turns false.
  // Recording the employee in routeHandled does that on the next pass; without it the screen would
  // render in a loop. The comparison is by object reference, not by id.
  if (requests.routeEmployee && requests.routeEmployee !== routeHandled) {
    setRouteHandled(requests.routeEmployee);
    actions.setForm((current) => ({ ...current, employee_id: requests.routeEmployee }));
    actions.setDialogOpen(true);
  }

  const handleSearch = (text: string) => {
    const next = { ...queryRef.current, search: text };
    setQuery(next);
    // The query is set first so the field follows each keystroke, while a request needs an empty
    // text or at least two characters. Typing "ann" fetches at "an" and "ann" but not at "a";
    // clearing the field fetches again without a search.
    if (text.length === 0 || text.length >= 2) void fetchTimeOff(next);
  };

  const handleStatusSelect = (state: string) => {
    setStatusSheetOpen(false);
    void fetchTimeOff({ ...queryRef.current, state });
  };

  const handleEmployeeSelect = (employee: Employee) => {
    setPickerOpen(false);
    // While the dialog is open the choice belongs to its form, and the early return leaves the
    // list's filter as it was. With the dialog closed the same choice becomes the filter.
    if (dialogOpen) {
      actions.setForm((current) => ({ ...current, employee_id: employee }));
      return;
    }
    void fetchTimeOff({ ...queryRef.current, employee });
  };

  // Idle counts as loading, so the first render shows the loader and not an empty list. A refresh
  // has both loading and refreshing set, which gives false here and keeps the list mounted under
  // its own spinner.
  const loading = list.status === 'idle' || (list.loading && !list.refreshing);

  // The employee selector is mounted only while pickerOpen is true, so local state inside it
  // starts anew at each opening. In the status sheet an empty value gets the key 'all', but
  // handleStatusSelect receives option.value, so 'all' never enters the query.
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
        <TimeOffList
          list={list}
          actions={actions}
          onRetry={() => void reload()}
          onRefresh={() => void fetchTimeOff(queryRef.current, { refresh: true })}
        />
      )}
      <NewRequestButton onPress={() => actions.setDialogOpen(true)} />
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
      <TimeOffDecisionDialog actions={actions} />
    </View>
  );
}
