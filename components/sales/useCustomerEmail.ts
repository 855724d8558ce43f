import { useCallback, useState } from 'react';

import { readIdNamePair } from '@/core/readers';

import { fetchCustomerEmail } from './api';
import type { SaleOrderDetails } from './records';

/** The order's customer's e-mail address, asked for with every load of an order that has a customer. */
export function useCustomerEmail() {
  const [customerEmail, setCustomerEmail] = useState<string | null>(null);
  const loadCustomerEmail = useCallback(async (order: SaleOrderDetails) => {
    const partner = readIdNamePair(order.partner_id);
    const read = partner ? await fetchCustomerEmail(partner.id) : null;
    const email = (read?.ok && read.value) || null;
    setCustomerEmail(email);
    return email;
  }, []);
  return { customerEmail, loadCustomerEmail };
}
