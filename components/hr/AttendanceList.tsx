// The attendance page's list: its head, one card per employee, pull-to-refresh.
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';

import { AttendanceListHeader, EmployeeGroupCard } from './AttendanceParts';
import { MessageView } from './parts';
import type { Attendance } from './records';
import type { EmployeeGroup } from './rules';

/**
 * Holds no state of its own: groups, checked-in ids and the refreshing flag all come from the
 * page. The list is virtualised by group, not by record, so a card that is drawn renders all its
 * rows at once.
 */
export function AttendanceGroupList(props: {
  groups: EmployeeGroup<Attendance>[];
  /**
   * Looked up with the group's id, so both must use the same employee numbers.
   */
  checkedInIds: Set<number>;
  /** All records, grouped or not. */
  count: number;
  isAdmin: boolean;
  /**
   * `RefreshControl` shows what it is told, so the page has to set this to true when `onRefresh`
   * starts and back to false at the end.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onGroupPress: (group: EmployeeGroup<Attendance>) => void;
  onRecord: () => void;
  onManageLocations: () => void;
}) {
  const { t } = useLanguage();
  // The head is drawn even when there are no groups, so its buttons stay within reach above the
  // empty message. Group ids also serve as list keys and must be unique.
  return (
    <FlatList
      testID="attendance-list"
      data={props.groups}
      keyExtractor={(group) => String(group.id)}
      renderItem={({ item }) => (
        <EmployeeGroupCard
          group={item}
          checkedIn={props.checkedInIds.has(item.id)}
          onPress={() => props.onGroupPress(item)}
        />
      )}
      ListHeaderComponent={
        <AttendanceListHeader
          count={props.count}
          isAdmin={props.isAdmin}
          onRecord={props.onRecord}
          onManageLocations={props.onManageLocations}
        />
      }
      ListEmptyComponent={
        <MessageView testID="attendance-no-groups" icon="time-outline" title={t('hr.noRecordsFound')} />
      }
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      contentContainerStyle={{ paddingBottom: 96 }}
    />
  );
}
