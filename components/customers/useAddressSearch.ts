/**
 * The search behind the customer's address field. It looks within the city and
 * country the form's picker holds; when the picker reports another place while
 * the page is open, it searches again at once.
 */
import { useEffect, useRef } from 'react';

import { useRemoteSearch, type SearchResult } from '@/core/useRemoteSearch';
import { GeocodingService, type AddressSuggestion } from '@/services/geocoding';
import type { City } from '@/services/locationData';

export const ADDRESS_SEARCH_DELAY_MS = 1000;
export const MIN_SEARCH_LENGTH = 2;

export type AddressPlace = {
  cityId?: string | number | null;
  countryId?: string | null;
  cityData?: City | null;
};

export function useAddressSearch({ cityId, countryId, cityData }: AddressPlace) {
  const getCurrentCityId = (): string | number | undefined => {
    if (cityId !== undefined && cityId !== null && cityId !== '') return cityId;
    return cityData?.id ?? undefined;
  };
  const getCurrentCountryId = (): string | undefined => countryId || undefined;

  const searchAddresses = async (query: string): Promise<SearchResult<AddressSuggestion>> => {
    try {
      const result = await GeocodingService.searchAddresses(query, getCurrentCityId(), getCurrentCountryId());
      return result.ok ? { ok: true, results: result.data.suggestions } : { ok: false };
    } catch (error) {
      console.error('Error searching addresses:', error);
      return { ok: false };
    }
  };

  const search = useRemoteSearch<AddressSuggestion>({
    search: searchAddresses,
    delayMs: ADDRESS_SEARCH_DELAY_MS,
    minLength: MIN_SEARCH_LENGTH,
  });
  const { searchNow } = search;

  const placeKey = `${getCurrentCityId() ?? ''}|${getCurrentCountryId() ?? ''}|${cityData?.id ?? ''}|${cityData?.name ?? ''}`;
  const previousPlaceKey = useRef(placeKey);
  useEffect(() => {
    if (previousPlaceKey.current === placeKey) return;
    previousPlaceKey.current = placeKey;
    searchNow();
    // Only a change of the place starts this search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeKey]);

  return { ...search, getCurrentCityId, getCurrentCountryId };
}
