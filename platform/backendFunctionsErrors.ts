import type { BackendError } from './facilities';

// What a failed fetch says on the platforms the app runs on (Node, Chromium, Firefox, Safari,
// React Native). The client reports such a failure as "internal" with status 0.
const NETWORK_FAILURE =
  /fetch failed|failed to fetch|network ?request failed|networkerror|load failed|econnrefused|^internal( \[0\])?$/i;

/**
 * The bare code the app relies on ("unavailable", "deadline-exceeded", ...) and a readable
 * message: the client prefixes codes with "functions/", reports an unreachable backend as
 * "internal" and appends the HTTP status to messages.
 */
export function toBackendError(error: unknown): BackendError & { details?: unknown } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  const rawMessage = typeof e.message === 'string' ? e.message : String(error);
  let code = typeof e.code === 'string' ? e.code.replace(/^functions\//, '') : 'unknown';
  let message = rawMessage.replace(/ \[\d{1,3}\]$/, '');
  if (
    code === 'auth/network-request-failed' ||
    (code === 'internal' && NETWORK_FAILURE.test(rawMessage))
  ) {
    code = 'unavailable';
    message = 'The backend cannot be reached';
  }
  return e.details === undefined ? { code, message } : { code, message, details: e.details };
}
