// Phones carry the whole app in one bundle: the windows come as they are.
export { OrderConfirmationModal as LazyOrderConfirmationModal } from './OrderConfirmationModal';
export { PaymentModal as LazyPaymentModal } from './PaymentModal';
