/**
 * The one conversion flow of the lead screens (one tap on the detail, the form).
 * The controls are disabled from the tap on; while the request is on its way the
 * back action waits. A lead converts once: after a success every screen of that
 * lead shows it converted for the rest of the run, also one the browser dropped
 * and brought back, so the same conversion is never offered again.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

import { useSubmitGuard } from '@/core/useSubmitGuard';

import { convertLead, getSessionKey, isCrmNotActive, type ConversionBody } from './api';
import { NAVIGATE_DELAY_MS } from './navigation';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from './status';

export const CONVERTED_TEXT = 'تم تحويل العميل المحتمل إلى عميل بنجاح';
const CONVERT_FAILED = 'فشل في تحويل العميل المحتمل';
const NO_LEAD = 'بيانات العميل المحتمل غير متوفرة';

type Options = {
  /** The lead on the screen, or null while none is held. */
  leadId: number | null;
  showToast: (message: string, type?: 'success' | 'error') => void;
  /** Where the screen goes once the customer exists. */
  getTarget: (customerId: number | null) => Href;
};

/** What a conversion left: the lead and the customer it became (when the answer named one). */
type Converted = { leadId: number; customerId: number | null };

// The leads converted in this run of the app, by session, whichever screen converted them.
const convertedLeads = new Set<string>();
const listeners = new Set<() => void>();

const getLeadKey = (leadId: number) => `${getSessionKey()}|${leadId}`;

function isConverted(leadId: number | null): boolean {
  return leadId !== null && convertedLeads.has(getLeadKey(leadId));
}

function markConverted(leadId: number) {
  convertedLeads.add(getLeadKey(leadId));
  listeners.forEach((notify) => notify());
}

function subscribe(notify: () => void) {
  listeners.add(notify);
  return () => {
    listeners.delete(notify);
  };
}

export function useLeadConversion({ leadId, showToast, getTarget }: Options) {
  const router = useRouter();
  const guard = useSubmitGuard<Converted>('convert-lead');
  const { run, later } = guard;
  const convertedHere = useSyncExternalStore(
    subscribe,
    () => isConverted(leadId),
    () => false,
  );
  const converted = leadId !== null && (guard.done?.leadId === leadId || convertedHere);

  const convert = useCallback(
    (body: ConversionBody | null) =>
      run(async () => {
        if (leadId === null || !body) {
          showToast(NO_LEAD);
          return false;
        }
        if (isConverted(leadId)) return false;
        const answer = await convertLead(leadId, body);
        if (!answer.ok) {
          showToast(
            isCrmNotActive(answer.failure)
              ? CRM_NOT_ACTIVE_TEXT
              : getLeadFailureText(answer.failure, CONVERT_FAILED),
          );
          return false;
        }
        markConverted(leadId);
        showToast(CONVERTED_TEXT, 'success');
        later(() => router.push(getTarget(answer.value)), NAVIGATE_DELAY_MS);
        return { leadId, customerId: answer.value };
      }),
    [leadId, run, showToast, later, router, getTarget],
  );

  return { converting: guard.sending, converted, convert };
}
