import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/core/useMounted';
import { LocationDataService, type Country } from '@/services/locationData';

/** The countries the city picker offers: loaded on first showing, again on `fetchCountries`. */
export function useCountryList() {
  const [countries, setCountries] = useState<Country[]>([]);
  const [loadingCountries, setLoadingCountries] = useState(true);
  // Read by the asynchronous steps and the owner's getters.
  const countriesRef = useRef<Country[]>([]);
  const isMounted = useMounted();

  const keepCountries = useCallback(
    (list: Country[]) => {
      if (!isMounted()) return;
      countriesRef.current = list;
      setCountries(list);
      setLoadingCountries(false);
    },
    [isMounted],
  );

  const fetchCountries = () => {
    setLoadingCountries(true);
    void LocationDataService.getCountries().then((result) => keepCountries(result.data));
  };

  useEffect(() => {
    // Loading starts as the initial state, so the first load only has to keep its answer.
    void LocationDataService.getCountries().then((result) => keepCountries(result.data));
  }, [keepCountries]);

  return { countries, loadingCountries, getCountries: () => countriesRef.current, fetchCountries };
}
