import { useCallback, useEffect, useState } from 'react';

import { fetchAvailableQuantity } from './api';

type Answer = { productId: number; sourceId: number; quantity: number | null };

export type Availability = {
  /** What the source on the form holds of the product on the form; null until its answer came. */
  quantity: number | null;
  /** The check for this product and source failed: no figure is known. */
  failed: boolean;
  /** Asks again for the product and source on the form. */
  recheck: () => void;
};

/**
 * What the source holds of the product, asked whenever either changes. A figure
 * belongs to the product and source it was asked for and is shown and compared
 * only while both are still the form's: a failed check for a newly chosen source
 * never leaves the figure of the one before.
 */
export function useAvailableQuantity(productId: number | null, sourceId: number | null): Availability {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (productId === null || sourceId === null) return undefined;
    let current = true;
    const checkAvailableQuantity = async () => {
      const result = await fetchAvailableQuantity(productId, sourceId);
      if (!current) return;
      setAnswer({ productId, sourceId, quantity: result.ok ? result.value : null });
    };
    void checkAvailableQuantity();
    return () => {
      current = false;
    };
  }, [productId, sourceId, attempt]);
  const recheck = useCallback(() => setAttempt((count) => count + 1), []);
  const own = answer && answer.productId === productId && answer.sourceId === sourceId ? answer : null;
  return { quantity: own?.quantity ?? null, failed: own !== null && own.quantity === null, recheck };
}
