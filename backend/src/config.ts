// Settings come from the environment; defaults point at the local stack.

const env = (name: string, fallback: string) => process.env[name] || fallback;

export const host = () => env('LUMAGRID_HOST', '127.0.0.1');

export function databaseUrl(): string {
  return (
    process.env.DATABASE_URL ||
    `postgresql://postgres:postgres@${host()}:${env('LUMAGRID_PG_PORT', '5433')}/postgres`
  );
}

/** Where the template pictures live: the stack's content server locally, the bucket in production. */
export const contentBaseUrl = () =>
  env(
    'LUMAGRID_CONTENT_BASE_URL',
    `http://${host()}:${env('LUMAGRID_CONTENT_PORT', '8788')}/content`,
  );

export const graphApiUrl = () =>
  env('LUMAGRID_GRAPH_API_URL', `http://${host()}:${env('LUMAGRID_FACEBOOK_PORT', '8787')}`);
/** The one Graph version of every Graph address. */
export const graphVersion = () => env('LUMAGRID_GRAPH_VERSION', 'v24.0');
/**
 * The login return pages a code may be exchanged for: a code is only ever exchanged with one of
 * these, never with an address a caller names.
 */
export const fbRedirectUris = () =>
  env(
    'LUMAGRID_FB_REDIRECT_URIS',
    ['127.0.0.1', 'localhost']
      .map((h) => `http://${h}:${env('LUMAGRID_WEB_PORT', '8081')}/facebook-login.html`)
      .join(','),
  )
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
export const fbAppId = () => env('LUMAGRID_FB_APP_ID', '100000000000001');
export const fbAdvertiserId = () => env('LUMAGRID_FB_ADVERTISER_ID', '100000000000002');
export const region = () => env('LUMAGRID_FUNCTIONS_REGION', 'us-central1');
/**
 * Callers must carry a valid App Check token (Play Integrity, App Attest): what stops scripted
 * sign-ups from using the functions. Off on the local stack, whose app has no attestation.
 */
export const appCheckEnforced = () => env('LUMAGRID_ENFORCE_APP_CHECK', 'false') === 'true';
