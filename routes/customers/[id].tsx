/*
 * Shows one customer with their figures and orders. Two independent loaders, one for the customer
 * and one for the orders, start on each focus, and every part of the screen picks its view from
 * the state of its own loader. One half can therefore fail and be retried while the other stays on
 * show. A bad link or an unknown customer replaces the whole screen.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import {
  fetchCustomer,
  fetchCustomerOrders,
  getCompanyCurrency,
  type ApiResult,
} from '@/components/customers/api';
import {
  CustomerFigures,
  CustomerSummaryCard,
  OrdersTitle,
} from '@/components/customers/CustomerHistoryParts';
import { CustomerOrderCard } from '@/components/customers/CustomerOrderCard';
import { getCustomerStatistics } from '@/components/customers/CustomerOrders';
import { readText } from '@/components/customers/records';
import { RecordLinkMissing } from '@/components/customers/RecordLinkViews';
import { useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { parseRouteId } from '@/core/paths';
import type { SaleOrder } from '@/core/records';
import type { Loaded } from '@/core/loaded';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

/**
 * List keys must be strings, and order ids may be numbers.
 */
function getOrderKey(order: SaleOrder) {
  return String(order.id);
}

/**
 * One half of the screen (the customer, or the orders), loaded on focus. A failed
 * reload keeps what was shown and reports through `onReloadFailed`; a failed
 * first load is shown in place.
 */
function useHistoryPart<T>(
  id: string | undefined,
  fetchRecord: (id: number) => Promise<Loaded<T>>,
  onReloadFailed: (failure: ApiResult | null) => void,
) {
  // Turns true at the first successful load. A ref suffices because nothing is drawn from it; it
  // only tells a failed reload from a failed first load.
  const held = useRef(false);
  return useRecordLoader({
    id,
    fetchRecord,
    manual: true,
    onLoaded: () => {
      held.current = true;
    },
    // Silent before anything was loaded, because the screen then shows the failure with a retry
    // button and a toast would say it twice.
    onFailed: (failure) => {
      if (held.current) onReloadFailed(failure);
    },
  });
}

/** The customer and the orders, loaded side by side on showing and on every return to the screen. */
function useCustomerHistory(id: string | undefined) {
  const { t } = useLanguage();
  const { showToast } = useToast();

  // A missing failure reads as a connection error, which is also the fallback handed to
  // getFailureText.
  const getFailureMessage = (failure: ApiResult | null) =>
    failure ? getFailureText(failure, t, t('customers.connectionError')) : t('customers.connectionError');

  // An ended session has its own message already.
  const handleReloadFailed = (failure: ApiResult | null) => {
    if (failure && getFailureKind(failure) === 'sessionEnded') return;
    showToast(getFailureMessage(failure), 'error');
  };

  const customer = useHistoryPart(id, fetchCustomer, handleReloadFailed);
  const orders = useHistoryPart(id, fetchCustomerOrders, handleReloadFailed);
  // Taken out of the loader objects so the focus effect depends on the functions alone. Depending
  // on a whole object that changes as loading proceeds would start the loads again while the
  // screen is in focus.
  const { reload: reloadCustomer } = customer;
  const { reload: reloadOrders } = orders;

  useFocusEffect(
    useCallback(() => {
      // Neither load is awaited, so a slow customer does not delay the orders.
      void reloadCustomer();
      void reloadOrders();
    }, [reloadCustomer, reloadOrders]),
  );

  // Stays null until orders have been read, which keeps the figures out of the header. An empty
  // list of orders is still a record and does get figures.
  const statistics = useMemo(
    () => (orders.record ? getCustomerStatistics(orders.record, getCompanyCurrency()) : null),
    [orders.record],
  );

  // Pulling down refreshes both halves, though the pull spinner follows the orders only.
  const handleRefresh = () => {
    void reloadCustomer({ refresh: true });
    void reloadOrders({ refresh: true });
  };

  return { customer, orders, statistics, reloadCustomer, reloadOrders, handleRefresh, getFailureMessage };
}

export default function CustomerHistoryScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { t } = useLanguage();
  const { customer, orders, statistics, reloadCustomer, reloadOrders, handleRefresh, getFailureMessage } =
    useCustomerHistory(id);

  const handleOrderPress = (order: SaleOrder) => {
    // An order whose id does not parse cannot be opened, so its press is ignored.
    const orderId = parseRouteId(order.id);
    if (orderId !== null) router.push({ pathname: '/sales/[id]', params: { id: String(orderId) } });
  };

  const handleNewOrder = () => {
    // The id comes from the loader and not from the loaded record, so a new order can be started
    // even when the customer's details failed to load.
    if (customer.id !== null)
      router.push({ pathname: '/sales/new', params: { customerId: String(customer.id) } });
  };

  // Opened directly, the screen has no history, so the customer list takes its place.
  const handleBack = () => (router.canGoBack() ? router.back() : router.replace('/customers'));

  const renderOrderItem = ({ item }: { item: SaleOrder }) => (
    <View className="mx-4">
      <CustomerOrderCard order={item} onPress={() => handleOrderPress(item)} />
    </View>
  );

  const renderFailed = (testIDPrefix: string, failure: ApiResult | null, retry: () => Promise<boolean>) => (
    <StateView
      testID={`${testIDPrefix}-failed`}
      kind="failed"
      message={getFailureMessage(failure)}
      action={{ testID: `${testIDPrefix}-retry`, label: t('common.retry'), onPress: () => void retry() }}
    />
  );

  const renderCustomerSection = () => {
    // The record is tested before the status, so a failed reload leaves the card in place. Without
    // a record, only a failure draws something; while loading, this part of the header stays
    // empty.
    if (customer.record) return <CustomerSummaryCard customer={customer.record} />;
    if (customer.status !== 'failed') return null;
    return renderFailed('customer-details', customer.failure, reloadCustomer);
  };

  const renderHeader = () => (
    <View>
      {renderCustomerSection()}
      {statistics ? <CustomerFigures statistics={statistics} /> : null}
      <OrdersTitle onNewOrder={handleNewOrder} />
    </View>
  );

  const renderOrdersState = () => {
    // The order of the checks matters: loading first, then no record, which means a failed read,
    // and only what remains is a customer with no orders.
    if (orders.status === 'loading') {
      return (
        <StateView testID="customer-orders-loading" spinner="small" message={t('customers.loadingOrders')} />
      );
    }
    // Never "no orders" or zero figures for a customer whose orders could not be read.
    if (!orders.record) return renderFailed('customer-orders', orders.failure, reloadOrders);
    return (
      <StateView
        testID="customer-orders-empty"
        icon="document-text-outline"
        message={t('customers.noOrders')}
        action={{
          testID: 'customer-create-order',
          label: t('customers.createNewOrder'),
          onPress: handleNewOrder,
        }}
      />
    );
  };

  // A whole-screen state under the generic title.
  const renderAlone = (view: React.ReactNode) => (
    <View className="flex-1 bg-gray-50">
      <SectionHeader title={t('customers.customerDetails')} />
      {view}
    </View>
  );

  // A null id means the link itself is unusable; `notFound` is the loader's answer for a usable
  // id. Both lead to the same view, with different wording and testID.
  const badLink = customer.id === null;
  if (badLink || customer.status === 'notFound') {
    return (
      <RecordLinkMissing
        testID={badLink ? 'customer-link-invalid' : 'customer-not-found'}
        title={t('customers.customerDetails')}
        badLink={badLink}
        notFoundText={t('customers.customerNotFound')}
        icon="person-remove-outline"
        onBack={handleBack}
      />
    );
  }

  // Fills the screen only while there is nothing to show. If the customer arrives first, the list
  // is drawn with the card on top and a small spinner in place of the orders.
  if (orders.status === 'loading' && !customer.record) {
    return renderAlone(
      <StateView
        testID="customer-history-loading"
        fill
        spinner="large"
        message={t('customers.loadingCustomers')}
      />,
    );
  }

  // The list draws its empty component only when it has no rows, so the rows are withheld while
  // loading to let the spinner through. With 3 orders held and a failed reload, the status is not
  // `loading` and all 3 stay; with a failed first load the record is missing, the list is empty
  // and the retry view appears.
  const shownOrders = orders.status === 'loading' ? [] : (orders.record ?? []);
  return (
    <View className="flex-1 bg-gray-50">
      <SectionHeader title={readText(customer.record?.name) || t('customers.customerDetails')} />
      <FlatList
        testID="customer-history"
        data={shownOrders}
        keyExtractor={getOrderKey}
        renderItem={renderOrderItem}
        ListHeaderComponent={renderHeader()}
        ListEmptyComponent={renderOrdersState()}
        contentContainerStyle={{ paddingBottom: 24 }}
        refreshControl={<RefreshControl refreshing={orders.refreshing} onRefresh={handleRefresh} />}
      />
    </View>
  );
}
