import { lazyWindow } from '@/ui/LazyPart';

// The printed invoice with its document builder and share bar: opened by the print buttons only.
export const LazyInvoicePrintModal = lazyWindow('invoice-print-part', () =>
  import('./InvoicePrintModal').then((chunk) => chunk.InvoicePrintModal),
);
