import React from 'react';

import { readIdNamePair } from '@/core/readers';
import type { Translate } from '@/i18n/engine';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

import { getOrderActions, type OrderActionHandlers } from './orderActions';
import { getStatusClassName, getStatusText } from './orderStatus';
import type { SaleOrderDetails } from './records';

type Props = { order: SaleOrderDetails; t: Translate; working: boolean; handlers: OrderActionHandlers };

/** Reference, customer, state and the actions the state allows; while an action runs they answer nothing. */
export function OrderDetailHeader({ order, t, working, handlers }: Props) {
  const idle = Object.fromEntries(
    Object.entries(handlers).map(([name, handler]) => [name, () => (working ? undefined : handler())]),
  ) as OrderActionHandlers;
  return (
    <SectionHeader
      title={typeof order.name === 'string' ? order.name : ''}
      subtitle={readIdNamePair(order.partner_id)?.name || t('sales.unspecifiedCustomer')}
      status={{
        text: getStatusText(order.state, 'customers', t),
        className: getStatusClassName(order.state),
      }}
      actions={getOrderActions(order, t, idle)}
    />
  );
}

/** No order to show: a bad id, or a first load that failed. */
export function OrderMissingView({ t, onBack }: { t: Translate; onBack: () => void }) {
  return (
    <>
      <SectionHeader title={t('sales.orderDetails')} />
      <StateView
        testID="order-detail-missing"
        icon="document-text-outline"
        fill
        title={t('sales.orderDetails')}
        action={{ testID: 'order-detail-back', label: t('common.back'), onPress: onBack }}
      />
    </>
  );
}
