import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { DeleteLocationDialog, LocationCard, ModelsInitializedBanner } from '@/components/hr/LocationCard';
import { LazyLocationEditorWindows } from '@/components/hr/LazyLocationEditorWindows';
import { FailedView, LoadingView, MessageView } from '@/components/hr/parts';
import type { AttendanceLocation } from '@/components/hr/records';
import { useAttendanceLocations } from '@/components/hr/useAttendanceLocations';
import { useLocationEditor } from '@/components/hr/useLocationEditor';
import { useAuth } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';
import { IconButton } from '@/ui/IconButton';
import { SectionHeader } from '@/ui/SectionHeader';

export default function AttendanceLocationsPage() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const isAdmin = user?.role === 'admin';
  const page = useAttendanceLocations();
  const editor = useLocationEditor();
  const { setupModels, leave } = page;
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
        <FailedView
          testID="locations-failed"
          title={t('hr.cannotFetchLocations')}
          failure={page.failure}
          onRetry={() => void setupModels()}
          retryTestID="locations-retry"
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
            <IconButton
              testID="locations-add"
              icon="add"
              size={22}
              color="#fff"
              ground={{ color: '#4F46E5', diameter: 40 }}
              label={t('hr.addLocation')}
              onPress={editor.openAdd}
            />
          ) : undefined
        }
      />
      {page.initialized && page.status === 'ready' ? <ModelsInitializedBanner /> : null}
      {renderContent()}
      <LazyLocationEditorWindows editor={editor} busy={page.busy} onSubmit={page.submitLocation} />
      <DeleteLocationDialog
        location={deleting}
        onConfirm={(location) => void page.removeLocation(location)}
        onClose={() => setDeleting(null)}
      />
    </View>
  );
}
