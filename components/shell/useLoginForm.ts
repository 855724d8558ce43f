/**
 * The sign-in form of the login screen: its fields, its step, the saved address,
 * database and e-mail (never the password), and the server check they lead to.
 * Editing any field puts the held sign-in error away.
 */
import { useCallback, useState } from 'react';

import { useToast } from '@/core/AppContext';
import { describeError } from '@/core/log';
import { useLanguage } from '@/i18n/LanguageProvider';
import type { TranslationKey } from '@/i18n/engine';

import type { LoginForm } from './LoginCredentialsStep';
import { finishServerUrl, formatServerUrl } from './LoginFormat';
import { clearSavedLoginFields, readSavedLoginFields } from './LoginSavedFields';
import type { ServerStatus } from './LoginServerStep';
import type { useServerCheck } from './useServerCheck';

const EMPTY_FORM: LoginForm = { odooServerUrl: '', odooDatabase: '', email: '', password: '' };

/**
 * The caller creates the server check and passes it in, so the form and whoever else reads
 * `checked` and `valid` share the same one. The caller also has to run `loadSavedData`; the hook
 * does not start it.
 */
export function useLoginForm(server: ReturnType<typeof useServerCheck>) {
  const { showErrorToast, showSuccessToast, showInfoToast } = useToast();
  const { t } = useLanguage();
  // Taken out of `server` because useServerCheck returns a new object on each render; depending on
  // that object would renew `loadSavedData` every time.
  const { runServerCheck, reset: resetServerCheck } = server;
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [step, setStep] = useState<1 | 2>(1);
  const [checkingServer, setCheckingServer] = useState(false);
  // Starts true, so the status reads 'loading' until the first `loadSavedData` has finished.
  const [loadingSavedSettings, setLoadingSavedSettings] = useState(true);
  const [signInErrorKey, setSignInErrorKey] = useState<TranslationKey | null>(null);

  const loadSavedData = useCallback(async () => {
    setLoadingSavedSettings(true);
    try {
      const saved = await readSavedLoginFields();
      // The address is the key to the rest: without it a saved database or e-mail is not restored
      // either. The `finally` still ends the loading.
      if (!saved.odooServerUrl) return;
      const savedAddress = saved.odooServerUrl;
      setForm((current) => ({
        ...current,
        odooServerUrl: savedAddress,
        odooDatabase: saved.odooDatabase ?? '',
        email: saved.email ?? '',
      }));
      resetServerCheck(false);
      // A failed automatic check shows only in the status line.
      if ((await runServerCheck(savedAddress)) !== null) return;
      showInfoToast(t('auth.savedSettingsLoaded'));
      // With only one of the two saved, the form stays on step 1 although the address passed.
      if (saved.odooDatabase && saved.email) setStep(2);
    } catch (error) {
      console.error('Error loading saved login data:', describeError(error));
    } finally {
      setLoadingSavedSettings(false);
    }
  }, [runServerCheck, resetServerCheck, showInfoToast, t]);

  const handleInputChange = (field: keyof LoginForm, text: string) => {
    setSignInErrorKey(null);
    if (field !== 'odooServerUrl') {
      setForm((current) => ({ ...current, [field]: text }));
      return;
    }
    // A new address voids any check still running and any check already made.
    server.reset(true);
    // The text is formatted as it is typed; `finishServerUrl` completes it only when the user asks
    // for the check.
    setForm((current) => ({ ...current, odooServerUrl: formatServerUrl(text) }));
    setStep(1);
  };

  const handleCheckServer = async () => {
    if (!form.odooServerUrl.trim()) {
      showErrorToast(t('auth.enterServerUrl'));
      return;
    }
    const address = finishServerUrl(form.odooServerUrl);
    // The form must hold the very address being checked, since the flags will describe that one.
    // Setting it directly avoids `handleInputChange`, which would reset the check.
    if (address !== form.odooServerUrl) setForm((current) => ({ ...current, odooServerUrl: address }));
    setCheckingServer(true);
    const failureKey = await runServerCheck(address);
    setCheckingServer(false);
    // Undefined means a later check or an edit overtook this one, so it shows no toast and moves
    // no step.
    if (failureKey === undefined) return;
    setSignInErrorKey(null);
    if (failureKey === null) {
      showSuccessToast(t('auth.serverValidated'));
      setStep(2);
    } else {
      showErrorToast(t(failureKey));
    }
  };

  const handleEditServer = () => {
    setStep(1);
    // The address has not changed yet, so a check still running is left to finish and may set the
    // flags again.
    server.reset(false);
  };

  const handleClearSavedData = async () => {
    // Storage goes first: if it reports no success, the form stays as it is.
    if (!(await clearSavedLoginFields())) return;
    server.reset(true);
    // The password is not among the saved fields and stays as typed.
    setForm((current) => ({ ...current, odooServerUrl: '', odooDatabase: '', email: '' }));
    setStep(1);
    setSignInErrorKey(null);
    showInfoToast(t('auth.settingsCleared'));
  };

  const getServerStatus = (): ServerStatus => {
    if (loadingSavedSettings) return 'loading';
    // `valid` is also false before any check, so `checked` has to be asked first; otherwise an
    // unchecked address would read 'invalid'.
    if (!server.checked) return null;
    return server.valid ? 'valid' : 'invalid';
  };

  return {
    form,
    step,
    checkingServer,
    signInErrorKey,
    setSignInErrorKey,
    loadSavedData,
    handleInputChange,
    handleCheckServer,
    handleEditServer,
    handleClearSavedData,
    getServerStatus,
  };
}
