import { lazyWindow } from '@/ui/LazyPart';

// Windows of the order screens, opened by their buttons only.
export const LazyOrderConfirmationModal = lazyWindow('order-confirm-part', () =>
  import('./OrderConfirmationModal').then((chunk) => chunk.OrderConfirmationModal),
);

export const LazyPaymentModal = lazyWindow('sales-payment-part', () =>
  import('./PaymentModal').then((chunk) => chunk.PaymentModal),
);
