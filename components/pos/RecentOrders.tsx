/*
 * Draws orders as a list of cards and turns taps into callbacks that carry the order's id.
 * Selecting and confirming call the host at once, while deleting first stores the id in this
 * component's only state, which opens a question. The host is called only if the user agrees.
 * Nothing is removed or changed here: cards follow the orders prop, so a deleted order leaves the
 * list when the host passes a new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { ChoiceDialog } from '@/ui/ChoiceDialog';
import { formatCurrency } from '@/ui/format';
import { StateView } from '@/ui/StateView';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { formatPosTime } from './dates';
import type { PosOrder } from './records';
import { getRecentOrderPill } from './status';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type RecentOrdersProps = {
  /**
   * Shown in the order given, with no sorting or filtering. Ids must be unique, since they serve
   * as list keys and as the only thing the callbacks receive.
   */
  orders: PosOrder[];
  /** The host loads or changes orders: a spinner stands in for the list and its buttons. */
  loading: boolean;
  onSelectOrder: (orderId: number) => void;
  onDeleteOrder: (orderId: number) => void;
  /**
   * Runs straight from the tap, with no question in between, unlike onDeleteOrder.
   */
  onConfirmOrder: (orderId: number) => void;
  t: Translate;
};

/**
 * Visibility is derived from the id, so there is no separate open flag that could disagree with
 * it. It stays mounted beside the list and is merely hidden while the id is null.
 */
function DeleteOrderDialog({
  orderId,
  onClose,
  onDeleteOrder,
  t,
}: {
  orderId: number | null;
  onClose: () => void;
  onDeleteOrder: (orderId: number) => void;
  t: Translate;
}) {
  return (
    <ChoiceDialog
      testID="pos-order-delete-dialog"
      visible={orderId !== null}
      title={t('pos.deleteOrderTitle', 'Delete Order')}
      message={t('pos.deleteOrderMessage', 'Are you sure you want to delete this order?')}
      choices={[
        { label: t('pos.cancel', 'Cancel'), kind: 'cancel', testID: 'pos-order-delete-no' },
        {
          label: t('pos.delete', 'Delete'),
          kind: 'destructive',
          testID: 'pos-order-delete-yes',
          // Reports the choice but does not clear the id; that happens only through onClose.
          onPress: () => {
            // The check narrows the type for the callback. It compares with null and not by
            // truthiness, so it matches the test used for visible.
            if (orderId !== null) onDeleteOrder(orderId);
          },
        },
      ]}
      onClose={onClose}
    />
  );
}

/** A session's recent orders; drafts can be deleted (after asking) or confirmed. The host sends the requests. */
export function RecentOrders({
  orders,
  loading,
  onSelectOrder,
  onDeleteOrder,
  onConfirmOrder,
  t,
}: RecentOrdersProps) {
  // Null means no question is open. Tapping Delete on order 42 stores 42, the dialog appears, and
  // agreeing calls onDeleteOrder(42).
  const [deleting, setDeleting] = useState<number | null>(null);

  // A plain function returning elements, not a component: a component defined inside the render
  // would be a new type each time and its buttons would be remounted. The icon and text are white,
  // so ground has to be a dark background class.
  const renderAction = (
    testID: string,
    icon: IconName,
    label: string,
    ground: string,
    onPress: () => void,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      className={`flex-row-reverse items-center gap-1 rounded-lg px-3 py-1.5 ${ground}`}
    >
      <Ionicons name={icon} size={16} color="#ffffff" />
      <Text className="text-sm text-white">{label}</Text>
    </Pressable>
  );

  // In a left-to-right layout the reversed row with justify-end packs the buttons at the left,
  // with Delete to the right of Confirm although it comes first in the code.
  const renderDraftActions = (order: PosOrder) => (
    <View className="mt-3 flex-row-reverse justify-end gap-2 border-t border-gray-100 pt-3">
      {renderAction(
        `pos-order-delete-${order.id}`,
        'trash-outline',
        t('pos.delete', 'Delete'),
        'bg-red-600',
        () => setDeleting(order.id),
      )}
      {renderAction(
        `pos-order-confirm-${order.id}`,
        'checkmark-circle-outline',
        t('pos.confirm'),
        'bg-green-700',
        () => onConfirmOrder(order.id),
      )}
    </View>
  );

  // The draft buttons sit outside the card's pressable area, so tapping Delete or Confirm does not
  // also select the order. An order without a name falls back to its id, e.g. "Order #7".
  const renderOrderItem = ({ item: order }: { item: PosOrder }) => {
    const { label, pill } = getRecentOrderPill(order.state);
    return (
      <View className="mx-3 mb-3 rounded-xl bg-white p-4 shadow-sm">
        <Pressable
          testID={`pos-order-card-${order.id}`}
          accessibilityRole="button"
          onPress={() => onSelectOrder(order.id)}
        >
          <View className="flex-row-reverse items-center justify-between">
            <Text testID={`pos-order-name-${order.id}`} className="text-base font-semibold text-gray-900">
              {order.name || `Order #${order.id}`}
            </Text>
            <Text testID={`pos-order-amount-${order.id}`} className="text-base font-semibold text-indigo-700">
              {formatCurrency(order.amount_total)}
            </Text>
          </View>
          <View className="mt-2 flex-row-reverse items-center justify-between">
            <Text testID={`pos-order-time-${order.id}`} className="text-sm text-gray-500">
              {formatPosTime(order.date_order)}
            </Text>
            <StatusPill testID={`pos-order-state-${order.id}`} text={label} colors={pill} />
          </View>
        </Pressable>
        {order.state === 'draft' ? renderDraftActions(order) : null}
      </View>
    );
  };

  // A question left open when the host starts working would come back about a list that changed.
  if (loading && deleting !== null) setDeleting(null);
  // Comes after the state hook, so the hooks run in the same order whether loading or not. The
  // list is unmounted meanwhile and starts again from the top.
  if (loading) return <StateView testID="pos-orders-loading" kind="loading" fill />;

  return (
    <>
      <FlatList
        testID="pos-recent-orders"
        data={orders}
        keyExtractor={(order) => String(order.id)}
        renderItem={renderOrderItem}
        contentContainerStyle={{ paddingVertical: 12, flexGrow: 1 }}
        ListEmptyComponent={
          <StateView
            testID="pos-orders-empty"
            kind="empty"
            fill
            icon="receipt-outline"
            message={t('pos.noRecentOrders')}
          />
        }
      />
      <DeleteOrderDialog
        orderId={deleting}
        onClose={() => setDeleting(null)}
        onDeleteOrder={onDeleteOrder}
        t={t}
      />
    </>
  );
}
