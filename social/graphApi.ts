// Requests to the Graph API at the address of the settings. Every request has a time limit, so
// an answer that never comes ends the flow that waits for it.
import type { QueryFields } from '../platform/facilities';
import type { Services } from '../platform/services';

export const GRAPH_TIMEOUT = 'graph/timeout';

function withTimeout<T>(services: Services, request: Promise<T>): Promise<T> {
  const ms = services.settings.graphTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject({ code: GRAPH_TIMEOUT, message: 'Facebook did not answer in time' }),
      ms,
    );
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

/** A Graph address: the base, the one pinned version, the path. */
export const graphAddress = (services: Services, path: string) =>
  `${services.settings.graphApiUrl.replace(/\/+$/, '')}/${services.settings.graphVersion}${path}`;
const address = graphAddress;

export function graphGet(services: Services, path: string, query: QueryFields): Promise<unknown> {
  return withTimeout(services, services.http.getJson(address(services, path), query));
}

export function graphPost(
  services: Services,
  path: string,
  query: QueryFields,
  body: unknown,
): Promise<unknown> {
  return withTimeout(services, services.http.postJson(address(services, path), query, body));
}

export function graphDelete(
  services: Services,
  path: string,
  query: QueryFields,
): Promise<unknown> {
  return withTimeout(services, services.http.deleteJson(address(services, path), query));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a Graph error answer asks of the app and the owner. */
export type GraphErrorOutcome =
  | { kind: 'login'; text: string }
  | { kind: 'rerequest'; text: string }
  | { kind: 'busy'; text: string }
  | { kind: 'message'; text: string };

export const FACEBOOK_BUSY = 'Facebook is busy. Try again in a few minutes.';

// Graph's error codes: 190 a token that no longer works, 10 and 200–299 a permission missing,
// 4/17/32/613 too many calls.
export function graphErrorOutcome(error: unknown): GraphErrorOutcome {
  const e = isRecord(error) ? error : {};
  const code = Number(e.code);
  const text = typeof e.message === 'string' ? e.message : 'Facebook refused the request';
  if (code === 190 || code === 102) return { kind: 'login', text };
  if (code === 10 || (code >= 200 && code <= 299)) return { kind: 'rerequest', text };
  if ([4, 17, 32, 613].includes(code)) return { kind: 'busy', text: FACEBOOK_BUSY };
  return { kind: 'message', text };
}
