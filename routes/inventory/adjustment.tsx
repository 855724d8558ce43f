/*
 * Collects a stock correction for one product at one location and posts it. Field values live in
 * this screen, while useStockForm supplies the locations, a product preloaded from the link, the
 * busy flag and the sending. On submit the values pass through checkAdjustment first, and only the
 * body it returns is posted. Refusals and results alike appear in the screen's own toast.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { View } from 'react-native';

import { AdjustmentTypeBar, ReasonChips, type AdjustmentType } from '@/components/stock/AdjustmentParts';
import { postAdjustment } from '@/components/stock/api';
import { checkAdjustment } from '@/components/stock/checks';
import { LocationsRow } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import type { StockLocation } from '@/components/stock/records';
import { isUnanswered } from '@/components/stock/status';
import { useStockForm } from '@/components/stock/useStockForm';
import { useLanguage } from '@/i18n/LanguageProvider';
import { FieldLabel, FormField } from '@/ui/FormField';
import { FormFrame } from '@/ui/FormFrame';
import { StateView } from '@/ui/StateView';
import { useLocalToast } from '@/ui/useLocalToast';

export default function InventoryAdjustmentScreen() {
  const { t } = useLanguage();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  const { toast, showToast, hideToast } = useLocalToast();
  const [quantityText, setQuantityText] = useState('');
  const [reason, setReason] = useState('');
  const [location, setLocation] = useState<StockLocation | null>(null);
  const [adjustmentType, setAdjustmentType] = useState<AdjustmentType>('increase');

  const form = useStockForm({
    name: 'stock-adjustment',
    productIdParam,
    // The first location is preselected. An empty list leaves the location null, and that null
    // goes to checkAdjustment at submit.
    onLocationsLoaded: (locations) => {
      if (locations[0]) setLocation(locations[0]);
    },
    // Only a failure that isUnanswered accepts is reported from here; for others this callback
    // stays silent.
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showToast(t('inventory.networkError'));
    },
    onPreloadFailed: (text) => showToast(text),
  });
  const { product, setProduct, submitting } = form;

  const handleSubmit = () => {
    // The direction travels as a flag beside the quantity text, so the text is passed on as typed
    // and gets no sign here.
    const decrease = adjustmentType === 'decrease';
    const checked = checkAdjustment({ product, quantityText, location, reason, decrease }, t);
    // Returning here also narrows the type: below this line checked is the successful result, and
    // its body can be read.
    if (!checked.ok) return showToast(checked.message);
    // Location and adjustment type are left alone, so the next product can be entered for the same
    // place and direction. The function is handed to form.send and not called here.
    const clear = () => {
      setProduct(null);
      setQuantityText('');
      setReason('');
    };
    const texts = { done: t('inventory.adjustmentSuccess'), failed: t('inventory.adjustmentFailed') };
    // The request is wrapped in a function, so nothing is posted until form.send calls it. Calling
    // postAdjustment directly in the argument would start the request before send had any say.
    form.send(() => postAdjustment(checked.body), texts, showToast, clear);
  };

  // Called as a plain function and not rendered as a component. A component defined in here would
  // be a new type at each render, so React would remount the fields and the quantity input would
  // lose focus after every character.
  const renderFields = () => (
    <>
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <View className="mt-5" />
      <FieldLabel label={t('inventory.location')} />
      <View className="-mx-4">
        <LocationsRow
          testID="adjustment-location"
          {...form.locationRow}
          selectedId={location?.id ?? null}
          onSelect={setLocation}
        />
      </View>
      <View className="mt-5" />
      <FieldLabel label={t('inventory.adjustmentType')} />
      <AdjustmentTypeBar value={adjustmentType} onChange={setAdjustmentType} />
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
      <ReasonChips value={reason} onChange={setReason} />
      <View className="mb-6" />
    </>
  );

  // While the linked product loads, a loading view takes the place of the fields, but the submit
  // button's settings don't depend on productLoading. The values are state of this screen, so they
  // survive the swap.
  return (
    <FormFrame
      testID="adjustment-screen"
      title={t('inventory.inventoryAdjustment')}
      submit={{
        testID: 'adjustment-submit',
        title: t('inventory.confirmAdjustment'),
        icon: 'checkmark-circle-outline',
        busy: submitting,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      {form.productLoading ? (
        <StateView testID="adjustment-product-loading" kind="loading" />
      ) : (
        renderFields()
      )}
    </FormFrame>
  );
}
