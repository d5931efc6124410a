// Settings of the local stack. Every one is an environment variable with a default that the app shares.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BACKEND = resolve(ROOT, 'backend');

/** Development value of the Facebook app secret; production sets the secret with `firebase functions:secrets:set`. */
export const DEV_FB_APP_SECRET = '6c0f3a9d2b7e4185a3d9c0e1f2b4a6d8';

export function stackConfig(env = process.env) {
  const e = (name, fallback) => env[name] || fallback;
  const host = e('LUMAGRID_HOST', '127.0.0.1');
  const port = (name, fallback) => Number(e(name, String(fallback)));
  const c = {
    projectId: e('LUMAGRID_FIREBASE_PROJECT', 'demo-lumagrid'),
    host,
    region: e('LUMAGRID_FUNCTIONS_REGION', 'us-central1'),
    bucket: e('LUMAGRID_STORAGE_BUCKET', 'demo-lumagrid.appspot.com'),
    mailDomain: e('LUMAGRID_MAIL_DOMAIN', 'device.lumagrid.app'),
    fbAppId: e('LUMAGRID_FB_APP_ID', '100000000000001'),
    fbAdvertiserId: e('LUMAGRID_FB_ADVERTISER_ID', '100000000000002'),
    fbAppSecret: e('LUMAGRID_FB_APP_SECRET', DEV_FB_APP_SECRET),
    // hosts the login dialog may send its token back to
    fbRedirectHosts: e('LUMAGRID_FB_REDIRECT_HOSTS', '127.0.0.1,localhost')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    ports: {
      auth: port('LUMAGRID_AUTH_PORT', 9099),
      functions: port('LUMAGRID_FUNCTIONS_PORT', 5001),
      storage: port('LUMAGRID_STORAGE_PORT', 9199),
      pg: port('LUMAGRID_PG_PORT', 5433),
      facebook: port('LUMAGRID_FACEBOOK_PORT', 8787),
      content: port('LUMAGRID_CONTENT_PORT', 8788),
      web: port('LUMAGRID_WEB_PORT', 8081),
      // the Functions emulator also needs a hub and a logging port of its own
      hub: port('LUMAGRID_EMULATOR_HUB_PORT', 4400),
      logging: port('LUMAGRID_EMULATOR_LOGGING_PORT', 4500),
    },
    pgData: resolve(ROOT, e('LUMAGRID_PG_DATA', '.local/pgdata')),
    databaseUrl: env.DATABASE_URL || '',
  };
  c.graphApiUrl = e('LUMAGRID_GRAPH_API_URL', `http://${host}:${c.ports.facebook}`);
  c.graphVersion = e('LUMAGRID_GRAPH_VERSION', 'v24.0');
  // the web app's login return pages, the only ones a login code is exchanged for
  c.fbRedirectUris = e(
    'LUMAGRID_FB_REDIRECT_URIS',
    [...new Set([host, '127.0.0.1', 'localhost'])]
      .map((h) => `http://${h}:${c.ports.web}/facebook-login.html`)
      .join(','),
  )
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
  c.contentBaseUrl = e('LUMAGRID_CONTENT_BASE_URL', `http://${host}:${c.ports.content}/content`);
  c.pgUrl = c.databaseUrl || `postgresql://postgres:postgres@${host}:${c.ports.pg}/postgres`;
  return c;
}
