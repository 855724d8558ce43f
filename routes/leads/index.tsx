/*
 * Shows the leads as a searchable list that loads page by page, with ways to add, open and convert
 * one. The list loader holds the rows, the query and the load state; the screen itself keeps only
 * the typed text and a flag for an inactive CRM module. Focus, search, pull to refresh and retry
 * all go through the same load function. Its outcome comes back through two callbacks that set or
 * clear the flag, and the empty view picks its message from the flag, the failure text and the
 * typed text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View } from 'react-native';

import { apiPath } from '@/core/paths';
import { useListLoader } from '@/core/useListLoader';
import { fetchLeads, isCrmNotActive, LEADS_PAGE_SIZE } from '@/components/leads/api';
import { LeadCard } from '@/components/leads/LeadCard';
import { ADD_LEAD, LeadsEmptyView, LOAD_LEADS_FAILED } from '@/components/leads/LeadsEmptyView';
import type { Lead } from '@/components/leads/records';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from '@/components/leads/status';
import { colors } from '@/ui/colors';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

// Searches start from three characters; clearing the box shows all leads again.
const MIN_SEARCH_LENGTH = 3;

/**
 * Sits outside the component, so the loader gets the same function on every render.
 */
function getLeadId(lead: Lead) {
  return lead.id;
}

export default function LeadsScreen() {
  const router = useRouter();
  const { toast, showToast, hideToast } = useLocalToast();
  const [searchText, setSearchText] = useState('');
  const [crmNotActive, setCrmNotActive] = useState(false);

  // A load that succeeds shows that the module answers, so the flag is cleared. No dependencies
  // are needed because a state setter keeps its identity.
  const handleLoaded = useCallback(() => setCrmNotActive(false), []);

  const list = useListLoader<Lead, string>({
    fetchPage: fetchLeads,
    getId: getLeadId,
    initialQuery: '',
    pageSize: LEADS_PAGE_SIZE,
    onLoaded: handleLoaded,
    // Uses list inside the call that creates it. That works only because the callback runs after
    // the hook has returned; run during the hook call, it would read a const that has no value
    // yet.
    onFailed: (failure) => {
      if (isCrmNotActive(failure)) {
        setCrmNotActive(true);
        // FlatList draws its empty component only when there are no rows, so leads from an earlier
        // load have to go before the CRM message can appear.
        list.setItems([]);
        showToast(CRM_NOT_ACTIVE_TEXT);
        return;
      }
      // An answer that never came says nothing about the CRM module.
      if (failure && failure.status !== null) setCrmNotActive(false);
      showToast(getLeadFailureText(failure, LOAD_LEADS_FAILED));
    },
  });
  // Taken out so the focus effect depends on this function alone. The effect runs again when its
  // callback changes while the screen is focused, so a dependency that was new on each render
  // would keep reloading.
  const { load } = list;

  // Without a search text it reloads the search the list holds, so the box and the list agree.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The box takes every keystroke, but only some start a load. Typing "ali" loads once, at the
  // third letter; deleting back to "al" loads nothing and leaves the rows for "ali"; an empty box
  // loads all leads. The length is not trimmed, so spaces count.
  const handleSearch = (text: string) => {
    setSearchText(text);
    if (text.length === 0 || text.length >= MIN_SEARCH_LENGTH) void load(text);
  };

  // With the threshold of 0.2, the list calls this when its end is within a fifth of the visible
  // height, for example 120 points away on a 600 point list. That can happen again while a page is
  // on its way, so any running load, or the lack of a further page, ends the call here.
  const handleLoadMore = () => {
    if (list.loadingMore || list.refreshing || list.loading || !list.hasMore) return;
    void list.loadMore();
  };

  // Passing undefined keeps the current query. The refresh option matters for the display: while
  // list.refreshing is set, the rows stay on screen under the pull spinner instead of giving way
  // to the full loading view.
  const handleRefresh = () => {
    void load(undefined, { refresh: true });
  };

  const handleAddLead = () => router.push('/leads/new');
  const handleLeadPress = (lead: Lead) => router.push(apiPath`/leads/${lead.id}`);
  const handleConvertPress = (lead: Lead) => router.push(apiPath`/leads/convert/${lead.id}`);

  const renderLeadItem = ({ item }: { item: Lead }) => (
    <LeadCard lead={item} onOpen={handleLeadPress} onConvert={handleConvertPress} />
  );

  const renderFooter = () =>
    list.loadingMore ? (
      <View testID="leads-loading-more" className="flex-row-reverse items-center justify-center gap-2 py-4">
        <ActivityIndicator size="small" color={colors.indigo} />
        <Text className="text-sm text-gray-500">جاري تحميل المزيد...</Text>
      </View>
    ) : null;

  const renderEmptyList = () => (
    <LeadsEmptyView
      crmNotActive={crmNotActive}
      failureText={list.status === 'failed' ? getLeadFailureText(list.failure, LOAD_LEADS_FAILED) : null}
      searchText={searchText}
      onRetry={() => void load()}
      onAdd={handleAddLead}
    />
  );

  // The header stays while a search loads, so the search box keeps its text and focus.
  const showLoading = list.status === 'idle' || (list.loading && !list.refreshing);

  // The idle state counts as loading, so the empty view does not flash up before the first
  // request. A search unmounts the FlatList while it loads, so the results start from the top. The
  // bottom padding of the list leaves room for the last card above the floating button.
  return (
    <View testID="leads-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title="العملاء المحتملين"
        showBackButton={false}
        actions={[{ label: ADD_LEAD, icon: 'add', color: 'bg-blue-600', onPress: handleAddLead }]}
        showSearch
        searchQuery={searchText}
        onSearchChange={handleSearch}
        searchPlaceholder="البحث عن عميل محتمل..."
      />
      {showLoading ? (
        <StateView
          testID="leads-loading"
          kind="loading"
          fill
          tint={colors.indigo}
          message="جاري تحميل العملاء المحتملين..."
        />
      ) : (
        <FlatList
          testID="leads-list"
          data={list.items}
          keyExtractor={(lead) => String(lead.id)}
          renderItem={renderLeadItem}
          ListEmptyComponent={renderEmptyList}
          ListFooterComponent={renderFooter}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={0.2}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={handleRefresh} />}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: 96 }}
        />
      )}
      <Pressable
        testID="leads-add-fab"
        accessibilityRole="button"
        accessibilityLabel={ADD_LEAD}
        onPress={handleAddLead}
        className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-blue-600"
        style={{ elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 }}
      >
        <Ionicons name="add" size={28} color={colors.white} />
      </Pressable>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
