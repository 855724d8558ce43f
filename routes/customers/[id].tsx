import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { CustomerOrderCard } from '@/components/customers/CustomerOrderCard';
import {
  EMPTY_STATISTICS,
  getCustomerStatistics,
  type CustomerStatistics,
} from '@/components/customers/CustomerOrders';
import { readOrders, type SaleOrder } from '@/core/records';
import { readCustomer, readText, type Customer } from '@/components/customers/CustomerRecord';
import { StateView } from '@/ui/StateView';
import { apiClient, getAuthToken, serverSettings } from '@/core/api';
import { useToast } from '@/core/AppContext';
import { apiPath, parseRouteId, withQuery } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Avatar } from '@/ui/Avatar';
import { formatCurrency } from '@/ui/format';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

type Body = { success?: unknown; message?: unknown; customer?: unknown; orders?: unknown } | null;

function readBody(data: unknown): Body {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : null;
}

function messageOf(body: Body): string | null {
  return body && typeof body.message === 'string' && body.message ? body.message : null;
}

function companyCurrency(): string {
  return typeof serverSettings.currency === 'string' && serverSettings.currency
    ? serverSettings.currency
    : 'EGP';
}

export default function CustomerHistoryScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const customerId = parseRouteId(id);
  const router = useRouter();
  const { t } = useLanguage();

  // Anything but a positive whole number names no customer: nothing is requested.
  if (customerId === null) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('customers.customerDetails')} />
        <StateView
          testID="customer-not-found"
          fill
          icon="person-remove-outline"
          message={t('customers.customerNotFound')}
          action={{
            testID: 'customer-not-found-back',
            label: t('common.back'),
            onPress: () => (router.canGoBack() ? router.back() : router.replace('/customers')),
          }}
        />
      </View>
    );
  }
  // Keyed by the customer, so another customer starts from nothing and never shows the last one's data.
  return <CustomerHistory key={customerId} customerId={customerId} />;
}

function CustomerHistory({ customerId }: { customerId: number }) {
  const router = useRouter();
  const { t } = useLanguage();
  const { showToast } = useToast();

  const [customer, setCustomer] = useState<Customer | null>(null);
  const [orders, setOrders] = useState<SaleOrder[]>([]);
  const [statistics, setStatistics] = useState<CustomerStatistics>(() => ({
    ...EMPTY_STATISTICS,
    currency: companyCurrency(),
  }));
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [ordersLoaded, setOrdersLoaded] = useState(false);

  // Only the latest request of each kind may set the screen: an answer to an earlier
  // refresh arrives too late to count.
  const customerRequest = useRef(0);
  const ordersRequest = useRef(0);

  const fetchCustomerDetails = useCallback(async () => {
    const mine = ++customerRequest.current;
    try {
      await getAuthToken();
      const response = await apiClient.get(apiPath`/customers/${customerId}`);
      if (mine !== customerRequest.current) return;
      const body = readBody(response.data);
      const record = body?.success === true ? readCustomer(body.customer) : null;
      if (response.ok && record) setCustomer(record);
      else showToast(messageOf(body) ?? t('customers.connectionError'), 'error');
    } catch {
      if (mine === customerRequest.current) showToast(t('customers.connectionError'), 'error');
    }
  }, [customerId, showToast, t]);

  const fetchCustomerOrders = useCallback(async () => {
    const mine = ++ordersRequest.current;
    try {
      await getAuthToken();
      const response = await apiClient.get(withQuery('/sales/orders', { customerId }));
      if (mine !== ordersRequest.current) return;
      const body = readBody(response.data);
      if (response.ok && body?.success === true) {
        const received = readOrders(body.orders);
        setOrders(received);
        setStatistics(getCustomerStatistics(received, companyCurrency()));
        setOrdersLoaded(true);
      } else {
        showToast(messageOf(body) ?? t('customers.connectionError'), 'error');
      }
    } catch {
      if (mine === ordersRequest.current) showToast(t('customers.connectionError'), 'error');
    }
    if (mine === ordersRequest.current) {
      setLoading(false);
      setRefreshing(false);
    }
  }, [customerId, showToast, t]);

  // On showing and on every return to the screen; the two requests run side by side.
  useFocusEffect(
    useCallback(() => {
      void fetchCustomerDetails();
      void fetchCustomerOrders();
    }, [fetchCustomerDetails, fetchCustomerOrders]),
  );

  // Loading starts true for the first pair; later loads raise it themselves.
  const reloadOrders = () => {
    setLoading(true);
    void fetchCustomerOrders();
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchCustomerDetails();
    reloadOrders();
  };

  const handleOrderPress = (order: SaleOrder) => {
    const orderId = parseRouteId(order.id);
    if (orderId !== null) router.push({ pathname: '/sales/[id]', params: { id: String(orderId) } });
  };

  const handleNewOrder = () => {
    router.push({ pathname: '/sales/new', params: { customerId: String(customerId) } });
  };

  const renderCustomerCard = (record: Customer) => {
    const phone = readText(record.phone);
    const email = readText(record.email);
    const street = readText(record.street);
    return (
      <View testID="customer-history-card" className="mx-4 mt-4 rounded-2xl bg-white p-4">
        <View className="flex-row-reverse items-center gap-3">
          <Avatar look="outline" size={56} name={readText(record.name)} />
          <View style={{ flex: 1 }}>
            <Text className="text-lg font-semibold text-gray-900">{readText(record.name)}</Text>
            {phone ? (
              <View className="mt-1 flex-row-reverse items-center gap-1">
                <Ionicons name="call-outline" size={14} color="#6b7280" />
                <Text className="text-sm text-gray-600">{phone}</Text>
              </View>
            ) : null}
            {email ? (
              <View className="mt-1 flex-row-reverse items-center gap-1">
                <Ionicons name="mail-outline" size={14} color="#6b7280" />
                <Text className="text-sm text-gray-600">{email}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {street ? (
          <View className="mt-3 flex-row-reverse items-center gap-2 rounded-xl bg-gray-50 p-3">
            <Ionicons name="location-outline" size={16} color="#6b7280" />
            <Text className="flex-1 text-sm text-gray-700">{street}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  const renderFigure = (testID: string, label: string, value: string, tone: string) => (
    <View testID={testID} className="flex-1 rounded-2xl bg-white p-4">
      <Text className="text-xs text-gray-500">{label}</Text>
      <Text testID={`${testID}-value`} className={`mt-1 text-base font-bold ${tone}`}>
        {value}
      </Text>
    </View>
  );

  const renderFigures = () => (
    <View className="mx-4 mt-4 gap-3">
      <View className="flex-row-reverse gap-3">
        {renderFigure(
          'customer-order-count',
          t('customers.orderCount'),
          String(statistics.totalOrders),
          'text-gray-900',
        )}
        {renderFigure(
          'customer-total-sales',
          t('customers.totalSales'),
          formatCurrency(statistics.totalAmount, statistics.currency),
          'text-gray-900',
        )}
      </View>
      <View className="flex-row-reverse gap-3">
        {renderFigure(
          'customer-paid-amount',
          t('customers.paidAmount'),
          formatCurrency(statistics.paidAmount, statistics.currency),
          'text-green-600',
        )}
        {renderFigure(
          'customer-pending-amount',
          t('customers.pendingAmount'),
          formatCurrency(statistics.pendingAmount, statistics.currency),
          'text-orange-500',
        )}
      </View>
    </View>
  );

  const renderOrders = () => {
    if (loading) {
      return (
        <StateView
          testID="customer-orders-loading"
          spinner="small"
          message={t('customers.loadingOrders')}
        />
      );
    }
    if (orders.length > 0) {
      return orders.map((order) => (
        <CustomerOrderCard key={order.id} order={order} onPress={() => handleOrderPress(order)} />
      ));
    }
    // Never "no orders" for a customer whose orders could not be read.
    if (!ordersLoaded) {
      return (
        <StateView
          testID="customer-orders-failed"
          icon="cloud-offline-outline"
          message={t('customers.connectionError')}
          action={{ testID: 'customer-orders-retry', label: t('common.retry'), onPress: reloadOrders }}
        />
      );
    }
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

  if (loading && !customer) {
    return (
      <View className="flex-1 bg-gray-50">
        <SectionHeader title={t('customers.customerDetails')} />
        <StateView
          testID="customer-history-loading"
          fill
          spinner="large"
          message={t('customers.loadingCustomers')}
        />
      </View>
    );
  }

  return (
    <View className="flex-1 bg-gray-50">
      <SectionHeader title={readText(customer?.name) || t('customers.customerDetails')} />
      <ScrollView
        testID="customer-history"
        contentContainerStyle={{ paddingBottom: 24 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      >
        {customer ? renderCustomerCard(customer) : null}
        {renderFigures()}
        <View className="mx-4 mt-6">
          <View className="mb-3 flex-row-reverse items-center justify-between">
            <Text className="text-lg font-semibold text-gray-900">{t('customers.orders')}</Text>
            <Pressable
              testID="customer-new-order"
              accessibilityRole="button"
              onPress={handleNewOrder}
              className="flex-row-reverse items-center gap-1 rounded-lg bg-blue-600 px-3 py-1"
            >
              <Ionicons name="add" size={16} color="#ffffff" />
              <Text className="text-sm font-medium text-white">{t('customers.newOrder')}</Text>
            </Pressable>
          </View>
          {renderOrders()}
        </View>
      </ScrollView>
    </View>
  );
}
