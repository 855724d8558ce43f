/**
 * The bottom sheet from which a screen picks one of the employees it loaded. It
 * filters locally, shows the selected employee's attendance status and, when
 * asked, a check-in or check-out button per row; it loads and sends nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { PickerSheet, type PickerRowState } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

import { EmployeeStatusPanel } from './EmployeeStatusPanel';
import { EmployeeAvatar } from './parts';
import type { Employee } from './records';
import { isCheckedIn } from './status';

/**
 * Only `visible`, `onClose` and `onSelect` are required. With no `employees` the sheet shows its
 * empty state. `showCheckInOut` alone decides whether rows carry an attendance button, and
 * `onCheckInOut` receives the whole record of the row pressed, not just its id.
 */
export type EmployeeSelectorProps = {
  visible: boolean;
  onClose: () => void;
  onSelect: (employee: Employee) => void;
  employees?: Employee[];
  /** May be a partial record with only id and name. */
  selectedEmployee?: Employee | null;
  title?: string;
  showCheckInOut?: boolean;
  onCheckInOut?: (employee: Employee) => void;
};

/** An empty search matches all; otherwise name, e-mail, department or job contains it. */
export function matchesEmployee(employee: Employee, search: string): boolean {
  if (!search) return true;
  // Both sides are lower-cased, so "ANN" finds "Joanna". The search is not trimmed, which means a
  // space typed in it has to occur in the field as well.
  const needle = search.toLowerCase();
  // Each field is tested separately, so a search cannot match across two of them: "Ann Sales" does
  // not find Ann in the Sales department. The `|| ''` fallbacks let a record without a name,
  // e-mail, department or job fail to match instead of throwing.
  return [
    employee.name,
    employee.work_email || '',
    readPairName(employee.department_id),
    readPairName(employee.job_id),
  ].some((field) => (field || '').toLowerCase().includes(needle));
}

/**
 * The row gets its selection state, test ID and pick handler from the sheet through `row`, while
 * the employee and the button's settings come from the selector.
 */
type EmployeeRowProps = {
  employee: Employee;
  row: PickerRowState;
  /** The check-in or check-out button's label, or nothing for a row without one. */
  checkLabel: string | null;
  onCheckInOut?: (employee: Employee) => void;
};

/** Avatar, name, job and department to pick, and the check-in or check-out button under them. */
function EmployeeRow({ employee, row, checkLabel, onCheckInOut }: EmployeeRowProps) {
  // Picking is bound to the inner pressable alone. The attendance button sits beside it, not
  // inside it, so pressing that button reports the employee to `onCheckInOut` without also
  // selecting the row.
  const { selected } = row;
  const job = readPairName(employee.job_id);
  const department = readPairName(employee.department_id);
  // This chooses the button's colour, icon and test ID, while its label arrives ready-made.
  // `renderEmployee` derives that label from the same check on the same field; if either changes
  // alone, a red check-out button could read "check in".
  const checkedIn = isCheckedIn(employee.attendance_state);
  return (
    <View
      testID={row.testID}
      className={`mx-4 mb-2 rounded-xl border border-gray-100 p-3 ${selected ? 'bg-indigo-50' : 'bg-white'}`}
    >
      <Pressable
        testID={`${row.testID}-select`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={row.onSelect}
        className="flex-row items-center"
        style={{ gap: 10 }}
      >
        <EmployeeAvatar image={employee.image_128} name={employee.name} size={40} />
        <View className="flex-1">
          <View className="flex-row items-center" style={{ gap: 4 }}>
            <Text className={`text-base font-semibold ${selected ? 'text-indigo-700' : 'text-gray-900'}`}>
              {employee.name}
            </Text>
            {selected ? <Ionicons name="checkmark-circle" size={16} color="#4F46E5" /> : null}
          </View>
          {job ? <Text className="text-sm text-gray-500">{job}</Text> : null}
          {department ? <Text className="text-xs text-gray-400">{department}</Text> : null}
        </View>
      </Pressable>
      {checkLabel !== null ? (
        <Button
          testID={`${row.testID}-${checkedIn ? 'check-out' : 'check-in'}`}
          className={`mt-2 w-full ${checkedIn ? 'bg-red-500' : 'bg-green-600'}`}
          size="sm"
          iconLeft={checkedIn ? 'exit-outline' : 'enter-outline'}
          title={checkLabel}
          onPress={() => onCheckInOut?.(employee)}
        />
      ) : null}
    </View>
  );
}

export function EmployeeSelector({
  visible,
  onClose,
  onSelect,
  employees = [],
  selectedEmployee = null,
  title,
  showCheckInOut = false,
  onCheckInOut,
}: EmployeeSelectorProps) {
  const { t } = useLanguage();
  const [search, setSearch] = useState('');
  // Held apart from the `selectedEmployee` prop and left in place on closing, so the panel keeps
  // its content while the sheet goes away. The next opening replaces or clears it.
  const [statusEmployee, setStatusEmployee] = useState<Employee | null>(null);
  // Recomputed on each render instead of being stored, so a new `employees` list from the host is
  // filtered by the current search with no extra step.
  const shown = employees.filter((employee) => matchesEmployee(employee, search));

  // A null selection and an omitted one both give undefined here, and the block below treats that
  // as "nobody selected". The sheet is handed null in that case.
  const selectedId = selectedEmployee?.id;
  const selectedName = selectedEmployee?.name;
  // Opening, or a new selection while open, prefills the search and the status panel.
  const [seen, setSeen] = useState<{ visible: boolean; id?: number }>({ visible: false });
  // State is adjusted during render, which React answers by rendering again before it draws the
  // children, so the old search does not flash up. Recording the new pair first is what ends the
  // cycle: the next pass finds both values equal. Ids are compared, not objects, so a fresh object
  // for the same employee does not overwrite what the user has typed. Opening with id 7, named
  // Ann, stores visible true and id 7, puts "Ann" in the search and shows her status.
  if (seen.visible !== visible || seen.id !== selectedId) {
    setSeen({ visible, id: selectedId });
    if (!visible) {
      // Clearing on close keeps one visit's filter from carrying over into the next.
      setSearch('');
    } else if (selectedId === undefined) {
      setSearch('');
      setStatusEmployee(null);
    } else {
      // The search is filled with the selected name, so the list opens narrowed to the employees
      // matching it; clearing the field brings back the rest.
      setStatusEmployee(selectedEmployee);
      setSearch(selectedName || '');
    }
  }

  // A null label is the signal that hides the button, so `showCheckInOut` reaches the row only
  // through `checkLabel`.
  const renderEmployee = (employee: Employee, row: PickerRowState) => {
    const checkedIn = isCheckedIn(employee.attendance_state);
    const checkLabel = checkedIn ? t('hr.checkOut') : t('hr.checkIn');
    return (
      <EmployeeRow
        employee={employee}
        row={row}
        checkLabel={showCheckInOut ? checkLabel : null}
        onCheckInOut={onCheckInOut}
      />
    );
  };

  return (
    <PickerSheet<Employee>
      visible={visible}
      testID="employee-selector"
      rowTestIDPrefix="employee-option"
      title={title ?? 'Select Employee'}
      banner={statusEmployee ? <EmployeeStatusPanel employee={statusEmployee} /> : null}
      items={shown}
      getKey={(employee) => employee.id}
      renderRow={renderEmployee}
      selectedKey={selectedId ?? null}
      scrollToSelected
      onSelect={onSelect}
      onClose={onClose}
      search={{ value: search, onChangeText: setSearch, placeholder: t('hr.searchEmployees') }}
      emptyIcon="people-outline"
      emptyText={search ? t('hr.noEmployeesMatchSearch') : t('hr.noEmployeesAvailable')}
    />
  );
}
