import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, TextInput, View } from 'react-native';

import {
  fetchCompanySettings,
  fetchInventoryProducts,
  fetchLocations,
  type StockFailure,
} from '@/components/stock/api';
import { InventoryProductCard } from '@/components/stock/InventoryProductCard';
import { LocationChips } from '@/components/stock/LocationChips';
import { getStockFailureText } from '@/components/stock/status';
import {
  getCompanyCurrency,
  type InventoryProduct,
  type OdooSettings,
  type StockLocation,
} from '@/components/stock/records';
import { getServerMessage } from '@/core/failures';
import { useListLoader, type PageResult } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

type ProductQuery = { search: string; locationId: number | null };

const INITIAL_QUERY: ProductQuery = { search: '', locationId: null };

type LocalToast = { visible: boolean; message: string; type: string };
const HIDDEN_TOAST: LocalToast = { visible: false, message: '', type: '' };

export default function InventoryScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const [toast, setToast] = useState<LocalToast>(HIDDEN_TOAST);
  const [locations, setLocations] = useState<StockLocation[]>([]);
  const [settings, setSettings] = useState<OdooSettings>({});
  const [searchText, setSearchText] = useState('');
  // The text as typed, for the list that follows the first location's arrival.
  const searchRef = useRef('');

  const showError = useCallback((message: string) => setToast({ visible: true, message, type: 'error' }), []);

  const fetchProductsPage = useCallback(
    async (query: ProductQuery): Promise<PageResult<InventoryProduct>> => {
      const answer = await fetchInventoryProducts(query.search, query.locationId);
      return answer.ok
        ? { ok: true, rows: answer.value, hasMore: false }
        : { ok: false, failure: answer.failure };
    },
    [],
  );

  // The list keeps what it showed; the failure is told in the toast.
  const handleListFailed = useCallback(
    (failure: StockFailure | null) => showError(getStockFailureText(failure, t, t('inventory.networkError'))),
    [showError, t],
  );

  const products = useListLoader<InventoryProduct, ProductQuery>({
    fetchPage: fetchProductsPage,
    getId: (product) => product.id,
    initialQuery: INITIAL_QUERY,
    // Every product of the answer is drawn; there is no next page.
    pageSize: Number.MAX_SAFE_INTEGER,
    onFailed: handleListFailed,
  });
  const { load, query } = products;

  const loadProducts = useCallback(
    (next: ProductQuery, options?: { refresh?: boolean }) => load(next, options),
    [load],
  );

  const loadLocations = useCallback(async () => {
    const answer = await fetchLocations();
    if (!answer.ok) {
      showError(getStockFailureText(answer.failure, t, t('inventory.networkError')));
      return null;
    }
    setLocations(answer.value);
    return answer.value[0] ?? null;
  }, [showError, t]);

  const loadSettings = useCallback(async () => {
    const answer = await fetchCompanySettings();
    if (!answer.ok) {
      console.warn('Settings API returned an error:', getServerMessage(answer.failure));
      return;
    }
    setSettings(answer.value);
  }, []);

  // Opening: the unfiltered list, the locations and the settings side by side; the first location then filters.
  useEffect(() => {
    const openScreen = async () => {
      void loadProducts(INITIAL_QUERY);
      void loadSettings();
      const first = await loadLocations();
      if (first) void loadProducts({ search: searchRef.current, locationId: first.id });
    };
    void openScreen();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing changes only the text; a search runs on the keyboard's search key or the search button.
  const handleChangeSearch = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
  };

  const handleSelectLocation = (location: StockLocation) => {
    if (location.id === query.locationId) return;
    void loadProducts({ search: searchText, locationId: location.id });
  };

  const handleSearch = () => {
    void loadProducts({ search: searchText, locationId: query.locationId });
  };

  const handleRefresh = () => {
    void loadProducts({ search: searchText, locationId: query.locationId }, { refresh: true });
  };

  const handleRetry = () => {
    void loadProducts({ search: searchText, locationId: query.locationId });
  };

  const handleProductPress = (product: InventoryProduct) => router.push(`/inventory/${product.id}`);
  const handleTransferPress = () => router.push('/inventory/transfer');
  const handleAdjustmentPress = () => router.push('/inventory/adjustment');
  const handleRefundPress = () => router.push('/inventory/refund');

  const currency = getCompanyCurrency(settings);

  const renderProductItem = ({ item }: { item: InventoryProduct }) => (
    <InventoryProductCard product={item} currency={currency} onPress={handleProductPress} />
  );

  const renderEmpty = () => (
    <View testID="inventory-empty" className="items-center justify-center p-8">
      <Ionicons name="cube-outline" size={56} color="#9ca3af" />
      <Text textCenter className="mt-3 text-base text-gray-600">
        {searchText
          ? `${t('inventory.noProducts')} ${t('inventory.noProductsMatch')}`
          : t('inventory.noProducts')}
      </Text>
    </View>
  );

  const renderBody = () => {
    const { status } = products;
    if ((status === 'idle' || status === 'loading') && !products.refreshing) {
      return (
        <View testID="inventory-loading" className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color="#2563eb" />
        </View>
      );
    }
    if (status === 'failed' && products.items.length === 0) {
      return (
        <View testID="inventory-failed" className="flex-1 items-center justify-center p-8">
          <Ionicons name="cloud-offline-outline" size={56} color="#9ca3af" />
          <Text textCenter className="mt-3 text-base text-gray-600">
            {getStockFailureText(products.failure, t, t('inventory.networkError'))}
          </Text>
          <Pressable
            testID="inventory-retry"
            accessibilityRole="button"
            onPress={handleRetry}
            className="mt-4 rounded-xl bg-blue-600 px-5 py-3"
          >
            <Text className="text-base font-medium text-white">{t('common.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <FlatList
        testID="inventory-list"
        data={products.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderProductItem}
        ListEmptyComponent={renderEmpty}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 24, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={products.refreshing} onRefresh={handleRefresh} />}
      />
    );
  };

  return (
    <View testID="inventory-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('inventory.title')}
        showBackButton={false}
        actions={[
          {
            label: t('inventory.stockTransfer'),
            icon: 'swap-horizontal-outline',
            color: 'bg-blue-600',
            onPress: handleTransferPress,
          },
          {
            label: t('inventory.inventoryAdjustment'),
            icon: 'create-outline',
            color: 'bg-amber-500',
            onPress: handleAdjustmentPress,
          },
          {
            label: t('inventory.productRefund'),
            icon: 'return-down-back-outline',
            color: 'bg-green-600',
            onPress: handleRefundPress,
          },
        ]}
      />
      <View className="bg-white pb-3">
        {locations.length > 0 ? (
          <LocationChips
            testID="inventory-location"
            locations={locations}
            selectedId={query.locationId}
            onSelect={handleSelectLocation}
          />
        ) : null}
        <View className="mx-4 mt-3 flex-row-reverse items-center rounded-xl bg-gray-100 px-3">
          <TextInput
            testID="inventory-search"
            value={searchText}
            onChangeText={handleChangeSearch}
            onSubmitEditing={handleSearch}
            returnKeyType="search"
            placeholder={t('inventory.searchProduct')}
            placeholderTextColor="#9ca3af"
            style={{
              flex: 1,
              textAlign: 'right',
              paddingVertical: 10,
              paddingHorizontal: 8,
              fontFamily: 'Cairo_400Regular',
            }}
          />
          <Pressable
            testID="inventory-search-submit"
            accessibilityRole="button"
            onPress={handleSearch}
            hitSlop={8}
          >
            <Ionicons name="search" size={20} color="#2563eb" />
          </Pressable>
        </View>
      </View>
      {renderBody()}
      <Toast
        visible={toast.visible}
        message={toast.message}
        type={toast.type}
        onDismiss={() => setToast((current) => ({ ...current, visible: false }))}
      />
    </View>
  );
}
