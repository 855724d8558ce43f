/*
 * Shows the product named by the route's id, lets its available_in_pos flag be switched, and leads
 * on to a new order with that product. useRecordLoader holds the record, the status and the
 * failure, and renderBody picks one view from them. A switch goes through the busy lock to the
 * server first and is then written into the loaded record, so the body redraws from that one
 * source. Outcomes are told in toasts.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { View } from 'react-native';

import { fetchProduct, updateAvailableInPos } from '@/components/products/api';
import { ProductDetails } from '@/components/products/ProductDetails';
import { readFilledText, type Product } from '@/components/products/records';
import { useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { readDisplayText } from '@/core/readers';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useBusyLock } from '@/core/useBusyLock';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

export default function ProductDetailScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showSuccessToast, showErrorToast, showInfoToast } = useToast();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A switch may be turned again once answered: one request at a time.
  const lock = useBusyLock();

  // Loaded once per id: a return to the screen keeps what it shows.
  const details = useRecordLoader<Product>({ id, fetchRecord: fetchProduct });
  const product = details.record;

  // The loader's failure may be null, and then the fallback is the whole message; otherwise
  // getFailureText gets the same fallback along with the failure.
  const getFailureMessage = (failure: Parameters<typeof getFailureText>[0] | null, fallback: string) =>
    failure ? getFailureText(failure, t, fallback) : fallback;

  const toggleAvailableInPOS = (available: boolean) => {
    if (!product) return;
    void lock.run(async () => {
      const result = await updateAvailableInPos(product.id, available);
      if (!result.ok) {
        // An ended session has its own message already.
        if (getFailureKind(result.failure) !== 'sessionEnded') {
          showErrorToast(getFailureMessage(result.failure, t('products.failedToUpdateProduct')), 3000);
        }
        return;
      }
      // The record is changed only after the server accepted, so a refused update leaves the
      // switch as it was. The updater works on the record held at that moment, copies it rather
      // than changing it in place, and leaves an empty one alone.
      details.setRecord((shown) => (shown ? { ...shown, available_in_pos: available } : shown));
      showSuccessToast(t('products.productUpdated'), 3000);
    });
  };

  const navigateToCreateOrder = () => {
    if (!product) return;
    // Route params travel as text, hence String for the id and 'true' in quotes: the new order
    // screen compares autoAddProduct with exactly that text before it adds the product.
    router.push({
      pathname: '/sales/new',
      params: {
        productId: String(product.id),
        productName: readFilledText(product.name),
        productPrice: readDisplayText(product.list_price),
        autoAddProduct: 'true',
      },
    });
  };

  const navigateToInventory = () => showInfoToast(t('products.featureComingSoon'), 3000);

  const renderBody = () => {
    // The order of the checks matters: while loading there may be no product yet, and without this
    // one first the screen would claim that it was not found.
    if (details.status === 'loading') {
      return (
        <StateView
          testID="product-loading"
          kind="loading"
          fill
          message={t('products.loadingProductDetails')}
        />
      );
    }
    // A failure without an id falls through to the not-found view below, since a retry would have
    // nothing to load.
    if (details.status === 'failed' && details.id !== null) {
      return (
        <StateView
          testID="product-failed"
          kind="failed"
          fill
          message={getFailureMessage(details.failure, t('products.failedToLoadProductData'))}
          action={{ testID: 'product-retry', label: t('common.retry'), onPress: () => void details.reload() }}
        />
      );
    }
    if (!product) {
      return (
        <StateView
          testID="product-not-found"
          icon="alert-circle-outline"
          fill
          title={t('products.productNotFound')}
          // A link that names no product says so; one that names an unknown product, that it was not found.
          message={
            details.id === null ? t('products.invalidProductLink') : t('products.productNotFoundMessage')
          }
          action={{
            testID: 'product-back-to-products',
            label: t('products.backToProducts'),
            onPress: () => router.push('/products'),
          }}
        />
      );
    }
    return (
      <ProductDetails
        product={product}
        updating={lock.busy}
        onToggleAvailableInPOS={toggleAvailableInPOS}
        onCreateOrder={navigateToCreateOrder}
        onInventory={navigateToInventory}
      />
    );
  };

  return (
    <View testID="product-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('products.productDetails')} showBackButton />
      {renderBody()}
    </View>
  );
}
