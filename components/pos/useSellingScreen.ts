/**
 * The selling screen's state and handlers: the session, the catalogue, the
 * cart, the sale with its receipt, and the recent orders.
 *
 * A sale sends the cart as it was when the payment was confirmed; the cashier
 * may go on adding products while it runs, and its success takes from the cart
 * only what it sent. The receipt shows the order as the middle tier recorded it
 * (its taxes included), read back once after the sale.
 */
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useToast } from '@/core/AppContext';
import { useRecordLoader, type RecordResult } from '@/core/useRecordLoader';
import { getFailureText } from '@/core/failures';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { formatCurrency } from '@/ui/format';

import { fetchPosOrder, fetchPosSession, postPosOrder } from './api';
import {
  addToCart as addProduct,
  buildCartReceipt,
  getOrderLines,
  priceCart,
  removeFromCart as removeLine,
  removeSentLines,
  updateCartItemQuantity as updateLine,
  type CartItem,
  type TaxesState,
} from './cart';
import type { PaymentChoice } from './PaymentModal';
import { TABLET_WIDTH } from './ProductCard';
import { buildOrderReceipt } from './receipt';
import type { PosProduct, PosReceipt, PosSession } from './records';
import { getPosFailureText } from './status';
import type { SellingTab } from './TabBar';
import { useCatalogue, useMountedRef, useRecentOrders, type Notify } from './useSellingLoads';

async function fetchSessionRecord(sessionId: number): Promise<RecordResult<PosSession>> {
  const answer = await fetchPosSession(sessionId);
  return answer.ok ? { ok: true, record: answer.value } : { ok: false, failure: answer.failure };
}

type SaleOptions = {
  sessionId: number | null;
  taxes: TaxesState;
  t: Translate;
  notify: Notify;
  /** After a sale: the receipt to show, and the orders to reload. */
  onSold: (receipt: Promise<PosReceipt>) => Promise<void>;
};

function useSale({ sessionId, taxes, t, notify, onSold }: SaleOptions) {
  const [cart, setCart] = useState<CartItem[]>([]);
  const [paymentVisible, setPaymentVisible] = useState(false);
  const [processing, setProcessing] = useState(false);
  const sending = useRef(false);
  const mounted = useMountedRef();

  const addToCart = useCallback(
    (product: PosProduct) => setCart((current) => addProduct(current, product)),
    [],
  );
  const updateCartItemQuantity = (index: number, quantity: number) =>
    setCart((current) => updateLine(current, index, quantity));
  const removeFromCart = (index: number) => setCart((current) => removeLine(current, index));

  const pricing = priceCart(cart, taxes);

  const handlePayment = () => {
    if (cart.length > 0 && pricing.known) setPaymentVisible(true);
  };

  // While the sale runs the dialog stays: its answer decides what happens to it.
  const closePayment = useCallback(() => {
    if (!sending.current) setPaymentVisible(false);
  }, []);

  // The total is the middle tier's own figure with its taxes: without it nothing is sent. Cash
  // below it is refused; a card pays the total whatever the field held.
  const processPayment = async ({ amount: typed, method }: PaymentChoice) => {
    if (sending.current || sessionId === null || cart.length === 0) return;
    if (!pricing.known) {
      notify(t('pos.totalUnknown'), 'error');
      return;
    }
    const { total } = pricing;
    const amount = method === 'card' ? total : typed;
    if (amount === null || !(amount > 0)) {
      notify('Invalid amount', 'warning');
      return;
    }
    if (Math.round(amount * 100) < Math.round(total * 100)) {
      notify(
        t('pos.cashBelowTotal', { amount: formatCurrency(amount), total: formatCurrency(total) }),
        'warning',
      );
      return;
    }
    const sent = cart;
    const sentPricing = pricing;
    sending.current = true;
    setProcessing(true);
    const answer = await postPosOrder({
      session_id: String(sessionId),
      partner_id: null,
      order_lines: getOrderLines(sent),
      payment_method: method,
      amount_paid: amount,
    });
    if (!mounted.current) return;
    sending.current = false;
    setProcessing(false);
    if (!answer.ok) {
      notify(getFailureText(answer.failure, t, 'Failed to process order'), 'error');
      return;
    }
    notify('Order completed successfully', 'success');
    setCart((current) => removeSentLines(current, sent));
    setPaymentVisible(false);
    const methodText = method === 'cash' ? 'Cash' : 'Card';
    // Cash handed over shows with its change; a card paid the total.
    const tendered = method === 'cash' ? amount : undefined;
    const receipt = fetchPosOrder(answer.value).then((order) =>
      order.ok
        ? buildOrderReceipt(order.value, methodText, { amountPaid: tendered })
        : buildCartReceipt(answer.value, sent, sentPricing, methodText, tendered),
    );
    await onSold(receipt);
  };

  return {
    cart,
    pricing,
    paymentVisible,
    processing,
    addToCart,
    updateCartItemQuantity,
    removeFromCart,
    handlePayment,
    closePayment,
    processPayment,
  };
}

export function useSellingScreen(rawId: string | string[] | undefined) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const notify: Notify = useCallback((message, type) => showToast(message, type), [showToast]);
  const { width } = useWindowDimensions();

  const session = useRecordLoader<PosSession>({
    id: rawId,
    fetchRecord: fetchSessionRecord,
    onFailed: (failure) => notify(getPosFailureText(failure, t, t('pos.failedToLoadSession')), 'error'),
  });
  const sessionId = session.id;

  const [activeTab, setActiveTab] = useState<SellingTab>('products');
  const [cartExpanded, setCartExpanded] = useState(false);
  const [receipt, setReceipt] = useState<PosReceipt | null>(null);
  const [receiptVisible, setReceiptVisible] = useState(false);
  const mounted = useMountedRef();

  const showReceipt = useCallback((next: PosReceipt) => {
    setReceipt(next);
    setReceiptVisible(true);
  }, []);

  const catalogue = useCatalogue(sessionId, t, notify);
  const orders = useRecentOrders(sessionId, t, notify, showReceipt);
  const { loadRecentOrders } = orders;

  const sale = useSale({
    sessionId,
    taxes: catalogue.taxes,
    t,
    notify,
    onSold: async (pending) => {
      const reloaded = loadRecentOrders();
      const sold = await pending;
      if (!mounted.current) return;
      showReceipt(sold);
      await reloaded;
      if (mounted.current) setActiveTab('orders');
    },
  });

  const onChangeTab = (tab: SellingTab) => {
    setActiveTab(tab);
    if (tab === 'orders') void loadRecentOrders();
  };

  const loadSessionDetails = async () => {
    await session.reload();
  };

  return {
    t,
    sessionId,
    session: session.record,
    sessionStatus: session.status,
    sessionFailure: session.failure,
    loadSessionDetails,
    isTablet: width >= TABLET_WIDTH,
    activeTab,
    onChangeTab,
    cartExpanded,
    toggleCart: () => setCartExpanded((expanded) => !expanded),
    receipt,
    receiptVisible,
    closeReceipt: () => setReceiptVisible(false),
    showToast,
    ...catalogue,
    ...orders,
    ...sale,
  };
}
