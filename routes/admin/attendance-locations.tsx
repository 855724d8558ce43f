import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import {
  addListLocation,
  deleteListLocation,
  fetchListLocations,
  getFailureText,
  type ApiResult,
} from '@/components/hr/api';
import { readCoordinate, readRadius } from '@/components/hr/locationForm';
import { ChoiceDialog, FailureNotice } from '@/components/hr/parts';
import type { AttendanceLocation } from '@/components/hr/records';
import { useAuth, useToast } from '@/core/AppContext';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const CONNECT_FAILED = 'Failed to connect to server';
const EMPTY_FORM = { name: '', latitude: '', longitude: '', radiusMeters: '100' };

// A request that got no answer says so in this screen's own words.
const messageOf = (failure: ApiResult, fallback: string) =>
  getFailureText(failure, fallback, { network: CONNECT_FAILED, timeout: CONNECT_FAILED });

export default function AttendanceLocationsScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const { showToast } = useToast();
  const isAdmin = user?.role === 'admin';
  const [locations, setLocations] = useState<AttendanceLocation[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ApiResult | null>(null);
  const [form, setForm] = useState(EMPTY_FORM);
  const [deleting, setDeleting] = useState<AttendanceLocation | null>(null);
  const guard = useSubmitGuard();

  const fetchLocations = useCallback(async () => {
    setLoading(true);
    const answer = await fetchListLocations();
    if (answer.ok) {
      setLocations(answer.value);
      setFailure(null);
    } else {
      setFailure(answer.failure);
      showToast(messageOf(answer.failure, 'Failed to load locations'), 'error');
    }
    setLoading(false);
  }, [showToast]);

  useEffect(() => {
    if (user && !isAdmin) router.replace('/dashboard');
  }, [user, isAdmin, router]);

  useFocusEffect(
    useCallback(() => {
      if (isAdmin) void fetchLocations();
    }, [isAdmin, fetchLocations]),
  );

  const sendNewLocation = async () => {
    if (!form.name || !form.latitude || !form.longitude || !form.radiusMeters)
      return showToast('All fields are required', 'error');
    const latitude = readCoordinate(form.latitude, 90);
    if (latitude === null) return showToast('Invalid latitude value', 'error');
    const longitude = readCoordinate(form.longitude, 180);
    if (longitude === null) return showToast('Invalid longitude value', 'error');
    const radiusMeters = readRadius(form.radiusMeters);
    if (radiusMeters === null) return showToast('Invalid radius value', 'error');
    const answer = await addListLocation({ name: form.name, latitude, longitude, radiusMeters });
    if (!answer.ok) return showToast(messageOf(answer.failure, 'Failed to add location'), 'error');
    showToast('Location added successfully', 'success');
    setForm(EMPTY_FORM);
    void fetchLocations();
  };

  // The screen stays after an answer, so the guard frees the button each time (run's false).
  const handleAddLocation = () =>
    guard.run(async () => {
      await sendNewLocation();
      return false;
    });

  const handleDeleteLocation = async (location: AttendanceLocation) => {
    const answer = await deleteListLocation(location.id);
    if (!answer.ok) return showToast(messageOf(answer.failure, 'Failed to delete location'), 'error');
    showToast('Location deleted successfully', 'success');
    void fetchLocations();
  };

  if (!isAdmin) return <View testID="admin-locations-screen" className="flex-1 bg-gray-50" />;

  return (
    <View testID="admin-locations-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('admin.attendanceLocations', 'Attendance Locations')}
        subtitle={t('admin.manageAttendanceLocations', 'Manage allowed check-in/out locations')}
      />
      <ScrollView
        contentContainerStyle={{ padding: 16, gap: 16, paddingBottom: 96 }}
        keyboardShouldPersistTaps="handled"
      >
        <View className="rounded-2xl border border-gray-100 bg-white p-4">
          <Text className="mb-3 text-base font-bold text-gray-900">
            {t('admin.addNewLocation', 'Add New Location')}
          </Text>
          <FormField
            testID="admin-location-name"
            label={t('admin.locationName', 'Location Name')}
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            placeholder="e.g. Main Office"
          />
          <FormField
            testID="admin-location-latitude"
            label={t('admin.latitude', 'Latitude')}
            value={form.latitude}
            onChangeText={(latitude) => setForm((f) => ({ ...f, latitude }))}
            placeholder="e.g. 31.2001"
            keyboardType="numbers-and-punctuation"
          />
          <FormField
            testID="admin-location-longitude"
            label={t('admin.longitude', 'Longitude')}
            value={form.longitude}
            onChangeText={(longitude) => setForm((f) => ({ ...f, longitude }))}
            placeholder="e.g. 29.9187"
            keyboardType="numbers-and-punctuation"
          />
          <FormField
            testID="admin-location-radius"
            label={t('admin.radius', 'Radius (meters)')}
            value={form.radiusMeters}
            onChangeText={(radiusMeters) => setForm((f) => ({ ...f, radiusMeters }))}
            // The field proposes 100: typing replaces it instead of running into it.
            selectTextOnFocus
            placeholder="e.g. 100"
            keyboardType="numeric"
          />
          <Button
            testID="admin-location-add"
            className="bg-indigo-600"
            iconLeft="add-circle-outline"
            loading={guard.submitting}
            title={t('admin.addLocation', 'Add Location')}
            onPress={() => void handleAddLocation()}
          />
        </View>
        <View className="rounded-2xl border border-gray-100 bg-white p-4">
          <Text className="mb-3 text-base font-bold text-gray-900">
            {t('admin.existingLocations', 'Existing Locations')}
          </Text>
          {loading ? (
            <ActivityIndicator testID="admin-locations-loading" size="large" color="#4F46E5" />
          ) : failure ? (
            <FailureNotice
              testID="admin-locations-failed"
              text={messageOf(failure, 'Failed to load locations')}
              onRetry={() => void fetchLocations()}
            />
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
                  <Pressable
                    testID={`admin-location-${location.id}-delete`}
                    onPress={() => setDeleting(location)}
                    hitSlop={8}
                  >
                    <Ionicons name="trash-outline" size={20} color="#DC2626" />
                  </Pressable>
                </View>
                <Text className="text-sm text-gray-600">{`${t('admin.coordinates', 'Coordinates')}: ${location.latitude}, ${location.longitude}`}</Text>
                <Text className="text-sm text-gray-600">{`${t('admin.radius', 'Radius')}: ${location.radius || ''} m`}</Text>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <ChoiceDialog
        testID="admin-location-delete-dialog"
        visible={!!deleting}
        title="Delete Location"
        message="Are you sure you want to delete this location?"
        choices={[
          { label: 'Cancel', kind: 'cancel', testID: 'admin-location-delete-cancel' },
          { label: 'Delete', kind: 'destructive', testID: 'admin-location-delete-confirm' },
        ]}
        onChoose={(choice) => {
          if (choice === 'admin-location-delete-confirm' && deleting) void handleDeleteLocation(deleting);
        }}
        onClose={() => setDeleting(null)}
      />
    </View>
  );
}
