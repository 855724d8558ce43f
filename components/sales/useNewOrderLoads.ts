import { useEffect, useRef } from 'react';

import { fetchCustomer } from '@/components/customers/api';
import type { Customer } from '@/components/customers/records';
import { fetchTaxes } from '@/components/invoicing/api';
import type { Tax } from '@/components/invoicing/records';
import { fetchProduct, type SaleProduct } from '@/components/products/api';

type Loads = {
  /** Checked route ids; null sends nothing. */
  customerId: number | null;
  productId: number | null;
  onTaxes: (taxes: Tax[]) => void;
  onCustomer: (customer: Customer) => void;
  onProduct: (product: SaleProduct) => void;
};

/**
 * The new order's taxes and the route's customer and product. A customer or
 * product that cannot be loaded is simply not preselected; the route's product
 * is added once, however often the parameters change. The handlers must be stable.
 */
export function useNewOrderLoads({ customerId, productId, onTaxes, onCustomer, onProduct }: Loads) {
  const productAdded = useRef(false);

  useEffect(() => {
    let live = true;
    const loadTaxes = async () => {
      const result = await fetchTaxes();
      if (!live) return;
      if (result.ok) onTaxes(result.value);
      else console.warn('Taxes could not be loaded:', result.failure.status);
    };
    const loadCustomer = async (id: number) => {
      const result = await fetchCustomer(id);
      if (live && result.ok) onCustomer(result.value);
    };
    const fetchAndAddProduct = async (id: number) => {
      const result = await fetchProduct(id);
      if (!live || !result.ok || !result.record || productAdded.current) return;
      productAdded.current = true;
      onProduct(result.record as SaleProduct);
    };
    void loadTaxes();
    if (customerId !== null) void loadCustomer(customerId);
    if (productId !== null && !productAdded.current) void fetchAndAddProduct(productId);
    return () => {
      live = false;
    };
  }, [customerId, productId, onTaxes, onCustomer, onProduct]);
}
