// Telephone and mail links of a lead. A link that cannot be opened is only logged.
import { mailtoLink, openLink, telLink } from '@/services/links';

async function openOrLog(url: string | null, failureLabel: string) {
  const opened = url ? await openLink(url) : false;
  if (!opened) console.error(failureLabel, url ?? 'no link');
}

export const handleCall = (phone: string) => openOrLog(telLink(phone), 'Failed to open phone dialer:');
export const handleEmail = (email: string) => openOrLog(mailtoLink(email), 'Failed to open email client:');
