import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  evaluate,
  MIRRORED_RULES_SHA256,
  normalizedRulesHash,
} from '../../tools/stack/storage-rules.mjs';

const rulesText = readFileSync(new URL('../../storage.rules', import.meta.url), 'utf8');
const token = (claims) => `x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
const owner = token({ user_id: 'u1', sub: 'u1', email: 'dev-123@device.lumagrid.app' });
const png = (size = 1000) => ({ after: { contentType: 'image/png', size } });
const obj = (name) => `b/demo-lumagrid.appspot.com/o/${name}`;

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
      'not a PNG',
      {
        method: 'create',
        path: obj('dev-123_x'),
        token: owner,
        file: { after: { contentType: 'image/jpeg', size: 10 } },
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
  ];
  for (const [name, req, expected] of cases) {
    it(name, () => assert.equal(evaluate(req), expected));
  }
});
