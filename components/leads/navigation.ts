import type { ImperativeRouter } from 'expo-router';

/** Back to where the user came from; a screen opened by a link has nowhere to go back, so the list. */
export function leaveLeadScreen(router: ImperativeRouter) {
  if (router.canGoBack()) router.back();
  else router.replace('/leads');
}
