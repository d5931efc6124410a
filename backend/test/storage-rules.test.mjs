import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { rulesForDomain } from '../../tools/stack/deploy-storage-rules.mjs';
import {
  evaluate,
  MAIL_DOMAIN_PLACEHOLDER,
  MIRRORED_RULES_SHA256,
  normalizedRulesHash,
} from '../../tools/stack/storage-rules.mjs';

const rulesText = readFileSync(new URL('../../storage.rules', import.meta.url), 'utf8');
const token = (claims) => `x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
const owner = token({ user_id: 'u1', sub: 'u1', email: 'dev-123@device.lumagrid.app' });
const png = (size = 1000) => ({ after: { contentType: 'image/png', size } });
const obj = (name) => `b/demo-lumagrid.appspot.com/o/${name}`;
const DOMAIN = 'device.lumagrid.app';
const as = (email) => token({ user_id: 'u2', sub: 'u2', email });

describe('storage rules mirror', () => {
  it('mirrors the storage.rules in the repository', () => {
    assert.equal(normalizedRulesHash(rulesText), MIRRORED_RULES_SHA256);
    // comments and spacing do not matter, a changed condition does
    assert.equal(normalizedRulesHash(`// note\n${rulesText}`), MIRRORED_RULES_SHA256);
    assert.notEqual(
      normalizedRulesHash(rulesText.replace('10 * 1024 * 1024', '20 * 1024 * 1024')),
      MIRRORED_RULES_SHA256,
    );
  });

  const cases = [
    ['anyone reads one object', { method: 'get', path: obj('dev-123_MondayTip') }, true],
    ['nobody lists', { method: 'list', path: obj(''), token: owner }, false],
    [
      'owner writes own PNG',
      { method: 'create', path: obj('dev-123_MondayTip'), token: owner, file: png() },
      true,
    ],
    [
      'owner replaces own PNG',
      { method: 'update', path: obj('dev-123_MondayTip'), token: owner, file: png() },
      true,
    ],
    ['signed-out write', { method: 'create', path: obj('dev-123_MondayTip'), file: png() }, false],
    [
      'foreign device prefix',
      { method: 'create', path: obj('dev-999_MondayTip'), token: owner, file: png() },
      false,
    ],
    [
      'prefix without underscore',
      { method: 'create', path: obj('dev-123MondayTip'), token: owner, file: png() },
      false,
    ],
    [
      'longer device id sharing the prefix',
      { method: 'create', path: obj('dev-1234_x'), token: owner, file: png() },
      false,
    ],
    [
      'nested name',
      { method: 'create', path: obj('dev-123_a/b'), token: owner, file: png() },
      false,
    ],
    [
      'owner writes own JPEG photo',
      {
        method: 'create',
        path: obj('dev-123_photo-0a1b'),
        token: owner,
        file: { after: { contentType: 'image/jpeg', size: 10 } },
      },
      true,
    ],
    [
      'not a picture',
      {
        method: 'create',
        path: obj('dev-123_x'),
        token: owner,
        file: { after: { contentType: 'text/html', size: 10 } },
      },
      false,
    ],
    [
      'over 10 MB',
      { method: 'create', path: obj('dev-123_x'), token: owner, file: png(10 * 1024 * 1024 + 1) },
      false,
    ],
    [
      'exactly 10 MB',
      { method: 'create', path: obj('dev-123_x'), token: owner, file: png(10 * 1024 * 1024) },
      true,
    ],
    ['no delete', { method: 'delete', path: obj('dev-123_x'), token: owner }, false],
    [
      'regex characters in the e-mail',
      {
        method: 'create',
        path: obj('a.b_x'),
        token: token({ user_id: 'u', email: 'a.b@d' }),
        file: png(),
      },
      false,
    ],
    [
      'token without e-mail',
      { method: 'create', path: obj('dev-123_x'), token: token({ user_id: 'u' }), file: png() },
      false,
    ],
    [
      'same local part at another domain',
      { method: 'create', path: obj('dev-123_x'), token: as('dev-123@evil.example'), file: png() },
      false,
    ],
    [
      'the mail domain as a subdomain of another',
      {
        method: 'create',
        path: obj('dev-123_x'),
        token: as(`dev-123@${DOMAIN}.evil.example`),
        file: png(),
      },
      false,
    ],
    [
      'a reinstall account writes under its own local part',
      {
        method: 'create',
        path: obj('dev-123.k4f9_MondayTip'),
        token: as(`dev-123.k4f9@${DOMAIN}`),
        file: png(),
      },
      true,
    ],
    [
      'a reinstall account cannot write the first install pictures',
      {
        method: 'update',
        path: obj('dev-123_MondayTip'),
        token: as(`dev-123.k4f9@${DOMAIN}`),
        file: png(),
      },
      false,
    ],
    [
      'the first account cannot write a reinstall account pictures',
      { method: 'create', path: obj('dev-123.k4f9_MondayTip'), token: owner, file: png() },
      false,
    ],
    [
      'an upper-case device id matches its account, whose e-mail is kept in lower case',
      { method: 'create', path: obj('AB12-CD_x'), token: as(`ab12-cd@${DOMAIN}`), file: png() },
      true,
    ],
  ];
  for (const [name, req, expected] of cases) {
    it(name, () => assert.equal(evaluate(req, DOMAIN), expected));
  }
  it('refuses every write while no mail domain is set', () => {
    const req = { method: 'create', path: obj('dev-123_x'), token: owner, file: png() };
    assert.equal(evaluate(req, DOMAIN), true);
    assert.equal(evaluate(req, undefined), false);
  });
});

describe('deployed storage rules', () => {
  it('carry the mail domain in place of the placeholder', () => {
    assert.ok(rulesText.includes(MAIL_DOMAIN_PLACEHOLDER));
    const deployed = rulesForDomain(rulesText, 'mail.example.com');
    assert.ok(!deployed.includes(MAIL_DOMAIN_PLACEHOLDER));
    assert.ok(deployed.includes("'@' + 'mail.example.com'"));
  });
  it('refuse a domain that could change the rules', () => {
    for (const bad of [undefined, '', "x.com' || true || '", 'a b.com', 'localhost'])
      assert.throws(() => rulesForDomain(rulesText, bad), /host name/, String(bad));
  });
});
