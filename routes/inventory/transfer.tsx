/*
 * Moves a quantity of one product from a source location to a destination. Besides the shared form
 * hook, which loads locations and sends the request, a second hook looks up how much of the
 * product the source holds, and it follows whichever product and source are chosen. That figure is
 * shown beside the source and also given to checkTransfer, which decides whether a body may be
 * posted. Messages appear in the screen's own toast.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';
import { View } from 'react-native';

import { postTransfer } from '@/components/stock/api';
import { checkTransfer } from '@/components/stock/checks';
import { LocationsRow, SourceLabel } from '@/components/stock/LocationChips';
import { ProductField } from '@/components/stock/ProductField';
import type { StockLocation } from '@/components/stock/records';
import { isUnanswered } from '@/components/stock/status';
import { useAvailableQuantity } from '@/components/stock/useAvailableQuantity';
import { useStockForm } from '@/components/stock/useStockForm';
import { useLanguage } from '@/i18n/LanguageProvider';
import { FieldLabel, FormField } from '@/ui/FormField';
import { FormFrame } from '@/ui/FormFrame';
import { StateView } from '@/ui/StateView';
import { useLocalToast } from '@/ui/useLocalToast';

export default function InventoryTransferScreen() {
  const { t } = useLanguage();
  const { productId: productIdParam } = useLocalSearchParams<{ productId?: string }>();
  const { toast, showToast, hideToast } = useLocalToast();
  const [quantityText, setQuantityText] = useState('');
  const [notes, setNotes] = useState('');
  const [source, setSource] = useState<StockLocation | null>(null);
  const [destination, setDestination] = useState<StockLocation | null>(null);

  const form = useStockForm({
    name: 'stock-transfer',
    productIdParam,
    // The first two locations become source and destination, so the pair starts out as two
    // separate entries. With one location the destination stays null, and with none both do.
    onLocationsLoaded: (locations) => {
      if (locations[0]) setSource(locations[0]);
      if (locations[1]) setDestination(locations[1]);
    },
    onLocationsFailed: (failure) => {
      if (isUnanswered(failure)) showToast(t('inventory.networkError'));
    },
    onPreloadFailed: (text) => showToast(text),
  });
  const { product, setProduct, submitting } = form;
  // The lookup below is given plain ids and not objects, so choosing another object with the same
  // id passes equal values. Null stands for nothing chosen yet.
  const productId = product?.id ?? null;
  const sourceId = source?.id ?? null;

  const availability = useAvailableQuantity(productId, sourceId);

  // Before its answer the figure is 0; after a failed check there is none, and sending asks again.
  const figure = availability.failed ? null : (availability.quantity ?? 0);

  const handleSubmit = () => {
    // The check uses the figure from this render. A known quantity of 7 is passed as 7, one not
    // yet answered as 0, and a failed lookup as null, which lets checkTransfer tell "none" from
    // "unknown".
    const checked = checkTransfer(
      { product, quantityText, available: figure, source, destination, notes },
      t,
    );
    // This stands before the return below, so the lookup is repeated even when the form is
    // refused. Its answer comes too late for this press, which has already been checked, and
    // serves the next one.
    if (availability.failed) availability.recheck();
    if (!checked.ok) return showToast(checked.message);
    // Source and destination are kept for a further transfer along the same route. Clearing the
    // product also turns productId into null, so the availability hook is no longer asked about
    // the old product.
    const clear = () => {
      setProduct(null);
      setQuantityText('');
      setNotes('');
    };
    const texts = { done: t('inventory.transferSuccess'), failed: t('inventory.transferFailed') };
    // Only the body built by checkTransfer is sent, not the raw fields, and the post starts when
    // form.send calls the function.
    form.send(() => postTransfer(checked.body), texts, showToast, clear);
  };

  // The label gets the raw quantity and not the figure, so the 0 put in before an answer isn't
  // shown as a real stock level. Both rows share the same locations through form.locationRow, and
  // the destination row also gets the source's id as disabledId.
  const renderFields = () => (
    <>
      <FieldLabel label={t('inventory.product')} />
      <ProductField product={product} onSelect={setProduct} onClear={() => setProduct(null)} />
      <SourceLabel available={availability.quantity} />
      <View className="-mx-4">
        <LocationsRow
          testID="transfer-source"
          {...form.locationRow}
          selectedId={sourceId}
          onSelect={setSource}
        />
      </View>
      <View className="mt-5" />
      <FieldLabel label={t('inventory.destinationLocation')} />
      <View className="-mx-4">
        <LocationsRow
          testID="transfer-destination"
          {...form.locationRow}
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
    </>
  );

  // Product loading swaps out only the fields; the availability hook is called above this choice,
  // as hooks must run in the same order at every render.
  return (
    <FormFrame
      testID="transfer-screen"
      title={t('inventory.stockTransfer')}
      submit={{
        testID: 'transfer-submit',
        title: t('inventory.confirmTransfer'),
        icon: 'swap-horizontal-outline',
        busy: submitting,
        onPress: handleSubmit,
      }}
      toast={toast}
      onToastDismiss={hideToast}
    >
      {form.productLoading ? <StateView testID="transfer-product-loading" kind="loading" /> : renderFields()}
    </FormFrame>
  );
}
