/*
 * Draws one draft line of a new order as a card and holds no state of its own: quantity, price
 * text and discount text come in through `line`, and edits go back out through callbacks. The
 * `newOrder` helpers check the typed figures on each render, and the problem keys they return
 * drive the red border, the aria flag and the message under a field. The line total is worked out
 * from the same draft, so it follows an edit once the parent passes the changed line back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { ProductPicture } from '@/components/products/ProductPicture';
import { getCardPictureUri, type Product } from '@/components/products/records';
import type { Translate } from '@/i18n/engine';
import { getCompanyCurrency } from '@/components/customers/api';
import { FigureInput } from '@/ui/FigureInput';
import { Text } from '@/ui/Text';

import { getDiscountProblem, getLineTotal, getPriceProblem, type DraftLine } from './newOrder';
import { getFigureText } from './NewOrderParts';

/**
 * `onPrice` and `onDiscount` carry text, not a number, so the parent can keep a half-typed figure
 * such as `12.`. `onQuantity` carries the new quantity itself, not the step: from 3, the increase
 * button sends 4.
 */
type Props = {
  line: DraftLine;
  t: Translate;
  onQuantity: (quantity: number) => void;
  onPrice: (text: string) => void;
  onDiscount: (text: string) => void;
  onRemove: () => void;
};

// A web text field has a width of its own; without minWidth 0 it pushes past the card.
const INPUT_STYLE = { flex: 1, minWidth: 0 } as const;
/**
 * No border color is set here, because getBorder adds a red or gray one per field.
 */
const INPUT = 'rounded-lg border bg-white px-2 py-2 text-base';
const getBorder = (problem: string | null) => (problem ? 'border-red-500' : 'border-gray-300');

/**
 * Null draws nothing. Otherwise `problem` is a translation key held as a plain string; the cast to
 * one literal key only satisfies the type of `t`, and the key at run time may be another one. The
 * polite live region lets a screen reader announce the message when it appears while typing.
 */
function renderProblem(testID: string, problem: string | null, t: Translate) {
  if (!problem) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" className="mt-1 text-xs text-red-600">
      {t(problem as 'sales.invalidPrice')}
    </Text>
  );
}

/**
 * Reads the unit as a pair with the name in second place: `[1, 'kg']` gives `kg`. A unit that is
 * no array, or whose name is empty or not a string, gives the fixed word `Units`, which is not
 * translated.
 */
const getUnitName = (line: DraftLine) => {
  const unit = line.product.uom_id;
  return Array.isArray(unit) && typeof unit[1] === 'string' && unit[1] ? unit[1] : 'Units';
};

/** One product line of the new order: quantity steps, price and discount as typed, its total. */
export function NewOrderLineCard({ line, t, onQuantity, onPrice, onDiscount, onRemove }: Props) {
  // The test IDs below build on the product id, so they tell cards apart only while a product has
  // a single line in the order.
  const id = `order-line-${line.product_id}`;
  const name = typeof line.product.name === 'string' ? line.product.name : '';
  // Marked as typed, not only on Create: the line's figure waits for a readable value.
  const priceProblem = getPriceProblem(line);
  // Price and discount are judged apart, so one field can turn red while the other stays gray;
  // null means there is nothing to report.
  const discountProblem = getDiscountProblem(line);
  // The decrease button stops at 1: at quantity 2 a press sends 1, at quantity 1 it sends nothing,
  // so taking the line out is left to the remove button. The increase button sets no upper limit
  // here.
  return (
    <View testID={id} className="mb-3 rounded-xl border border-gray-200 bg-white p-3">
      <View className="flex-row items-center gap-3">
        <ProductPicture
          uri={getCardPictureUri(line.product as Product)}
          width={48}
          height={48}
          testID={`${id}-picture`}
        />
        <View className="flex-1">
          <Text className="font-semibold text-gray-900">{name}</Text>
          <Text className="text-sm text-gray-500">{getUnitName(line)}</Text>
        </View>
        <Pressable
          testID={`${id}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t('sales.removeLineLabel', { name })}
          onPress={onRemove}
          className="h-11 w-11 items-center justify-center rounded-full bg-red-50"
        >
          <Ionicons name="trash-outline" size={18} color="#dc2626" />
        </Pressable>
      </View>
      <View className="mt-3 flex-row items-center gap-3">
        <Text className="text-gray-600">{`${t('sales.quantity')}:`}</Text>
        <Pressable
          testID={`${id}-decrease`}
          accessibilityRole="button"
          accessibilityLabel={t('sales.decreaseQuantity')}
          className="h-11 w-11 items-center justify-center"
          onPress={() => line.quantity > 1 && onQuantity(line.quantity - 1)}
        >
          <Ionicons name="remove" size={22} color="#374151" />
        </Pressable>
        <Text testID={`${id}-quantity`} className="min-w-8 text-center text-base font-semibold">
          {String(line.quantity)}
        </Text>
        <Pressable
          testID={`${id}-increase`}
          accessibilityRole="button"
          accessibilityLabel={t('sales.increaseQuantity')}
          className="h-11 w-11 items-center justify-center"
          onPress={() => onQuantity(line.quantity + 1)}
        >
          <Ionicons name="add" size={22} color="#374151" />
        </Pressable>
      </View>
      <View className="mt-3 flex-row gap-3">
        <View className="min-w-0 flex-1">
          <Text className="mb-1 text-sm text-gray-600">{`${t('sales.unitPrice')}:`}</Text>
          <View className="flex-row items-center gap-1">
            <Text className="text-gray-500">{getCompanyCurrency()}</Text>
            <FigureInput
              testID={`${id}-price`}
              className={`${INPUT} ${getBorder(priceProblem)}`}
              accessibilityLabel={t('sales.unitPrice')}
              aria-invalid={priceProblem !== null}
              style={INPUT_STYLE}
              // Each field starts with a figure: typing replaces it instead of running into it.
              keyboardType="decimal-pad"
              value={line.priceText}
              onChangeText={onPrice}
            />
          </View>
          {renderProblem(`${id}-price-problem`, priceProblem, t)}
        </View>
        <View className="min-w-0 flex-1">
          <Text className="mb-1 text-sm text-gray-600">{`${t('sales.discount')}:`}</Text>
          <View className="flex-row items-center gap-1">
            <FigureInput
              testID={`${id}-discount`}
              className={`${INPUT} ${getBorder(discountProblem)}`}
              accessibilityLabel={t('sales.discount')}
              aria-invalid={discountProblem !== null}
              style={INPUT_STYLE}
              keyboardType="decimal-pad"
              value={line.discountText}
              onChangeText={onDiscount}
            />
            <Text className="text-gray-500">%</Text>
          </View>
          {renderProblem(`${id}-discount-problem`, discountProblem, t)}
        </View>
      </View>
      <View className="mt-3 flex-row justify-between border-t border-gray-100 pt-2">
        <Text className="text-gray-600">{`${t('sales.lineTotal')}:`}</Text>
        <Text testID={`${id}-total`} className="font-semibold text-gray-900">
          {getFigureText(getLineTotal(line), t)}
        </Text>
      </View>
    </View>
  );
}
