import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const backend = fileURLToPath(new URL('..', import.meta.url));

/** The secrets each function declares, as the deploy tool reads them from the built code. */
function declaredSecrets(env) {
  const script = `const m = require('./lib/src/index.js');
    const out = {};
    for (const [name, fn] of Object.entries(m))
      if (fn && fn.__endpoint) out[name] = (fn.__endpoint.secretEnvironmentVariables || []).map((s) => s.key);
    process.stdout.write(JSON.stringify(out));`;
  const { LUMAGRID_DATABASE_URL_SECRET: _drop, ...rest } = process.env;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: backend, env: { ...rest, ...env } }),
  );
}

describe('the database address as a deployed secret', () => {
  it('is listed by every data-touching function when the deployment says so', () => {
    const secrets = declaredSecrets({ LUMAGRID_DATABASE_URL_SECRET: 'true' });
    const names = Object.keys(secrets);
    assert.ok(names.includes('getNextPost') && names.includes('savePostAndPublishToFacebook'));
    for (const name of ['getNextPost', 'savePostAndPublishToFacebook', 'exchangeFacebookToken'])
      assert.ok(secrets[name].includes('DATABASE_URL'), name);
    assert.ok(secrets.exchangeFacebookToken.includes('LUMAGRID_FB_APP_SECRET'));
  });

  it('is not asked for on the local stack, which passes the address plainly', () => {
    const secrets = declaredSecrets({});
    for (const [name, list] of Object.entries(secrets))
      assert.ok(!list.includes('DATABASE_URL'), name);
  });
});
