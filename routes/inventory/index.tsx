/*
 * Lists products with their stock, narrowed by location and search text, and leads to a product's
 * page or to the stock forms. useInventoryList owns the items, the query, the search text and the
 * loading status, and this screen passes user actions to it and draws what it returns. The header,
 * location chips and search bar stay in place while renderBody switches between loader, failure
 * view and list. Failures also reach the toast through a callback given to the hook.
 */
import { useRouter } from 'expo-router';
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { InventoryProductCard } from '@/components/stock/InventoryProductCard';
import { InventorySearchBar } from '@/components/stock/InventorySearchBar';
import { LocationChips } from '@/components/stock/LocationChips';
import { getCompanyCurrency, type InventoryProduct } from '@/components/stock/records';
import { getStockFailureText } from '@/components/stock/status';
import { getStockActions, type StockForm } from '@/components/stock/stockActions';
import { useInventoryList } from '@/components/stock/useInventoryList';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import { useLocalToast } from '@/ui/useLocalToast';

export default function InventoryScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { toast, showToast, hideToast } = useLocalToast();

  // The list keeps what it showed; the failure is told in the toast.
  const handleFailed = useCallback(
    (failure: Parameters<typeof getStockFailureText>[0]) =>
      showToast(getStockFailureText(failure, t, t('inventory.networkError'))),
    [showToast, t],
  );
  // The callback comes from useCallback, so the hook receives the same function on each render
  // until showToast or t changes. An inline function would be new every time and would rerun any
  // effect that depends on it.
  const list = useInventoryList({ onFailed: handleFailed });
  const { products, searchText } = list;
  // The currency is derived once from the settings and handed to every card, so all rows agree on
  // it.
  const currency = getCompanyCurrency(list.settings);

  const handleProductPress = (product: InventoryProduct) => router.push(`/inventory/${product.id}`);
  // None of the forms is given a product from here.
  const handleFormPress = (form: StockForm) => router.push(`/inventory/${form}`);

  const renderProductItem = ({ item }: { item: InventoryProduct }) => (
    <InventoryProductCard product={item} currency={currency} onPress={handleProductPress} />
  );

  // The field's text decides, not the text of the last search.
  const renderEmpty = () => (
    <StateView
      testID="inventory-empty"
      icon="cube-outline"
      message={
        searchText
          ? `${t('inventory.noProducts')} ${t('inventory.noProductsMatch')}`
          : t('inventory.noProducts')
      }
      action={{
        testID: 'inventory-empty-adjust',
        label: t('inventory.inventoryAdjustment'),
        // A named form must be passed explicitly, because handleFormPress uses its argument as the
        // route segment; handing it over directly as onPress would leave that to whatever the
        // button passes.
        onPress: () => handleFormPress('adjustment'),
      }}
    />
  );

  const renderBody = () => {
    const { status } = products;
    // Idle is treated like loading, so the list's empty message doesn't appear before the first
    // answer. A refresh is excepted: it keeps the FlatList mounted, and with it the RefreshControl
    // that shows the spinner.
    if ((status === 'idle' || status === 'loading') && !products.refreshing) {
      return <StateView testID="inventory-loading" kind="loading" fill />;
    }
    // The failure view takes over only when there is nothing to show. If a refresh fails with 20
    // items loaded, this test is false, the 20 stay on screen and the toast alone tells of the
    // failure.
    if (status === 'failed' && products.items.length === 0) {
      return (
        <StateView
          testID="inventory-failed"
          kind="failed"
          fill
          message={getStockFailureText(products.failure, t, t('inventory.networkError'))}
          action={{ testID: 'inventory-retry', label: t('common.retry'), onPress: list.retry }}
        />
      );
    }
    // FlatList needs string keys, hence the conversion of the id. With flexGrow the content fills
    // the height of the list even when only the empty view is in it.
    return (
      <FlatList
        testID="inventory-list"
        data={products.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderProductItem}
        ListEmptyComponent={renderEmpty}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 24, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={products.refreshing} onRefresh={list.refresh} />}
      />
    );
  };

  // The chips are left out until there is at least one location. Their selection is read from the
  // list's query and not from state of this screen, so the highlighted chip follows the query that
  // the hook holds.
  return (
    <View testID="inventory-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('inventory.title')}
        showBackButton={false}
        actions={getStockActions(['transfer', 'adjustment', 'refund'], t, handleFormPress)}
      />
      <View className="bg-white pb-3">
        {list.locations.length > 0 ? (
          <LocationChips
            testID="inventory-location"
            locations={list.locations}
            selectedId={products.query.locationId}
            onSelect={list.selectLocation}
          />
        ) : null}
        <InventorySearchBar value={searchText} onChangeText={list.changeSearch} onSearch={list.search} />
      </View>
      {renderBody()}
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={hideToast} />
    </View>
  );
}
