/**
 * The app-state store: session, network status, the app-wide toast and module
 * availability. The record and its reducer live in `appState`, the actions in
 * `appActions`, what the provider runs on its own in `appSession`.
 */
import React, { createContext, useContext, useEffect, useMemo, useReducer, useRef } from 'react';

import { createActions, type AppActions } from './appActions';
import { appReducer, initialState, type AppState } from './appState';
import { useSessionStart, useNetworkListener } from './appSession';
import { useHideTimer } from './hideTimer';
import { forgetWrites } from './useSubmitGuard';

export { ActionTypes, appReducer, initialState } from './appState';
export type { AppAction, AppState, ModuleAvailability, ModuleStatus, ToastType } from './appState';
export { isModuleAvailable } from './moduleAvailability';

const StateContext = createContext<AppState | null>(null);
const DispatchContext = createContext<AppActions | null>(null);

export function AppProvider({ children }: { children: React.ReactNode }) {
  const [state, dispatch] = useReducer(appReducer, initialState);
  const actions = useMemo(() => createActions(dispatch), []);

  useSessionStart(dispatch);
  useNetworkListener(state.networkStatus, dispatch);
  useHideTimer(state.toast.isVisible, state.toast.message, state.toast.duration, actions.hideToast);

  const userId = state.user?.id;
  useEffect(() => {
    if (state.isAuthenticated && state.user) void actions.fetchModuleAvailability();
    // Only a change of the signed-in flag or of the user's id reloads the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.isAuthenticated, userId, actions]);

  // The writes kept for the forms of a session end with it: the next user starts from fresh forms.
  // Only a session that was signed in ends: the signed-out state of a start (the session not
  // restored yet) keeps the writes a screen brought back by the browser still looks for.
  const signedIn = useRef(false);
  useEffect(() => {
    if (signedIn.current && !state.isAuthenticated) forgetWrites();
    signedIn.current = state.isAuthenticated;
  }, [state.isAuthenticated, userId]);

  return (
    <StateContext.Provider value={state}>
      <DispatchContext.Provider value={actions}>{children}</DispatchContext.Provider>
    </StateContext.Provider>
  );
}

export function useAppState(): AppState {
  const state = useContext(StateContext);
  if (!state) throw new Error('useAppState must be used within an AppProvider');
  return state;
}

export function useAppDispatch(): AppActions {
  const actions = useContext(DispatchContext);
  if (!actions) throw new Error('useAppDispatch must be used within an AppProvider');
  return actions;
}

export function useApp() {
  return { state: useAppState(), actions: useAppDispatch() };
}

export function useAuth() {
  const { isAuthenticated, user, token, isLoading, isInitialized } = useAppState();
  return { isAuthenticated, user, token, isLoading, isInitialized };
}

export function useUser() {
  return useAppState().user;
}

/**
 * The module map and whether it is this session's answer. Until `moduleAvailabilityKnown`
 * holds, a module that reads false is not known to be missing: figures wait for the map,
 * and a `moduleStatus` of "failed" offers `fetchModuleAvailability` again.
 */
export function useModuleAvailability() {
  const { moduleAvailability, isLoadingModules, moduleStatus, moduleAvailabilityKnown } = useAppState();
  const { fetchModuleAvailability } = useAppDispatch();
  return { moduleAvailability, isLoadingModules, moduleStatus, moduleAvailabilityKnown, fetchModuleAvailability };
}

export function useToast() {
  const { toast } = useAppState();
  const { showToast, hideToast, showSuccessToast, showErrorToast, showWarningToast, showInfoToast } =
    useAppDispatch();
  return { toast, showToast, hideToast, showSuccessToast, showErrorToast, showWarningToast, showInfoToast };
}
