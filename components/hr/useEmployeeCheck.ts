import { useState } from 'react';

import { useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';

import { checkEmployeeIn, checkEmployeeOut, getFailureMessage } from './api';

/**
 * Checks an employee in or out and says how it went; `onDone` runs after a
 * success. A second press while a request runs sends nothing.
 */
export function useEmployeeCheck(onDone: () => void) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const [sending, setSending] = useState(false);

  const handleCheck = async (employeeId: number, action: 'in' | 'out') => {
    if (sending) return;
    setSending(true);
    const result = await (action === 'in' ? checkEmployeeIn(employeeId) : checkEmployeeOut(employeeId));
    setSending(false);
    if (result.success) {
      showToast(
        action === 'in'
          ? t('hr.checkInSuccess', 'Check-in successful')
          : t('hr.checkOutSuccess', 'Check-out successful'),
        'success',
      );
      onDone();
      return;
    }
    const fallback =
      action === 'in' ? t('hr.checkInFailed', 'Check-in failed') : t('hr.checkOutFailed', 'Check-out failed');
    showToast(getFailureMessage(result) ?? fallback, 'error');
  };

  return { sending, handleCheck };
}
