import React from 'react';

import { readIdNamePair } from '@/core/readers';
import type { RecordLoader } from '@/core/useRecordLoader';
import type { Translate } from '@/i18n/engine';
import { SectionHeader } from '@/ui/SectionHeader';
import { StateView } from '@/ui/StateView';

import { getFailureText } from './api';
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

type MissingProps = { t: Translate; loader: RecordLoader<SaleOrderDetails>; onBack: () => void };

/** Why there is no order: a link naming none, an order not found, or a failed load with its text. */
function getMissingReason(loader: RecordLoader<SaleOrderDetails>, t: Translate) {
  if (loader.id === null) return { kind: 'invalid' } as const;
  if (loader.status === 'notFound') return { kind: 'notFound' } as const;
  const text = loader.failure
    ? getFailureText(loader.failure, t('sales.failedToLoadOrderDetails'))
    : t('sales.failedToLoadOrderDetails');
  return { kind: 'failed', text } as const;
}

/** No order to show: a bad id, an unknown one, or a first load that failed (which offers a retry). */
export function OrderMissingView({ t, loader, onBack }: MissingProps) {
  const reason = getMissingReason(loader, t);
  const onRetry = () => void loader.reload();
  const message =
    reason.kind === 'invalid'
      ? t('sales.invalidOrderLink')
      : reason.kind === 'notFound'
        ? t('sales.orderNotFound')
        : reason.text;
  return (
    <>
      <SectionHeader title={t('sales.orderDetails')} showBackButton />
      <StateView
        testID="order-detail-missing"
        icon={reason.kind === 'failed' ? undefined : 'document-text-outline'}
        kind={reason.kind === 'failed' ? 'failed' : undefined}
        fill
        message={message}
        action={
          reason.kind === 'failed'
            ? { testID: 'order-detail-retry', label: t('common.retry'), onPress: onRetry }
            : { testID: 'order-detail-back', label: t('common.back'), onPress: onBack }
        }
      />
    </>
  );
}
