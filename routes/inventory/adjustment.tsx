import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { postAdjustment } from '@/components/stock/api';
import { LocationsRow } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import { readQuantityText, type StockLocation } from '@/components/stock/records';
import { getStockFailureText, isUnanswered } from '@/components/stock/status';
import { useStockForm } from '@/components/stock/useStockForm';
import type { TranslationKey } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FieldLabel, FormField } from '@/ui/FormField';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

const REASONS: { id: string; labelKey: TranslationKey }[] = [
  { id: 'inventory', labelKey: 'inventory.inventoryCount' },
  { id: 'damaged', labelKey: 'inventory.damaged' },
  { id: 'lost', labelKey: 'inventory.lost' },
  { id: 'returned', labelKey: 'inventory.returned' },
  { id: 'correction', labelKey: 'inventory.correction' },
  { id: 'other', labelKey: 'inventory.other' },
];

type AdjustmentType = 'increase' | 'decrease';

type LocalToast = { visible: boolean; message: string; type: string };
const HIDDEN_TOAST: LocalToast = { visible: false, message: '', type: '' };

export default function InventoryAdjustmentScreen() {
  const { t } = useLanguage();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  const [toast, setToast] = useState<LocalToast>(HIDDEN_TOAST);
  const [quantityText, setQuantityText] = useState('');
  const [reason, setReason] = useState('');
  const [location, setLocation] = useState<StockLocation | null>(null);
  const [adjustmentType, setAdjustmentType] = useState<AdjustmentType>('increase');

  const showToast = useCallback(
    (message: string, type: 'success' | 'error' = 'error') => setToast({ visible: true, message, type }),
    [],
  );

  const form = useStockForm({
    productIdParam,
    onLocationsLoaded: (locations) => {
      if (locations[0]) setLocation(locations[0]);
    },
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showToast(t('inventory.networkError'));
    },
  });
  const { product, setProduct, submitting, run, release, scheduleReturn } = form;

  const handleSubmit = () => {
    const quantity = readQuantityText(quantityText);
    if (!product) return showToast(t('inventory.pleaseSelectProduct'));
    if (quantity === null) return showToast(t('inventory.pleaseEnterValidQuantity'));
    if (!location) return showToast(t('inventory.pleaseSelectLocation'));
    if (!reason) return showToast(t('inventory.pleaseSelectReason'));
    void run(async () => {
      const answer = await postAdjustment({
        product_id: product.id,
        location_id: location.id,
        quantity: adjustmentType === 'increase' ? quantity : -quantity,
        reason,
      });
      if (!answer.ok) {
        showToast(getStockFailureText(answer.failure, t, t('inventory.adjustmentFailed')));
        return false;
      }
      showToast(t('inventory.adjustmentSuccess'), 'success');
      setProduct(null);
      setQuantityText('');
      setReason('');
      release();
      scheduleReturn();
      return true;
    });
  };

  const renderTypeHalf = (type: AdjustmentType, labelKey: TranslationKey, fill: string) => {
    const chosen = adjustmentType === type;
    return (
      <Pressable
        testID={`adjustment-type-${type}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setAdjustmentType(type)}
        className={`flex-1 items-center py-3 ${chosen ? fill : 'bg-white'}`}
      >
        <Text className={chosen ? 'font-semibold text-white' : 'text-gray-700'}>{t(labelKey)}</Text>
      </Pressable>
    );
  };

  const renderForm = () => (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
    >
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <View className="mt-5" />
      <FieldLabel label={t('inventory.location')} />
      <View className="-mx-4">
        <LocationsRow
          testID="adjustment-location"
          status={form.locationsStatus}
          failureText={getStockFailureText(form.locationsFailure, t, t('inventory.networkError'))}
          onRetry={form.retryLocations}
          locations={form.locations}
          selectedId={location?.id ?? null}
          onSelect={setLocation}
        />
      </View>
      <View className="mt-5" />
      <FieldLabel label={t('inventory.adjustmentType')} />
      <View className="flex-row-reverse overflow-hidden rounded-xl border border-gray-300">
        {renderTypeHalf('increase', 'inventory.increase', 'bg-green-600')}
        {renderTypeHalf('decrease', 'inventory.decrease', 'bg-red-600')}
      </View>
      <View className="mt-5" />
      <FormField
        testID="adjustment-quantity"
        label={t('inventory.quantity')}
        value={quantityText}
        onChangeText={setQuantityText}
        keyboardType="numeric"
        placeholder="0"
      />
      <FieldLabel label={t('inventory.reasonForAdjustment')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 8, flexDirection: 'row-reverse', flexGrow: 1 }}
      >
        {REASONS.map((entry) => {
          const chosen = entry.id === reason;
          return (
            <Pressable
              key={entry.id}
              testID={`adjustment-reason-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setReason(entry.id)}
              className={`rounded-full border px-4 py-2 ${chosen ? 'border-blue-600 bg-blue-600' : 'border-gray-300 bg-white'}`}
            >
              <Text className={chosen ? 'text-sm font-semibold text-white' : 'text-sm text-gray-700'}>
                {t(entry.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Button
        testID="adjustment-submit"
        className="mt-8"
        title={t('inventory.confirmAdjustment')}
        loading={submitting}
        onPress={handleSubmit}
      />
    </ScrollView>
  );

  return (
    <View testID="adjustment-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('inventory.inventoryAdjustment')} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {form.productLoading ? (
          <View testID="adjustment-product-loading" className="flex-1 items-center justify-center">
            <ActivityIndicator size="large" color="#2563eb" />
          </View>
        ) : (
          renderForm()
        )}
      </KeyboardAvoidingView>
      <Toast
        visible={toast.visible}
        message={toast.message}
        type={toast.type}
        onDismiss={() => setToast((current) => ({ ...current, visible: false }))}
      />
    </View>
  );
}
