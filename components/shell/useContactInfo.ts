/*
 * Loads the support contact and gives the screen the record with a loading flag. A loaded answer
 * goes into state, a failed one becomes a toast, and a thrown error ends in the `catch` with the
 * general text. A failure leaves `contact` as it was, which is null on a first load.
 */
import { useEffect, useState } from 'react';

import { useToast } from '@/core/AppContext';
import { getFailureKind, getFailureText } from '@/core/failures';
import { describeError } from '@/core/log';
import { useLanguage } from '@/i18n/LanguageProvider';

import { fetchContactInfo } from './api';
import type { ContactRecord } from './records';

/** The support contact, read once when the screen opens; a failure is told as a toast. */
export function useContactInfo() {
  const { showErrorToast } = useToast();
  const { t } = useLanguage();
  const [contact, setContact] = useState<ContactRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, so an answer arriving after unmounting,
    // or after `t` or `showErrorToast` changed, sets no state and shows no toast.
    let active = true;
    const loadContactInfo = async () => {
      setLoading(true);
      const loaded = await fetchContactInfo();
      if (!active) return;
      if (loaded.ok) {
        setContact(loaded.value);
      } else if (getFailureKind(loaded.failure) !== 'sessionEnded') {
        // After a 401 the client has already said that the session ended; that message stays.
        const failedText = t('contact.failedToLoad');
        const own = { refused: failedText, notFound: failedText, server: failedText };
        showErrorToast(getFailureText(loaded.failure, t, failedText, own));
      }
      // Also reached when the session ended, so loading stops there too, without a toast.
      setLoading(false);
    };
    void loadContactInfo().catch((error: unknown) => {
      if (!active) return;
      console.error('Error loading contact information:', describeError(error));
      showErrorToast(t('contact.failedToLoad'));
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [showErrorToast, t]);

  return { contact, loading };
}
