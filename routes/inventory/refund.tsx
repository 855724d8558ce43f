import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { CustomerSelector } from '@/components/customers/CustomerSelector';
import type { Customer } from '@/components/customers/CustomerRecord';
import { postCustomerReturn } from '@/components/stock/api';
import { LocationsRow } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import { composeReturnReason, readQuantityText, type StockLocation } from '@/components/stock/records';
import { getStockFailureText, isUnanswered } from '@/components/stock/status';
import { useStockForm } from '@/components/stock/useStockForm';
import { useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FieldLabel, FormField } from '@/ui/FormField';
import { SectionHeader } from '@/ui/SectionHeader';

/** A customer return: goods a customer brought back, booked into stock. It reports through the app-wide toast. */
export default function InventoryRefundScreen() {
  const { t } = useLanguage();
  const { showSuccessToast, showErrorToast } = useToast();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  const [quantityText, setQuantityText] = useState('');
  const [location, setLocation] = useState<StockLocation | null>(null);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [receipt, setReceipt] = useState('');
  const [reason, setReason] = useState('');

  const form = useStockForm({
    productIdParam,
    onLocationsLoaded: (locations) => {
      if (locations[0]) setLocation(locations[0]);
    },
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showErrorToast(t('inventory.networkError'));
    },
  });
  const { product, setProduct, submitting, run, release, scheduleReturn } = form;

  const handleSubmit = () => {
    const quantity = readQuantityText(quantityText);
    if (!product) return showErrorToast(t('inventory.pleaseSelectProduct'));
    if (quantity === null) return showErrorToast(t('inventory.pleaseEnterValidQuantity'));
    if (!location) return showErrorToast(t('inventory.pleaseSelectLocation'));
    if (!customer) return showErrorToast(t('inventory.pleaseSelectCustomer'));
    // Blanks are a reason as typed; only an empty field is refused.
    if (reason === '') return showErrorToast(t('inventory.pleaseEnterRefundReason'));
    void run(async () => {
      const answer = await postCustomerReturn({
        product_id: product.id,
        location_id: location.id,
        quantity,
        reason: composeReturnReason(reason, customer, receipt),
      });
      if (!answer.ok) {
        showErrorToast(getStockFailureText(answer.failure, t, t('inventory.refundFailed')));
        return false;
      }
      showSuccessToast(t('inventory.refundSuccess'));
      setProduct(null);
      setQuantityText('');
      setReason('');
      setCustomer(null);
      setReceipt('');
      release();
      scheduleReturn();
      return true;
    });
  };

  const renderForm = () => (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
    >
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <View className="mt-5" />
      <FieldLabel label={t('inventory.refundLocation')} />
      <View className="-mx-4">
        <LocationsRow
          testID="refund-location"
          status={form.locationsStatus}
          failureText={getStockFailureText(form.locationsFailure, t, t('inventory.networkError'))}
          onRetry={form.retryLocations}
          locations={form.locations}
          selectedId={location?.id ?? null}
          onSelect={setLocation}
          fill="green"
        />
      </View>
      <View className="mt-5" />
      <FormField
        testID="refund-quantity"
        label={t('inventory.refundedQuantity')}
        value={quantityText}
        onChangeText={setQuantityText}
        keyboardType="numeric"
        placeholder="0"
      />
      <FieldLabel label={t('inventory.customer')} />
      <CustomerSelector value={customer} onChange={setCustomer} />
      <View className="mt-5" />
      <FormField
        testID="refund-receipt"
        label={t('inventory.receiptNumberOptional')}
        value={receipt}
        onChangeText={setReceipt}
        placeholder={t('inventory.receiptNumberOptional')}
      />
      <FormField
        testID="refund-reason"
        label={t('inventory.reasonForRefund')}
        value={reason}
        onChangeText={setReason}
        placeholder={t('inventory.reasonPlaceholder')}
        multiline
        numberOfLines={3}
      />
      <Button
        testID="refund-submit"
        className="mt-4 bg-green-600"
        title={t('inventory.confirmRefund')}
        loading={submitting}
        onPress={handleSubmit}
      />
    </ScrollView>
  );

  return (
    <View testID="refund-screen" className="flex-1 bg-gray-50">
      <SectionHeader title={t('inventory.productRefund')} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {form.productLoading ? (
          <View testID="refund-product-loading" className="flex-1 items-center justify-center">
            <ActivityIndicator size="large" color="#2563eb" />
          </View>
        ) : (
          renderForm()
        )}
      </KeyboardAvoidingView>
    </View>
  );
}
