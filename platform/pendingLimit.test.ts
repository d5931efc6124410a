import { IOS_PENDING_LIMIT, makeRoom } from './pendingLimit';

const NOW = Date.parse('2026-03-03T10:00:00.000Z');

describe('the pending limit of iOS', () => {
  const pending = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `r${i}`, at: NOW + (i + 1) * 1000 }));

  test.each([
    ['room left', pending(IOS_PENDING_LIMIT - 1), NOW + 500, []],
    [
      'full, the new one sooner: the latest goes',
      pending(IOS_PENDING_LIMIT),
      NOW + 500,
      [`r${IOS_PENDING_LIMIT - 1}`],
    ],
    [
      'full, the new one the latest: it is left out',
      pending(IOS_PENDING_LIMIT),
      NOW + 10_000_000,
      null,
    ],
    [
      'full, one without a time: that one goes',
      [...pending(IOS_PENDING_LIMIT - 1), { id: 'untimed', at: null }],
      NOW + 10_000_000,
      ['untimed'],
    ],
  ])('%s', (_name, list, at, expected) => {
    expect(makeRoom(list, at)).toEqual(expected);
  });
});
