/*
 * Collects a product, quantity, location, customer, receipt number and reason, and posts them as a
 * customer return. The values are state of this screen, while useStockForm brings in the locations
 * and the linked product and does the sending. checkReturn stands between the two: it either
 * refuses with a message or yields the body to post. Since messages go to the app-wide toast, the
 * frame gets a fixed, hidden toast of its own.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { View } from 'react-native';

import { CustomerSelector } from '@/components/customers/CustomerSelector';
import type { Customer } from '@/components/customers/records';
import { postCustomerReturn } from '@/components/stock/api';
import { checkReturn } from '@/components/stock/checks';
import { LocationsRow } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import type { StockLocation } from '@/components/stock/records';
import { isUnanswered } from '@/components/stock/status';
import { useStockForm } from '@/components/stock/useStockForm';
import { useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { FieldLabel, FormField } from '@/ui/FormField';
import { FormFrame } from '@/ui/FormFrame';
import { StateView } from '@/ui/StateView';

/**
 * Nothing changes this object, so one shared constant outside the component is enough and the
 * frame gets the same reference at each render.
 */
const NO_TOAST = { visible: false, message: '', type: '' };

/** A customer return: goods a customer brought back, booked into stock. It reports through the app-wide toast. */
export default function InventoryRefundScreen() {
  const { t } = useLanguage();
  const { showSuccessToast, showErrorToast } = useToast();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  // The quantity is kept as typed text, so a half-typed entry such as "1." isn't rewritten under
  // the user's fingers; the text goes to checkReturn unparsed.
  const [quantityText, setQuantityText] = useState('');
  const [location, setLocation] = useState<StockLocation | null>(null);
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [receipt, setReceipt] = useState('');
  const [reason, setReason] = useState('');

  const form = useStockForm({
    name: 'stock-return',
    productIdParam,
    // Only the first location is taken as the default. With an empty list the location stays null,
    // and the row below shows no selection.
    onLocationsLoaded: (locations) => {
      if (locations[0]) setLocation(locations[0]);
    },
    // Failures that isUnanswered rejects raise no toast from this callback.
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showErrorToast(t('inventory.networkError'));
    },
    onPreloadFailed: (text) => showErrorToast(text),
  });
  const { product, setProduct, submitting } = form;

  const handleSubmit = () => {
    // The check sees all six fields, including those whose labels mark them optional, so the rules
    // on what may be left out belong in checkReturn and not here.
    const checked = checkReturn({ product, quantityText, location, customer, reason, receipt }, t);
    if (!checked.ok) return showErrorToast(checked.message);
    // The location is the one field not cleared, so a further return starts at the same place. The
    // customer is cleared too, so the next return needs a fresh choice.
    const clear = () => {
      setProduct(null);
      setQuantityText('');
      setReason('');
      setCustomer(null);
      setReceipt('');
    };
    // form.send takes a single reporting function with a message and a type, while the app-wide
    // toast offers one function per type. This adapter splits them: 'success' goes to the first,
    // 'error' to the second.
    const report = (message: string, type: 'success' | 'error') =>
      type === 'success' ? showSuccessToast(message) : showErrorToast(message);
    const texts = { done: t('inventory.refundSuccess'), failed: t('inventory.refundFailed') };
    // Both the request and the clearing are passed as functions, which leaves it to form.send when
    // each of them runs.
    form.send(() => postCustomerReturn(checked.body), texts, report, clear);
  };

  // A function that returns elements, called in the JSX below. Turned into a component inside this
  // screen, it would be remounted at every render, and the text inputs would lose focus while
  // typing.
  const renderFields = () => (
    <>
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <View className="mt-5" />
      <FieldLabel label={t('inventory.refundLocation')} />
      <View className="-mx-4">
        <LocationsRow
          testID="refund-location"
          {...form.locationRow}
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
    </>
  );

  // The submit button gets its busy state from submitting alone. The fields give way to a loading
  // view while the linked product is fetched, and their values are kept because they live above
  // this switch.
  return (
    <FormFrame
      testID="refund-screen"
      title={t('inventory.productRefund')}
      submit={{
        testID: 'refund-submit',
        title: t('inventory.confirmRefund'),
        icon: 'return-down-back-outline',
        busy: submitting,
        onPress: handleSubmit,
      }}
      // This form reports through the app-wide toast.
      toast={NO_TOAST}
      onToastDismiss={() => undefined}
    >
      {form.productLoading ? <StateView testID="refund-product-loading" kind="loading" /> : renderFields()}
    </FormFrame>
  );
}
