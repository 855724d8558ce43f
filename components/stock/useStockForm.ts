/**
 * What the three stock forms share: the product preloaded from the route's
 * `productId`, the stock locations, the submit guard, and the return to the
 * product (or the list) 1,500 ms after a success. That return runs only while
 * the form is the screen shown: leaving it earlier, or covering it with another
 * screen, cancels it.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { getFailureKind } from '@/core/failures';
import type { Loaded } from '@/core/loaded';
import { parseRouteId } from '@/core/paths';
import { useLatest } from '@/core/useLatest';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { Translate } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';

import { fetchInventoryProduct, fetchLocations } from './api';
import { getReturnPath, type InventoryProduct, type StockLocation } from './records';
import { getStockFailureText } from './status';

export const RETURN_DELAY_MS = 1500;

export type LocationsStatus = 'loading' | 'ready' | 'failed';

export type SendTexts = { done: string; failed: string };

/** How a form tells the outcome of a send: its own toast or the app-wide one. */
export type Report = (message: string, type: 'success' | 'error') => void;

export type StockFormOptions = {
  /** The write's name: one on its way is found again by a form the browser brings back. */
  name: 'stock-adjustment' | 'stock-transfer' | 'stock-return';
  productIdParam: string | string[] | undefined;
  /** Called when the locations could not be loaded. */
  onLocationsFailed: (failure: ApiResult) => void;
  /** Chooses from the kept locations; called once per load. */
  onLocationsLoaded: (locations: StockLocation[]) => void;
  /** Tells why the route's product could not be put in the form (it then stays empty). */
  onPreloadFailed: (text: string) => void;
};

// An unknown product reads as such; any other failure says why with its own text.
function getPreloadFailureText(answer: Loaded<{ product: unknown }>, t: Translate): string {
  if (answer.ok || getFailureKind(answer.failure) === 'notFound') return t('inventory.productNotFound');
  return getStockFailureText(answer.failure, t, t('inventory.networkError'));
}

export function useStockForm({
  name,
  productIdParam,
  onLocationsFailed,
  onLocationsLoaded,
  onPreloadFailed,
}: StockFormOptions) {
  const router = useRouter();
  const { t } = useLanguage();
  const productId = parseRouteId(productIdParam);
  const [product, setProduct] = useState<InventoryProduct | null>(null);
  // The id whose preload has ended; the form shows a spinner until it matches.
  const [preloadedId, setPreloadedId] = useState<number | null>(null);
  const productLoading = productId !== null && preloadedId !== productId;
  const [locations, setLocations] = useState<StockLocation[]>([]);
  const [locationsStatus, setLocationsStatus] = useState<LocationsStatus>('loading');
  const [locationsFailure, setLocationsFailure] = useState<ApiResult | null>(null);
  const guard = useSubmitGuard(name);

  const callbacks = useRef({ onLocationsFailed, onLocationsLoaded, onPreloadFailed });
  useEffect(() => {
    callbacks.current = { onLocationsFailed, onLocationsLoaded, onPreloadFailed };
  });

  // Only the newest locations load may set them.
  const { begin: beginLocations } = useLatest();
  const loadLocations = useCallback(async () => {
    const isCurrent = beginLocations();
    const answer = await fetchLocations();
    if (!isCurrent()) return;
    if (!answer.ok) {
      setLocationsFailure(answer.failure);
      setLocationsStatus('failed');
      callbacks.current.onLocationsFailed(answer.failure);
      return;
    }
    setLocations(answer.value);
    setLocationsStatus('ready');
    callbacks.current.onLocationsLoaded(answer.value);
  }, [beginLocations]);

  // A preload that fails leaves the field empty, with the product selector shown.
  useEffect(() => {
    const openForm = async () => {
      // A product named by a link that is no record id: said, and the form opens without it.
      if (productId === null && productIdParam !== undefined && productIdParam !== '')
        callbacks.current.onPreloadFailed(t('inventory.invalidLink'));
      return loadLocations();
    };
    void openForm();
    if (productId === null) return undefined;
    let active = true;
    const loadProduct = async () => {
      const answer = await fetchInventoryProduct(productId);
      if (!active) return;
      if (answer.ok && answer.value.product) setProduct(answer.value.product);
      else callbacks.current.onPreloadFailed(getPreloadFailureText(answer, t));
      setPreloadedId(productId);
    };
    void loadProduct();
    return () => {
      active = false;
    };
    // The link's text matters only through the id it gives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, loadLocations]);

  const retryLocations = useCallback(() => {
    setLocationsStatus('loading');
    void loadLocations();
  }, [loadLocations]);

  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelReturn = useCallback(() => {
    if (returnTimer.current) clearTimeout(returnTimer.current);
    returnTimer.current = null;
  }, []);
  useFocusEffect(useCallback(() => cancelReturn, [cancelReturn]));
  useEffect(() => cancelReturn, [cancelReturn]);

  const scheduleReturn = useCallback(() => {
    cancelReturn();
    const path = getReturnPath(productId);
    returnTimer.current = setTimeout(() => {
      returnTimer.current = null;
      router.push(path);
    }, RETURN_DELAY_MS);
  }, [cancelReturn, productId, router]);

  /**
   * Sends once (the button is held while the request runs): a failure is told
   * with the server's text or `failed`; a success is told, `clear` empties the
   * fields, and the return follows.
   */
  const { run, release } = guard;
  const send = useCallback(
    (post: () => Promise<Loaded<unknown>>, texts: SendTexts, report: Report, clear: () => void) =>
      void run(async () => {
        const answer = await post();
        if (!answer.ok) {
          report(getStockFailureText(answer.failure, t, texts.failed), 'error');
          return false;
        }
        report(texts.done, 'success');
        clear();
        release();
        scheduleReturn();
        return true;
      }),
    [release, run, scheduleReturn, t],
  );

  // What every location row of the form draws besides its own choice.
  const locationRow = {
    status: locationsStatus,
    failureText: getStockFailureText(locationsFailure, t, t('inventory.networkError')),
    onRetry: retryLocations,
    locations,
  };

  return {
    productId,
    product,
    setProduct,
    productLoading,
    locationRow,
    submitting: guard.submitting,
    send,
  };
}
