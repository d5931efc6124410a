// Graph API client. The base address is a setting, so the same code talks to Facebook or to the local stand-in.

export class GraphError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
  }
}

export interface GraphClient {
  exchangeToken(userToken: string): Promise<Record<string, unknown>>;
  /** A login code to a long-lived token: the code's short token, exchanged at once. */
  exchangeCode(code: string, redirectUri: string): Promise<Record<string, unknown>>;
  appToken(): Promise<string>;
  reportActivity(eventName: string, externalId: string, appToken?: string): Promise<unknown>;
}

export function graphClient(opts: {
  baseUrl: string;
  /** Such as "v24.0": every path goes under it. */
  version: string;
  appId: string;
  appSecret: string;
  advertiserId: string;
  timeoutMs?: number;
}): GraphClient {
  const base = `${opts.baseUrl.replace(/\/+$/, '')}/${opts.version}`;
  async function call(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, string>,
  ): Promise<any> {
    const url = `${base}${path}?${new URLSearchParams(query).toString()}`;
    const res = await fetch(url, {
      method,
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(opts.timeoutMs ?? 10000),
    });
    const text = await res.text();
    let body: any;
    try {
      body = JSON.parse(text);
    } catch {
      throw new GraphError(
        `Graph API answered with status ${res.status} and no JSON`,
        res.status,
        null,
      );
    }
    if (!res.ok || body?.error)
      throw new GraphError(
        body?.error?.message ?? `Graph API status ${res.status}`,
        res.status,
        body,
      );
    return body;
  }
  const exchangeToken = (userToken: string) =>
    call('GET', '/oauth/access_token', {
      grant_type: 'fb_exchange_token',
      client_id: opts.appId,
      client_secret: opts.appSecret,
      fb_exchange_token: userToken,
    });
  return {
    exchangeToken,
    async exchangeCode(code, redirectUri) {
      const short = await call('GET', '/oauth/access_token', {
        client_id: opts.appId,
        client_secret: opts.appSecret,
        redirect_uri: redirectUri,
        code,
      });
      if (typeof short.access_token !== 'string')
        throw new GraphError('no access_token in the answer', 200, short);
      return exchangeToken(short.access_token);
    },
    async appToken() {
      const body = await call('GET', '/oauth/access_token', {
        client_id: opts.appId,
        client_secret: opts.appSecret,
        grant_type: 'client_credentials',
      });
      if (typeof body.access_token !== 'string')
        throw new GraphError('no access_token in the answer', 200, body);
      return body.access_token;
    },
    reportActivity(eventName, externalId, appToken) {
      const q: Record<string, string> = {
        event: 'CUSTOM_APP_EVENTS',
        advertiser_id: opts.advertiserId,
        advertiser_tracking_enabled: '1',
        application_tracking_enabled: '1',
        custom_events: JSON.stringify([{ _eventName: eventName }]),
        'ud[external_id]': externalId,
      };
      if (appToken) q.access_token = appToken;
      return call('POST', `/${opts.appId}/activities`, q);
    },
  };
}
