import { useEffect, useState } from 'react';

import { fetchAvailableQuantity } from './api';

/**
 * What the source holds of the product, asked whenever either changes. An answer
 * counts only while its product and source are still the form's, so the check
 * against it always speaks of the place on the form; a failed answer keeps the
 * last figure, and before any answer the figure is 0.
 */
export function useAvailableQuantity(productId: number | null, sourceId: number | null): number {
  const [available, setAvailable] = useState(0);
  useEffect(() => {
    if (productId === null || sourceId === null) return undefined;
    let current = true;
    const checkAvailableQuantity = async () => {
      const answer = await fetchAvailableQuantity(productId, sourceId);
      if (!current) return;
      if (answer.ok) setAvailable(answer.value);
      else console.warn('Stock check failed:', answer.failure.status);
    };
    void checkAvailableQuantity();
    return () => {
      current = false;
    };
  }, [productId, sourceId]);
  return available;
}
