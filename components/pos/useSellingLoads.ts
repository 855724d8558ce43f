/**
 * What the selling screen loads: the catalogue (once for the session) and the
 * session's recent orders with the actions on its drafts. Every answer is
 * dropped once the screen has gone or a newer request of its kind was sent.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ToastType } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useLatest } from '@/core/useLatest';
import { useMounted } from '@/core/useMounted';
import { getFailureText } from '@/core/failures';
import type { Loaded, Page } from '@/core/loaded';
import { useListLoader } from '@/core/useListLoader';
import type { Translate } from '@/i18n/engine';

import {
  confirmPosOrder,
  deletePosOrder,
  fetchPosCategories,
  fetchPosOrder,
  fetchPosProducts,
  fetchPosTaxes,
  fetchSessionOrders,
} from './api';
import type { TaxesState } from './cart';
import { getProductsOfCategory, searchPosProducts } from './categories';
import { buildOrderReceipt } from './receipt';
import type { PosCategory, PosOrder, PosProduct, PosReceipt } from './records';

export type Notify = (message: string, type: ToastType) => void;

/** The latest `t` and toast, for answers that arrive after the render that asked. */
function useCurrent<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function useCatalogue(sessionId: number | null, t: Translate, notify: Notify) {
  const [products, setProducts] = useState<PosProduct[]>([]);
  const [categories, setCategories] = useState<PosCategory[]>([]);
  const [currentCategory, setCurrentCategory] = useState<number | null>(null);
  const [searchText, setSearchText] = useState('');
  const [taxes, setTaxes] = useState<TaxesState>({ status: 'loading' });
  const taxRequest = useLatest();
  const current = useCurrent({ t, notify });

  // Without the taxes the cart offers no total; a failed load can be asked again from the cart.
  const { begin: beginTaxes, cancel: cancelTaxes } = taxRequest;
  const requestTaxes = useCallback(() => {
    const isCurrent = beginTaxes();
    void fetchPosTaxes().then((answer) => {
      if (!isCurrent()) return;
      setTaxes(answer.ok ? { status: 'ready', taxes: answer.value } : { status: 'failed' });
    });
  }, [beginTaxes]);

  useEffect(() => {
    if (sessionId === null) return;
    requestTaxes();
    return cancelTaxes;
  }, [sessionId, requestTaxes, cancelTaxes]);

  const loadTaxes = useCallback(() => {
    setTaxes({ status: 'loading' });
    requestTaxes();
  }, [requestTaxes]);

  // Once for the session: nothing reloads them while the screen stays.
  useEffect(() => {
    if (sessionId === null) return;
    let live = true;
    void fetchPosProducts().then((answer) => {
      if (!live) return;
      const { t: tr, notify: tell } = current.current;
      if (answer.ok) setProducts(answer.value);
      else tell(getFailureText(answer.failure, tr, tr('pos.failedToLoadProducts')), 'error');
    });
    void fetchPosCategories().then((answer) => {
      if (!live) return;
      const { t: tr, notify: tell } = current.current;
      if (answer.ok) setCategories(answer.value);
      else tell(getFailureText(answer.failure, tr, tr('pos.failedToLoadCategories')), 'error');
    });
    return () => {
      live = false;
    };
  }, [sessionId, current]);

  // A search runs over every product, whatever the category; an emptied search shows the category again.
  const shownProducts = useMemo(
    () =>
      searchPosProducts(products, searchText) ?? getProductsOfCategory(products, categories, currentCategory),
    [products, categories, currentCategory, searchText],
  );

  /** Only white space empties the box at once. */
  const searchProducts = useCallback((text: string) => setSearchText(text.trim() ? text : ''), []);

  const filterProductsByCategory = useCallback((categoryId: number | null) => {
    setCurrentCategory(categoryId);
    setSearchText('');
  }, []);

  return {
    taxes,
    loadTaxes,
    categories,
    currentCategory,
    searchText,
    shownProducts,
    searchProducts,
    filterProductsByCategory,
  };
}

function fetchOrdersPage(sessionId: number | null): Promise<Loaded<Page<PosOrder>>> {
  if (sessionId === null) return Promise.resolve({ ok: true, value: { rows: [], hasMore: false } });
  return fetchSessionOrders(sessionId, 20);
}

export function useRecentOrders(
  sessionId: number | null,
  t: Translate,
  notify: Notify,
  showReceipt: (receipt: PosReceipt) => void,
) {
  const acting = useBusyLock();
  const detailRequest = useLatest();
  const isMounted = useMounted();

  const list = useListLoader<PosOrder, number | null>({
    fetchPage: fetchOrdersPage,
    getId: (order) => order.id,
    initialQuery: sessionId,
    pageSize: 20,
    // The list shown before stays. The text names the list, never the server's words: after a
    // confirm or a delete that went through, those would read as if the action had failed.
    // A lost connection or an ended session still says so.
    onFailed: (failure) => {
      const text = 'Failed to load recent orders';
      notify(
        failure ? getFailureText(failure, t, text, { notFound: text, refused: text, server: text }) : text,
        'error',
      );
    },
  });
  const { load } = list;

  useEffect(() => {
    if (sessionId !== null) void load(sessionId);
  }, [sessionId, load]);

  const loadRecentOrders = useCallback(async () => {
    await load();
  }, [load]);

  // The spinner stands in for the list until the reload after the action has ended, so nothing is pressed twice.
  const act = (send: () => ReturnType<typeof deletePosOrder>, done: string, failed: string) =>
    acting.run(async () => {
      const answer = await send();
      if (!isMounted()) return;
      if (answer.ok) {
        notify(done, 'success');
        await load();
      } else {
        notify(getFailureText(answer.failure, t, failed), 'error');
      }
    });

  const deleteOrder = (orderId: number) =>
    act(() => deletePosOrder(orderId), t('pos.orderDeleted'), t('pos.failedToDeleteOrder'));

  const confirmOrder = (orderId: number) =>
    act(() => confirmPosOrder(orderId), t('pos.orderConfirmed'), t('pos.failedToConfirmOrder'));

  const fetchOrderDetails = async (orderId: number) => {
    const isCurrent = detailRequest.begin();
    const answer = await fetchPosOrder(orderId);
    // Only the order tapped last opens.
    if (!isCurrent()) return;
    if (answer.ok) showReceipt(buildOrderReceipt(answer.value, t('pos.paid')));
    else notify(getFailureText(answer.failure, t, t('pos.failedToLoadOrderDetails')), 'error');
  };

  return {
    orders: list.items,
    ordersBusy: list.loading || acting.busy,
    loadRecentOrders,
    deleteOrder,
    confirmOrder,
    fetchOrderDetails,
  };
}
