/*
 * Lets an admin list, add and delete attendance locations. The list is loaded on focus and again
 * after each successful change, so what is shown comes from the server and is never patched
 * locally. Failures become toasts through one message helper, and a failed load is also kept so
 * the list can show it with a retry. Other users trigger no load and are sent to the dashboard.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  addListLocation,
  deleteListLocation,
  fetchListLocations,
  getFailureText,
  type ApiResult,
} from '@/components/hr/api';
import { readCoordinate, readRadius } from '@/components/hr/locationForm';
import { AdminLocationForm, AdminLocationList } from '@/components/hr/AdminLocationParts';
import { ChoiceDialog } from '@/components/hr/parts';
import type { AttendanceLocation } from '@/components/hr/records';
import { useAuth, useToast } from '@/core/AppContext';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLanguage } from '@/i18n/LanguageProvider';
import { SectionHeader } from '@/ui/SectionHeader';

const CONNECT_FAILED = 'Failed to connect to server';
/**
 * All fields hold text as typed and become numbers only on sending. This is both the first state
 * of the form and what it returns to after a successful add.
 */
const EMPTY_FORM = { name: '', latitude: '', longitude: '', radiusMeters: '100' };

// A request that got no answer says so in this screen's own words.
const messageOf = (failure: ApiResult, fallback: string) =>
  getFailureText(failure, fallback, { network: CONNECT_FAILED, timeout: CONNECT_FAILED });

export default function AttendanceLocationsScreen() {
  const router = useRouter();
  const { t } = useLanguage();
  const { user } = useAuth();
  const { showToast } = useToast();
  // Also false while there is no user, so the screen stays blank and loads nothing until an admin
  // is known.
  const isAdmin = user?.role === 'admin';
  const [locations, setLocations] = useState<AttendanceLocation[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ApiResult | null>(null);
  const [form, setForm] = useState(EMPTY_FORM);
  const [deleting, setDeleting] = useState<AttendanceLocation | null>(null);
  const guard = useSubmitGuard();

  // A failed load leaves the earlier locations in state and sets the failure beside them; the next
  // success clears it. The callback must keep its identity between renders, because the focus
  // effect depends on it: a new one each render would fetch again after every state change.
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
    // Tests for a user first: without one `isAdmin` is false as well, and an admin whose user is
    // not there yet would be redirected.
    if (user && !isAdmin) router.replace('/dashboard');
  }, [user, isAdmin, router]);

  useFocusEffect(
    useCallback(() => {
      if (isAdmin) void fetchLocations();
    }, [isAdmin, fetchLocations]),
  );

  const sendNewLocation = async () => {
    // These are tests on text, so a typed "0" counts as filled in while an empty field does not.
    if (!form.name || !form.latitude || !form.longitude || !form.radiusMeters)
      return showToast('All fields are required', 'error');
    const latitude = readCoordinate(form.latitude, 90);
    // Compared with null and not by truthiness, since 0 is a real latitude (the equator) and must
    // go through. The longitude check below follows the same rule.
    if (latitude === null) return showToast('Invalid latitude value', 'error');
    const longitude = readCoordinate(form.longitude, 180);
    if (longitude === null) return showToast('Invalid longitude value', 'error');
    const radiusMeters = readRadius(form.radiusMeters);
    if (radiusMeters === null) return showToast('Invalid radius value', 'error');
    const answer = await addListLocation({ name: form.name, latitude, longitude, radiusMeters });
    if (!answer.ok) return showToast(messageOf(answer.failure, 'Failed to add location'), 'error');
    showToast('Location added successfully', 'success');
    // Cleared only once the server has accepted the location, so a failed add keeps what was
    // typed. The reload after it is not awaited, and the guarded run ends without waiting for the
    // new list.
    setForm(EMPTY_FORM);
    void fetchLocations();
  };

  // The screen stays after an answer, so the guard frees the button each time (run's false).
  const handleAddLocation = () =>
    guard.run(async () => {
      await sendNewLocation();
      return false;
    });

  // On failure the list is left as it is; the row goes away only through the reload that follows a
  // successful delete.
  const handleDeleteLocation = async (location: AttendanceLocation) => {
    const answer = await deleteListLocation(location.id);
    if (!answer.ok) return showToast(messageOf(answer.failure, 'Failed to delete location'), 'error');
    showToast('Location deleted successfully', 'success');
    void fetchLocations();
  };

  // Placed after the hooks, so they run in the same order whether or not the user is an admin.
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
        <AdminLocationForm
          form={form}
          onChange={(change) => setForm((current) => ({ ...current, ...change }))}
          submitting={guard.submitting}
          onAdd={() => void handleAddLocation()}
        />
        <AdminLocationList
          loading={loading}
          failure={failure && messageOf(failure, 'Failed to load locations')}
          locations={locations}
          onRetry={() => void fetchLocations()}
          onDelete={setDeleting}
        />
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
          // The choice arrives as the button's testID. The location is handed over as an argument,
          // so clearing `deleting` on close does not take it away from a running request.
          if (choice === 'admin-location-delete-confirm' && deleting) void handleDeleteLocation(deleting);
        }}
        onClose={() => setDeleting(null)}
      />
    </View>
  );
}
