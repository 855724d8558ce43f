import * as Linking from 'expo-linking';

import { isOpenableLink, type LinkOpener } from './links.types';

export * from './links.types';

// openURL rejects when no app takes the link (WhatsApp not installed, no mail app).
export const openLink: LinkOpener['openLink'] = async (url) => {
  if (!isOpenableLink(url)) {
    console.warn('Link refused:', typeof url === 'string' ? url.split(':')[0] : typeof url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('Link could not be opened:', error instanceof Error ? error.message : String(error));
    return false;
  }
};
