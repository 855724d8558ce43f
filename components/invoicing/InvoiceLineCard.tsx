/*
 * Draws one draft line as a card of controlled fields and sends each edit up with the line's key.
 * The line itself stays with the parent, which has to merge the change and pass the line back
 * before a field shows it. The amount at the bottom is worked out from the line at each render, so
 * it follows quantity, price and tax without being stored here. The line's name feeds both the
 * product selector and the description field, so editing the description also changes the name
 * handed to the selector.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { ProductSelector, type SaleProduct } from '@/components/products/ProductSelector';
import type { Translate } from '@/i18n/engine';
import { colors } from '@/ui/colors';
import { FigureInput } from '@/ui/FigureInput';
import { Text } from '@/ui/Text';

import type { Tax } from './records';
import { TaxSelector } from './TaxSelector';
import { formatAmount, getLineAmount, type DraftLine } from './totals';

type Props = {
  line: DraftLine;
  index: number;
  taxes: Tax[];
  t: Translate;
  /**
   * Carries the edited field alone, so the parent must merge it into the line rather than replace
   * the line. Typing in the quantity of the line with key 7 calls onChange(7, { quantity }) and
   * says nothing about price or description.
   */
  onChange: (key: number, changes: Partial<DraftLine>) => void;
  /**
   * Hands over the whole product instead of a set of changes: which fields of the line follow from
   * it is for the parent to decide. The card then reads product_id and name back from the line.
   */
  onProduct: (key: number, product: SaleProduct) => void;
  /**
   * The parent turns the tax into the line's tax_ids. The selector shows the first entry of that
   * list: [5, 8] shows 5 as selected, and an empty list shows none.
   */
  onTax: (key: number, tax: Tax) => void;
  onRemove: (key: number) => void;
};

/**
 * Shared by the three typed fields, so that description, quantity and price keep the same look.
 */
const INPUT = 'rounded-xl border border-gray-300 bg-white px-3 py-3 text-base';

/**
 * The star is a sign for the user and checks nothing; a missing product or quantity has to be
 * caught elsewhere.
 */
function renderLabel(text: string, required = false) {
  return <Text className="mb-1 mt-3 text-sm font-medium text-gray-700">{required ? `${text} *` : text}</Text>;
}

/** One line of the invoice form: product, description, quantity, price, tax and its amount. */
export function InvoiceLineCard({ line, index, taxes, t, onChange, onProduct, onTax, onRemove }: Props) {
  // Prefix of each testID in the card. Key 3 gives "invoice-line-3" and "invoice-line-3-quantity",
  // whatever position the line has in the form.
  const id = `invoice-line-${line.key}`;
  return (
    <View testID={id} className="mb-3 rounded-xl bg-white p-4">
      <View className="flex-row-reverse items-center justify-between">
        <Text className="text-base font-semibold">{`${t('invoicing.line')} ${index + 1}`}</Text>
        {/* The icon as drawn, in a touch target of 44 × 44; the margin keeps the row's height. */}
        <Pressable
          testID={`${id}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t('invoicing.removeLine', { number: index + 1 })}
          onPress={() => onRemove(line.key)}
          className="-my-3 -ms-3 h-11 w-11 items-center justify-center"
        >
          <Ionicons name="trash-outline" size={20} color={colors.danger} />
        </Pressable>
      </View>
      {renderLabel(t('invoicing.product'), true)}
      <ProductSelector
        testID={`${id}-product`}
        value={line.product_id !== null ? { id: line.product_id, name: line.name } : null}
        onSelect={(product) => onProduct(line.key, product)}
        placeholder={t('invoicing.selectProduct')}
      />
      {renderLabel(t('invoicing.description'))}
      <TextInput
        testID={`${id}-description`}
        value={line.name}
        onChangeText={(name) => onChange(line.key, { name })}
        accessibilityLabel={t('invoicing.description')}
        placeholder={t('invoicing.enterDescription')}
        textAlign="right"
        className={INPUT}
      />
      <View className="flex-row-reverse gap-3">
        <View className="flex-1">
          {renderLabel(t('invoicing.quantity'), true)}
          <FigureInput
            testID={`${id}-quantity`}
            value={line.quantity}
            onChangeText={(quantity) => onChange(line.key, { quantity })}
            accessibilityLabel={t('invoicing.quantity')}
            // Each field starts with a figure: typing replaces it instead of running into it.
            keyboardType="decimal-pad"
            textAlign="right"
            className={INPUT}
          />
        </View>
        <View className="flex-1">
          {renderLabel(t('invoicing.unitPrice'), true)}
          <FigureInput
            testID={`${id}-price`}
            value={line.price_unit}
            onChangeText={(price_unit) => onChange(line.key, { price_unit })}
            accessibilityLabel={t('invoicing.unitPrice')}
            keyboardType="decimal-pad"
            textAlign="right"
            className={INPUT}
          />
        </View>
      </View>
      {renderLabel(t('invoicing.tax'))}
      <TaxSelector
        testID={`${id}-tax`}
        taxes={taxes}
        selectedTaxId={line.tax_ids[0] ?? null}
        onSelectTax={(tax) => onTax(line.key, tax)}
      />
      <Text testID={`${id}-amount`} className="mt-3 text-sm font-semibold text-gray-900">
        {`${t('invoicing.subtotal')}: ${formatAmount(getLineAmount(line))}`}
      </Text>
    </View>
  );
}
