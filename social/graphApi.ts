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

const address = (services: Services, path: string) =>
  `${services.settings.graphApiUrl.replace(/\/+$/, '')}${path}`;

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
