/**
 * The module map of the signed-in user. A list that could not be had is told
 * apart from a list of missing modules: the map keeps what was last known and
 * the store's `moduleStatus` says "failed".
 */
import type React from 'react';

import { fetchWithAuth } from './api';
import { ActionTypes, type AppAction, type ModuleAvailability } from './appState';
import { getFailureKind } from './failures';
import { describeError } from './log';

export type ModuleListResult = { success: boolean; message?: string; data?: unknown };

const FAILED_TEXT = 'Failed to fetch module availability';

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : FAILED_TEXT;
}

export async function fetchModuleList(dispatch: React.Dispatch<AppAction>): Promise<ModuleListResult> {
  dispatch({ type: ActionTypes.SET_MODULE_LOADING, payload: true });
  try {
    const result = await fetchWithAuth('/module/list_available');
    // An answer that cannot be read says nothing about the modules: the map stays.
    if (result.success && getFailureKind(result) === null) {
      dispatch({ type: ActionTypes.UPDATE_MODULE_AVAILABILITY, payload: result.data });
      return { success: true, data: result.data };
    }
    const message = (result.success ? '' : result.error) || FAILED_TEXT;
    dispatch({ type: ActionTypes.MODULE_LIST_FAILED });
    dispatch({ type: ActionTypes.SET_ERROR, payload: message });
    return { success: false, message };
  } catch (error) {
    console.error('Error fetching module availability:', describeError(error));
    const message = messageOf(error);
    dispatch({ type: ActionTypes.MODULE_LIST_FAILED });
    dispatch({ type: ActionTypes.SET_ERROR, payload: message });
    return { success: false, message };
  } finally {
    dispatch({ type: ActionTypes.SET_MODULE_LOADING, payload: false });
  }
}

/** Whether a navigation entry's module(s) count as available: only an exact false hides. */
export function isModuleAvailable(availability: ModuleAvailability, module?: string | string[]): boolean {
  if (!module) return true;
  const keys = Array.isArray(module) ? module : [module];
  return keys.every((key) => availability[key] !== false);
}
