/*
 * Fetches the tax list when the form mounts and exposes it with a status and a retry. Both paths
 * run the same loader, and an answer overtaken by a newer load is dropped.
 */
import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/core/useLatest';

import { fetchTaxes } from './api';
import type { Tax } from './records';

export type TaxesStatus = 'loading' | 'ready' | 'failed';

/** The tax list of the invoice form, loaded once as it opens and again on retry. */
export function useInvoiceTaxes() {
  const [taxes, setTaxes] = useState<Tax[]>([]);
  const [status, setStatus] = useState<TaxesStatus>('loading');
  const { begin } = useLatest();

  const loadTaxes = useCallback(async () => {
    const isCurrent = begin();
    setStatus('loading');
    const result = await fetchTaxes();
    if (!isCurrent()) return;
    // A failure leaves the held list alone, so it is still empty after a failed first load.
    if (result.ok) setTaxes(result.value);
    setStatus(result.ok ? 'ready' : 'failed');
  }, [begin]);

  useEffect(() => {
    const openForm = async () => loadTaxes();
    void openForm();
  }, [loadTaxes]);

  return { taxes, status, retry: () => void loadTaxes() };
}
