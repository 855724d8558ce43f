/**
 * The inventory list's data: its products for a location and a search, the
 * location chips and the company settings. Opening starts all three side by
 * side; the first location, once it arrives, filters the list. Only the answer
 * to the latest product request is shown. A retry after a failure asks for all
 * three again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { getServerMessage } from '@/core/failures';
import { useListLoader } from '@/core/useListLoader';

import { fetchCompanySettings, fetchInventoryProducts, fetchLocations, type ProductQuery } from './api';
import type { InventoryProduct, OdooSettings, StockLocation } from './records';

const INITIAL_QUERY: ProductQuery = { search: '', locationId: null };

export function useInventoryList({ onFailed }: { onFailed: (failure: ApiResult | null) => void }) {
  const [locations, setLocations] = useState<StockLocation[]>([]);
  const [settings, setSettings] = useState<OdooSettings>({});
  const [searchText, setSearchText] = useState('');
  // The text as typed, for the list that follows the first location's arrival.
  const searchRef = useRef('');

  const products = useListLoader<InventoryProduct, ProductQuery>({
    fetchPage: fetchInventoryProducts,
    getId: (product) => product.id,
    initialQuery: INITIAL_QUERY,
    // Every product of the answer is drawn; there is no next page.
    pageSize: Number.MAX_SAFE_INTEGER,
    onFailed,
  });
  const { load, query } = products;

  const loadLocations = useCallback(async () => {
    const answer = await fetchLocations();
    if (!answer.ok) {
      onFailed(answer.failure);
      return null;
    }
    setLocations(answer.value);
    return answer.value[0] ?? null;
  }, [onFailed]);

  const loadSettings = useCallback(async () => {
    const answer = await fetchCompanySettings();
    if (answer.ok) setSettings(answer.value);
    else console.warn('Settings API returned an error:', getServerMessage(answer.failure));
  }, []);

  useEffect(() => {
    const openList = async () => {
      void load(INITIAL_QUERY);
      void loadSettings();
      const first = await loadLocations();
      if (first) void load({ search: searchRef.current, locationId: first.id });
    };
    void openList();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing changes only the text; a search runs on the keyboard's search key or the search button.
  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearchText(text);
  };

  const selectLocation = (location: StockLocation) => {
    if (location.id !== query.locationId) void load({ search: searchText, locationId: location.id });
  };

  const search = () => void load({ search: searchText, locationId: query.locationId });

  // After a failed first load, everything the list needs is asked again: the prices' currency
  // and the chips as well as the products.
  const retry = async () => {
    void loadSettings();
    const first = await loadLocations();
    const locationId = first ? (query.locationId ?? first.id) : query.locationId;
    void load({ search: searchRef.current, locationId });
  };
  const refresh = () => void load({ search: searchText, locationId: query.locationId }, { refresh: true });

  return {
    products,
    locations,
    settings,
    searchText,
    changeSearch,
    selectLocation,
    search,
    refresh,
    retry: () => void retry(),
  };
}
