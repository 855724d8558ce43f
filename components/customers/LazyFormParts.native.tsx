// Phones carry the whole app in one bundle: the parts come as they are.
export { AddressAutocomplete as LazyAddressAutocomplete } from './AddressAutocomplete';
export { CountryCityPicker as LazyCountryCityPicker } from './CountryCityPicker';
