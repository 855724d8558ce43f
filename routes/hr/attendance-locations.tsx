import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { getFailureText } from '@/components/hr/api';
import { GoogleMapsUrlExtractor, type MapLinkSelection } from '@/components/hr/GoogleMapsUrlExtractor';
import { LocationCard } from '@/components/hr/LocationCard';
import { checkLocationForm } from '@/components/hr/locationForm';
import { LocationFormDialog } from '@/components/hr/LocationFormDialog';
import { MapPicker, type MapSelection } from '@/components/hr/MapPicker';
import { ChoiceDialog, LoadingView, MessageView } from '@/components/hr/parts';
import type { AttendanceLocation } from '@/components/hr/records';
import { useAttendanceLocations } from '@/components/hr/useAttendanceLocations';
import { useLocationEditor } from '@/components/hr/useLocationEditor';
import { useAuth, useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';
import { Text } from '@/ui/Text';

export default function AttendanceLocationsPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const { showToast } = useToast();
  const isAdmin = user?.role === 'admin';
  const page = useAttendanceLocations();
  const editor = useLocationEditor();
  const { setupModels, leave } = page;
  const [mapOpen, setMapOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  const [deleting, setDeleting] = useState<AttendanceLocation | null>(null);

  useEffect(() => {
    if (user && !isAdmin) router.replace('/dashboard');
  }, [user, isAdmin, router]);

  useFocusEffect(
    useCallback(() => {
      if (!isAdmin) return;
      void setupModels();
      return leave;
    }, [isAdmin, setupModels, leave]),
  );

  const handleSubmit = async () => {
    const { dialog, editing, form } = editor;
    if (dialog === 'edit' && !editing) return;
    const checked = checkLocationForm(form);
    if (!checked.ok) {
      showToast(t(checked.key), 'error');
      return;
    }
    if (await page.submitLocation(dialog === 'add' ? null : editing!.id, checked.body)) editor.afterSave();
  };

  const handleLocationSelect = (selection: MapSelection) => editor.applySelection(selection);
  const handleLocationFromUrl = (selection: MapLinkSelection) => {
    if (editor.applySelection(selection)) showToast(t('admin.coordinatesExtracted'), 'success');
  };

  const renderContent = () => {
    if (page.status === 'loading' && !page.refreshing)
      return (
        <LoadingView
          testID="locations-loading"
          message={
            page.initializing
              ? t('hr.initializingModels', 'Setting up attendance locations...')
              : t('hr.loadingLocations', 'Loading locations...')
          }
        />
      );
    if (page.status === 'failed')
      return (
        <MessageView
          testID="locations-failed"
          icon="cloud-offline-outline"
          tint="#DC2626"
          title={t('hr.cannotFetchLocations')}
          description={getFailureText(page.failure ?? { success: false, status: null }, '')}
          action={{
            label: t('common.retry'),
            icon: 'refresh',
            onPress: () => void setupModels(),
            testID: 'locations-retry',
          }}
        />
      );
    return (
      <FlatList
        testID="locations-list"
        data={page.locations}
        keyExtractor={(location) => String(location.id)}
        renderItem={({ item }) => (
          <LocationCard
            location={item}
            onEdit={() => editor.openEdit(item)}
            onDelete={() => setDeleting(item)}
          />
        )}
        ListEmptyComponent={
          <MessageView
            testID="locations-empty"
            icon="location-outline"
            title={t('hr.noLocationsYet')}
            description={t('hr.addYourFirstLocation')}
            action={{
              label: t('hr.addLocation'),
              icon: 'add-circle-outline',
              onPress: editor.openAdd,
              testID: 'locations-empty-add',
            }}
          />
        }
        refreshControl={
          <RefreshControl refreshing={page.refreshing} onRefresh={() => void page.handleRefresh()} />
        }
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
          page.status === 'ready' && page.locations.length ? (
            <Pressable
              testID="locations-add"
              accessibilityRole="button"
              accessibilityLabel={t('hr.addLocation')}
              onPress={editor.openAdd}
              className="h-10 w-10 items-center justify-center rounded-full bg-indigo-600"
            >
              <Ionicons name="add" size={22} color="#fff" />
            </Pressable>
          ) : undefined
        }
      />
      {page.initialized && page.status === 'ready' ? (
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
        mode={editor.dialog ?? 'add'}
        visible={editor.dialog !== null}
        form={editor.form}
        onChangeForm={editor.changeForm}
        onCitySelect={editor.handleCitySelect}
        loading={page.busy}
        onClose={() => editor.setDialog(null)}
        onSubmit={() => void handleSubmit()}
        onOpenMap={() => setMapOpen(true)}
        onOpenLink={() => setLinkOpen(true)}
      />
      <MapPicker
        visible={mapOpen}
        onClose={() => setMapOpen(false)}
        onLocationSelect={handleLocationSelect}
        title={t('hr.selectLocationOnMap', 'Select Location on Map')}
        selectedCity={editor.mapCity}
        initialRegion={editor.pickerRegion}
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
          if (choice === 'location-delete-confirm' && deleting) void page.removeLocation(deleting);
        }}
        onClose={() => setDeleting(null)}
      />
    </View>
  );
}
