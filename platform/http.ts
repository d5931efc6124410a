import type { Http, QueryFields } from './facilities';

function withQuery(url: string, query?: QueryFields): string {
  if (!query) return url;
  const fields = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (!fields.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${fields.join('&')}`;
}

async function json(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw { code: 'http/not-json', message: `HTTP ${response.status}: the answer is not JSON` };
  }
}

// fetch is the same on Android, iOS and the web.
export function createHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    getJson: async (url, query) =>
      json(await fetchImpl(withQuery(url, query), { headers: { Accept: 'application/json' } })),
    postJson: async (url, query, body) =>
      json(
        await fetchImpl(withQuery(url, query), {
          method: 'POST',
          // without a body no type is named: a browser then sends it without asking first (no
          // CORS preflight, one round trip less)
          headers:
            body === undefined
              ? { Accept: 'application/json' }
              : { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    deleteJson: async (url, query) =>
      json(
        await fetchImpl(withQuery(url, query), {
          method: 'DELETE',
          headers: { Accept: 'application/json' },
        }),
      ),
  };
}
