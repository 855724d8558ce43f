import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import {
  fetchInvoicePage,
  getFailureText,
  INVOICE_PAGE_SIZE,
  type InvoiceQuery,
  type InvoiceStateFilter,
} from '@/components/invoicing/api';
import { DateFilterDialog, type DateRange } from '@/components/invoicing/DateFilterDialog';
import { InvoiceCard } from '@/components/invoicing/InvoiceCard';
import type { Invoice } from '@/components/invoicing/records';
import { INVOICE_COLORS } from '@/components/invoicing/status';
import { useLocalToast } from '@/components/leads/useLocalToast';
import type { ApiResult } from '@/core/api';
import { apiPath } from '@/core/paths';
import { useListLoader, type PageResult } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
// Platform files (.native / .web) that the import resolver does not know of.
// eslint-disable-next-line import/no-unresolved
import { toCalendarDate } from '@/services/dateField';
import { formatDate } from '@/ui/format';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

const INITIAL_QUERY: InvoiceQuery = { search: '', state: 'posted', dateFrom: '', dateTo: '' };

/** One or two characters are too few to search by: the list stays as it is. */
const MIN_SEARCH_LENGTH = 3;

const STATE_CHIPS: { value: InvoiceStateFilter; dot: string | null }[] = [
  { value: 'all', dot: null },
  { value: 'posted', dot: INVOICE_COLORS.green },
  { value: 'draft', dot: INVOICE_COLORS.yellow },
  { value: 'cancel', dot: INVOICE_COLORS.red },
];

const EMPTY_RANGE: DateRange = { start: null, end: null };

async function fetchInvoices(query: InvoiceQuery, offset: number): Promise<PageResult<Invoice>> {
  const result = await fetchInvoicePage(query, offset);
  if (!result.ok) return { ok: false, failure: result.failure };
  return { ok: true, rows: result.value.invoices, received: result.value.received };
}

const searchable = (text: string) => text.length === 0 || text.length >= MIN_SEARCH_LENGTH;

export default function InvoiceListScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  const [search, setSearch] = useState('');
  const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
  const [dialogShown, setDialogShown] = useState(false);
  const [morePageFailed, setMorePageFailed] = useState(false);

  const handleFailed = useCallback(
    (failure: ApiResult | null, info: { more: boolean }) => {
      const text = failure ? getFailureText(failure, t('invoicing.failedToLoad')) : t('common.networkError');
      showToast(text);
      setMorePageFailed(info.more);
    },
    [showToast, t],
  );

  const loader = useListLoader<Invoice, InvoiceQuery>({
    fetchPage: fetchInvoices,
    getId: (invoice) => invoice.id,
    initialQuery: INITIAL_QUERY,
    pageSize: INVOICE_PAGE_SIZE,
    onLoaded: () => setMorePageFailed(false),
    onFailed: handleFailed,
  });
  const { load, query } = loader;

  // Opening the screen and coming back to it reload the first page with the filters in place.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const fetchFirstPage = (changes: Partial<InvoiceQuery>) => load({ ...query, ...changes });

  const handleSearchChange = (text: string) => {
    setSearch(text);
    if (searchable(text)) void fetchFirstPage({ search: text });
  };

  // A state chip always reloads, so the chip and the list never disagree.
  const handleStateChange = (state: InvoiceStateFilter) => {
    void fetchFirstPage({ state, search });
  };

  const applyDateFilters = (next: DateRange) => {
    setDialogShown(false);
    setRange(next);
    // The device's calendar days, as the user picked them.
    void fetchFirstPage({
      search,
      dateFrom: next.start ? toCalendarDate(next.start) : '',
      dateTo: next.end ? toCalendarDate(next.end) : '',
    });
  };

  const clearDateFilters = () => applyDateFilters(EMPTY_RANGE);

  const handleEndReached = () => {
    if (!loader.loading && !morePageFailed) void loader.loadMore();
  };

  const handleRetryMore = () => {
    setMorePageFailed(false);
    void loader.loadMore();
  };

  const getRangeText = () => {
    if (range.start && range.end) return `${formatDate(range.start)} - ${formatDate(range.end)}`;
    if (range.start) return `${t('common.from')} ${formatDate(range.start)}`;
    if (range.end) return `${t('common.until')} ${formatDate(range.end)}`;
    return '';
  };

  const renderFilters = () => {
    const ranged = !!(range.start || range.end);
    return (
      <View className="px-4 pb-3 pt-3">
        {loader.loading && !loader.refreshing ? (
          <ActivityIndicator testID="invoice-list-reloading" size="small" color="#2563EB" className="mb-2" />
        ) : null}
        <View className="flex-row-reverse items-center gap-2">
          <Pressable
            testID="invoice-date-filter"
            accessibilityRole="button"
            onPress={() => setDialogShown(true)}
            className={`flex-row-reverse items-center gap-1 rounded-full border px-3 py-2 ${ranged ? 'border-blue-500 bg-blue-50' : 'border-gray-300 bg-white'}`}
          >
            <Ionicons name="calendar-outline" size={16} color={ranged ? '#2563EB' : '#6B7280'} />
            <Text className="text-sm">
              {ranged ? t('invoicing.dateFiltersApplied') : t('invoicing.filterByDate')}
            </Text>
          </Pressable>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 8, flexDirection: 'row-reverse' }}
          >
            {STATE_CHIPS.map((chip) => {
              const chosen = query.state === chip.value;
              return (
                <Pressable
                  key={chip.value}
                  testID={`invoice-state-${chip.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => handleStateChange(chip.value)}
                  className={`rounded-full border px-4 py-2 ${chosen ? 'border-blue-600 bg-blue-600' : 'border-gray-300 bg-white'}`}
                >
                  <Text className={`text-sm ${chosen ? 'text-white' : 'text-gray-700'}`}>
                    {chip.value === 'all'
                      ? t('common.all')
                      : chip.value === 'posted'
                        ? t('invoicing.statusPosted')
                        : chip.value === 'draft'
                          ? t('invoicing.statusDraft')
                          : t('invoicing.statusCancelled')}
                  </Text>
                  {chip.dot ? (
                    <View
                      style={{
                        position: 'absolute',
                        top: 2,
                        right: 4,
                        width: 6,
                        height: 6,
                        borderRadius: 3,
                        backgroundColor: chip.dot,
                      }}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {ranged ? (
          <View
            testID="invoice-date-band"
            className="mt-3 flex-row-reverse items-center justify-between rounded-lg bg-blue-50 px-3 py-2"
          >
            <Text testID="invoice-date-band-text" className="text-sm text-blue-700">
              {getRangeText()}
            </Text>
            <Pressable
              testID="invoice-date-band-clear"
              accessibilityRole="button"
              onPress={clearDateFilters}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color="#2563EB" />
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  const renderInvoiceItem = ({ item }: { item: Invoice }) => (
    <InvoiceCard
      invoice={item}
      t={t}
      onOpen={(invoice) => router.push(apiPath`/invoicing/${invoice.id}`)}
      onRegisterPayment={(invoice) => router.push(apiPath`/invoicing/payment/${invoice.id}`)}
    />
  );

  const renderFooter = () => {
    if (loader.loadingMore) {
      return (
        <View testID="invoice-list-more" className="items-center py-4">
          <ActivityIndicator size="small" color="#2563EB" />
          <Text textCenter className="mt-1 text-sm text-gray-500">{`${t('invoicing.loadMore')}...`}</Text>
        </View>
      );
    }
    if (morePageFailed && loader.hasMore) {
      return (
        <Pressable
          testID="invoice-list-more-retry"
          accessibilityRole="button"
          onPress={handleRetryMore}
          className="items-center py-4"
        >
          <Text className="text-blue-600">{t('invoicing.loadMore')}</Text>
        </Pressable>
      );
    }
    return null;
  };

  const renderBody = () => {
    // Once invoices are shown, a new first page loads under the filters, which stay in place.
    if (loader.loading && !loader.refreshing && !loader.items.length) {
      return (
        <View testID="invoice-list-loading" className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color="#2563EB" />
          <Text textCenter className="mt-3 text-gray-600">
            {t('invoicing.loading')}
          </Text>
        </View>
      );
    }
    if (loader.status === 'failed' && !loader.items.length) {
      return (
        <View testID="invoice-list-error" className="flex-1 items-center justify-center p-6">
          <Ionicons name="alert-circle" size={56} color={INVOICE_COLORS.red} />
          <Text testID="invoice-list-error-text" textCenter className="mt-3 text-red-600">
            {loader.failure
              ? getFailureText(loader.failure, t('invoicing.failedToLoad'))
              : t('common.networkError')}
          </Text>
          <Pressable
            testID="invoice-list-retry"
            accessibilityRole="button"
            onPress={() => void load()}
            className="mt-4 rounded-xl bg-blue-600 px-5 py-3"
          >
            <Text className="text-white">{t('common.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <>
        <FlatList
          testID="invoice-list"
          data={loader.items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderInvoiceItem}
          ListHeaderComponent={renderFilters()}
          ListEmptyComponent={
            loader.status === 'ready' ? (
              <View testID="invoice-list-empty" className="items-center p-8">
                <Ionicons name="document-outline" size={56} color="#9CA3AF" />
                <Text textCenter className="mt-3 text-lg font-semibold text-gray-700">
                  {t('invoicing.noInvoicesFound')}
                </Text>
                <Text textCenter className="mt-1 text-sm text-gray-500">
                  {t('invoicing.tryDifferentFilter')}
                </Text>
              </View>
            ) : null
          }
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={loader.refreshing}
              onRefresh={() => void load(undefined, { refresh: true })}
            />
          }
        />
        {/* Under the list rather than in its footer: a list draws its footer only once scrolled there. */}
        {renderFooter()}
      </>
    );
  };

  return (
    <View testID="invoice-list-screen" className="flex-1 bg-gray-50">
      {/* The search box stays while a search loads, so the keyboard stays open. */}
      <SectionHeader
        title={t('invoicing.invoices')}
        subtitle={loader.items.length ? `${loader.items.length} ${t('common.invoices')}` : undefined}
        actions={[
          {
            label: t('invoicing.newInvoice'),
            icon: 'add',
            color: 'bg-blue-600',
            onPress: () => router.push('/invoicing/create'),
          },
        ]}
        showSearch
        searchQuery={search}
        onSearchChange={handleSearchChange}
        searchPlaceholder={t('invoicing.searchPlaceholder')}
      />
      {renderBody()}
      <DateFilterDialog
        visible={dialogShown}
        applied={range}
        t={t}
        onApply={applyDateFilters}
        onClear={clearDateFilters}
        onClose={() => setDialogShown(false)}
      />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
