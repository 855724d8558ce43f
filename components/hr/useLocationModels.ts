/**
 * The self check-in card's locations and their model: the models check (which
 * sets location validation), the locations with their fallback list, and the
 * initialisation an administrator is offered while the model is missing.
 */
import { useCallback, useRef, useState } from 'react';

import type { ToastType } from '@/core/AppContext';
import type { BusyLock } from '@/core/useBusyLock';
import { useMounted } from '@/core/useMounted';
import { useLanguage } from '@/i18n/LanguageProvider';

import {
  checkModels,
  fetchListLocations,
  fetchOdooLocations,
  getFailureText,
  initializeModels,
  isOutage,
  type ApiResult,
} from './api';
import type { AttendanceLocation } from './records';

export function useLocationModels(toast: (message: string, type: ToastType) => void, lock: BusyLock) {
  const { t } = useLanguage();
  const isMounted = useMounted();
  const [validation, setValidation] = useState(true);
  const [modelsCheckFailed, setModelsCheckFailed] = useState(false);
  const [modelMissing, setModelMissing] = useState(false);
  const [promptDismissed, setPromptDismissed] = useState(false);
  const locationsRef = useRef<AttendanceLocation[]>([]);
  const validationRef = useRef(true);

  /** Null once answered; the failure when the server was not reached. */
  const checkModelsInitialized = useCallback(async (): Promise<ApiResult | null> => {
    const result = await checkModels();
    if (!isMounted()) return null;
    if (!result.ok) {
      // An unanswered check says nothing about the model: validation stays as it was.
      console.warn('Models check failed:', result.failure.error);
      setModelsCheckFailed(true);
      return isOutage(result.failure) ? result.failure : null;
    }
    setModelsCheckFailed(false);
    validationRef.current = result.value.exists;
    setValidation(result.value.exists);
    // Kept, not asked at once: the prompt shows when the user is known to be an administrator.
    setModelMissing(result.value.needsInitialization);
    return null;
  }, [isMounted]);

  /**
   * Null once a list came (or the server refused both); the failure when it was not reached.
   * The fallback list is asked only of a server that answered: another wait would double the time-out.
   */
  const fetchLocations = useCallback(async (): Promise<ApiResult | null> => {
    const primary = await fetchOdooLocations();
    if (primary.ok) {
      locationsRef.current = primary.value.filter((location) => location.isActive);
      return null;
    }
    if (isOutage(primary.failure)) return primary.failure;
    const fallback = await fetchListLocations();
    if (fallback.ok) locationsRef.current = fallback.value;
    else if (isOutage(fallback.failure)) return fallback.failure;
    return null;
  }, []);

  const handleInitializeModels = () =>
    lock.run(async () => {
      setPromptDismissed(true);
      const result = await initializeModels();
      if (!result.ok) {
        toast(getFailureText(result.failure, t('attendance.initializationFailed')), 'error');
        return;
      }
      toast(t('attendance.modelsInitialized'), 'success');
      validationRef.current = true;
      setValidation(true);
      setModelMissing(false);
      void fetchLocations();
    });

  return {
    locationsRef,
    validation,
    validationRef,
    modelsCheckFailed,
    modelMissing: modelMissing && !promptDismissed,
    dismissInitPrompt: () => setPromptDismissed(true),
    checkModelsInitialized,
    fetchLocations,
    handleInitializeModels,
  };
}
