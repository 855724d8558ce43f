/*
 * Draws the order being sold from props alone and reports each tap back through callbacks. Cart
 * hands its props on to the header, one CartLine per line and CartTotals; a change asked for on a
 * line shows only once the owner passes a new cart and pricing. What `pricing.known` says runs
 * through the whole view: it picks between a figure and a text for the total, decides whether a
 * reason and perhaps a retry appear, and holds the pay button back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { formatCurrency } from '@/ui/format';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import type { CartItem, CartPricing } from './cart';

/**
 * The owner keeps the cart, the pricing and the expanded state, so these must move together: a
 * pricing left over from an earlier cart would be drawn beside the new lines as if it belonged to
 * them.
 */
export type CartProps = {
  cart: CartItem[];
  /** The cart priced with its taxes, or why the total is not known. */
  pricing: CartPricing;
  /** Asks for the taxes again after their load failed. */
  onRetryTaxes: () => void;
  /**
   * `quantity` is the full new quantity, not a step: on a line of 3, plus asks for 4 and minus for
   * 2. A line of 1 asks for 0 on minus, so the handler must accept 0.
   */
  onUpdateQuantity: (index: number, quantity: number) => void;
  /**
   * `index` is the line's place in the `cart` array of this render, so the handler must apply it
   * to the same order of lines.
   */
  onRemoveItem: (index: number) => void;
  /**
   * Called from the pay button alone, which is disabled while the cart is empty or its total is
   * unknown.
   */
  onPayment: () => void;
  /** A window 768 or more wide: a fixed column that cannot be collapsed. */
  isTablet: boolean;
  /**
   * Read for phones; with `isTablet` set the lines and totals are drawn whatever this says.
   */
  isExpanded: boolean;
  /**
   * Carries no target state: the owner flips `isExpanded` itself. With `isTablet` set nothing
   * calls it, as the bar is then a plain view.
   */
  onToggleExpand: () => void;
  t: Translate;
};

type HeaderProps = Pick<CartProps, 'isTablet' | 'isExpanded' | 'onToggleExpand' | 't'> & {
  /**
   * Counts lines, not pieces: one line of 3 and one of 1 give 2. At 0 the badge is left out.
   */
  lineCount: number;
  /**
   * Ready text rather than a number, because an unknown total arrives here as words.
   */
  total: string;
};

/**
 * Shared by the plain and the pressable bar, so both keep the same look and height.
 */
const HEADER = 'flex-row-reverse items-center border-b border-gray-100 px-4 py-3';

/** The bar on top: on a phone the whole bar toggles the sheet and shows the total. */
function CartHeader({ isTablet, isExpanded, onToggleExpand, t, lineCount, total }: HeaderProps) {
  // Built once, ahead of the choice of container, so the tablet and phone bars cannot drift apart.
  const content = (
    <>
      <Ionicons name="cart" size={22} color={colors.primary} />
      <Text className="mx-2 text-base font-semibold text-gray-900">{t('pos.currentOrder')}</Text>
      {lineCount > 0 ? (
        <View
          testID="pos-cart-count"
          className="h-6 min-w-6 items-center justify-center rounded-full bg-blue-600 px-1"
        >
          <Text textCenter className="text-xs font-bold text-white">
            {String(lineCount)}
          </Text>
        </View>
      ) : null}
      <View className="flex-1" />
      {isTablet ? null : (
        <>
          <Text testID="pos-cart-header-total" className="mx-2 text-base font-bold text-gray-900">
            {total}
          </Text>
          <View className="h-8 w-8 items-center justify-center rounded-full bg-gray-100">
            <Ionicons name={isExpanded ? 'chevron-down' : 'chevron-up'} size={18} color={colors.text} />
          </View>
        </>
      )}
    </>
  );
  // A fixed column has nothing to toggle, so it must not announce itself as a button.
  if (isTablet) return <View className={HEADER}>{content}</View>;
  return (
    <Pressable
      testID="pos-cart-toggle"
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={onToggleExpand}
      className={HEADER}
    >
      {content}
    </Pressable>
  );
}

/**
 * The diameter is that of the drawn circle; the touch area around it is wider, so the spacing
 * between the buttons has to follow the touch width and not this figure.
 */
const STEP_GROUND = { color: colors.groundMuted, diameter: 32 };
const REMOVE_GROUND = { color: '#FEF2F2', diameter: 32 };

type LineProps = Pick<CartProps, 'onUpdateQuantity' | 'onRemoveItem' | 't'> & {
  line: CartItem;
  /**
   * Sent back with each request of the line, since the callbacks know a line by its place and not
   * by its product.
   */
  index: number;
};

// The stepper asks for one less or one more; the screen removes a line asked down to 0.
function CartLine({ line, index, onUpdateQuantity, onRemoveItem, t }: LineProps) {
  // Serves the test ids only; changes to the line go by `index`.
  const id = line.product_id;
  // Unit price and quantity stand side by side without being multiplied: 2 pieces show the price
  // of one followed by × 2. Summed amounts appear only in the totals below.
  return (
    <View testID={`pos-cart-line-${id}`} className="mb-2 rounded-xl border border-gray-100 bg-white p-3">
      <Text textCenter className="text-lg font-semibold text-gray-900">
        {line.product_name}
      </Text>
      <View className="mt-2 flex-row-reverse items-center justify-between">
        <Text testID={`pos-cart-price-${id}`} className="text-sm text-gray-600">
          {`${formatCurrency(line.price_unit)} × ${line.quantity}`}
        </Text>
        <View className="flex-row-reverse items-center gap-2">
          <IconButton
            testID={`pos-cart-plus-${id}`}
            icon="add"
            size={18}
            color={colors.text}
            ground={STEP_GROUND}
            label={t('pos.increaseQuantity')}
            onPress={() => onUpdateQuantity(index, line.quantity + 1)}
          />
          <Text testID={`pos-cart-quantity-${id}`} textCenter className="min-w-6 font-semibold">
            {String(line.quantity)}
          </Text>
          <IconButton
            testID={`pos-cart-minus-${id}`}
            icon="remove"
            size={18}
            color={colors.text}
            ground={STEP_GROUND}
            label={t('pos.decreaseQuantity')}
            onPress={() => onUpdateQuantity(index, line.quantity - 1)}
          />
          {/* 4 more between minus and delete, taken from the delete's outer margin, so their
              44-wide touches meet without overlapping and the row keeps its width. */}
          <View className="ml-1 mr-1">
            <IconButton
              testID={`pos-cart-remove-${id}`}
              icon="trash-outline"
              size={18}
              color={colors.danger}
              ground={REMOVE_GROUND}
              label={t('common.delete')}
              onPress={() => onRemoveItem(index)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * One row of the totals. It takes finished text, which lets the total row show a figure or the
 * words for an unknown total without a second layout.
 */
function TotalRow({
  testID,
  label,
  total,
  strong,
}: {
  testID: string;
  label: string;
  total: string;
  strong: boolean;
}) {
  // Label and amount share one style, so a strong row is strong on both sides.
  const look = strong ? 'text-base font-bold text-gray-900' : 'text-sm text-gray-600';
  return (
    <View className="flex-row-reverse items-center justify-between py-1">
      <Text className={look}>{label}</Text>
      <Text testID={testID} className={look}>
        {total}
      </Text>
    </View>
  );
}

/**
 * Accepts only the unknown side of the pricing, the one whose `reason` is read here; the caller
 * has to test `known` first.
 */
function getUnknownText(pricing: Extract<CartPricing, { known: false }>, t: Translate): string {
  if (pricing.reason === 'loading') return t('pos.taxesLoading');
  // Any reason other than 'loading' and 'failed' ends at the general text, so a reason added later
  // would show that text until it gets a case of its own.
  return pricing.reason === 'failed' ? t('pos.taxesFailed') : t('pos.taxUnknown');
}

/**
 * Subtotal, tax and total as the middle tier books them. Without the taxes no
 * untaxed figure stands in for the total: the cart says why, and Pay waits.
 */
function CartTotals({ pricing, onRetryTaxes, t }: Pick<CartProps, 'pricing' | 'onRetryTaxes' | 't'>) {
  // The subtotal is drawn in both cases, as it does not wait for the taxes. Both branches keep a
  // row with the total's test id, and retry is offered for 'failed' alone, so a load still under
  // way shows its text without a button.
  return (
    <>
      <TotalRow
        testID="pos-cart-subtotal"
        label={t('pos.subtotal')}
        total={formatCurrency(pricing.subtotal)}
        strong={false}
      />
      {pricing.known ? (
        <>
          <TotalRow
            testID="pos-cart-tax"
            label={t('pos.tax')}
            total={formatCurrency(pricing.tax)}
            strong={false}
          />
          <TotalRow
            testID="pos-cart-total"
            label={t('pos.total')}
            total={formatCurrency(pricing.total)}
            strong
          />
        </>
      ) : (
        <>
          <TotalRow testID="pos-cart-total" label={t('pos.total')} total={t('pos.totalUnknown')} strong />
          <View
            testID="pos-cart-taxes-unknown"
            accessibilityLiveRegion="polite"
            className="mt-1 flex-row-reverse items-center gap-2 rounded-lg bg-amber-50 px-3 py-2"
          >
            <Text className="flex-1 text-sm text-amber-800">{getUnknownText(pricing, t)}</Text>
            {pricing.reason === 'failed' ? (
              <Pressable
                testID="pos-cart-taxes-retry"
                accessibilityRole="button"
                onPress={onRetryTaxes}
                className="min-h-11 justify-center rounded-lg bg-white px-3"
              >
                <Text className="text-sm font-semibold text-blue-700">{t('common.retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        </>
      )}
    </>
  );
}

/** The order being sold: a bar and a sheet on phones, a column on tablets. It keeps nothing itself. */
export function Cart(props: CartProps) {
  const { cart, pricing, onPayment, isTablet, isExpanded, t } = props;
  // Chosen by the same test as the total row in CartTotals, so the bar and the sheet never
  // disagree about whether the total is known.
  const total = pricing.known ? formatCurrency(pricing.total) : t('pos.totalUnknown');
  // A collapsed phone cart unmounts the lines, totals and pay button, leaving the bar. When open,
  // the scroll area takes the free height, so the totals and the pay button stay below a long list
  // instead of scrolling away with it.
  return (
    <View testID="pos-cart" className="flex-1 bg-white">
      <CartHeader {...props} lineCount={cart.length} total={total} />
      {isTablet || isExpanded ? (
        <>
          <ScrollView className="flex-1" contentContainerStyle={{ padding: 12, flexGrow: 1 }}>
            {cart.length === 0 ? (
              <View testID="pos-cart-empty" className="flex-1 items-center justify-center py-8">
                <Ionicons name="cart-outline" size={48} color={colors.placeholder} />
                <Text textCenter className="mt-2 text-gray-500">
                  {t('pos.emptyCartMessage')}
                </Text>
              </View>
            ) : (
              cart.map((line, index) => <CartLine key={index} {...props} line={line} index={index} />)
            )}
          </ScrollView>
          <View className="border-t border-gray-100 px-4 pb-4 pt-2">
            <CartTotals {...props} />
            <Button
              testID="pos-pay"
              className="mt-3"
              title={t('pos.pay')}
              iconLeft="cash-outline"
              disabled={cart.length === 0 || !pricing.known}
              onPress={onPayment}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}
