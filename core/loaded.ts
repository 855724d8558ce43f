import type { ApiResult } from './api';

/** What a subsystem's api call resolves to: the value read from the answer, or the failed result. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; failure: ApiResult };
