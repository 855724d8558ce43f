/**
 * The attendance locations page's reads and writes.
 *
 * - On each visit the model status is read; only a status that says the model is
 *   missing starts the initialisation. A read that failed never starts a write:
 *   it is the page's failure, with retry, never an empty list.
 * - The success banner shows only after an initialisation that succeeded and a
 *   list that was read after it.
 */
import { useCallback, useState } from 'react';

import type { ApiResult } from '@/core/api';
import { useToast } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useLatest } from '@/core/useLatest';
import { useLanguage } from '@/i18n/LanguageProvider';

import {
  deleteLocation,
  fetchModelStatus,
  fetchOdooLocations,
  getFailureText,
  initializeModels,
  saveLocation,
  type LocationBody,
} from './api';
import type { AttendanceLocation } from './records';

export type LocationsState = {
  status: 'loading' | 'ready' | 'failed';
  locations: AttendanceLocation[];
  failure: ApiResult | null;
  /** The model was missing and this visit created it. */
  initialized: boolean;
  /** What the page is doing while it loads: reading, or creating the model. */
  initializing: boolean;
};

const INITIAL: LocationsState = {
  status: 'loading',
  locations: [],
  failure: null,
  initialized: false,
  initializing: false,
};

export function useAttendanceLocations() {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const [state, setState] = useState<LocationsState>(INITIAL);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest();
  const lock = useBusyLock();

  const fail = (failure: ApiResult) =>
    setState((current) => ({ ...current, status: 'failed', failure, initializing: false }));

  /** Reads the list; the current state stays until the answer. */
  const fetchLocations = useCallback(async (isCurrent: () => boolean) => {
    const answer = await fetchOdooLocations();
    if (!isCurrent()) return;
    if (!answer.ok) return fail(answer.failure);
    setState((current) => ({
      ...current,
      status: 'ready',
      locations: answer.value,
      failure: null,
      initializing: false,
    }));
  }, []);

  const setupModels = useCallback(async () => {
    const isCurrent = latest.begin();
    setState((current) => ({ ...current, status: 'loading', initialized: false, failure: null }));
    const status = await fetchModelStatus();
    if (!isCurrent()) return;
    if (!status.ok) return fail(status.failure);
    if (!status.value) {
      setState((current) => ({ ...current, initializing: true }));
      const created = await initializeModels();
      if (!isCurrent()) return;
      if (!created.ok) {
        showToast(getFailureText(created.failure, t('hr.modelInitError')), 'error');
        return fail(created.failure);
      }
      showToast(t('hr.modelsInitialized', 'Models initialized successfully'), 'success');
      const again = await fetchModelStatus();
      if (!isCurrent()) return;
      if (!again.ok) return fail(again.failure);
      setState((current) => ({ ...current, initialized: true }));
    }
    await fetchLocations(isCurrent);
  }, [fetchLocations, latest, showToast, t]);

  const handleRefresh = async () => {
    setRefreshing(true);
    // A failed page starts again from the model status; a shown list only reads the list.
    if (state.status === 'failed') await setupModels();
    else await fetchLocations(latest.begin());
    setRefreshing(false);
  };

  /** True when saved; the list is read again. */
  const submitLocation = (id: number | null, body: LocationBody) =>
    lock.run(async () => {
      const result = await saveLocation(id, body);
      if (!result.ok) {
        const fallback = id === null ? t('hr.errorAddingLocation') : t('hr.errorUpdatingLocation');
        showToast(getFailureText(result.failure, fallback), 'error');
        return false;
      }
      showToast(id === null ? t('hr.locationAdded') : t('hr.locationUpdated'), 'success');
      await fetchLocations(latest.begin());
      return true;
    });

  const removeLocation = (location: AttendanceLocation) =>
    lock.run(async () => {
      const result = await deleteLocation(location.id);
      if (!result.ok) {
        showToast(getFailureText(result.failure, t('hr.errorDeletingLocation')), 'error');
        return;
      }
      showToast(t('hr.locationDeleted'), 'success');
      await fetchLocations(latest.begin());
    });

  return {
    ...state,
    refreshing,
    busy: lock.busy,
    setupModels,
    leave: latest.cancel,
    handleRefresh,
    submitLocation,
    removeLocation,
  };
}
