// Phones carry the whole app in one bundle: the window comes as it is.
export { InvoicePrintModal as LazyInvoicePrintModal } from './InvoicePrintModal';
