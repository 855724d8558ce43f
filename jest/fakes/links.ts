import type { LinkOpener } from '@/services/links.types';
import { isOpenableLink } from '@/services/links.types';

// The builders are the real ones; only handing a link to the platform is scripted.
export * from '@/services/links.types';

const opened: string[] = [];
let refuseNext = 0;

export const openLink: LinkOpener['openLink'] = async (url) => {
  if (!isOpenableLink(url)) return false;
  if (refuseNext > 0) {
    refuseNext -= 1;
    return false;
  }
  opened.push(url);
  return true;
};

export const linkControl = {
  /** Links handed to the platform, oldest first. */
  opened: () => [...opened],
  /** The next `times` links are refused, as when no app takes them. */
  refuse(times = 1) {
    refuseNext = times;
  },
  reset() {
    opened.length = 0;
    refuseNext = 0;
  },
};
