// The time-off page's list of requests, with its failed and empty views.
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { ListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';

import { FailedView, MessageView } from './parts';
import type { TimeOffRequest } from './records';
import { TimeOffCard } from './TimeOffParts';
import type { useTimeOffActions } from './useTimeOffActions';
import type { TimeOffQuery } from './useTimeOffList';

/**
 * Holds no data itself: rows and load status come from list, decisions and the busy flag from
 * actions.
 */
export function TimeOffList(props: {
  list: ListLoader<TimeOffRequest, TimeOffQuery>;
  actions: ReturnType<typeof useTimeOffActions>;
  onRetry: () => void;
  onRefresh: () => void;
}) {
  const { t } = useLanguage();
  const { list, actions } = props;
  // FlatList shows this only while items is empty. A failed load with rows still in the list
  // therefore keeps showing the rows, not the failed view.
  const empty =
    list.status === 'failed' ? (
      <FailedView
        testID="time-off-failed"
        title={t('hr.failedToLoadTimeOff')}
        failure={list.failure}
        onRetry={props.onRetry}
        retryTestID="time-off-retry"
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
          // Opens the same new-request dialog through the shared actions object, so no extra
          // callback is needed.
          onPress: () => actions.setDialogOpen(true),
          testID: 'time-off-empty-create',
        }}
      />
    );
  // The cards depend on actions as well as on their request, and extraData declares that, so a
  // change of busy reaches them though items is the same array. The bottom padding lets the last
  // card scroll clear of the round add button.
  return (
    <FlatList
      testID="time-off-list"
      data={list.items}
      keyExtractor={(request) => String(request.id)}
      renderItem={({ item }) => (
        <TimeOffCard
          request={item}
          actionable={actions.canDecide(item)}
          busy={actions.busy}
          onApprove={() => actions.handleApproveRequest(item)}
          onRefuse={() => actions.handleRefuseRequest(item)}
        />
      )}
      extraData={actions}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={props.onRefresh} />}
      contentContainerStyle={{ paddingBottom: 110 }}
    />
  );
}
