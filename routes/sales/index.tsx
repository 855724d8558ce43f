/*
 * Lists sales orders with a search, paging, pull to refresh and two ways to start a new order.
 * useListLoader owns the rows and their state, while the typed text is kept here, because text too
 * short to search by must show in the field without starting a load. The list is loaded when the
 * screen mounts and then by searching, refreshing, paging or a retry. A failure is told in the
 * screen's own toast, and in place of the list as well when there are no rows.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { fetchOrderPage, getFailureText, ORDER_PAGE_SIZE } from '@/components/sales/api';
import { NewOrderButton } from '@/components/sales/NewOrderButton';
import { OrderCard } from '@/components/sales/OrderCard';
import { apiPath } from '@/core/paths';
import type { SaleOrder } from '@/core/records';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

/** One or two characters are too few to search by: the list stays as it is. */
const searchable = (text: string) => text.length === 0 || text.length > 2;

export default function SalesOrdersScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();
  // What the field shows, which may differ from the query loaded. Typing "ab" changes only the
  // field and leaves the rows of the last search; "abc" starts a load, and so does clearing the
  // field.
  const [search, setSearch] = useState('');

  const loader = useListLoader<SaleOrder, string>({
    fetchPage: fetchOrderPage,
    getId: (order) => order.id,
    initialQuery: '',
    pageSize: ORDER_PAGE_SIZE,
    // Not limited to the first load: a failed refresh or further page is told here too, and with
    // rows on screen this toast is the only sign of it.
    onFailed: (failure) =>
      showToast(
        failure ? getFailureText(failure, t('sales.failedToLoadOrders')) : t('sales.failedToLoadOrders'),
      ),
  });
  const { load, loadMore } = loader;

  // Opened once; the list is not reloaded on regaining focus.
  useEffect(() => {
    // The effect depends on load, so load has to keep its identity between renders. A changed one
    // would run this again and replace the current search with the unfiltered list.
    void load('');
  }, [load]);

  const loadOrders = useCallback((text: string) => void load(text), [load]);

  const handleSearch = (text: string) => {
    setSearch(text);
    // The field is updated before this check, so it follows each key even when no load starts.
    if (searchable(text)) loadOrders(text);
  };

  // The refresh flag keeps renderBody from switching to the loading view, so the pull shows the
  // list's own spinner.
  const handleRefresh = () => void load(search, { refresh: true });

  const handleLoadMore = () => {
    // FlatList can report its end several times, also while rows are still on their way. A further
    // page is asked for only when nothing is running, which keeps a page from being requested
    // twice, and only while hasMore holds, which ends the paging.
    if (!loader.loadingMore && !loader.refreshing && !loader.loading && loader.hasMore) void loadMore();
  };

  const handleOrderPress = (order: SaleOrder) => router.push(apiPath`/sales/${order.id}`);

  const handleNewOrder = () => router.push('/sales/new');

  const renderOrderItem = ({ item }: { item: SaleOrder }) => (
    <OrderCard order={item} t={t} onPress={handleOrderPress} />
  );

  const renderFooter = () =>
    loader.loadingMore ? (
      <View testID="order-list-more" className="items-center py-4">
        <ActivityIndicator size="small" color="#2563EB" />
        <Text textCenter className="mt-1 text-sm text-gray-500">{`${t('sales.loadMore')}...`}</Text>
      </View>
    ) : null;

  const renderBody = () => {
    // Fills the screen only when there are no rows. A new search over existing rows keeps the list
    // up instead of flashing the loading view.
    if (loader.loading && !loader.refreshing && !loader.items.length)
      return <StateView testID="order-list-loading" kind="loading" fill message={t('sales.loadingOrders')} />;
    // With rows held, a failure falls through to the list below. The retry gives no text, so it
    // leaves the choice of query to the loader.
    if (loader.status === 'failed' && !loader.items.length)
      return (
        <StateView
          testID="order-list-error"
          kind="failed"
          fill
          message={
            loader.failure
              ? getFailureText(loader.failure, t('sales.failedToLoadOrders'))
              : t('sales.failedToLoadOrders')
          }
          action={{ testID: 'order-list-retry', label: t('common.retry'), onPress: () => void load() }}
        />
      );
    // Comes after the loading and failed checks, so those two states are not taken for an empty
    // result. The message quotes the typed text; without one the title stands alone.
    if (!loader.items.length)
      return (
        <StateView
          testID="order-list-empty"
          icon="document-text-outline"
          fill
          title={t('sales.noOrdersFound')}
          message={search ? `${t('sales.noOrdersMatch')} "${search}"` : undefined}
          action={{ testID: 'order-list-create', label: t('sales.createNewOrder'), onPress: handleNewOrder }}
        />
      );
    // Rows are drawn in batches of ten, 50 ms apart, and kept within a window of ten screen
    // heights, to spare work on long lists. The next page is asked for when the end is a fifth of
    // the visible height away. With taps "handled", a press on a card while the search keyboard is
    // open reaches the card instead of only closing the keyboard.
    return (
      <FlatList
        testID="order-list"
        data={loader.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderOrderItem}
        ListFooterComponent={renderFooter}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 96 }}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.2}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        windowSize={10}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={loader.refreshing} onRefresh={handleRefresh} />}
      />
    );
  };

  return (
    <View testID="order-list-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('sales.title')}
        actions={[{ label: t('sales.newOrder'), icon: 'add', color: 'bg-blue-600', onPress: handleNewOrder }]}
        showSearch
        searchQuery={search}
        onSearchChange={handleSearch}
        searchPlaceholder={t('sales.searchPlaceholder')}
      />
      {renderBody()}
      <NewOrderButton label={t('sales.newOrder')} onPress={handleNewOrder} />
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
