import { dialableNumber, isOpenableLink, type LinkOpener } from './links.types';

export * from './links.types';

function queryValue(url: string, name: string): string {
  const match = new RegExp(`[?&]${name}=([^&]*)`).exec(url);
  return match ? match[1] : '';
}

// Browsers know neither "geo:" nor "whatsapp://": those go to the web pages that serve them.
function browserForm(url: string): string {
  if (/^geo:/i.test(url)) {
    return `https://www.openstreetmap.org/search?query=${queryValue(url, 'q')}`;
  }
  if (/^whatsapp:\/\//i.test(url)) {
    const digits = (dialableNumber(decodeURIComponent(queryValue(url, 'phone'))) ?? '').replace('+', '');
    const text = queryValue(url, 'text');
    return `https://wa.me/${digits}${text ? `?text=${text}` : ''}`;
  }
  return url;
}

export const openLink: LinkOpener['openLink'] = async (url) => {
  if (!isOpenableLink(url) || typeof window === 'undefined') return false;
  const target = browserForm(url);
  try {
    if (/^https?:\/\//i.test(target)) {
      // A new tab, with no handle back to the app's window.
      const opened = window.open(target, '_blank');
      if (opened) opened.opener = null;
      return !!opened;
    }
    // mailto: and tel: go to the system's handler; the page stays where it is.
    window.location.assign(target);
    return true;
  } catch (error) {
    console.warn('Link could not be opened:', error instanceof Error ? error.message : String(error));
    return false;
  }
};
