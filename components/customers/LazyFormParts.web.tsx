import { lazyInline } from '@/ui/LazyPart';

// The country and city picker (with its built-in city tables) and the address search of the customer
// form: never on the first screens.
export const LazyCountryCityPicker = lazyInline('country-city-part', () =>
  import('./CountryCityPicker').then((chunk) => chunk.CountryCityPicker),
);

export const LazyAddressAutocomplete = lazyInline('address-search-part', () =>
  import('./AddressAutocomplete').then((chunk) => chunk.AddressAutocomplete),
);
