/**
 * The one conversion flow of the lead screens (one tap on the detail, the form).
 * The controls are disabled from the tap on; after a success the lead stays
 * marked converted on its screen, so coming back to it never converts it twice.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useSubmitGuard } from '@/core/useSubmitGuard';

import { convertLead, isCrmNotActive, type ConversionBody } from './api';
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

export function useLeadConversion({ leadId, showToast, getTarget }: Options) {
  const router = useRouter();
  const { submitting, run, later } = useSubmitGuard();
  const [convertedId, setConvertedId] = useState<number | null>(null);
  // Read inside the send, which may start before the screen has drawn the mark.
  const convertedRef = useRef<number | null>(null);
  const converted = leadId !== null && convertedId === leadId;

  const convert = useCallback(
    (body: ConversionBody | null) =>
      run(async () => {
        if (leadId === null || !body) {
          showToast(NO_LEAD);
          return false;
        }
        if (convertedRef.current === leadId) return false;
        const answer = await convertLead(leadId, body);
        if (!answer.ok) {
          showToast(
            isCrmNotActive(answer.failure)
              ? CRM_NOT_ACTIVE_TEXT
              : getLeadFailureText(answer.failure, CONVERT_FAILED),
          );
          return false;
        }
        convertedRef.current = leadId;
        setConvertedId(leadId);
        showToast(CONVERTED_TEXT, 'success');
        later(() => router.push(getTarget(answer.value)), NAVIGATE_DELAY_MS);
        return true;
      }),
    [leadId, run, showToast, later, router, getTarget],
  );

  return { converting: submitting, converted, convert };
}
