import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import {
  approveTimeOff,
  createTimeOff,
  fetchEmployee,
  fetchEmployees,
  fetchLeaveTypes,
  fetchTimeOffs,
  getFailureMessage,
  hasStoredToken,
  refuseTimeOff,
} from '@/components/hr/api';
import { EmployeeSelector } from '@/components/hr/EmployeeSelector';
import {
  defaultTimeOffForm,
  formatDateForAPI,
  getFormProblem,
  NewTimeOffDialog,
  type TimeOffForm,
} from '@/components/hr/NewTimeOffDialog';
import { ChoiceDialog, LoadingView, MessageView, Pill, type Choice } from '@/components/hr/parts';
import { getPairName, type Employee, type LeaveType, type TimeOffRequest } from '@/components/hr/records';
import { formatDay } from '@/components/hr/rules';
import { getApprovalAction, getStatusDetails, STATUS_OPTIONS } from '@/components/hr/status';
import { useToast } from '@/core/AppContext';
import { parseRouteId } from '@/core/paths';
import { useListLoader, type PageResult } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { PickerSheet } from '@/ui/PickerSheet';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const PAGE_SIZE = 50;
const FOCUS_THROTTLE_MS = 2000;
const RELOAD_AFTER_ACTION_MS = 500;
const WORKING_SCHEDULE_WARNING = 'not supposed to work';

type Query = { search: string; employee: Employee | null; state: string };

type Dialog =
  | { kind: 'warning'; request: TimeOffRequest; names: string }
  | { kind: 'failure'; text: string }
  | { kind: 'refuse'; request: TimeOffRequest };

export default function TimeOffPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();
  const params = useLocalSearchParams<{ employee_id?: string }>();
  const routeEmployeeId = parseRouteId(params.employee_id);
  const [query, setQueryState] = useState<Query>({ search: '', employee: null, state: '' });
  const queryRef = useRef(query);
  const [leaveTypes, setLeaveTypes] = useState<LeaveType[]>([]);
  const [employees, setEmployees] = useState<Employee[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [statusSheetOpen, setStatusSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<TimeOffForm>(() => defaultTimeOffForm());
  const [leaveTypeSheetOpen, setLeaveTypeSheetOpen] = useState(false);
  const [datePicker, setDatePicker] = useState<'from' | 'to' | null>(null);
  const [actionBusy, setActionBusy] = useState(0);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [reason, setReason] = useState('');
  const lastLoadStart = useRef(0);
  const reloadTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const fetchPage = async (current: Query): Promise<PageResult<TimeOffRequest>> => {
    if (!(await hasStoredToken())) {
      router.replace('/login');
      return { ok: false };
    }
    const { result, timeOffs } = await fetchTimeOffs({
      limit: PAGE_SIZE,
      offset: 0,
      search: current.search || undefined,
      employee_id: current.employee?.id,
      state: current.state || undefined,
    });
    if (result.success) return { ok: true, rows: timeOffs, hasMore: false };
    showToast(result.error || t('hr.failedToLoadTimeOff'), 'error');
    return { ok: true, rows: [], hasMore: false };
  };

  const list = useListLoader<TimeOffRequest, Query>({
    fetchPage,
    getId: (request) => request.id,
    initialQuery: query,
    pageSize: PAGE_SIZE,
  });
  const { load } = list;

  /** The list with the given query; only a focus goes through the throttle. */
  const fetchTimeOff = useCallback(
    async (next: Query, options: { throttled?: boolean; refresh?: boolean } = {}) => {
      const now = Date.now();
      if (options.throttled && now - lastLoadStart.current < FOCUS_THROTTLE_MS) {
        console.log('Skipping fetchTimeOff call - too soon since last fetch');
        return;
      }
      lastLoadStart.current = now;
      queryRef.current = next;
      setQueryState(next);
      await load(next, { refresh: options.refresh });
      setFirstLoadDone(true);
    },
    [load],
  );

  const loadPickers = useCallback(async () => {
    const [types, people] = await Promise.all([fetchLeaveTypes(), fetchEmployees()]);
    if (types.result.success) setLeaveTypes(types.leaveTypes);
    if (people.result.success) setEmployees(people.employees);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchTimeOff(queryRef.current, { throttled: true });
      void loadPickers();
    }, [fetchTimeOff, loadPickers]),
  );

  // The route's employee becomes the filter and the new request's employee, once per value.
  useEffect(() => {
    if (routeEmployeeId === null) return;
    let live = true;
    void (async () => {
      const { result, employee } = await fetchEmployee(routeEmployeeId);
      if (!live || !result.success || !employee) {
        console.log('Route employee not found:', routeEmployeeId);
        return;
      }
      void fetchTimeOff({ ...queryRef.current, employee });
      setForm((current) => ({ ...current, employee_id: employee }));
      setDialogOpen(true);
    })();
    return () => {
      live = false;
    };
  }, [routeEmployeeId, fetchTimeOff]);

  useEffect(() => () => reloadTimers.current.forEach(clearTimeout), []);

  const reloadSoon = () => {
    reloadTimers.current.push(setTimeout(() => void fetchTimeOff(queryRef.current), RELOAD_AFTER_ACTION_MS));
  };

  const runBusy = async (work: () => Promise<void>) => {
    setActionBusy((count) => count + 1);
    try {
      await work();
    } finally {
      setActionBusy((count) => count - 1);
    }
  };

  const handleSearch = (text: string) => {
    const next = { ...queryRef.current, search: text };
    queryRef.current = next;
    setQueryState(next);
    if (text.length === 0 || text.length >= 2) void fetchTimeOff(next);
  };

  const handleStatusSelect = (state: string) => {
    setStatusSheetOpen(false);
    void fetchTimeOff({ ...queryRef.current, state });
  };

  const handleEmployeeSelect = (employee: Employee) => {
    setPickerOpen(false);
    if (dialogOpen) {
      setForm((current) => ({ ...current, employee_id: employee }));
      return;
    }
    void fetchTimeOff({ ...queryRef.current, employee });
  };

  const showFailure = (message: string | null, fallback: string) =>
    setDialog({ kind: 'failure', text: `${message ?? fallback}\n\n${t('hr.odooSystemMessage')}` });

  const handleForceApprove = (request: TimeOffRequest) =>
    runBusy(async () => {
      const finalApproval = request.state === 'validate1';
      const result = await approveTimeOff(request.id, 'force-approve');
      if (result.success) {
        showToast(finalApproval ? t('hr.timeOffValidated') : t('hr.timeOffApproved'), 'success');
        reloadSoon();
      } else {
        showFailure(getFailureMessage(result), t('hr.approvalFailed'));
      }
    });

  const handleApproveRequest = (request: TimeOffRequest) => {
    if (getApprovalAction(request.state) === 'force-approve') return void handleForceApprove(request);
    void runBusy(async () => {
      const result = await approveTimeOff(request.id, 'approve');
      if (result.success) {
        showToast(t('hr.timeOffApproved'), 'success');
        reloadSoon();
        return;
      }
      const message = getFailureMessage(result);
      if (message && message.toLowerCase().includes(WORKING_SCHEDULE_WARNING)) {
        setDialog({ kind: 'warning', request, names: (message.split(/\r?\n/)[1] ?? '').trim() });
        return;
      }
      showFailure(message, t('hr.approvalFailed'));
    });
  };

  const handleRefuseRequest = (request: TimeOffRequest) => {
    setReason('');
    setDialog({ kind: 'refuse', request });
  };

  const submitRefusal = (request: TimeOffRequest, text: string) =>
    runBusy(async () => {
      const result = await refuseTimeOff(request.id, text || '');
      if (result.success) {
        showToast(t('hr.timeOffRefused'), 'success');
        reloadSoon();
      } else {
        showFailure(getFailureMessage(result), t('hr.refusalFailed'));
      }
    });

  const handleCreateRequest = () => {
    const problem = getFormProblem(form);
    if (problem) {
      showToast(t(problem.key, problem.fallback), 'error');
      return;
    }
    void runBusy(async () => {
      const result = await createTimeOff({
        employee_id: form.employee_id!.id,
        holiday_status_id: form.holiday_status_id!.id,
        request_date_from: formatDateForAPI(form.request_date_from),
        request_date_to: formatDateForAPI(form.request_date_to),
        notes: form.notes,
      });
      if (result.success) {
        showToast(t('hr.timeOffCreated', 'Time off request created successfully'), 'success');
        setDialogOpen(false);
        setForm(defaultTimeOffForm());
        void fetchTimeOff(queryRef.current);
      } else {
        showToast(getFailureMessage(result) ?? t('hr.createRequestFailed'), 'error');
      }
    });
  };

  const handleDialogChoice = (choice: string) => {
    if (dialog?.kind === 'warning' && choice === 'time-off-force-approve')
      void handleForceApprove(dialog.request);
    if (dialog?.kind === 'refuse' && choice === 'time-off-refuse-confirm')
      void submitRefusal(dialog.request, reason);
  };

  const getDialogChoices = (current: Dialog): Choice[] => {
    if (current.kind === 'warning')
      return [
        { label: t('common.cancel'), kind: 'cancel', testID: 'time-off-dialog-cancel' },
        {
          label: t('hr.forceApprove', 'Approve Anyway'),
          testID: 'time-off-force-approve',
        },
      ];
    if (current.kind === 'refuse')
      return [
        { label: t('common.cancel'), kind: 'cancel', testID: 'time-off-dialog-cancel' },
        {
          label: t('hr.refuse'),
          kind: 'destructive',
          testID: 'time-off-refuse-confirm',
        },
      ];
    return [{ label: t('common.ok'), testID: 'time-off-dialog-ok' }];
  };

  const getDialogText = (current: Dialog) => {
    if (current.kind === 'warning')
      return `${t('hr.notWorkingPeriodInfo', 'The following employees are not supposed to work during that period:')}${
        current.names ? `\n${current.names}` : ''
      }\n\n${t('hr.odooSystemMessage', 'This is a validation from the Odoo system.')}`;
    if (current.kind === 'refuse') return t('hr.enterRefusalReasonOptional');
    return current.text;
  };

  const renderFilters = () => {
    const status = STATUS_OPTIONS.find((option) => option.value === query.state);
    return (
      <View className="flex-row flex-wrap px-4 py-2" style={{ gap: 8 }}>
        <Pressable
          testID="time-off-employee-chip"
          onPress={() => setPickerOpen(true)}
          className="flex-row items-center rounded-full border border-gray-200 bg-white px-3 py-1.5"
          style={{ gap: 4 }}
        >
          <Ionicons name="person-outline" size={14} color="#4B5563" />
          <Text className="text-sm text-gray-700">{query.employee?.name || t('hr.allEmployees')}</Text>
          {query.employee ? (
            <Pressable
              testID="time-off-employee-clear"
              hitSlop={8}
              onPress={() => void fetchTimeOff({ ...queryRef.current, employee: null })}
            >
              <Ionicons name="close-circle" size={16} color="#9CA3AF" />
            </Pressable>
          ) : null}
        </Pressable>
        <Pressable
          testID="time-off-status-chip"
          onPress={() => setStatusSheetOpen(true)}
          className="flex-row items-center rounded-full border border-gray-200 bg-white px-3 py-1.5"
          style={{ gap: 4 }}
        >
          <Ionicons name="options-outline" size={14} color="#4B5563" />
          <Text className="text-sm text-gray-700">
            {query.state && status ? t(status.key) : t('hr.allStatuses')}
          </Text>
          {query.state ? (
            <Pressable
              testID="time-off-status-clear"
              hitSlop={8}
              onPress={() => void fetchTimeOff({ ...queryRef.current, state: '' })}
            >
              <Ionicons name="close-circle" size={16} color="#9CA3AF" />
            </Pressable>
          ) : null}
        </Pressable>
      </View>
    );
  };

  const renderStatusSelector = () => (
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
  );

  const renderRow = (label: string, value: string) => (
    <View className="flex-row justify-between py-0.5">
      <Text className="text-sm text-gray-500">{`${label}:`}</Text>
      <Text className="text-sm text-gray-900">{value}</Text>
    </View>
  );

  const renderTimeOffItem = ({ item }: { item: TimeOffRequest }) => {
    const status = getStatusDetails(item.state, t);
    const days = item.number_of_days;
    return (
      <View
        testID={`time-off-card-${item.id}`}
        className="mx-4 mb-3 rounded-2xl border border-gray-100 bg-white p-4"
      >
        <View className="flex-row items-center justify-between">
          <Text className="text-base font-bold text-gray-900">
            {getPairName(item.employee_id) || 'Unknown'}
          </Text>
          <Pill testID={`time-off-card-${item.id}-state`} text={status.text} hue={status.hue} />
        </View>
        <View className="my-2 h-px bg-gray-100" />
        {renderRow(t('hr.leaveType'), getPairName(item.holiday_status_id) || 'Unknown')}
        {renderRow(t('hr.from'), formatDay(item.request_date_from))}
        {renderRow(t('hr.to'), formatDay(item.request_date_to))}
        {renderRow(t('hr.duration'), `${days ?? ''} ${days === 1 ? t('hr.day') : t('hr.days')}`)}
        {getApprovalAction(item.state) ? (
          <View className="mt-3 flex-row" style={{ gap: 8 }}>
            <Button
              testID={`time-off-card-${item.id}-refuse`}
              className="flex-1 bg-red-500"
              size="sm"
              title={t('hr.refuse')}
              onPress={() => handleRefuseRequest(item)}
            />
            <Button
              testID={`time-off-card-${item.id}-approve`}
              className="flex-1 bg-green-600"
              size="sm"
              title={t('hr.approve')}
              onPress={() => handleApproveRequest(item)}
            />
          </View>
        ) : null}
      </View>
    );
  };

  const busy = !firstLoadDone || (list.loading && !list.refreshing) || actionBusy > 0;

  return (
    <View testID="time-off-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('hr.timeOff')}
        showSearch
        searchQuery={query.search}
        onSearchChange={handleSearch}
        searchPlaceholder={t('hr.searchTimeOff')}
      />
      {renderFilters()}
      {busy ? (
        <LoadingView testID="time-off-loading" message={t('hr.loadingTimeOff')} />
      ) : (
        <FlatList
          testID="time-off-list"
          data={list.items}
          keyExtractor={(request) => String(request.id)}
          renderItem={renderTimeOffItem}
          ListEmptyComponent={
            <MessageView
              testID="time-off-empty"
              icon="calendar-outline"
              title={t('hr.noTimeOffRequests')}
              description={t('hr.noTimeOffDescription')}
              action={{
                label: t('hr.createRequest'),
                icon: 'add-circle-outline',
                onPress: () => setDialogOpen(true),
                testID: 'time-off-empty-create',
              }}
            />
          }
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
        onPress={() => setDialogOpen(true)}
        className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-indigo-600"
        style={{ elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 }}
      >
        <Ionicons name="add" size={28} color="#ffffff" />
      </Pressable>
      <NewTimeOffDialog
        visible={dialogOpen}
        form={form}
        onChangeForm={setForm}
        leaveTypes={leaveTypes}
        busy={actionBusy > 0}
        onClose={() => setDialogOpen(false)}
        onPickEmployee={() => setPickerOpen(true)}
        onCreate={handleCreateRequest}
        leaveTypeSheetOpen={leaveTypeSheetOpen}
        onLeaveTypeSheet={setLeaveTypeSheetOpen}
        datePicker={datePicker}
        onDatePicker={setDatePicker}
      />
      {renderStatusSelector()}
      {pickerOpen ? (
        <EmployeeSelector
          visible
          employees={employees}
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
        message={dialog ? getDialogText(dialog) : ''}
        choices={dialog ? getDialogChoices(dialog) : []}
        input={
          dialog?.kind === 'refuse'
            ? { value: reason, onChange: setReason, testID: 'time-off-refuse-reason' }
            : undefined
        }
        onChoose={handleDialogChoice}
        onClose={() => setDialog(null)}
      />
    </View>
  );
}
