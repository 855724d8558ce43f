import { useToast } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useLanguage } from '@/i18n/LanguageProvider';

import { checkEmployee, getFailureText } from './api';

/**
 * Checks an employee in or out and says how it went; `onDone` runs after a
 * success. A second press while a request runs sends nothing.
 */
export function useEmployeeCheck(onDone: () => void) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const lock = useBusyLock();

  const handleCheck = (employeeId: number, action: 'in' | 'out') =>
    lock.run(async () => {
      const result = await checkEmployee(employeeId, action);
      if (result.ok) {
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
        action === 'in'
          ? t('hr.checkInFailed', 'Check-in failed')
          : t('hr.checkOutFailed', 'Check-out failed');
      showToast(getFailureText(result.failure, fallback), 'error');
    });

  return { sending: lock.busy, handleCheck };
}
