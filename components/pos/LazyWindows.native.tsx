// Phones carry the whole app in one bundle: the windows come as they are.
export { CloseSessionModal as LazyCloseSessionModal } from './CloseSessionModal';
export { OpeningControlModal as LazyOpeningControlModal } from './OpeningControlModal';
export { PaymentModal as LazyPaymentModal } from './PaymentModal';
export { ReceiptModal as LazyReceiptModal } from './ReceiptModal';
