/**
 * Sign-in in two steps: the Odoo address is checked with the middle tier, then
 * database, e-mail and password are sent. Address, database and e-mail are kept
 * on the device (never the password); a biometric enrolment offers sign-in by
 * fingerprint or face.
 *
 * Server checks can overlap (the saved address is checked on focus while the
 * user may press Validate): each check takes a number, any change of the
 * address voids the running one, and only the latest answer is applied, so the
 * check flags always describe the address the form holds.
 *
 * A failure shows once, in words of its own kind: a failed check in the status
 * line, a refused sign-in in the error box (which "Edit server" carries over to
 * step 1). Editing any field puts the held sign-in error away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useRef, useState } from 'react';
import { Alert, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginCredentialsStep, type LoginForm } from '@/components/shell/LoginCredentialsStep';
import { finishServerUrl, formatServerUrl } from '@/components/shell/LoginFormat';
import {
  clearSavedLoginFields,
  readSavedLoginFields,
  saveLoginData,
} from '@/components/shell/LoginSavedFields';
import { LoginServerStep, type ServerStatus } from '@/components/shell/LoginServerStep';
import { LoginStepIndicator } from '@/components/shell/LoginStepIndicator';
import { getLoginFailureKey, getServerCheckFailureKey } from '@/components/shell/status';
import { useApp, useAuth, useToast } from '@/core/AppContext';
import { BiometricAuthService } from '@/core/biometricAuthService';
import { describeError } from '@/core/log';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import { openSessionScreen, useSessionForward } from '@/core/sessionNavigation';
import { useLanguage } from '@/i18n/LanguageProvider';
import { LanguageButton, LanguageSelector } from '@/i18n/LanguageSelector';
import { Text } from '@/ui/Text';
import type { TranslationKey } from '@/i18n/engine';

const EMPTY_FORM: LoginForm = { odooServerUrl: '', odooDatabase: '', email: '', password: '' };

const GRADIENT = ['#667eea', '#764ba2'] as const;

export default function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { isAuthenticated, isLoading, isInitialized } = useAuth();
  const { actions } = useApp();
  const { showErrorToast, showSuccessToast, showInfoToast } = useToast();
  const guard = useSubmitGuard();

  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [step, setStep] = useState<1 | 2>(1);
  const [serverChecked, setServerChecked] = useState(false);
  const [serverValid, setServerValid] = useState(false);
  const [serverFailureKey, setServerFailureKey] = useState<TranslationKey | null>(null);
  const [checkingServer, setCheckingServer] = useState(false);
  const [loadingSavedSettings, setLoadingSavedSettings] = useState(true);
  const [signInErrorKey, setSignInErrorKey] = useState<TranslationKey | null>(null);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [languageSelectorOpen, setLanguageSelectorOpen] = useState(false);

  const checkNumber = useRef(0);
  const biometricRunning = useRef(false);
  const sessionStands = isAuthenticated && isInitialized;

  useSessionForward(sessionStands && !isLoading, '/dashboard');

  /**
   * Runs the server check for `address`: null when it passed, else the text of its
   * failure; undefined when a later check or edit came first and the answer was dropped.
   */
  const runServerCheck = useCallback(
    async (address: string): Promise<TranslationKey | null | undefined> => {
      const number = ++checkNumber.current;
      setServerChecked(false);
      const result = await actions.checkServerUrl(address);
      if (number !== checkNumber.current) return undefined;
      // Only a readable answer that says success validates: an unreadable one proves nothing.
      const failureKey = getServerCheckFailureKey(result);
      setServerChecked(true);
      setServerValid(failureKey === null);
      setServerFailureKey(failureKey);
      return failureKey;
    },
    [actions],
  );

  const loadSavedData = useCallback(async () => {
    setLoadingSavedSettings(true);
    try {
      const saved = await readSavedLoginFields();
      if (!saved.odooServerUrl) return;
      const savedAddress = saved.odooServerUrl;
      setForm((current) => ({
        ...current,
        odooServerUrl: savedAddress,
        odooDatabase: saved.odooDatabase ?? '',
        email: saved.email ?? '',
      }));
      setServerValid(false);
      // A failed automatic check shows only in the status line.
      if ((await runServerCheck(savedAddress)) !== null) return;
      showInfoToast(t('auth.savedSettingsLoaded'));
      if (saved.odooDatabase && saved.email) setStep(2);
    } catch (error) {
      console.error('Error loading saved login data:', describeError(error));
    } finally {
      setLoadingSavedSettings(false);
    }
  }, [runServerCheck, showInfoToast, t]);

  const checkBiometricStatus = useCallback(async () => {
    try {
      const status = await BiometricAuthService.getBiometricStatus();
      if (!status.success) return;
      setBiometricAvailable(status.data.available);
      setBiometricEnabled(status.data.enabled);
    } catch (error) {
      console.error('Error checking biometric status:', describeError(error));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadSavedData();
      void checkBiometricStatus();
    }, [loadSavedData, checkBiometricStatus]),
  );

  const handleInputChange = (field: keyof LoginForm, text: string) => {
    setSignInErrorKey(null);
    if (field !== 'odooServerUrl') {
      setForm((current) => ({ ...current, [field]: text }));
      return;
    }
    // A new address voids any check still running and any check already made.
    checkNumber.current += 1;
    setForm((current) => ({ ...current, odooServerUrl: formatServerUrl(text) }));
    setServerChecked(false);
    setServerValid(false);
    setStep(1);
  };

  const handleCheckServer = async () => {
    if (!form.odooServerUrl.trim()) {
      showErrorToast(t('auth.enterServerUrl'));
      return;
    }
    const address = finishServerUrl(form.odooServerUrl);
    if (address !== form.odooServerUrl) setForm((current) => ({ ...current, odooServerUrl: address }));
    setCheckingServer(true);
    const failureKey = await runServerCheck(address);
    setCheckingServer(false);
    if (failureKey === undefined) return;
    setSignInErrorKey(null);
    if (failureKey === null) {
      showSuccessToast(t('auth.serverValidated'));
      setStep(2);
    } else {
      showErrorToast(t(failureKey));
    }
  };

  const handleEnrolmentOffer = (email: string) => {
    Alert.alert(t('auth.enableBiometric'), t('auth.enableBiometricPrompt'), [
      { text: t('common.notNow'), style: 'cancel' },
      {
        text: t('common.enable'),
        onPress: () => {
          void BiometricAuthService.enableBiometric(email).then((result) => {
            if (result.success) showSuccessToast(t('auth.biometricEnabled'));
            else showErrorToast(result.message);
          });
        },
      },
    ]);
  };

  const handleLogin = () =>
    guard.run(async () => {
      actions.clearError();
      setSignInErrorKey(null);
      const { odooServerUrl, odooDatabase, email, password } = form;
      if (!odooServerUrl.trim() || !odooDatabase.trim() || !email.trim() || !password) {
        showErrorToast(t('auth.fillAllFields'));
        return false;
      }
      if (!serverChecked || !serverValid) {
        showErrorToast(t('auth.checkServerFirst'));
        return false;
      }
      const result = await actions.login(email, password, odooServerUrl, odooDatabase);
      if (result.success) {
        await saveLoginData({ odooServerUrl, odooDatabase, email });
        if (biometricAvailable && !biometricEnabled) {
          // A dialog, not a navigation: it may open over the dashboard, so it outlives this screen.
          setTimeout(() => handleEnrolmentOffer(email), 1000);
        }
        showSuccessToast(t('auth.loginSuccess'));
        guard.later(() => openSessionScreen(router, '/dashboard'), 500);
        return true;
      }
      const errorKey = getLoginFailureKey(result);
      showErrorToast(t(errorKey));
      setSignInErrorKey(errorKey);
      return false;
    });

  const handleBiometricLogin = async () => {
    if (biometricRunning.current) return;
    biometricRunning.current = true;
    setBiometricBusy(true);
    showInfoToast(t('auth.biometricAuthenticating'));
    try {
      const result = await BiometricAuthService.authenticateAndLogin();
      if (result.success && result.data) {
        const { token, user, serverSettings } = result.data;
        const stored = await actions.setAuthData(token, user, serverSettings);
        // A session that could not be stored is no sign-in.
        if (!stored.success) {
          showErrorToast(t('auth.biometricError'));
          return;
        }
        showSuccessToast(t('auth.loginSuccess'));
        guard.later(() => openSessionScreen(router, '/dashboard'), 500);
      } else if (result.error === 'BIOMETRIC_NOT_ENABLED') {
        showInfoToast(t('auth.biometricNotEnabled'));
      } else if (result.error === 'NETWORK_ERROR') {
        showErrorToast(t('common.networkError'));
      } else {
        showErrorToast(result.message);
        // A refused enrolment is removed: the fingerprint button goes with it.
        void checkBiometricStatus();
      }
    } catch (error) {
      console.error('Biometric login error:', describeError(error));
      showErrorToast(t('auth.biometricError'));
    } finally {
      biometricRunning.current = false;
      setBiometricBusy(false);
    }
  };

  const handleEditServer = () => {
    setStep(1);
    setServerChecked(false);
    setServerValid(false);
  };

  const handleClearSavedData = async () => {
    if (!(await clearSavedLoginFields())) return;
    checkNumber.current += 1;
    setForm((current) => ({ ...current, odooServerUrl: '', odooDatabase: '', email: '' }));
    setServerChecked(false);
    setServerValid(false);
    setStep(1);
    setSignInErrorKey(null);
    showInfoToast(t('auth.settingsCleared'));
  };

  const getServerStatus = (): ServerStatus => {
    if (loadingSavedSettings) return 'loading';
    if (!serverChecked) return null;
    return serverValid ? 'valid' : 'invalid';
  };

  const renderBiometricButton = () => (
    <View style={{ alignItems: 'center', marginTop: 16 }}>
      <Pressable
        testID="login-biometric"
        accessibilityRole="button"
        accessibilityState={{ disabled: biometricBusy, busy: biometricBusy }}
        disabled={biometricBusy}
        onPress={handleBiometricLogin}
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#eef2ff',
          opacity: biometricBusy ? 0.6 : 1,
        }}
      >
        <Ionicons name="finger-print" size={40} color="#667eea" />
      </Pressable>
      <Text textCenter className="mt-2 text-sm text-gray-600">
        {t('auth.loginWithBiometric')}
      </Text>
    </View>
  );

  if (sessionStands) {
    return (
      <View testID="login-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="login-redirecting" textCenter className="text-base text-gray-600">
          {t('auth.redirectingToDashboard')}
        </Text>
      </View>
    );
  }

  return (
    <LinearGradient testID="login-screen" colors={GRADIENT} style={{ flex: 1 }}>
      <StatusBar style="light" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            flexGrow: 1,
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 24,
            paddingHorizontal: 20,
          }}
        >
          <LanguageButton testID="login-language-button" onPress={() => setLanguageSelectorOpen(true)} />
          <View style={{ marginTop: 16, marginBottom: 20 }}>
            <Text textCenter className="text-3xl font-bold text-white">
              {t('auth.welcomeBack')}
            </Text>
            <Text textCenter className="mt-2 text-base text-white" style={{ opacity: 0.9 }}>
              {t('auth.loginToAccount')}
            </Text>
          </View>
          <View className="rounded-3xl bg-white p-5">
            {biometricAvailable && biometricEnabled ? renderBiometricButton() : null}
            <LoginStepIndicator step={step} />
            {step === 1 ? (
              <LoginServerStep
                address={form.odooServerUrl}
                editable={!isLoading}
                checking={checkingServer}
                validateDisabled={isLoading || checkingServer || !form.odooServerUrl.trim()}
                validated={serverChecked && serverValid}
                status={getServerStatus()}
                failureKey={serverFailureKey}
                errorKey={signInErrorKey}
                onChangeAddress={(text) => handleInputChange('odooServerUrl', text)}
                onValidate={handleCheckServer}
                onClearAll={handleClearSavedData}
              />
            ) : (
              <LoginCredentialsStep
                form={form}
                editable={!isLoading}
                loading={isLoading}
                submitDisabled={
                  isLoading || guard.submitting || !form.odooDatabase || !form.email || !form.password
                }
                errorKey={signInErrorKey}
                onChange={handleInputChange}
                onEditServer={handleEditServer}
                onSubmit={handleLogin}
              />
            )}
            <View style={{ marginTop: 20, alignItems: 'center' }}>
              <Text textCenter className="text-sm text-gray-500">
                {t('auth.needHelp')}
              </Text>
              <Pressable
                testID="login-contact-support"
                accessibilityRole="button"
                onPress={() => router.push('/contact')}
              >
                <Text textCenter className="mt-1 text-sm font-semibold" style={{ color: '#667eea' }}>
                  {t('auth.contactSupport')}
                </Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LanguageSelector visible={languageSelectorOpen} onClose={() => setLanguageSelectorOpen(false)} />
    </LinearGradient>
  );
}
