import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { View } from 'react-native';

import { fetchProduct, updateAvailableInPos, type ProductFailure } from '@/components/products/api';
import { ProductDetails } from '@/components/products/ProductDetails';
import { readFilledText, type Product } from '@/components/products/records';
import { useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { readDisplayText } from '@/core/readers';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

export default function ProductDetailScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { showSuccessToast, showErrorToast, showInfoToast } = useToast();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { submitting: updating, run, release } = useSubmitGuard();

  // Loaded once per id: a return to the screen keeps what it shows.
  const details = useRecordLoader<Product>({ id, fetchRecord: fetchProduct });
  const product = details.record;

  const getFailureMessage = (failure: ProductFailure | null, fallback: string) =>
    failure ? getFailureText(failure, t, fallback) : fallback;

  const toggleAvailableInPOS = (available: boolean) => {
    if (!product) return;
    void run(async () => {
      const failure = await updateAvailableInPos(product.id, available);
      if (failure) {
        // An ended session has its own message already.
        if (getFailureKind(failure) !== 'sessionEnded') {
          showErrorToast(getFailureMessage(failure, t('products.failedToUpdateProduct')), 3000);
        }
        return false;
      }
      details.setRecord((shown) => (shown ? { ...shown, available_in_pos: available } : shown));
      showSuccessToast(t('products.productUpdated'), 3000);
      release();
      return true;
    });
  };

  const navigateToCreateOrder = () => {
    if (!product) return;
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
          message={t('products.productNotFoundMessage')}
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
        updating={updating}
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
