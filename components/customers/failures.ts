import type { ApiResult } from '@/core/api';
import { getFailureKind, getFailureText } from '@/core/failures';

type Translate = Parameters<typeof getFailureText>[1];

/** The text of a failed result, or the fallback when there is no result to read. */
export function getFailureMessage(failure: ApiResult | null, t: Translate, fallback: string): string {
  return failure ? getFailureText(failure, t, fallback) : fallback;
}

/** Says a failure where the person looks; an ended session has its own message already. */
export function showFailureUnlessSignedOut(
  failure: ApiResult | null,
  message: string,
  show: (message: string, type: 'error') => void,
) {
  if (failure && getFailureKind(failure) === 'sessionEnded') return;
  show(message, 'error');
}
