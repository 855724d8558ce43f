/*
 * Lists products page by page with a search, pull to refresh and a way into each product.
 * useListLoader owns the rows, the query and the status; the search field shows the loader's
 * query, and typing hands the new text straight to load. Gaining focus starts the loading, so
 * there is no separate first load. A ref remembers which search has rows on screen, and from it a
 * failure is told either in a toast or in place of the list.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { fetchProducts, PRODUCTS_PAGE_SIZE } from '@/components/products/api';
import { ProductCard } from '@/components/products/ProductCard';
import type { Product } from '@/components/products/records';
import { useAuth, useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { useListLoader } from '@/core/useListLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

/**
 * Declared outside the component, so the loader gets the same function on every render.
 */
function getProductId(product: Product) {
  return product.id;
}

export default function ProductsPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showErrorToast } = useToast();
  const { user } = useAuth();
  // The id is taken out of the user object so that the focus effect depends on a plain value: a
  // new user object with the same id starts no reload.
  const userId = user?.id ?? null;

  const getFailureMessage = (failure: Parameters<typeof getFailureText>[0] | null) =>
    failure
      ? getFailureText(failure, t, t('products.failedToLoadProducts'))
      : t('products.failedToLoadProducts');

  // The search of the rows shown, when there are any: a failure with rows left on screen is told
  // in a toast, one with nothing left in place.
  const rowsShown = useRef<string | null>(null);
  const products = useListLoader<Product, string>({
    fetchPage: fetchProducts,
    getId: getProductId,
    initialQuery: '',
    pageSize: PRODUCTS_PAGE_SIZE,
    // Only a first page decides whether its search has rows; a further page adds to rows already
    // noted. A first page with rows for "tea" stores "tea", one without rows stores null.
    onLoaded: (rows, { query, more }) => {
      if (!more) rowsShown.current = rows.length > 0 ? query : null;
    },
    onFailed: (failure, { query, more }) => {
      // With rows for "tea" noted, a failed reload of "tea" gives a toast and keeps the note. A
      // failed search for "lamp" does not match it, so the note is cleared and no toast is shown.
      // A failed further page counts as having rows left, since those before it stay.
      const rowsLeft = more || rowsShown.current === query;
      if (!more && !rowsLeft) rowsShown.current = null;
      // An ended session has its own message already.
      if (rowsLeft && !(failure && getFailureKind(failure) === 'sessionEnded')) {
        showErrorToast(getFailureMessage(failure), 3000);
      }
    },
  });
  const { load, loadMore, query: searchText } = products;

  // Each return to the screen reloads the search it shows; typing loads on its own.
  useFocusEffect(
    useCallback(() => {
      // Nothing is loaded until a user id is known; once it arrives the callback changes and the
      // effect runs again while the screen has focus. The useCallback is needed, as a new function
      // on every render would start a load on every render.
      if (userId !== null) void load();
    }, [userId, load]),
  );

  const handleSearchChange = (text: string) => void load(text);
  // Passes no query, only the refresh flag, which lets the list stay in place during the reload.
  const handleRefresh = () => void load(undefined, { refresh: true });
  const handleRetry = () => void load();
  const handleCardPress = (product: Product) => router.push(`/products/${product.id}`);
  const handleEndReached = () => {
    // FlatList can report its end during a reload or after a failure too; a further page is asked
    // for only from a ready list.
    if (products.status === 'ready') void loadMore();
  };

  const renderProductItem = ({ item }: { item: Product }) => (
    <ProductCard product={item} onPress={handleCardPress} />
  );

  const renderEmpty = () => (
    <StateView
      testID="products-empty"
      icon="cube-outline"
      title={t('products.noProductsFound')}
      message={
        searchText ? `${t('products.noProductsMatch')} "${searchText}".` : t('products.noProductsAvailable')
      }
    />
  );

  const renderFooter = () =>
    products.loadingMore ? (
      <View testID="products-loading-more" className="py-4">
        <ActivityIndicator color={colors.primary} />
      </View>
    ) : null;

  const renderBody = () => {
    const { status } = products;
    // Idle counts as loading because the first render comes before the focus effect has called
    // load. A refresh is left out, or the list would vanish under the user's pull together with
    // its spinner.
    if ((status === 'idle' || status === 'loading') && !products.refreshing) {
      return (
        <StateView testID="products-loading" kind="loading" fill message={t('products.loadingProducts')} />
      );
    }
    // With rows still held, a failure falls through to the list, and the toast from onFailed is
    // what tells of it.
    if (status === 'failed' && products.items.length === 0) {
      return (
        <StateView
          testID="products-failed"
          kind="failed"
          fill
          message={getFailureMessage(products.failure)}
          action={{ testID: 'products-retry', label: t('common.retry'), onPress: handleRetry }}
        />
      );
    }
    // An empty result is drawn by the list as well, so it can still be pulled to refresh; flexGrow
    // lets the content fill the height when there are few rows or none.
    return (
      <FlatList
        testID="products-list"
        data={products.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderProductItem}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={renderFooter}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 80, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={products.refreshing} onRefresh={handleRefresh} />}
      />
    );
  };

  return (
    <View testID="products-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('products.title')}
        showBackButton
        showSearch
        searchQuery={searchText}
        onSearchChange={handleSearchChange}
        searchPlaceholder={t('products.searchPlaceholder')}
      />
      {renderBody()}
    </View>
  );
}
