/**
 * The new-lead form's state and its write. The write is kept by the screen's history
 * entry: once the lead exists, the form as it stood is never offered again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useSubmitGuard } from '@/core/useSubmitGuard';
import { useLocalToast } from '@/ui/useLocalToast';

import { createLead, isCrmNotActive } from './api';
import { NAVIGATE_DELAY_MS, returnToLeads } from './navigation';
import {
  getCreationBody,
  INITIAL_LEAD_FORM,
  validateLeadForm,
  type LeadForm,
  type LeadFormErrors,
} from './newLead';
import { CRM_NOT_ACTIVE_TEXT, getLeadFailureText } from './status';

export const LEAD_CREATED_TEXT = 'تم إنشاء العميل المحتمل بنجاح';
/** The heading of the form once it was sent. */
export const LEAD_CREATED_HEADING = 'تم إنشاء العميل المحتمل';

export function useNewLeadForm() {
  const router = useRouter();
  const [form, setForm] = useState<LeadForm>(INITIAL_LEAD_FORM);
  const [errors, setErrors] = useState<LeadFormErrors>({});
  const { toast, showToast, hideToast } = useLocalToast();
  const { sending, done, run, release, later } = useSubmitGuard<{ name: string }>('new-lead');

  const validateForm = () => {
    const found = validateLeadForm(form);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleChange = (field: keyof LeadForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      if (!current[field]) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
  };

  const handleSubmit = () => {
    if (!validateForm()) {
      showToast('يرجى تصحيح الأخطاء في النموذج');
      return;
    }
    void run(async () => {
      const answer = await createLead(getCreationBody(form));
      // Both answers leave the form for the list.
      if (answer.ok) {
        showToast(LEAD_CREATED_TEXT, 'success');
        later(() => returnToLeads(router), NAVIGATE_DELAY_MS);
        return { name: form.name };
      }
      showToast(
        isCrmNotActive(answer.failure)
          ? CRM_NOT_ACTIVE_TEXT
          : getLeadFailureText(answer.failure, 'فشل في إنشاء العميل المحتمل'),
      );
      if (isCrmNotActive(answer.failure)) later(() => returnToLeads(router), NAVIGATE_DELAY_MS);
      return false;
    });
  };

  /** Another lead: an empty form, offered anew. */
  const handleNewLead = () => {
    setForm(INITIAL_LEAD_FORM);
    setErrors({});
    release();
  };

  return { form, errors, toast, hideToast, sending, done, handleChange, handleSubmit, handleNewLead };
}
