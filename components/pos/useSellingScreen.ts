/**
 * The selling screen's state and handlers: the session, the catalogue, the
 * cart, the sale with its receipt, and the recent orders.
 *
 * A sale sends the cart as it was when the payment was confirmed; the cashier
 * may go on adding products while it runs, and its success takes from the cart
 * only what it sent. The receipt shows the order as the middle tier recorded it
 * (its taxes included), read back once after the sale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useToast } from '@/core/AppContext';
import { useRecordLoader } from '@/core/useRecordLoader';
import { getFailureText } from '@/core/failures';
import { useMounted } from '@/core/useMounted';
import { useSubmitGuard } from '@/core/useSubmitGuard';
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
  type CartPricing,
  type TaxesState,
} from './cart';
import type { PaymentChoice } from './PaymentModal';
import { TABLET_WIDTH } from './ProductCard';
import { buildOrderReceipt } from './receipt';
import type { PosProduct, PosReceipt, PosSession } from './records';
import { getPosFailureText } from './status';
import type { SellingTab } from './TabBar';
import { useCatalogue, useRecentOrders, type Notify } from './useSellingLoads';

type SaleOptions = {
  sessionId: number | null;
  taxes: TaxesState;
  t: Translate;
  notify: Notify;
  /** After a sale: the receipt to show, and the orders to reload. */
  onSold: (receipt: Promise<PosReceipt>) => Promise<void>;
};

/** A sale the middle tier booked: what its receipt is built from. */
type SaleDone = {
  orderId: number;
  method: PaymentChoice['method'];
  /** Cash handed over; a card paid the total. */
  tendered: number | undefined;
  sent: CartItem[];
  pricing: Extract<CartPricing, { known: true }>;
};

function getSaleReceipt(sale: SaleDone): Promise<PosReceipt> {
  const methodText = sale.method === 'cash' ? 'Cash' : 'Card';
  return fetchPosOrder(sale.orderId).then((order) =>
    order.ok
      ? buildOrderReceipt(order.value, methodText, { amountPaid: sale.tendered })
      : buildCartReceipt(sale.orderId, sale.sent, sale.pricing, methodText, sale.tendered),
  );
}

/**
 * The cart and its sale. While the order is on its way the back action waits; a screen
 * dropped meanwhile by the browser's back and brought back by forward finds the sale
 * still running or booked (kept by the write guard), and shows its receipt: it never
 * offers that cart again.
 */
function useSale({ sessionId, taxes, t, notify, onSold }: SaleOptions) {
  const [cart, setCart] = useState<CartItem[]>([]);
  const [paymentVisible, setPaymentVisible] = useState(false);
  const guard = useSubmitGuard<SaleDone>('sale');
  const isMounted = useMounted();
  const handledOrder = useRef<number | null>(null);

  const addToCart = useCallback(
    (product: PosProduct) => setCart((current) => addProduct(current, product)),
    [],
  );
  const updateCartItemQuantity = (index: number, quantity: number) =>
    setCart((current) => updateLine(current, index, quantity));
  const removeFromCart = (index: number) => setCart((current) => removeLine(current, index));

  const pricing = priceCart(cart, taxes);
  const { sending } = guard;

  const handlePayment = () => {
    if (cart.length > 0 && pricing.known && !guard.submitting) setPaymentVisible(true);
  };

  // While the sale runs the dialog stays: its answer decides what happens to it.
  const closePayment = useCallback(() => {
    if (!sending) setPaymentVisible(false);
  }, [sending]);

  // Once per booked sale: the receipt, then the form is free for the next cart.
  const finishSale = (sale: SaleDone) => {
    if (handledOrder.current === sale.orderId) return;
    handledOrder.current = sale.orderId;
    guard.release();
    void onSold(getSaleReceipt(sale));
  };

  const restored = guard.done;
  useEffect(() => {
    if (restored) finishSale(restored);
    // finishSale reads the latest guard and callbacks; only a new booked sale matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  // The total is the middle tier's own figure with its taxes: without it nothing is sent. Cash
  // below it is refused; a card pays the total whatever the field held.
  const processPayment = async ({ amount: typed, method }: PaymentChoice) => {
    if (guard.submitting || sessionId === null || cart.length === 0) return;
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
      const values = { amount: formatCurrency(amount), total: formatCurrency(total) };
      notify(t('pos.cashBelowTotal', values), 'warning');
      return;
    }
    const sent = cart;
    const sentPricing = pricing;
    let sold: SaleDone | null = null;
    // The messages are the app's own toasts: they speak even when the screen has gone meanwhile.
    await guard.run(async () => {
      const answer = await postPosOrder({
        session_id: String(sessionId),
        partner_id: null,
        order_lines: getOrderLines(sent),
        payment_method: method,
        amount_paid: amount,
      });
      if (!answer.ok) {
        notify(getFailureText(answer.failure, t, 'Failed to process order'), 'error');
        return false;
      }
      notify('Order completed successfully', 'success');
      sold = {
        orderId: answer.value,
        method,
        tendered: method === 'cash' ? amount : undefined,
        sent,
        pricing: sentPricing,
      };
      return sold;
    });
    if (!sold || !isMounted()) return;
    const booked: SaleDone = sold;
    setCart((current) => removeSentLines(current, booked.sent));
    setPaymentVisible(false);
    finishSale(booked);
  };

  return {
    cart,
    pricing,
    paymentVisible,
    processing: sending,
    /** A sale of this screen is on its way (also one sent before the screen was brought back). */
    saleSending: sending,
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
    fetchRecord: fetchPosSession,
    onFailed: (failure) => notify(getPosFailureText(failure, t, t('pos.failedToLoadSession')), 'error'),
  });
  const sessionId = session.id;

  const [activeTab, setActiveTab] = useState<SellingTab>('products');
  const [cartExpanded, setCartExpanded] = useState(false);
  const [receipt, setReceipt] = useState<PosReceipt | null>(null);
  const [receiptVisible, setReceiptVisible] = useState(false);
  const isMounted = useMounted();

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
      if (!isMounted()) return;
      showReceipt(sold);
      await reloaded;
      if (isMounted()) setActiveTab('orders');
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
