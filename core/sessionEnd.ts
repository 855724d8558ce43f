/**
 * The process-wide hooks the REST client calls: on an ended session (401) and
 * on a transport failure. The app-state provider installs them while it lives.
 */
import { describeError } from './log';

export const SESSION_ENDED_TEXT = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.';

export type ApiHooks = {
  forceLogout?: () => void;
  showErrorToast?: (message: string) => void;
  redirectToLogin?: () => void;
  showNetworkErrorToast?: () => void;
};

const apiHooks: ApiHooks = {};

/** Installs hooks; the returned function removes exactly those it installed. */
export function installApiHooks(hooks: ApiHooks): () => void {
  Object.assign(apiHooks, hooks);
  return () => {
    for (const name of Object.keys(hooks) as (keyof ApiHooks)[]) {
      if (apiHooks[name] === hooks[name]) delete apiHooks[name];
    }
  };
}

export function callHook(name: keyof ApiHooks, ...args: unknown[]) {
  const hook = apiHooks[name] as ((...a: unknown[]) => void) | undefined;
  if (!hook) return;
  try {
    hook(...args);
  } catch (error) {
    console.error(`Error in ${name}:`, describeError(error));
  }
}

export function notifyNetworkError() {
  try {
    apiHooks.showNetworkErrorToast?.();
  } catch (error) {
    console.error('Error showing network error toast:', describeError(error));
  }
}
