/**
 * The new time-off request dialog, its leave-type sheet and its date picker. The
 * time-off page holds the form, so closing the dialog keeps what was entered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { useToast } from '@/core/AppContext';
// Resolved per platform: dateField.native.tsx or dateField.web.tsx.
import { DateField, toCalendarDate } from '@/services/dateField';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

import { BottomSheet } from './parts';
import type { Employee, LeaveType } from './records';
import { keepTimeOfDay } from './rules';

/**
 * The employee and leave type are kept as whole records, not ids, so the fields can show their
 * names; null means not chosen yet. Both dates carry a time of day, which counts whenever they are
 * compared.
 */
export type TimeOffForm = {
  employee_id: Employee | null;
  holiday_status_id: LeaveType | null;
  request_date_from: Date;
  request_date_to: Date;
  notes: string;
};

/**
 * Starts the range now and ends it at the same clock time tomorrow. The month rolls over by
 * itself: setDate on 31 January gives 1 February. Passing now fixes the result, and that same Date
 * object becomes the start.
 */
export function defaultTimeOffForm(now: Date = new Date()): TimeOffForm {
  // A copy, because setDate changes the Date in place; without it both ends would be the same
  // object and fall on tomorrow.
  const to = new Date(now);
  to.setDate(to.getDate() + 1);
  return {
    employee_id: null,
    holiday_status_id: null,
    request_date_from: now,
    request_date_to: to,
    notes: '',
  };
}

/** The calendar date the middle tier takes: the device's local day. */
export const formatDateForAPI = toCalendarDate;

/** The first failed check's key and fallback, or null when the form can be sent. */
export function getFormProblem(form: TimeOffForm): { key: string; fallback: string } | null {
  // The order matters, since only the first failure is returned: with neither an employee nor a
  // leave type chosen, the employee message comes back.
  if (!form.employee_id) return { key: 'hr.employeeRequired', fallback: 'Employee is required' };
  if (!form.holiday_status_id) return { key: 'hr.leaveTypeRequired', fallback: 'Leave type is required' };
  // Compared to the millisecond, and equal ends pass. A one-day request is therefore valid as long
  // as the end's time of day is not earlier than the start's.
  if (form.request_date_from.getTime() > form.request_date_to.getTime())
    return { key: 'hr.dateRangeInvalid', fallback: 'End date must be after start date' };
  return null;
}

/** A picked end of the range: from later than to moves to; to before from is refused. */
export function applyPickedDate(
  form: TimeOffForm,
  end: 'from' | 'to',
  picked: Date,
): { form: TimeOffForm; notice?: 'adjusted' | 'refused' } {
  if (end === 'from') {
    // With a range of 10 to 11 March, picking 15 March as the start moves the end to 16 March, at
    // the picked time of day, and reports 'adjusted'. Picking 11 March at exactly the end's time
    // leaves the end alone.
    if (picked.getTime() > form.request_date_to.getTime()) {
      // Copied so that moving the end a day on does not move the picked start with it.
      const to = new Date(picked);
      to.setDate(to.getDate() + 1);
      return { form: { ...form, request_date_from: picked, request_date_to: to }, notice: 'adjusted' };
    }
    return { form: { ...form, request_date_from: picked } };
  }
  // A refused pick returns the very same form object, so handing it to the page changes nothing.
  // An end equal to the start is accepted.
  if (picked.getTime() < form.request_date_from.getTime()) return { form, notice: 'refused' };
  return { form: { ...form, request_date_to: picked } };
}

/**
 * The dialog keeps no state of its own: the form, the open leave-type sheet and the open date
 * picker all come from the owner, and each change goes back through a callback.
 */
type Props = {
  visible: boolean;
  form: TimeOffForm;
  onChangeForm: (form: TimeOffForm) => void;
  leaveTypes: LeaveType[];
  busy: boolean;
  onClose: () => void;
  onPickEmployee: () => void;
  onCreate: () => void;
  leaveTypeSheetOpen: boolean;
  onLeaveTypeSheet: (open: boolean) => void;
  /**
   * Says both whether the date picker is open and which end it sets; null means closed.
   */
  datePicker: 'from' | 'to' | null;
  onDatePicker: (end: 'from' | 'to' | null) => void;
};

/** A field that opens a picker; red while nothing is chosen. Named with its label and value. */
function SelectField(props: {
  testID: string;
  label: string;
  value: string | null;
  placeholder: string;
  onPress: () => void;
}) {
  // The accessibility label joins label and value, for example "Employee: Select employee" while
  // nothing is chosen, because the red border and text alone would not reach a screen reader.
  const { testID, label, value, placeholder, onPress } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value ?? placeholder}`}
      onPress={onPress}
      className={`flex-row items-center justify-between rounded-xl border px-3 py-3 ${value ? 'border-gray-300' : 'border-red-400'}`}
    >
      <Text className={`text-base ${value ? 'text-gray-900' : 'text-red-500'}`}>{value ?? placeholder}</Text>
      <Ionicons name="chevron-down" size={18} color="#6B7280" />
    </Pressable>
  );
}

/**
 * Draws the form and reports changes. Each edit hands over a new form object made by spreading the
 * current one, so the fields not edited are carried along.
 */
function NewTimeOffFields(props: {
  form: TimeOffForm;
  onChangeForm: (form: TimeOffForm) => void;
  busy: boolean;
  onPickEmployee: () => void;
  onPickLeaveType: () => void;
  onPickDate: (end: 'from' | 'to') => void;
  onCreate: () => void;
}) {
  const { t } = useLanguage();
  const { form, onChangeForm, busy, onPickEmployee, onPickLeaveType, onPickDate, onCreate } = props;
  // The same comparison as in getFormProblem, repeated to show the message under the dates while
  // editing. A change to the range rule belongs in both places.
  const invalidRange = form.request_date_from.getTime() > form.request_date_to.getTime();
  // The checks of getFormProblem plus busy, so create cannot be pressed while a request is being
  // sent.
  const canCreate = !!form.employee_id && !!form.holiday_status_id && !invalidRange && !busy;
  // With "handled", a tap on a button works at once while the notes keyboard is open; by default
  // the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={{ padding: 20, gap: 14 }} keyboardShouldPersistTaps="handled">
      <View style={{ gap: 6 }}>
        <Text className="text-sm font-semibold text-gray-700">{t('hr.employee')}</Text>
        <SelectField
          testID="new-time-off-employee"
          label={t('hr.employee')}
          value={form.employee_id?.name ?? null}
          placeholder={t('hr.selectEmployee')}
          onPress={onPickEmployee}
        />
        {!form.employee_id ? <Text className="text-xs text-red-500">{t('hr.employeeRequired')}</Text> : null}
      </View>
      <View style={{ gap: 6 }}>
        <Text className="text-sm font-semibold text-gray-700">{t('hr.leaveType')}</Text>
        <SelectField
          testID="new-time-off-leave-type"
          label={t('hr.leaveType')}
          value={form.holiday_status_id?.name ?? null}
          placeholder={t('hr.selectLeaveType')}
          onPress={onPickLeaveType}
        />
        {!form.holiday_status_id ? (
          <Text className="text-xs text-red-500">{t('hr.leaveTypeRequired')}</Text>
        ) : null}
      </View>
      <View style={{ gap: 6 }}>
        <Text className="text-sm font-semibold text-gray-700">{t('hr.dateRange')}</Text>
        <View className="flex-row" style={{ gap: 10 }}>
          {(['from', 'to'] as const).map((end) => (
            <Pressable
              key={end}
              testID={`new-time-off-${end}`}
              accessibilityRole="button"
              onPress={() => onPickDate(end)}
              className="flex-1 rounded-xl border border-gray-300 px-3 py-2"
            >
              <Text className="text-xs text-gray-500">{t(`hr.${end}`)}</Text>
              <Text className="text-base text-gray-900">
                {(end === 'from' ? form.request_date_from : form.request_date_to).toLocaleDateString()}
              </Text>
            </Pressable>
          ))}
        </View>
        {invalidRange ? <Text className="text-xs text-red-500">{t('hr.dateRangeInvalid')}</Text> : null}
      </View>
      <View style={{ gap: 6 }}>
        <Text className="text-sm font-semibold text-gray-700">{t('hr.notes')}</Text>
        <TextInput
          testID="new-time-off-notes"
          accessibilityLabel={t('hr.notes')}
          value={form.notes}
          onChangeText={(notes) => onChangeForm({ ...form, notes })}
          placeholder={t('hr.enterNotes')}
          multiline
          className="rounded-xl border border-gray-300 p-3 text-base"
          style={{ minHeight: 100, textAlignVertical: 'top' }}
        />
      </View>
      <Button
        testID="new-time-off-create"
        className={`bg-indigo-600 ${canCreate ? '' : 'opacity-50'}`}
        disabled={!canCreate}
        loading={busy}
        title={t('hr.createRequest')}
        onPress={onCreate}
      />
    </ScrollView>
  );
}

/**
 * The leave-type sheet and the date field are siblings of the bottom sheet, not its children, and
 * each has its own visible flag. They can open over the form without it being closed or reset.
 */
export function NewTimeOffDialog({
  visible,
  form,
  onChangeForm,
  leaveTypes,
  busy,
  onClose,
  onPickEmployee,
  onCreate,
  leaveTypeSheetOpen,
  onLeaveTypeSheet,
  datePicker,
  onDatePicker,
}: Props) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  // Stores the whole record and then closes the sheet, so choosing a type needs no separate
  // confirmation.
  const handleLeaveTypeSelect = (type: LeaveType) => {
    onChangeForm({ ...form, holiday_status_id: type });
    onLeaveTypeSheet(false);
  };

  // Falls back to the start date while no picker is open, so DateField gets a Date even when
  // hidden.
  const pickedEnd = datePicker === 'to' ? form.request_date_to : form.request_date_from;

  // Takes both outcomes of the date field: a date when one was picked, null when it was dismissed.
  const handleDateChange = (date: Date | null) => {
    const end = datePicker;
    // Closed before anything else is decided, so a dismissal, a refused date and an accepted one
    // all leave the picker shut.
    onDatePicker(null);
    // Also drops a date that arrives when the dialog itself is no longer visible, so it cannot
    // alter the kept form.
    if (!date || !end || !visible) return;
    // For a start of 10 March, picking 8 March as the end gives 'refused': the error toast shows
    // and the form passed on is the old one. An 'adjusted' pick is saved, and the info toast tells
    // the user that the end moved too.
    const { form: next, notice } = applyPickedDate(form, end, date);
    if (notice === 'adjusted') showToast(t('hr.endDateAdjusted'), 'info');
    if (notice === 'refused') showToast(t('hr.endDateBeforeStart'), 'error');
    onChangeForm(next);
  };

  // The selected key is the chosen record's id, matching what getKey returns for the rows; null
  // marks no row.
  const renderLeaveTypeSelector = () => (
    <PickerSheet
      testID="leave-type"
      visible={leaveTypeSheetOpen}
      title={t('hr.selectLeaveType')}
      items={leaveTypes}
      getKey={(type) => type.id}
      getRow={(type) => ({ title: type.name })}
      selectedKey={form.holiday_status_id?.id ?? null}
      onSelect={handleLeaveTypeSelect}
      onClose={() => onLeaveTypeSheet(false)}
      emptyText={t('hr.noLeaveTypesAvailable')}
    />
  );

  // A picked date passes through keepTimeOfDay, with the current value of that end, before
  // handleDateChange sees it. The range check compares milliseconds, so the time of day that comes
  // out can decide whether a same-day pick is accepted.
  return (
    <>
      <BottomSheet
        visible={visible}
        onClose={onClose}
        title={t('hr.newTimeOffRequest')}
        testID="new-time-off"
        busy={busy}
      >
        <NewTimeOffFields
          form={form}
          onChangeForm={onChangeForm}
          busy={busy}
          onPickEmployee={onPickEmployee}
          onPickLeaveType={() => onLeaveTypeSheet(true)}
          onPickDate={onDatePicker}
          onCreate={onCreate}
        />
      </BottomSheet>
      {renderLeaveTypeSelector()}
      <DateField
        testID="new-time-off-date"
        visible={datePicker !== null}
        value={pickedEnd}
        onPick={(date) => handleDateChange(keepTimeOfDay(date, pickedEnd))}
        onDismiss={() => handleDateChange(null)}
      />
    </>
  );
}
