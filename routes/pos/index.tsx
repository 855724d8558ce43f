/*
 * Lists point-of-sale sessions, with a search, a switch for closed ones and ways into a register,
 * its details or a new session. The loader holds the rows and the query; the counts and the
 * visible rows are worked out from them on each render, so the switch sends no request. Focus,
 * search, refresh, retry and a successful opening all end in the same load function. A new session
 * goes through a warning first if the loaded rows contain an active one.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { fetchPosSessions, postOpenSession } from '@/components/pos/api';
import { isActiveSession, type PosSession } from '@/components/pos/records';
import { SessionCard } from '@/components/pos/SessionCard';
import { getPosFailureText } from '@/components/pos/status';
import {
  NewSessionButton,
  NewSessionWarning,
  SessionCounts,
  SessionListEmpty,
} from '@/components/pos/SessionListParts';
import { useToast } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

export default function POSPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showErrorToast, showSuccessToast } = useToast();
  const [includeClosed, setIncludeClosed] = useState(false);
  // A single lock serves all cards. While it is busy, the loading view replaces the list, so no
  // other card can be pressed.
  const opening = useBusyLock();
  const [confirmingNew, setConfirmingNew] = useState(false);

  // The parameter type is taken from getPosFailureText itself, so the two cannot drift apart. The
  // toast and the empty list both use this function and therefore give the same reason.
  const getLoadFailureText = (failure: Parameters<typeof getPosFailureText>[0]) =>
    getPosFailureText(failure, t, t('pos.failedToLoadSessions'));

  const list = useListLoader<PosSession, string>({
    fetchPage: fetchPosSessions,
    getId: (session) => session.id,
    initialQuery: '',
    // One request holds every session shown; there is no next page.
    pageSize: 50,
    onFailed: (failure) => showErrorToast(getLoadFailureText(failure)),
  });
  const { load } = list;

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const sessions = list.items;
  // Counted over the loaded rows, so the numbers follow the search. With five rows of which two
  // are active, the counts read 2 and 5, and the list shows two cards with the switch off and five
  // with it on.
  const activeCount = sessions.filter(isActiveSession).length;
  const visible = includeClosed ? sessions : sessions.filter(isActiveSession);

  // Every change of the text searches, an emptied field lists everything again.
  const handleSearchChange = (text: string) => void load(text);

  const handleRefresh = () => void load(undefined, { refresh: true });

  // An active session does not forbid a new one; it only puts the warning in between, and
  // handleCreateAnyway then goes to the same route.
  const handleNewSession = () => {
    if (activeCount > 0) setConfirmingNew(true);
    else router.push('/pos/new-session');
  };

  // Closed before leaving, because a pushed screen leaves this one mounted and the warning would
  // still be open on return.
  const handleCreateAnyway = () => {
    setConfirmingNew(false);
    router.push('/pos/new-session');
  };

  const handleOpenRegister = (session: PosSession) => router.push(`/pos/session/${session.id}`);

  const handleViewSessionDetails = (session: PosSession) => router.push(`/pos/session-details/${session.id}`);

  // Success reloads the list, so the card shows the session's new state; a failure leaves the rows
  // alone and only reports. The reload is not awaited, so the locked task ends before it does, and
  // from then on the loading view depends on the list status.
  const handleSkipOpeningControl = (session: PosSession) =>
    opening.run(async () => {
      const answer = await postOpenSession(session.id);
      if (answer.ok) {
        showSuccessToast(t('pos.sessionOpened'));
        void load();
      } else {
        showErrorToast(getPosFailureText(answer.failure, t, t('pos.failedToOpenSession')));
      }
    });

  const renderSessionItem = ({ item }: { item: PosSession }) => (
    <SessionCard
      session={item}
      onOpenRegister={handleOpenRegister}
      onDetails={handleViewSessionDetails}
      onSkipOpeningControl={(session) => void handleSkipOpeningControl(session)}
    />
  );

  // An empty list has two meanings, and failureText separates them: null when the load went
  // through without rows to show, a reason when it failed.
  const renderEmpty = () => (
    <SessionListEmpty
      failureText={list.status === 'failed' ? getLoadFailureText(list.failure) : null}
      includeClosed={includeClosed}
      onRetry={() => void load()}
      onNewSession={handleNewSession}
    />
  );

  // The counts and the switch stay above an empty list, so closed sessions can always be reached.
  const renderBody = () => {
    // Idle is included, so the empty view does not appear before the first load. A pull to refresh
    // is left out, which keeps the rows and the spinner in view, but a running opening hides the
    // list in either case.
    if (opening.busy || ((list.status === 'idle' || list.status === 'loading') && !list.refreshing)) {
      return <StateView testID="pos-loading" kind="loading" fill message={t('pos.loadingSessions')} />;
    }
    return (
      <>
        <SessionCounts
          // A failed load is said as such below: no count of 0 beside it.
          counts={list.status === 'failed' ? null : { active: activeCount, all: sessions.length }}
          includeClosed={includeClosed}
          onIncludeClosedChange={setIncludeClosed}
        />
        <FlatList
          testID="pos-list"
          data={visible}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderSessionItem}
          ListEmptyComponent={renderEmpty}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: 24, flexGrow: 1 }}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={handleRefresh} />}
        />
      </>
    );
  };

  // The search box has no state of its own and shows list.query. The loader therefore has to take
  // over the text as soon as load is called, or the box would fall back to the old text while
  // typing. The header lies outside renderBody, so loading does not unmount it.
  return (
    <View testID="pos-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('pos.title')}
        showSearch
        searchQuery={list.query}
        onSearchChange={handleSearchChange}
        searchPlaceholder={t('pos.searchPlaceholder')}
        rightComponent={<NewSessionButton onPress={handleNewSession} />}
      />
      {renderBody()}
      <NewSessionWarning
        visible={confirmingNew}
        onClose={() => setConfirmingNew(false)}
        onConfirm={handleCreateAnyway}
      />
    </View>
  );
}
