/*
 * Puts each window behind a dynamic import, so its code is fetched apart from the screen that uses
 * it. The exported names match those of the native file, which lets screens import either one
 * unchanged.
 */
import { lazyWindow } from '@/ui/LazyPart';

// Windows of the selling and session screens, opened by their buttons only.
export const LazyReceiptModal = lazyWindow('receipt-part', () =>
  import('./ReceiptModal').then((chunk) => chunk.ReceiptModal),
);

export const LazyPaymentModal = lazyWindow('pos-payment-part', () =>
  import('./PaymentModal').then((chunk) => chunk.PaymentModal),
);

export const LazyCloseSessionModal = lazyWindow('close-session-part', () =>
  import('./CloseSessionModal').then((chunk) => chunk.CloseSessionModal),
);

export const LazyOpeningControlModal = lazyWindow('opening-control-part', () =>
  import('./OpeningControlModal').then((chunk) => chunk.OpeningControlModal),
);
