import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import {
  deleteLocation,
  fetchModelStatus,
  fetchOdooLocations,
  getFailureMessage,
  initializeModels,
  isNotFound,
  saveLocation,
} from '@/components/hr/api';
import { GoogleMapsUrlExtractor, type MapLinkSelection } from '@/components/hr/GoogleMapsUrlExtractor';
import {
  checkLocationForm,
  EMPTY_LOCATION_FORM,
  readCoordinate,
  toLocationForm,
  type LocationForm,
} from '@/components/hr/locationForm';
import { LocationFormDialog } from '@/components/hr/LocationFormDialog';
import { DEFAULT_REGION, MapPicker, type MapSelection } from '@/components/hr/MapPicker';
import { ChoiceDialog, LoadingView, MessageView } from '@/components/hr/parts';
import type { LocationRecord } from '@/components/hr/records';
import { useAuth, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import type { City } from '@/services/locationData';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

const PICKER_DELTA = 0.05;

export default function AttendanceLocationsPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const { showToast } = useToast();
  const isAdmin = user?.role === 'admin';
  const [locations, setLocations] = useState<LocationRecord[]>([]);
  const [loadingCount, setLoadingCount] = useState(0);
  // The page starts in its loading view until the first set-up has ended.
  const [settled, setSettled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<'add' | 'edit' | null>(null);
  const [mapOpen, setMapOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  const [editing, setEditing] = useState<LocationRecord | null>(null);
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [form, setForm] = useState<LocationForm>(EMPTY_LOCATION_FORM);
  const [modelExists, setModelExists] = useState<boolean | null>(null);
  const [modelsInitialized, setModelsInitialized] = useState(false);
  const [deleting, setDeleting] = useState<LocationRecord | null>(null);
  // A failing list starts the initialisation at most once per visit of the screen.
  const initialisedAfterFailure = useRef(false);
  const focused = useRef(false);

  useEffect(() => {
    if (user && !isAdmin) router.replace('/dashboard');
  }, [user, isAdmin, router]);

  const track = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setLoadingCount((count) => count + 1);
    try {
      return await work();
    } finally {
      setLoadingCount((count) => count - 1);
    }
  }, []);

  const checkModelStatus = useCallback(async () => {
    const { result, exists } = await fetchModelStatus();
    if (result.success) setModelExists(exists);
    else console.warn('Model status not read:', result.error);
    return { ok: result.success, exists };
  }, []);

  const runInitialization = useCallback(async () => {
    const result = await initializeModels();
    if (result.success) {
      if (focused.current) setModelsInitialized(true);
      showToast(t('hr.modelsInitialized', 'Models initialized successfully'), 'success');
      await checkModelStatus();
      return true;
    }
    showToast(getFailureMessage(result) ?? t('hr.modelInitError'), 'error');
    return false;
  }, [checkModelStatus, showToast, t]);

  const fetchLocations = useCallback(
    (): Promise<void> =>
      track(async () => {
        // A list that fails for another reason than "not found" may need the model: one initialisation, then one more try.
        for (;;) {
          const { result, locations: rows } = await fetchOdooLocations();
          if (rows) {
            setLocations(rows);
            break;
          }
          setLocations([]);
          if (isNotFound(result)) break;
          showToast(getFailureMessage(result) ?? t('hr.cannotFetchLocations'), 'error');
          if (initialisedAfterFailure.current) break;
          initialisedAfterFailure.current = true;
          if (!(await runInitialization())) break;
        }
        setRefreshing(false);
      }),
    [track, runInitialization, showToast, t],
  );

  const setupModels = useCallback(
    () =>
      track(async () => {
        setModelsInitialized(false);
        try {
          const status = await checkModelStatus();
          if (!status.ok) return;
          if (!status.exists) await runInitialization();
          await fetchLocations();
        } finally {
          setSettled(true);
        }
      }),
    [track, checkModelStatus, runInitialization, fetchLocations],
  );

  useFocusEffect(
    useCallback(() => {
      if (!isAdmin) return;
      focused.current = true;
      initialisedAfterFailure.current = false;
      void setupModels();
      return () => {
        focused.current = false;
        setModelsInitialized(false);
      };
    }, [isAdmin, setupModels]),
  );

  const loading = loadingCount > 0 || !settled;

  const handleRefresh = () => {
    setRefreshing(true);
    void checkModelStatus();
    void fetchLocations();
  };

  const handleAddLocation = () => {
    setForm(EMPTY_LOCATION_FORM);
    setEditing(null);
    setDialog('add');
  };

  const handleEditLocation = (location: LocationRecord) => {
    setEditing(location);
    setForm(toLocationForm(location));
    setDialog('edit');
  };

  const changeForm = (change: Partial<LocationForm>) => setForm((current) => ({ ...current, ...change }));

  // Editing keeps the location's own city unless the user picks one; a new location takes the reported one.
  const handleCitySelect = (city: City, byUser: boolean) => {
    setSelectedCity(city);
    if (dialog === 'edit' && !byUser) return;
    changeForm({ city: city.name });
  };

  const handleSubmit = async () => {
    if (dialog === 'edit' && !editing) return;
    const checked = checkLocationForm(form);
    if (!checked.ok) {
      showToast(t(checked.key), 'error');
      return;
    }
    const add = dialog === 'add';
    await track(async () => {
      const result = await saveLocation(add ? null : editing!.id, checked.body);
      if (result.success) {
        showToast(add ? t('hr.locationAdded') : t('hr.locationUpdated'), 'success');
        setDialog(null);
        if (add) setForm(EMPTY_LOCATION_FORM);
        await fetchLocations();
      } else {
        showToast(
          getFailureMessage(result) ?? (add ? t('hr.errorAddingLocation') : t('hr.errorUpdatingLocation')),
          'error',
        );
      }
    });
  };

  const handleDeleteLocation = (location: LocationRecord) => setDeleting(location);

  const confirmDelete = async (location: LocationRecord) => {
    await track(async () => {
      const result = await deleteLocation(location.id);
      if (result.success) {
        showToast(t('hr.locationDeleted'), 'success');
        await fetchLocations();
      } else {
        showToast(getFailureMessage(result) ?? t('hr.errorDeletingLocation'), 'error');
      }
    });
  };

  const formLatitude = form.latitude ? readCoordinate(form.latitude, 90) : null;
  const formLongitude = form.longitude ? readCoordinate(form.longitude, 180) : null;
  const formHasPoint = formLatitude !== null && formLongitude !== null;
  // Coordinates already in the form (typed or from a link) are where the map opens; else the city.
  const pickerRegion = {
    latitude: formHasPoint ? formLatitude : (selectedCity?.latitude ?? DEFAULT_REGION.latitude),
    longitude: formHasPoint ? formLongitude : (selectedCity?.longitude ?? DEFAULT_REGION.longitude),
    latitudeDelta: PICKER_DELTA,
    longitudeDelta: PICKER_DELTA,
  };

  const applySelection = (selection: {
    coordinates?: { latitude: number; longitude: number };
    address?: string;
  }) => {
    if (!selection.coordinates) return false;
    changeForm({
      latitude: String(selection.coordinates.latitude),
      longitude: String(selection.coordinates.longitude),
      ...(selection.address ? { address: selection.address } : {}),
    });
    return true;
  };

  const handleLocationSelect = (selection: MapSelection) => applySelection(selection);
  const handleLocationFromUrl = (selection: MapLinkSelection) => {
    if (applySelection(selection)) showToast(t('admin.coordinatesExtracted'), 'success');
  };

  const renderLocationItem = ({ item }: { item: LocationRecord }) => (
    <View
      testID={`location-card-${item.id}`}
      className="mx-4 mb-3 rounded-2xl border border-gray-100 bg-white p-4"
    >
      <View className="flex-row items-center justify-between">
        <View className="flex-1 flex-row items-center" style={{ gap: 6 }}>
          <View className={`h-2.5 w-2.5 rounded-full ${item.isActive ? 'bg-green-500' : 'bg-gray-400'}`} />
          <Text className="flex-1 text-base font-bold text-gray-900">{item.name}</Text>
        </View>
        <Text
          className={`rounded-full px-2 text-xs ${item.isActive ? 'bg-green-100 text-green-800' : 'bg-gray-200 text-gray-700'}`}
        >
          {item.isActive ? t('hr.active') : t('hr.inactive')}
        </Text>
      </View>
      {item.address ? <Text className="mt-1 text-sm text-gray-600">{item.address}</Text> : null}
      {item.city ? (
        <Text testID={`location-card-${item.id}-city`} className="text-sm text-gray-600">
          {item.city}
        </Text>
      ) : null}
      <View className="mt-1 flex-row items-center" style={{ gap: 10 }}>
        <Ionicons name="location" size={14} color="#6B7280" />
        <Text testID={`location-card-${item.id}-coordinates`} className="text-xs text-gray-500">
          {`${item.latitude.toFixed(6)}, ${item.longitude.toFixed(6)}`}
        </Text>
        <Ionicons name="resize" size={14} color="#6B7280" />
        <Text
          testID={`location-card-${item.id}-radius`}
          className="text-xs text-gray-500"
        >{`${item.radius || 100}m`}</Text>
      </View>
      {item.notes ? <Text className="mt-1 text-xs italic text-gray-500">{item.notes}</Text> : null}
      <View className="mt-3 flex-row border-t border-gray-100 pt-2" style={{ gap: 16 }}>
        <Pressable
          testID={`location-card-${item.id}-edit`}
          onPress={() => handleEditLocation(item)}
          className="flex-row items-center"
          style={{ gap: 4 }}
        >
          <Ionicons name="create-outline" size={16} color="#4F46E5" />
          <Text className="text-sm text-indigo-600">{t('common.edit')}</Text>
        </Pressable>
        <Pressable
          testID={`location-card-${item.id}-delete`}
          onPress={() => handleDeleteLocation(item)}
          className="flex-row items-center"
          style={{ gap: 4 }}
        >
          <Ionicons name="trash-outline" size={16} color="#DC2626" />
          <Text className="text-sm text-red-600">{t('common.delete')}</Text>
        </Pressable>
      </View>
    </View>
  );

  const renderContent = () => {
    if (loading && !refreshing)
      return (
        <LoadingView
          testID="locations-loading"
          message={
            modelExists
              ? t('hr.loadingLocations', 'Loading locations...')
              : t('hr.initializingModels', 'Setting up attendance locations...')
          }
        />
      );
    return (
      <FlatList
        testID="locations-list"
        data={locations}
        keyExtractor={(location) => String(location.id)}
        renderItem={renderLocationItem}
        ListEmptyComponent={
          <MessageView
            testID="locations-empty"
            icon="location-outline"
            title={t('hr.noLocationsYet')}
            description={t('hr.addYourFirstLocation')}
            action={{
              label: t('hr.addLocation'),
              icon: 'add-circle-outline',
              onPress: handleAddLocation,
              testID: 'locations-empty-add',
            }}
          />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: 96 }}
      />
    );
  };

  if (!isAdmin) return <View testID="locations-screen" className="flex-1 bg-gray-50" />;

  return (
    <View testID="locations-screen" className="flex-1 bg-gray-50">
      <SectionHeader
        title={t('hr.attendanceLocations')}
        rightComponent={
          locations.length ? (
            <Pressable
              testID="locations-add"
              accessibilityRole="button"
              onPress={handleAddLocation}
              className="h-10 w-10 items-center justify-center rounded-full bg-indigo-600"
            >
              <Ionicons name="add" size={22} color="#fff" />
            </Pressable>
          ) : undefined
        }
      />
      {modelsInitialized && modelExists ? (
        <View
          testID="locations-initialized"
          className="mx-4 mt-3 flex-row items-center rounded-xl bg-green-50 p-3"
          style={{ gap: 6 }}
        >
          <Ionicons name="checkmark-circle" size={18} color="#059669" />
          <Text className="text-sm text-green-800">
            {t('hr.modelsInitialized', 'Models initialized successfully')}
          </Text>
        </View>
      ) : null}
      {renderContent()}
      <LocationFormDialog
        mode={dialog ?? 'add'}
        visible={dialog !== null}
        form={form}
        onChangeForm={changeForm}
        onCitySelect={handleCitySelect}
        loading={loading}
        onClose={() => setDialog(null)}
        onSubmit={() => void handleSubmit()}
        onOpenMap={() => setMapOpen(true)}
        onOpenLink={() => setLinkOpen(true)}
      />
      <MapPicker
        visible={mapOpen}
        onClose={() => setMapOpen(false)}
        onLocationSelect={handleLocationSelect}
        title={t('hr.selectLocationOnMap', 'Select Location on Map')}
        selectedCity={formHasPoint ? null : selectedCity}
        initialRegion={pickerRegion}
      />
      <GoogleMapsUrlExtractor
        visible={linkOpen}
        onClose={() => setLinkOpen(false)}
        onLocationSelect={handleLocationFromUrl}
      />
      <ChoiceDialog
        testID="location-delete-dialog"
        visible={!!deleting}
        title={t('hr.deleteLocation')}
        message={t('hr.deleteLocationConfirm', { name: deleting?.name ?? '' })}
        choices={[
          { label: t('common.cancel'), kind: 'cancel', testID: 'location-delete-cancel' },
          { label: t('common.delete'), kind: 'destructive', testID: 'location-delete-confirm' },
        ]}
        onChoose={(choice) => {
          if (choice === 'location-delete-confirm' && deleting) void confirmDelete(deleting);
        }}
        onClose={() => setDeleting(null)}
      />
    </View>
  );
}
