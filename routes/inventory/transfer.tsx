import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { fetchAvailableQuantity, postTransfer } from '@/components/stock/api';
import { LocationsRow } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import { readQuantityText, type StockLocation } from '@/components/stock/records';
import { getStockFailureText, isUnanswered } from '@/components/stock/status';
import { useStockForm } from '@/components/stock/useStockForm';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FieldLabel, FormField } from '@/ui/FormField';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

type LocalToast = { visible: boolean; message: string; type: string };
const HIDDEN_TOAST: LocalToast = { visible: false, message: '', type: '' };

export default function InventoryTransferScreen() {
  const { t } = useLanguage();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  const [toast, setToast] = useState<LocalToast>(HIDDEN_TOAST);
  const [quantityText, setQuantityText] = useState('');
  const [notes, setNotes] = useState('');
  const [source, setSource] = useState<StockLocation | null>(null);
  const [destination, setDestination] = useState<StockLocation | null>(null);
  const [available, setAvailable] = useState(0);

  const showToast = useCallback(
    (message: string, type: 'success' | 'error' = 'error') => setToast({ visible: true, message, type }),
    [],
  );

  const form = useStockForm({
    productIdParam,
    onLocationsLoaded: (locations) => {
      if (locations[0]) setSource(locations[0]);
      if (locations[1]) setDestination(locations[1]);
    },
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showToast(t('inventory.networkError'));
    },
  });
  const { product, setProduct, submitting, run, release, scheduleReturn } = form;
  const productId = product?.id ?? null;
  const sourceId = source?.id ?? null;

  // An answer counts only while its product and source are still the form's; a failed one keeps the figure.
  useEffect(() => {
    if (productId === null || sourceId === null) return undefined;
    let current = true;
    const checkAvailableQuantity = async () => {
      const answer = await fetchAvailableQuantity(productId, sourceId);
      if (!current) return;
      if (answer.ok) setAvailable(answer.value);
      else console.warn('Stock check failed:', answer.failure.status);
    };
    void checkAvailableQuantity();
    return () => {
      current = false;
    };
  }, [productId, sourceId]);

  const handleSubmit = () => {
    const quantity = readQuantityText(quantityText);
    if (!product) return showToast(t('inventory.pleaseSelectProduct'));
    if (quantity === null) return showToast(t('inventory.pleaseEnterValidQuantity'));
    if (quantity > available) return showToast(`${t('inventory.insufficientQuantity')} ${available}`);
    if (!source) return showToast(t('inventory.pleaseSelectSourceLocation'));
    if (!destination) return showToast(t('inventory.pleaseSelectDestinationLocation'));
    if (source.id === destination.id) return showToast(t('inventory.cannotTransferToSameLocation'));
    void run(async () => {
      const answer = await postTransfer({
        product_id: product.id,
        source_location_id: source.id,
        destination_location_id: destination.id,
        quantity,
        notes,
      });
      if (!answer.ok) {
        showToast(getStockFailureText(answer.failure, t, t('inventory.transferFailed')));
        return false;
      }
      showToast(t('inventory.transferSuccess'), 'success');
      setProduct(null);
      setQuantityText('');
      setNotes('');
      release();
      scheduleReturn();
      return true;
    });
  };

  const locationFailureText = getStockFailureText(form.locationsFailure, t, t('inventory.networkError'));

  const renderForm = () => (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
    >
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <View className="mt-5 flex-row-reverse flex-wrap items-baseline">
        <FieldLabel label={t('inventory.sourceLocation')} />
        {source && product ? (
          <Text testID="transfer-available" className="mb-2 text-sm font-medium text-blue-600">
            {` (${t('inventory.available')}: ${available})`}
          </Text>
        ) : null}
      </View>
      <View className="-mx-4">
        <LocationsRow
          testID="transfer-source"
          status={form.locationsStatus}
          failureText={locationFailureText}
          onRetry={form.retryLocations}
          locations={form.locations}
          selectedId={sourceId}
          onSelect={setSource}
        />
      </View>
      <View className="mt-5" />
      <FieldLabel label={t('inventory.destinationLocation')} />
      <View className="-mx-4">
        <LocationsRow
          testID="transfer-destination"
          status={form.locationsStatus}
          failureText={locationFailureText}
          onRetry={form.retryLocations}
          locations={form.locations}
          selectedId={destination?.id ?? null}
          onSelect={setDestination}
          fill="green"
          disabledId={sourceId}
        />
      </View>
      <View className="mt-5" />
      <FormField
        testID="transfer-quantity"
        label={t('inventory.quantity')}
        value={quantityText}
        onChangeText={setQuantityText}
        keyboardType="numeric"
        placeholder="0"
      />
      <FormField
        testID="transfer-notes"
        label={t('inventory.notes')}
        value={notes}
        onChangeText={setNotes}
        placeholder={t('inventory.addNotesOptional')}
        multiline
        numberOfLines={3}
      />
      <Button
        testID="transfer-submit"
        className="mt-4"
        title={t('inventory.confirmTransfer')}
        loading={submitting}
        onPress={handleSubmit}
      />
    </ScrollView>
  );

  return (
    <View testID="transfer-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('inventory.stockTransfer')} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {form.productLoading ? (
          <View testID="transfer-product-loading" className="flex-1 items-center justify-center">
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
