/**
 * The order detail's own actions: cancel and line removal (each after a question),
 * invoice creation. One runs at a time, so a second tap never sends twice; a
 * success shows its toast and reloads, blocking after a cancel and behind the
 * content after an invoice or a removed line.
 */
import { useState } from 'react';

import type { Loaded } from '@/core/loaded';
import { useBusyLock } from '@/core/useBusyLock';
import type { Translate } from '@/i18n/engine';

import { cancelOrder, createOrderInvoice, getFailureText, removeOrderLine } from './api';

export type Ask = { kind: 'cancel' } | { kind: 'removeLine'; lineId: number } | null;

type Options = {
  orderId: number | null;
  t: Translate;
  showToast: (message: string, type?: 'success' | 'error') => void;
  reload: (options?: { refresh?: boolean }) => Promise<boolean>;
};

export function useOrderActions({ orderId, t, showToast, reload }: Options) {
  const lock = useBusyLock();
  const [ask, setAsk] = useState<Ask>(null);
  const [blocking, setBlocking] = useState(false);

  const runAction = (
    send: () => Promise<Loaded<unknown>>,
    texts: { done: string; failed: string },
    behind: boolean,
  ) =>
    // The lock holds only while the request runs: the reloaded order takes new actions.
    lock.run(async () => {
      if (!behind) setBlocking(true);
      const result = await send();
      setBlocking(false);
      if (!result.ok) {
        showToast(getFailureText(result.failure, texts.failed));
      } else {
        showToast(texts.done, 'success');
        void reload(behind ? { refresh: true } : undefined);
      }
    });

  const handleAnswerAsk = async () => {
    if (!ask || orderId === null) return;
    if (ask.kind === 'cancel')
      await runAction(
        () => cancelOrder(orderId),
        { done: t('sales.orderCancelledSuccess'), failed: t('sales.failedToCancelOrder') },
        false,
      );
    else {
      const { lineId } = ask;
      await runAction(
        () => removeOrderLine(orderId, lineId),
        { done: t('sales.productDeletedSuccess'), failed: t('sales.failedToDeleteProduct') },
        true,
      );
    }
    setAsk(null);
  };

  const handleCreateInvoice = () => {
    if (orderId === null) return;
    void runAction(
      () => createOrderInvoice(orderId),
      { done: t('sales.invoiceCreatedSuccess'), failed: t('sales.failedToCreateInvoice') },
      true,
    );
  };

  return {
    ask,
    setAsk,
    /** A request runs: the buttons that send are off. */
    working: lock.busy,
    /** A cancel runs: the screen shows its loading view. */
    blocking,
    handleAnswerAsk,
    handleCreateInvoice,
    lock,
  };
}
