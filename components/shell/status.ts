/**
 * Which text a failed answer of the shell's screens shows, chosen by the kind of
 * failure (core/failures): a network failure reads as one, an answer that
 * cannot be read as one, and only a refusal by the server as what it refused.
 */
import type { ApiResult } from '@/core/api';
import { getFailureKind, getFailureText, type FailureKind } from '@/core/failures';
import { isRecord } from '@/core/readers';
import type { Translate, TranslationKey } from '@/i18n/engine';

/** An action's result record as the store gives it, read as the envelope it came from. */
type ResultRecord = { success: boolean; [field: string]: unknown };

function asOutcome(result: ResultRecord): ApiResult {
  // A result without a status never had an answer (the call itself failed).
  return { ...result, status: typeof result.status === 'number' ? result.status : null };
}

const KIND_KEYS: Partial<Record<FailureKind, TranslationKey>> = {
  network: 'common.networkError',
  timeout: 'common.networkError',
  unreadable: 'common.unreadableAnswer',
};

/** The dashboard's figures: the server's refusals all read as a server error. */
export function getDashboardFailureText(failure: ApiResult | null, t: Translate): string {
  const serverText = t('common.serverError');
  if (!failure) return serverText;
  return getFailureText(failure, t, serverText, {
    refused: serverText,
    notFound: serverText,
    server: serverText,
  });
}

/**
 * The server check: null when it passed. Only a server that answered and refused
 * is not registered; no answer, an unreadable one or a server error say nothing of that.
 */
export function getServerCheckFailureKey(result: ResultRecord): TranslationKey | null {
  const kind = getFailureKind(asOutcome(result));
  if (kind === null) return null;
  if (kind === 'server') return 'common.serverError';
  return KIND_KEYS[kind] ?? 'auth.serverNotRegistered';
}

const LOGIN_CODE_KEYS: Record<string, TranslationKey> = {
  ODOO_AUTH_FAILED: 'auth.credentialsError',
  SERVER_NOT_REGISTERED: 'auth.serverNotRegistered',
};

/** A refused sign-in: its code's text, the kind's text when no answer could be used, else the generic text. */
export function getLoginFailureKey(result: ResultRecord): TranslationKey {
  const code = isRecord(result.details) ? result.details.code : undefined;
  if (typeof code === 'string' && Object.hasOwn(LOGIN_CODE_KEYS, code)) return LOGIN_CODE_KEYS[code];
  const kind = typeof result.failure === 'string' ? (result.failure as FailureKind) : null;
  return (kind && KIND_KEYS[kind]) || 'auth.genericLoginError';
}
