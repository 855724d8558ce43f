/**
 * Picks one tax of the list its owner passes. Whenever the owner has none chosen
 * and the list is not empty, it chooses the one last picked on this device (else
 * the first): a picker with taxes never stays without one. Only a pick by the
 * user is remembered.
 */
import React, { useEffect, useRef, useState } from 'react';

import { readStoredText, STORAGE_KEYS, storedText, writeStoredText } from '@/core/storage';
import { useLanguage } from '@/i18n/LanguageProvider';
import { PickerSheet } from '@/ui/PickerSheet';
import { Text } from '@/ui/Text';

import type { Tax } from './records';
import { SelectorField } from './SelectorField';

export type TaxSelectorProps = {
  taxes?: Tax[] | null;
  selectedTaxId?: number | null;
  onSelectTax: (tax: Tax) => void;
  testID?: string;
};

export const getTaxText = (tax: Tax) => `${tax.name} (${tax.amount}%)`;

export function TaxSelector({
  taxes,
  selectedTaxId = null,
  onSelectTax,
  testID = 'tax-selector',
}: TaxSelectorProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const list = taxes ?? [];
  const selected = useRef(selectedTaxId);
  useEffect(() => {
    selected.current = selectedTaxId;
  }, [selectedTaxId]);
  const onSelectRef = useRef(onSelectTax);
  useEffect(() => {
    onSelectRef.current = onSelectTax;
  }, [onSelectTax]);

  useEffect(() => {
    if (selectedTaxId !== null || !taxes?.length) return undefined;
    let active = true;
    const loadDefaultTax = async () => {
      await Promise.resolve();
      setLoading(true);
      const storedId = await readStoredText(STORAGE_KEYS.defaultTaxId, storedText.id);
      if (!active) return;
      setLoading(false);
      // A pick made while the stored value was read stands.
      if (selected.current === null)
        onSelectRef.current(taxes.find((tax) => tax.id === storedId) ?? taxes[0]);
    };
    void loadDefaultTax();
    return () => {
      active = false;
    };
  }, [taxes, selectedTaxId]);

  const handleSelectTax = (tax: Tax) => {
    onSelectTax(tax);
    void writeStoredText(STORAGE_KEYS.defaultTaxId, String(tax.id));
  };

  const chosen = list.find((tax) => tax.id === selectedTaxId);
  return (
    <>
      <SelectorField
        testID={testID}
        text={chosen ? getTaxText(chosen) : t('sales.selectTax')}
        chosen={!!chosen}
        loading={loading}
        disabled={!list.length}
        onPress={() => setOpen(true)}
      />
      <PickerSheet<Tax>
        visible={open}
        testID={`${testID}-sheet`}
        title={t('sales.selectTax')}
        items={list}
        getKey={(tax) => tax.id}
        getRow={(tax) => ({ title: tax.name, subtitle: `${tax.amount}%` })}
        selectedKey={selectedTaxId}
        onSelect={handleSelectTax}
        onClose={() => setOpen(false)}
        footer={
          <Text textCenter className="p-3 text-xs text-gray-500">
            {t('sales.taxSelectionHelp')}
          </Text>
        }
      />
    </>
  );
}
