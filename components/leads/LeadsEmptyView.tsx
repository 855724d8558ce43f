import React from 'react';

import { StateView } from '@/ui/StateView';

import { CRM_NOT_ACTIVE_HINT, CRM_NOT_ACTIVE_TITLE } from './status';

export const LOAD_LEADS_FAILED = 'فشل في تحميل العملاء المحتملين';
export const ADD_LEAD = 'إضافة عميل محتمل';

type Props = {
  /** CRM is not installed: no button, since there is nothing the user can do here. */
  crmNotActive: boolean;
  /** The text of the failed first page, or null when the list simply holds nothing. */
  failureText: string | null;
  searchText: string;
  onRetry: () => void;
  onAdd: () => void;
};

/** What the leads list shows when it holds no lead, in that order: CRM missing, failed, empty. */
export function LeadsEmptyView({ crmNotActive, failureText, searchText, onRetry, onAdd }: Props) {
  if (crmNotActive)
    return (
      <StateView
        testID="leads-crm-inactive"
        icon="briefcase-outline"
        illustrated
        title={CRM_NOT_ACTIVE_TITLE}
        message={CRM_NOT_ACTIVE_HINT}
      />
    );
  if (failureText !== null)
    return (
      <StateView
        testID="leads-failed"
        kind="failed"
        illustrated
        title={LOAD_LEADS_FAILED}
        message={failureText === LOAD_LEADS_FAILED ? undefined : failureText}
        action={{ testID: 'leads-retry', label: 'إعادة المحاولة', icon: 'refresh', onPress: onRetry }}
      />
    );
  return (
    <StateView
      testID="leads-empty"
      icon="people-outline"
      illustrated
      title={searchText ? 'لا يوجد عملاء محتملين تطابق بحثك' : 'لا يوجد عملاء محتملين'}
      action={{ testID: 'leads-empty-add', label: ADD_LEAD, icon: 'add', onPress: onAdd }}
    />
  );
}
