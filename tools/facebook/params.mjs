// How Graph reads a request's parameters: the query, a form body, or a JSON body when (and only
// when) the request says application/json.

const MAX_BODY = 1e6;

async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const c of req) {
    size += c.length;
    if (size > MAX_BODY) throw Object.assign(new Error('body too large'), { tooLarge: true });
    chunks.push(c);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readParams(req, url) {
  const params = Object.fromEntries(url.searchParams);
  if (req.method === 'GET' || req.method === 'DELETE' || req.method === 'OPTIONS') return params;
  const raw = await readBody(req);
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!raw) return params;
  if (type === 'application/json') {
    let body;
    try {
      body = JSON.parse(raw);
    } catch {
      throw Object.assign(new Error('bad json'), { badJson: true });
    }
    if (body && typeof body === 'object' && !Array.isArray(body))
      for (const [k, v] of Object.entries(body))
        params[k] = typeof v === 'string' ? v : JSON.stringify(v);
    return params;
  }
  if (type === 'application/x-www-form-urlencoded')
    for (const [k, v] of new URLSearchParams(raw)) params[k] = v;
  // any other body (text/plain, a JSON text without its type) is not read
  return params;
}

/** The token of a request: `access_token`, or an `Authorization: Bearer|OAuth` header. */
export function tokenOf(req, params) {
  if (params.access_token) return params.access_token;
  const auth = /^(?:Bearer|OAuth)\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return auth ? auth[1] : '';
}
