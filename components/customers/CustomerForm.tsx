/**
 * The form both customer dialogs show. It edits the form data the list screen
 * owns; the list screen validates and sends. The street can only come from an
 * address suggestion, so it always arrives with that suggestion's coordinates.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { FieldLabel, FormField } from '@/ui/FormField';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';
import type { LocalToast } from '@/ui/useLocalToast';

import type { AddressSelection } from './AddressAutocomplete';
import { LazyAddressAutocomplete, LazyCountryCityPicker } from './LazyFormParts';
import { PressArea, ROUND_BUTTON_SIZE } from './PressAreas';
import type { CustomerFormData } from './records';

/**
 * The form keeps no copy of the fields to submit: the data goes out through setFormData as it is
 * edited, and onSubmit is a bare signal without a payload.
 */
export type CustomerFormProps = {
  /**
   * Changes the wording of the title and the submit button only; the owner picks what onSubmit
   * does in each mode.
   */
  isEdit?: boolean;
  formData: CustomerFormData;
  /**
   * Takes the complete next object, neither a partial one nor an updater function, so whoever
   * calls it must merge first, as change does.
   */
  setFormData: (next: CustomerFormData) => void;
  onClose: () => void;
  onSubmit: () => void;
  /** True while the owner's request runs; the submit button then takes no tap. */
  submitting?: boolean;
  /**
   * The owner's messages while the form is open. The form covers the whole screen,
   * app-wide toasts included, so they are drawn inside it.
   */
  toast?: LocalToast;
  onToastDismiss?: () => void;
};

/**
 * Argument order is priority: the first string of at least one character wins. Nothing is trimmed,
 * so " " counts as filled, while ("", null, "Jeddah") gives "Jeddah". With no match the result is
 * undefined, which handleAddressSelect reads as "leave the city alone".
 */
function firstNonEmpty(...values: (string | null | undefined)[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value.length > 0);
}

export function CustomerForm({
  isEdit = false,
  formData,
  setFormData,
  onClose,
  onSubmit,
  submitting = false,
  toast,
  onToastDismiss,
}: CustomerFormProps) {
  const { t } = useLanguage();
  // Starts as null even in edit mode, since the form data takes only a city's name and the address
  // search wants the id and the whole record. Until a city is picked, that search gets an
  // undefined cityId and null for the country and the city data.
  const [pickedCity, setPickedCity] = useState<City | null>(null);
  const [pickedCountryId, setPickedCountryId] = useState<string | null>(null);

  // The picker may report its city before the owner has drawn the last keystroke,
  // so each change builds on the newest data, not on the last drawn one.
  const latest = useRef(formData);
  // Takes over data the owner replaced on its own, such as a cleared or newly loaded form. Without
  // it the next change would spread the older object and bring back its values.
  useEffect(() => {
    latest.current = formData;
  }, [formData]);
  // Merges a few fields into the whole form data. If the phone becomes "5" and the city is
  // reported before the next render, the second call starts from the object that already holds
  // "5", so the owner ends up with both.
  const change = (fields: Partial<CustomerFormData>) => {
    const next = { ...latest.current, ...fields };
    // Must be set right here and not left to the effect, which runs only after a render; a second
    // change in the same event would otherwise lose the first.
    latest.current = next;
    setFormData(next);
  };

  // The id and the country stay in local state to narrow the address search; only the name goes
  // into the form data. Both states are set together so the search gets a city with its own
  // country.
  const handleCitySelect = (city: City, countryId: string) => {
    setPickedCity(city);
    setPickedCountryId(countryId);
    change({ city: city.name });
  };

  const handleAddressSelect = (selection: AddressSelection) => {
    const coordinates = selection.coordinates;
    // Both numbers must be finite, so half a position counts as none. Number.isFinite does not
    // convert, so the text "24.7" fails, while 0 passes as a real latitude or longitude, which a
    // plain truth test would refuse.
    const hasCoordinates =
      !!coordinates && Number.isFinite(coordinates.latitude) && Number.isFinite(coordinates.longitude);
    // The suggestion's own locality wins, then the picked city, then the name already in the form.
    // The last is read from the ref, so a city reported since the last render counts too.
    const city = firstNonEmpty(
      typeof selection.details?.locality === 'string' ? selection.details.locality : undefined,
      pickedCity?.name,
      latest.current.city,
    );
    // Street and position go out in one change so they cannot drift apart. Without usable
    // coordinates both become null, which wipes the previous street's position. Spreading null
    // adds no key, whereas city: undefined would overwrite the city already held.
    change({
      street: selection.address,
      partner_latitude: hasCoordinates ? coordinates.latitude : null,
      partner_longitude: hasCoordinates ? coordinates.longitude : null,
      ...(city !== undefined ? { city } : null),
    });
  };

  // The empty 40 by 40 view balances the close button so the title stays centred. Taps are
  // persisted as "handled" so that a button inside the scroll view reacts to the first tap while
  // the keyboard is up, instead of that tap only closing the keyboard.
  return (
    <View testID="customer-form" className="flex-1 bg-gray-50">
      <View className="flex-row-reverse items-center border-b border-gray-200 bg-white px-4 py-3">
        <PressArea
          testID="customer-form-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          drawn={ROUND_BUTTON_SIZE}
          className="h-10 w-10 items-center justify-center rounded-full bg-gray-100"
        >
          <Ionicons name="close" size={22} color="#374151" />
        </PressArea>
        <Text textCenter className="flex-1 text-lg font-semibold text-gray-900">
          {isEdit ? t('customers.editCustomer') : t('customers.newCustomer')}
        </Text>
        <View className="h-10 w-10" />
      </View>

      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, paddingBottom: 40 }}
      >
        <FormField
          testID="customer-form-name"
          label={t('customers.fullName')}
          placeholder="e.g. Zentha Technology"
          value={formData.name}
          onChangeText={(name) => change({ name })}
        />
        <FormField
          testID="customer-form-email"
          label={t('customers.email')}
          placeholder="e.g. sales@company.com"
          value={formData.email}
          onChangeText={(email) => change({ email })}
          keyboardType="email-address"
        />
        <FormField
          testID="customer-form-phone"
          label={t('customers.phone')}
          placeholder="e.g. +966 5x xxx xxxx"
          value={formData.phone}
          onChangeText={(phone) => change({ phone })}
          keyboardType="phone-pad"
        />

        <FieldLabel label={t('customers.city')} />
        <View className="mb-4">
          <LazyCountryCityPicker onCitySelect={handleCitySelect} />
        </View>

        <FieldLabel label={t('customers.address')} />
        <View className="mb-6">
          <LazyAddressAutocomplete
            value={formData.street}
            cityId={pickedCity?.id}
            countryId={pickedCountryId}
            cityData={pickedCity}
            placeholder={t('customers.searchAddress')}
            onSelect={handleAddressSelect}
          />
        </View>

        <Pressable
          testID="customer-form-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={onSubmit}
          className="flex-row items-center justify-center rounded-xl bg-blue-600 py-4"
          style={{ opacity: submitting ? 0.6 : 1 }}
        >
          {submitting ? (
            <ActivityIndicator testID="customer-form-submitting" size="small" color="#ffffff" />
          ) : (
            <Text textCenter className="text-base font-semibold text-white">
              {isEdit ? t('customers.saveChanges') : t('customers.create')}
            </Text>
          )}
        </Pressable>
      </ScrollView>
      {toast ? (
        <Toast
          visible={toast.visible}
          message={toast.message}
          type={toast.type}
          onDismiss={onToastDismiss ?? (() => undefined)}
        />
      ) : null}
    </View>
  );
}
