import { createHttp } from './http';

const answering = (status: number, body: string) => {
  const seen: { url: string; init?: RequestInit }[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    seen.push({ url, init });
    return new Response(body, { status });
  }) as unknown as typeof fetch;
  return { seen, http: createHttp(fetchImpl) };
};

describe('http', () => {
  test('percent-encodes query values, also addresses that carry their own query', async () => {
    const { seen, http } = answering(200, '{"id":"1"}');
    await expect(
      http.postJson(
        'https://graph.test/p1/photos',
        { url: 'https://s/o?a=1&b=2', access_token: 't k' },
        { message: 'Hi' },
      ),
    ).resolves.toEqual({ id: '1' });
    expect(seen[0]?.url).toBe(
      'https://graph.test/p1/photos?url=https%3A%2F%2Fs%2Fo%3Fa%3D1%26b%3D2&access_token=t%20k',
    );
    expect(seen[0]?.init).toMatchObject({ method: 'POST', body: '{"message":"Hi"}' });
  });

  test('an error answer that is JSON resolves; one that is not rejects', async () => {
    await expect(
      answering(400, '{"error":{"message":"expired"}}').http.getJson('https://g/x'),
    ).resolves.toEqual({
      error: { message: 'expired' },
    });
    await expect(
      answering(502, '<html>bad gateway').http.getJson('https://g/x'),
    ).rejects.toMatchObject({
      code: 'http/not-json',
    });
  });

  // Graph reads a JSON body only when the request says application/json
  // and a browser asks before a cross-origin POST that names a type (a CORS preflight)
  test.each([
    ['GET', undefined, { Accept: 'application/json' }],
    ['POST', { message: 'm' }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['POST', undefined, { Accept: 'application/json' }],
  ] as const)(
    '%s with the body %j sends the headers Graph reads',
    async (method, body, headers) => {
      const { seen, http } = answering(200, '{}');
      if (method === 'GET') await http.getJson('https://g/me', { fields: 'id' });
      else await http.postJson('https://g/1/photos', { url: 'u' }, body);
      expect(seen[0]?.init?.headers).toEqual(headers);
      expect(seen[0]?.init?.method ?? 'GET').toBe(method);
    },
  );
});
