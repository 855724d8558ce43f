/**
 * The customer form's city and address. The address search looks within the
 * city picked here, and the street only comes from one of its suggestions, so
 * it always arrives with that suggestion's coordinates.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { FieldLabel } from '@/ui/FormField';

import type { AddressSelection } from './AddressAutocomplete';
import { LazyAddressAutocomplete, LazyCountryCityPicker } from './LazyFormParts';
import type { CustomerFormData } from './records';

export type CustomerPlaceFieldsProps = {
  street: string;
  /** The city the form holds now: an address without a locality keeps it. */
  getCity: () => string | undefined;
  /**
   * Gets only the fields that changed; the owner must merge them into the rest of the form data.
   */
  onChange: (fields: Partial<CustomerFormData>) => void;
};

/**
 * Earlier arguments win, and blank strings are passed over: (undefined, "", "Dammam") gives
 * "Dammam". If nothing qualifies, the result is undefined.
 */
function firstNonEmpty(...values: (string | null | undefined)[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value.length > 0);
}

export function CustomerPlaceFields({ street, getCity, onChange }: CustomerPlaceFieldsProps) {
  const { t } = useLanguage();
  // Null until the user picks, even if the form already holds a city name, because a name alone
  // gives the address search no id to work with.
  const [pickedCity, setPickedCity] = useState<City | null>(null);
  const [pickedCountryId, setPickedCountryId] = useState<string | null>(null);

  // Keeps the full city and its country here for the search and reports just the name to the
  // owner.
  const handleCitySelect = (city: City, countryId: string) => {
    setPickedCity(city);
    setPickedCountryId(countryId);
    onChange({ city: city.name });
  };

  const handleAddressSelect = (selection: AddressSelection) => {
    const coordinates = selection.coordinates;
    // Zero is a valid coordinate, so the test is for finite numbers and not for truth. One missing
    // or NaN value rejects the pair.
    const hasCoordinates =
      !!coordinates && Number.isFinite(coordinates.latitude) && Number.isFinite(coordinates.longitude);
    // The city is asked for through a function at the moment of selection, so the owner can answer
    // with its newest value and not the one from the last render.
    const city = firstNonEmpty(
      typeof selection.details?.locality === 'string' ? selection.details.locality : undefined,
      pickedCity?.name,
      getCity(),
    );
    // Sent as one change so the new street never stands beside the old position; without
    // coordinates both are reset to null. The city key is left out when no name was found, since
    // an undefined value would erase the owner's city in a merge.
    onChange({
      street: selection.address,
      partner_latitude: hasCoordinates ? coordinates.latitude : null,
      partner_longitude: hasCoordinates ? coordinates.longitude : null,
      ...(city !== undefined ? { city } : null),
    });
  };

  return (
    <>
      <FieldLabel label={t('customers.city')} />
      <View className="mb-4">
        <LazyCountryCityPicker onCitySelect={handleCitySelect} />
      </View>

      <FieldLabel label={t('customers.address')} />
      <View className="mb-6">
        <LazyAddressAutocomplete
          value={street}
          cityId={pickedCity?.id}
          countryId={pickedCountryId}
          cityData={pickedCity}
          placeholder={t('customers.searchAddress')}
          onSelect={handleAddressSelect}
        />
      </View>
    </>
  );
}
