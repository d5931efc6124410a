// JavaScript mirror of storage.rules for the Storage emulator, whose own rules engine needs a
// Java version this machine lacks. The mirror refuses to run against a changed storage.rules.
// The rules name the mail domain by a placeholder that deployment replaces; the mirror is
// given the domain the stack runs with.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** sha256 of storage.rules without comments and blank space, as this mirror implements it. */
export const MIRRORED_RULES_SHA256 =
  'ec111683790e3597531baa686e67cd9e17da2c42e3c98d2a3efc890c37f4927e';

/** The placeholder in storage.rules that deployment replaces with the account mail domain. */
export const MAIL_DOMAIN_PLACEHOLDER = '__LUMAGRID_MAIL_DOMAIN__';

export function normalizedRulesHash(text) {
  const stripped = text.replace(/\/\/[^\n]*/g, '').replace(/\s+/g, '');
  return createHash('sha256').update(stripped).digest('hex');
}

export function assertMirrorMatches(rulesPath) {
  const hash = normalizedRulesHash(readFileSync(rulesPath, 'utf8'));
  if (hash !== MIRRORED_RULES_SHA256) {
    throw new Error(
      `storage.rules changed (sha256 ${hash}); update tools/stack/storage-rules.mjs to match it`,
    );
  }
}

function decodeToken(token) {
  if (!token) return null;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    return { uid: payload.user_id ?? payload.sub, token: payload };
  } catch {
    return null;
  }
}

const TEN_MB = 10 * 1024 * 1024;
const PICTURE_TYPES = ['image/png', 'image/jpeg'];
const OWNED_NAME = /^[A-Za-z0-9-]+([.][A-Za-z0-9]+)?_[^/]+$/;

/**
 * Decides one request as storage.rules does, with `mailDomain` in place of the placeholder.
 * `method` is get, list, create, update or delete; `path` is "b/{bucket}/o/{objectName}";
 * `file.after` is the proposed object for writes.
 */
export function evaluate({ method, path, file, token }, mailDomain) {
  const m = /^\/?b\/[^/]+\/o\/?(.*)$/.exec(path ?? '');
  if (!m) return false;
  const objectName = m[1];
  if (method === 'list') return false;
  // only top-level objects match the rules' single path segment
  if (!objectName || objectName.includes('/')) return false;
  if (method === 'get' || method === 'read') return true;
  if (method === 'create' || method === 'update' || method === 'write') {
    if (typeof mailDomain !== 'string' || !mailDomain) return false;
    const auth = decodeToken(token);
    const email = auth?.token?.email;
    if (!auth?.uid || typeof email !== 'string') return false;
    if (!OWNED_NAME.test(objectName)) return false;
    const owner = `${objectName.split('_')[0]}@${mailDomain}`;
    if (email.toLowerCase() !== owner.toLowerCase()) return false;
    const after = file?.after;
    return PICTURE_TYPES.includes(after?.contentType) && Number(after?.size) <= TEN_MB;
  }
  return false;
}

/** The rules runtime the Storage emulator expects, backed by `evaluate`. */
export function mirrorRuntime(mailDomain) {
  const noIssues = { exist: () => false, all: [], errors: [], warnings: [] };
  return {
    async start() {},
    async stop() {},
    async loadRuleset() {
      return {
        ruleset: {
          verify: async (opts) => ({ permitted: evaluate(opts, mailDomain), issues: noIssues }),
        },
        issues: noIssues,
      };
    },
  };
}
