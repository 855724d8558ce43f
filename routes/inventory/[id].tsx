import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { fetchInventoryProduct, fetchStockHistory } from '@/components/stock/api';
import { ProductImage } from '@/components/stock/InventoryProductCard';
import {
  MovementHistoryCard,
  ProductDetailsCard,
  StockByLocationCard,
  StockStatusCard,
} from '@/components/stock/ProductStockSections';
import type { InventoryProduct, StockByLocation, StockMovement } from '@/components/stock/records';
import { parseRouteId } from '@/core/paths';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

// `message` null: the screen's own text, in the language shown.
type LocalToast = { visible: boolean; message: string | null; type: string };
const HIDDEN_TOAST: LocalToast = { visible: false, message: '', type: '' };

type Loaded = {
  id: number;
  attempt: number;
  product: InventoryProduct | null;
  /** No answer arrived at all, so the not-found view offers a retry. */
  unreachable: boolean;
};

export default function ProductDetailScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const params = useLocalSearchParams<{ id?: string }>();
  const productId = parseRouteId(params.id);

  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [locations, setLocations] = useState<StockByLocation[]>([]);
  const [movements, setMovements] = useState<StockMovement[]>([]);
  const [toast, setToast] = useState<LocalToast>(HIDDEN_TOAST);
  const [attempt, setAttempt] = useState(0);
  const loading = productId !== null && (loaded?.id !== productId || loaded.attempt !== attempt);

  // What is shown, for a reload that fails: the product it already shows stays.
  const loadedRef = useRef<Loaded | null>(null);
  useEffect(() => {
    loadedRef.current = loaded;
  });

  useEffect(() => {
    if (productId === null) return undefined;
    // Answers for an id the screen has left behind are dropped.
    let active = true;
    const loadProductDetails = async () => {
      const answer = await fetchInventoryProduct(productId);
      if (!active) return;
      const shown = loadedRef.current?.id === productId ? loadedRef.current.product : null;
      if (answer.ok) {
        const { product, locations: stock } = answer.value;
        setLoaded({ id: productId, attempt, product: product ?? shown, unreachable: false });
        if (stock) setLocations(stock);
        return;
      }
      if (shown) setToast({ visible: true, message: answer.message, type: 'error' });
      setLoaded({ id: productId, attempt, product: shown, unreachable: !answer.reached });
    };
    const loadStockHistory = async () => {
      const answer = await fetchStockHistory(productId);
      if (active && answer.ok) setMovements(answer.value);
    };
    void loadProductDetails();
    void loadStockHistory();
    return () => {
      active = false;
    };
  }, [productId, attempt]);

  const product = loaded?.id === productId ? loaded.product : null;
  const push = (form: string) => router.push(`/inventory/${form}?productId=${productId}`);
  const handleAdjustmentPress = () => push('adjustment');
  const handleTransferPress = () => push('transfer');
  const handleRefundPress = () => push('refund');
  const handleRetry = () => setAttempt((value) => value + 1);

  if (loading) {
    return (
      <View testID="product-detail-loading" className="flex-1 items-center justify-center bg-gray-50">
        <ActivityIndicator size="large" color="#2563eb" />
      </View>
    );
  }

  if (!product) {
    const unreachable = !!loaded?.unreachable;
    return (
      <View testID="product-not-found" className="flex-1 items-center justify-center bg-gray-50 p-8">
        <Ionicons name={unreachable ? 'cloud-offline-outline' : 'cube-outline'} size={56} color="#9ca3af" />
        <Text textCenter className="mt-3 text-base text-gray-600">
          {unreachable ? t('inventory.networkError') : t('inventory.productNotFound')}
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

  return (
    <View testID="product-detail-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={typeof product.name === 'string' ? product.name : ''}
        subtitle={
          typeof product.default_code === 'string' && product.default_code
            ? product.default_code
            : t('inventory.noCode')
        }
        actions={[
          {
            label: t('inventory.inventoryAdjustment'),
            icon: 'create-outline',
            color: 'bg-amber-500',
            onPress: handleAdjustmentPress,
          },
          {
            label: t('inventory.stockTransfer'),
            icon: 'swap-horizontal-outline',
            color: 'bg-blue-600',
            onPress: handleTransferPress,
          },
          {
            label: t('inventory.productRefund'),
            icon: 'return-down-back-outline',
            color: 'bg-green-600',
            onPress: handleRefundPress,
          },
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 16, paddingBottom: 32 }}>
        {typeof product.image_128 === 'string' && product.image_128 ? (
          <View className="mb-4 items-center">
            <ProductImage image={product.image_128} size={128} testID="product-detail" />
          </View>
        ) : null}
        <StockStatusCard product={product} />
        <StockByLocationCard locations={locations} />
        <MovementHistoryCard movements={movements} />
        <ProductDetailsCard product={product} />
      </ScrollView>
      <Toast
        visible={toast.visible}
        message={toast.message ?? t('inventory.networkError')}
        type={toast.type}
        onDismiss={() => setToast((current) => ({ ...current, visible: false }))}
      />
    </View>
  );
}
