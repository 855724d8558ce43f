// The administration screen's pieces: the new-location form and the list of locations.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { FailureNotice } from './parts';
import type { AttendanceLocation } from './records';

/**
 * All four values stay text exactly as typed, so a half-typed "31." or "-" can sit in the form
 * without being changed. Nothing here parses them or checks a range; turning them into numbers has
 * to happen outside this form.
 */
export type AdminLocationFormValues = {
  name: string;
  latitude: string;
  longitude: string;
  radiusMeters: string;
};

/**
 * The form keeps no state of its own: each field draws its value from `form`, and what is typed
 * goes out through `onChange`. A new value shows up only once the owner passes it back in.
 */
export function AdminLocationForm(props: {
  form: AdminLocationFormValues;
  /**
   * Carries just the field that was edited: typing 31.2 as the latitude sends { latitude: '31.2'
   * }. The owner has to merge it into the values it holds, since replacing them would lose the
   * other three.
   */
  onChange: (change: Partial<AdminLocationFormValues>) => void;
  /**
   * Reaches only the button, as its loading state. The fields stay editable meanwhile, so the form
   * can change while an add is still running.
   */
  submitting: boolean;
  onAdd: () => void;
}) {
  const { t } = useLanguage();
  const { form, onChange, submitting, onAdd } = props;
  return (
    <View className="rounded-2xl border border-gray-100 bg-white p-4">
      <Text className="mb-3 text-base font-bold text-gray-900">
        {t('admin.addNewLocation', 'Add New Location')}
      </Text>
      <FormField
        testID="admin-location-name"
        label={t('admin.locationName', 'Location Name')}
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        placeholder="e.g. Main Office"
      />
      <FormField
        testID="admin-location-latitude"
        label={t('admin.latitude', 'Latitude')}
        value={form.latitude}
        onChangeText={(latitude) => onChange({ latitude })}
        placeholder="e.g. 31.2001"
        keyboardType="numbers-and-punctuation"
      />
      <FormField
        testID="admin-location-longitude"
        label={t('admin.longitude', 'Longitude')}
        value={form.longitude}
        onChangeText={(longitude) => onChange({ longitude })}
        placeholder="e.g. 29.9187"
        keyboardType="numbers-and-punctuation"
      />
      <FormField
        testID="admin-location-radius"
        label={t('admin.radius', 'Radius (meters)')}
        value={form.radiusMeters}
        onChangeText={(radiusMeters) => onChange({ radiusMeters })}
        // The field proposes 100: typing replaces it instead of running into it.
        selectTextOnFocus
        placeholder="e.g. 100"
        keyboardType="numeric"
      />
      <Button
        testID="admin-location-add"
        className="bg-indigo-600"
        iconLeft="add-circle-outline"
        loading={submitting}
        title={t('admin.addLocation', 'Add Location')}
        onPress={onAdd}
      />
    </View>
  );
}

/**
 * Draws one of four states, tested in this order: loading, failure, empty, rows. A reload that
 * sets `loading` therefore replaces rows already shown with the spinner, and a failure hides
 * `locations` even when it still holds rows. An empty failure text counts as no failure.
 */
export function AdminLocationList(props: {
  loading: boolean;
  /** The text of a failed read, or null. */
  failure: string | null;
  /**
   * Drawn in the order given. Each id is the row's key and part of its testIDs, so ids must be
   * unique within the list. A radius that is missing or 0 leaves the place before "m" blank.
   */
  locations: AttendanceLocation[];
  onRetry: () => void;
  /**
   * Gets the whole location, not just its id, as soon as the icon is pressed: no confirmation is
   * asked here. The row stays until the owner passes a list without it.
   */
  onDelete: (location: AttendanceLocation) => void;
}) {
  const { t } = useLanguage();
  const { loading, failure, locations, onRetry, onDelete } = props;
  return (
    <View className="rounded-2xl border border-gray-100 bg-white p-4">
      <Text className="mb-3 text-base font-bold text-gray-900">
        {t('admin.existingLocations', 'Existing Locations')}
      </Text>
      {loading ? (
        <ActivityIndicator testID="admin-locations-loading" size="large" color="#4F46E5" />
      ) : failure ? (
        <FailureNotice testID="admin-locations-failed" text={failure} onRetry={onRetry} />
      ) : locations.length === 0 ? (
        <View testID="admin-locations-empty" className="items-center py-6">
          <Ionicons name="location-outline" size={40} color="#9CA3AF" />
          <Text textCenter className="mt-2 text-gray-500">
            {t('admin.noLocationsFound', 'No locations found')}
          </Text>
        </View>
      ) : (
        locations.map((location) => (
          <View
            key={location.id}
            testID={`admin-location-${location.id}`}
            className="mb-2 rounded-xl bg-gray-50 p-3"
          >
            <View className="flex-row items-center justify-between">
              <Text className="flex-1 text-base font-semibold text-gray-900">{location.name}</Text>
              <IconButton
                testID={`admin-location-${location.id}-delete`}
                icon="trash-outline"
                size={20}
                color="#DC2626"
                label={t('common.delete')}
                onPress={() => onDelete(location)}
              />
            </View>
            <Text className="text-sm text-gray-600">{`${t('admin.coordinates', 'Coordinates')}: ${location.latitude}, ${location.longitude}`}</Text>
            <Text className="text-sm text-gray-600">{`${t('admin.radius', 'Radius')}: ${location.radius || ''} m`}</Text>
          </View>
        ))
      )}
    </View>
  );
}
