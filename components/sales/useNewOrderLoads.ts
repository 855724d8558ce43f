import { useEffect, useRef } from 'react';

import type { Customer } from '@/components/customers/records';
import { fetchTaxes } from '@/components/invoicing/api';
import type { Tax } from '@/components/invoicing/records';
import { fetchProduct, type SaleProduct } from '@/components/products/api';
import { getFailureKind } from '@/core/failures';

import { fetchOrderCustomer } from './api';

export type CustomerLinkProblem = 'sales.invalidCustomerLink' | 'sales.linkCustomerNotFound';

type Loads = {
  /** Checked route ids; null sends nothing. */
  customerId: number | null;
  productId: number | null;
  onTaxes: (taxes: Tax[]) => void;
  onCustomer: (customer: Customer) => void;
  /** The route named a customer by something that is no id. */
  customerLinkBad: boolean;
  /** The route's customer is no id, or not known to the server. */
  onCustomerLinkProblem: (key: CustomerLinkProblem) => void;
  onProduct: (product: SaleProduct) => void;
};

/**
 * The new order's taxes and the route's customer and product. A customer or
 * product that cannot be loaded is simply not preselected; the route's product
 * is added once, however often the parameters change. The handlers must be stable.
 */
export function useNewOrderLoads({
  customerId,
  productId,
  onTaxes,
  onCustomer,
  customerLinkBad,
  onCustomerLinkProblem,
  onProduct,
}: Loads) {
  const productAdded = useRef(false);

  // Said once, at once; nothing is asked for such a customer.
  useEffect(() => {
    if (customerLinkBad) onCustomerLinkProblem('sales.invalidCustomerLink');
  }, [customerLinkBad, onCustomerLinkProblem]);

  useEffect(() => {
    let live = true;
    const loadTaxes = async () => {
      const result = await fetchTaxes();
      if (!live) return;
      if (result.ok) onTaxes(result.value);
      else console.warn('Taxes could not be loaded:', result.failure.status);
    };
    const loadCustomer = async (id: number) => {
      const result = await fetchOrderCustomer(id);
      if (!live) return;
      if (result.ok) onCustomer(result.value);
      else if (getFailureKind(result.failure) === 'notFound')
        onCustomerLinkProblem('sales.linkCustomerNotFound');
    };
    const fetchAndAddProduct = async (id: number) => {
      const result = await fetchProduct(id);
      if (!live || !result.ok || productAdded.current) return;
      productAdded.current = true;
      onProduct(result.value as SaleProduct);
    };
    void loadTaxes();
    if (customerId !== null) void loadCustomer(customerId);
    if (productId !== null && !productAdded.current) void fetchAndAddProduct(productId);
    return () => {
      live = false;
    };
  }, [customerId, productId, onTaxes, onCustomer, onCustomerLinkProblem, onProduct]);
}
