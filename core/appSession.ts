/**
 * What the app-state provider runs on its own: the session start-up, the hooks
 * the REST client calls on an ended session or a transport failure, and the
 * network listener with its banners.
 */
import { router } from 'expo-router';
import type React from 'react';
import { useEffect, useRef } from 'react';

import { fetchNetworkState, subscribeNetwork, type NetworkReport } from '@/services/network';

import { getServerSettings, installApiHooks } from './api';
import { ActionTypes, type AppAction, type NetworkStatus } from './appState';
import { AuthService } from './authService';
import { describeError } from './log';
import { openSessionScreen } from './sessionNavigation';

/** A report is online only when both connected and reachable; unknown reachability says nothing. */
function readNetworkReport(report: NetworkReport): NetworkStatus | null {
  if (report.isConnected === false || report.isInternetReachable === false) return 'offline';
  if (report.isConnected === true && report.isInternetReachable === true) return 'online';
  return null;
}

export async function initializeApp(dispatch: React.Dispatch<AppAction>) {
  dispatch({ type: ActionTypes.SET_LOADING, payload: true });
  try {
    try {
      const report = await fetchNetworkState();
      dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: report.isConnected ? 'online' : 'offline' });
    } catch (error) {
      console.error('Failed to check network status:', describeError(error));
    }
    const result = await AuthService.initialize();
    console.log('Auth initialization result:', { success: result.success, message: result.message });
    if (result.success) {
      console.log('User is authenticated, setting login success');
      try {
        await getServerSettings();
      } catch (error) {
        console.error('Failed to load server settings:', describeError(error));
      }
      dispatch({ type: ActionTypes.LOGIN_SUCCESS, payload: { user: result.user, token: result.token } });
    } else {
      console.log('User is not authenticated, setting initialized');
      dispatch({ type: ActionTypes.SET_INITIALIZED, payload: true });
    }
  } catch (error) {
    console.error('App initialization error:', describeError(error));
    dispatch({ type: ActionTypes.SET_ERROR, payload: 'common.failedToInitializeApp' });
    dispatch({ type: ActionTypes.SET_INITIALIZED, payload: true });
  }
}

function errorToast(message: string): AppAction {
  return { type: ActionTypes.SHOW_TOAST, payload: { message, type: 'error', duration: 5000 } };
}

/** Starts the session and installs the client's hooks for as long as the provider lives. */
export function useSessionStart(dispatch: React.Dispatch<AppAction>) {
  useEffect(() => {
    void initializeApp(dispatch);
    const redirectTimers = new Set<ReturnType<typeof setTimeout>>();
    const uninstall = installApiHooks({
      forceLogout: () => dispatch({ type: ActionTypes.LOGOUT }),
      redirectToLogin: () => {
        const timer = setTimeout(() => {
          redirectTimers.delete(timer);
          try {
            openSessionScreen(router, '/');
          } catch (error) {
            console.error('Redirect error:', describeError(error));
          }
        }, 100);
        redirectTimers.add(timer);
      },
      showErrorToast: (message: string) => dispatch(errorToast(message)),
      // A failed request proves no loss of the network (the server may be down or slow):
      // only the reachability reports move the network status and its banners.
      showNetworkErrorToast: () => dispatch(errorToast('Network error')),
    });
    return () => {
      uninstall();
      redirectTimers.forEach(clearTimeout);
    };
  }, [dispatch]);
}

/** The network listener, renewed with every status change so it compares against the status it was made with. */
export function useNetworkListener(networkStatus: NetworkStatus, dispatch: React.Dispatch<AppAction>) {
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = subscribeNetwork((report) => {
      const next = readNetworkReport(report);
      if (!next || next === networkStatus) return;
      console.log(`Network status changed: ${networkStatus} -> ${next}`);
      dispatch({ type: ActionTypes.SET_NETWORK_STATUS, payload: next });
      if (next === 'offline') {
        dispatch({
          type: ActionTypes.SHOW_TOAST,
          payload: { message: 'No internet connection', type: 'error', duration: 0 },
        });
        return;
      }
      dispatch({ type: ActionTypes.HIDE_TOAST });
      if (restoreTimer.current) clearTimeout(restoreTimer.current);
      restoreTimer.current = setTimeout(() => {
        restoreTimer.current = null;
        dispatch({
          type: ActionTypes.SHOW_TOAST,
          payload: { message: 'Internet connection restored', type: 'success', duration: 3000 },
        });
      }, 300);
    });
    return unsubscribe;
  }, [networkStatus, dispatch]);

  useEffect(
    () => () => {
      if (restoreTimer.current) clearTimeout(restoreTimer.current);
    },
    [],
  );
}
