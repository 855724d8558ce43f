/*
 * Shows one product with its stock status, its stock per location and its movement history. Two
 * loaders run from the same route id, one for the product and one for the history, and only the
 * first decides between the loading, missing and detail views. Locations are copied out of the
 * product's answer into state of their own, so they can outlive an answer that lacks them. The
 * header's actions lead to the stock forms and carry the product's id along.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { fetchInventoryProduct, fetchStockHistory } from '@/components/stock/api';
import { ProductImage } from '@/components/stock/InventoryProductCard';
import {
  MovementHistoryCard,
  ProductDetailsCard,
  StockByLocationCard,
  StockStatusCard,
} from '@/components/stock/ProductStockSections';
import type { StockByLocation } from '@/components/stock/records';
import { getStockFailureText } from '@/components/stock/status';
import { getStockActions, type StockForm } from '@/components/stock/stockActions';
import { getFailureKind } from '@/core/failures';
import { useRecordLoader } from '@/core/useRecordLoader';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import { ScrollArea } from '@/ui/ScrollArea';

type LocalToast = { visible: boolean; message: string; type: string };
/**
 * Dismissing the toast changes only its visible flag and leaves message and type in place, so the
 * text doesn't vanish before the toast itself does.
 */
const HIDDEN_TOAST: LocalToast = { visible: false, message: '', type: '' };

// A refusal or an unknown product reads "Product not found"; no answer at all offers a retry.
const RETRY_KINDS = new Set(['network', 'timeout', 'server', 'unreadable']);

export default function ProductDetailScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const params = useLocalSearchParams<{ id?: string }>();
  const [locations, setLocations] = useState<StockByLocation[]>([]);
  const [toast, setToast] = useState<LocalToast>(HIDDEN_TOAST);

  const details = useRecordLoader({
    id: params.id,
    fetchRecord: fetchInventoryProduct,
    // An answer without its list leaves the one shown.
    onLoaded: (answer) => {
      // An empty array is truthy, so a product with no stock left does clear the earlier list;
      // just an answer where locations is missing or null is passed over.
      if (answer.locations) setLocations(answer.locations);
    },
    // A failed reload keeps the product on screen and says why.
    onFailed: (failure) => {
      // A first load that fails has no record yet, so no toast is raised and the view for a
      // missing product tells the failure instead. The callback can read details although it is
      // still being defined here, because it runs after the assignment.
      if (details.record) {
        setToast({
          visible: true,
          message: getStockFailureText(failure, t, t('inventory.networkError')),
          type: 'error',
        });
      }
    },
  });

  // No onFailed is given, so a failed history raises no toast from this screen; without a record
  // the movements below fall back to an empty list.
  const history = useRecordLoader({ id: params.id, fetchRecord: fetchStockHistory });

  const productId = details.id;
  // Null stands both for no record and for a record without a product, and both end in the
  // missing-product view once loading is over.
  const product = details.record?.product ?? null;
  const movements = history.record ?? [];
  // The form's name doubles as the last route segment: 'transfer' for product 42 gives
  // /inventory/transfer?productId=42.
  const handleFormPress = (form: StockForm) => router.push(`/inventory/${form}?productId=${productId}`);
  // Both loaders are started again, since reloading only the product would leave a history that
  // failed in the same outage empty.
  const handleRetry = () => {
    void details.reload();
    void history.reload();
  };

  if (details.status === 'loading') {
    return (
      <View testID="product-detail-loading" className="flex-1 items-center justify-center bg-gray-50">
        <ActivityIndicator size="large" color="#2563eb" />
      </View>
    );
  }

  if (!product) {
    const kind = details.failure ? getFailureKind(details.failure) : null;
    // Only a failure whose kind is in RETRY_KINDS counts as unreachable. A 'timeout' therefore
    // brings the offline icon and a retry button, while any other kind, or no failure at all,
    // leaves just the way back to the inventory.
    const unreachable = kind !== null && RETRY_KINDS.has(kind);
    // A link whose id is no record id names no product: that is said, not "not found".
    const getMissingText = () => {
      // This test comes first because a null id is a fault of the link, whatever failure may be
      // recorded beside it.
      if (details.id === null) return t('inventory.invalidLink');
      if (unreachable) return getStockFailureText(details.failure, t, t('inventory.networkError'));
      return t('inventory.productNotFound');
    };
    return (
      <View testID="product-not-found" className="flex-1 items-center justify-center bg-gray-50 p-8">
        <Ionicons name={unreachable ? 'cloud-offline-outline' : 'cube-outline'} size={56} color="#9ca3af" />
        <Text textCenter className="mt-3 text-base text-gray-600">
          {getMissingText()}
        </Text>
        <View className="mt-4 gap-3">
          {unreachable ? (
            <Button testID="product-retry" title={t('common.retry')} onPress={handleRetry} />
          ) : null}
          <Button
            testID="product-back-to-inventory"
            variant={unreachable ? 'outline' : 'primary'}
            title={t('inventory.backToInventory')}
            onPress={() => router.push('/inventory')}
          />
        </View>
      </View>
    );
  }

  // Name, code and image are each tested for being a string before use, so a value of another
  // type, such as false, is never shown. An empty code gets the "no code" text, and an empty image
  // leaves its block out.
  return (
    <View testID="product-detail-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={typeof product.name === 'string' ? product.name : ''}
        subtitle={
          typeof product.default_code === 'string' && product.default_code
            ? product.default_code
            : t('inventory.noCode')
        }
        actions={getStockActions(['adjustment', 'transfer', 'refund'], t, handleFormPress)}
      />
      <ScrollArea contentContainerStyle={{ paddingTop: 16, paddingBottom: 32 }}>
        {typeof product.image_128 === 'string' && product.image_128 ? (
          <View className="mb-4 items-center">
            <ProductImage image={product.image_128} size={128} testID="product-detail" />
          </View>
        ) : null}
        <StockStatusCard product={product} />
        <StockByLocationCard locations={locations} />
        <MovementHistoryCard movements={movements} />
        <ProductDetailsCard product={product} />
      </ScrollArea>
      <Toast
        visible={toast.visible}
        message={toast.message}
        type={toast.type}
        onDismiss={() => setToast((current) => ({ ...current, visible: false }))}
      />
    </View>
  );
}
