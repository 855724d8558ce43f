import type { ImperativeRouter } from 'expo-router';

/** A screen that shows its own success message waits this long before it navigates away. */
export const NAVIGATE_DELAY_MS = 1500;

/** Back to where the user came from; a screen opened by a link has nowhere to go back, so the list. */
export function leaveLeadScreen(router: ImperativeRouter) {
  if (router.canGoBack()) router.back();
  else router.replace('/leads');
}

/**
 * To the leads list in place of the screen on top: back to the list below when there is one,
 * else the list replaces the screen. Going back then never reaches a form already sent.
 */
export function returnToLeads(router: ImperativeRouter) {
  router.dismissTo('/leads');
}
