import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View } from 'react-native';

import { fetchWithAuth } from '@/core/api';
import { apiPath, buildQuery } from '@/core/paths';
import { useListLoader, type PageResult } from '@/core/useListLoader';
import { RetryButton } from '@/components/leads/DetailParts';
import { Illustration } from '@/ui/Illustration';
import {
  getFailureText,
  isCrmNotActive,
  LEADS_PAGE_SIZE,
  readLeadPage,
  type Lead,
} from '@/components/leads/lead';
import { LeadCard } from '@/components/leads/LeadCard';
import { useLocalToast } from '@/ui/useLocalToast';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { colors } from '@/ui/colors';
import { StateView } from '@/ui/StateView';

const CRM_NOT_ACTIVE_TOAST = 'وحدة CRM غير مفعلة في نظام Odoo الخاص بك. يرجى تفعيلها أولاً.';
const LOAD_FAILED = 'فشل في تحميل العملاء المحتملين';
// Searches start from three characters; clearing the box shows all leads again.
const MIN_SEARCH_LENGTH = 3;

function getLeadId(lead: Lead) {
  return lead.id;
}

export default function LeadsScreen() {
  const router = useRouter();
  const { toast, showToast, hideToast } = useLocalToast();
  const [searchText, setSearchText] = useState('');
  const [crmNotActive, setCrmNotActive] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Bumped by every first-page load, so an answer that a newer load overtook says nothing.
  const generation = useRef(0);

  const fetchLeads = async (search: string, offset: number): Promise<PageResult<Lead>> => {
    const mine = generation.current;
    // `search` is always sent, empty when there is no search text.
    const path = `${apiPath`/api/leads`}?search=${encodeURIComponent(search)}&${buildQuery({
      limit: LEADS_PAGE_SIZE,
      offset,
    })}`;
    const result = await fetchWithAuth(path);
    if (mine !== generation.current) return { ok: false };
    if (result.success) {
      setCrmNotActive(false);
      const page = readLeadPage(result);
      return { ok: true, rows: page.leads, received: page.received };
    }
    if (isCrmNotActive(result)) {
      setCrmNotActive(true);
      showToast(CRM_NOT_ACTIVE_TOAST);
      list.setItems([]);
      return { ok: true, rows: [], hasMore: false };
    }
    // An answer that never came says nothing about the CRM module.
    if (result.status !== null) setCrmNotActive(false);
    showToast(getFailureText(result, LOAD_FAILED));
    return { ok: false };
  };

  const list = useListLoader<Lead, string>({
    fetchPage: fetchLeads,
    getId: getLeadId,
    initialQuery: '',
    pageSize: LEADS_PAGE_SIZE,
  });
  const { load } = list;

  /** Without a search text it reloads the search the list holds. */
  const loadLeads = useCallback(
    async (search?: string, options?: { refresh?: boolean }) => {
      const mine = ++generation.current;
      const loaded = await load(search, options);
      if (mine !== generation.current) return;
      setLoadFailed(!loaded);
      setFirstLoadDone(true);
    },
    [load],
  );

  useFocusEffect(
    useCallback(() => {
      void loadLeads();
    }, [loadLeads]),
  );

  const handleSearch = (text: string) => {
    setSearchText(text);
    if (text.length === 0 || text.length >= MIN_SEARCH_LENGTH) void loadLeads(text);
  };

  const handleLoadMore = () => {
    if (list.loadingMore || list.refreshing || list.loading || !list.hasMore) return;
    void list.loadMore();
  };

  const handleRefresh = () => {
    void loadLeads(undefined, { refresh: true });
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
        <ActivityIndicator size="small" color="#4F46E5" />
        <Text className="text-sm text-gray-500">جاري تحميل المزيد...</Text>
      </View>
    ) : null;

  const renderEmptyList = () => {
    if (crmNotActive) {
      return (
        <View testID="leads-crm-inactive" className="items-center px-6 py-10">
          <Illustration icon="briefcase-outline" />
          <Text textCenter className="text-base font-semibold text-gray-800">
            وحدة إدارة علاقات العملاء (CRM) غير مفعلة في نظام Odoo الخاص بك.
          </Text>
          <Text textCenter className="mt-2 text-sm text-gray-500">
            لاستخدام هذه الميزة، يرجى تفعيل وحدة CRM في نظام Odoo الخاص بك من خلال الإعدادات.
          </Text>
        </View>
      );
    }
    if (loadFailed) {
      return (
        <View testID="leads-failed" className="items-center px-6 py-10">
          <Illustration icon="cloud-offline-outline" tint="#DC2626" ground="#FEE2E2" />
          <Text textCenter className="text-base font-semibold text-gray-800">
            {LOAD_FAILED}
          </Text>
          <RetryButton testID="leads-retry" onPress={() => void loadLeads()} />
        </View>
      );
    }
    return (
      <View testID="leads-empty" className="items-center px-6 py-10">
        <Illustration icon="people-outline" />
        <Text textCenter className="text-base font-semibold text-gray-800">
          {searchText ? 'لا يوجد عملاء محتملين تطابق بحثك' : 'لا يوجد عملاء محتملين'}
        </Text>
        <Button
          testID="leads-empty-add"
          className="mt-4 bg-blue-600"
          iconLeft="add"
          title="إضافة عميل محتمل"
          onPress={handleAddLead}
        />
      </View>
    );
  };

  // The header stays while a search loads, so the search box keeps its text and focus.
  const showLoading = !firstLoadDone || (list.loading && !list.refreshing);

  return (
    <View testID="leads-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title="العملاء المحتملين"
        showBackButton={false}
        actions={[{ label: 'إضافة عميل محتمل', icon: 'add', color: 'bg-blue-600', onPress: handleAddLead }]}
        showSearch
        searchQuery={searchText}
        onSearchChange={handleSearch}
        searchPlaceholder="البحث عن عميل محتمل..."
      />
      {showLoading ? (
        <StateView testID="leads-loading" kind="loading" fill tint={colors.indigo} message="جاري تحميل العملاء المحتملين..." />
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
        accessibilityLabel="إضافة عميل محتمل"
        onPress={handleAddLead}
        className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-blue-600"
        style={{ elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 }}
      >
        <Ionicons name="add" size={28} color="#ffffff" />
      </Pressable>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
