import { useFocusEffect, useRouter, type ImperativeRouter } from 'expo-router';
import { useCallback } from 'react';

type SessionPath = '/' | '/dashboard';

/**
 * Opens the first screen of a session that starts or ends. Screens below the top
 * one stay mounted, so they are closed first: going back must not reach a screen
 * of the other side (a signed-out dashboard, a signed-in landing page).
 */
export function openSessionScreen(
  router: Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>,
  path: SessionPath,
) {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}

/**
 * Forwards to `path` while `due` holds, from the screen on top only: a screen
 * still mounted below must not close the stack a second time.
 */
export function useSessionForward(due: boolean, path: SessionPath) {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      if (due) openSessionScreen(router, path);
    }, [due, path, router]),
  );
}
