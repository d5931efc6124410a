import {
  afterPublication,
  CLOSED,
  type ShareControl,
  type ShareState,
  shareTransition,
  shareView,
  type ShareView,
} from './shareFlow';

const RESULT = { id: 'published' };

describe('which view the share dialog shows', () => {
  test.each<[ShareState, unknown, unknown, ShareView]>([
    [{ shareFlow: '', step: 0 }, null, null, 'closed'],
    [{ shareFlow: '', step: 1 }, RESULT, RESULT, 'closed'],
    [{ shareFlow: 'IG', step: 0 }, null, null, 'igTip'],
    [{ shareFlow: 'FB', step: 0 }, RESULT, RESULT, 'fbTip'],
    [{ shareFlow: 'IG', step: 1 }, null, RESULT, 'igSuccess'],
    [{ shareFlow: 'FB', step: 1 }, RESULT, null, 'fbSuccess'],
    [{ shareFlow: 'FB', step: 1 }, RESULT, RESULT, 'both'],
    [{ shareFlow: 'IG', step: 1 }, RESULT, RESULT, 'both'],
    [{ shareFlow: 'IG', step: 2 }, RESULT, RESULT, 'blank'],
    [{ shareFlow: 'FB', step: -1 }, null, null, 'blank'],
  ])('%j with fb %j and ig %j shows %s', (state, fb, ig, view) => {
    expect(shareView(state, fb, ig)).toBe(view);
  });
});

describe('what each control does', () => {
  test.each<[ShareView, ShareState, ShareControl, ShareState, object]>([
    // Tips: CONTINUE closes, keeps the step, lets the flow skip the tip and starts it again.
    [
      'igTip',
      { shareFlow: 'IG', step: 0 },
      'continue',
      CLOSED,
      { sharedToIG: true, restart: 'IG' },
    ],
    [
      'fbTip',
      { shareFlow: 'FB', step: 0 },
      'continue',
      CLOSED,
      { sharedToFB: true, restart: 'FB' },
    ],
    ['igTip', { shareFlow: 'IG', step: 0 }, 'backdrop', CLOSED, {}],
    ['fbTip', { shareFlow: 'FB', step: 0 }, 'backdrop', CLOSED, {}],
    // One network published: offer the other one, or the next post.
    ['igSuccess', { shareFlow: 'IG', step: 1 }, 'otherNetwork', CLOSED, { restart: 'FB' }],
    ['fbSuccess', { shareFlow: 'FB', step: 1 }, 'otherNetwork', CLOSED, { restart: 'IG' }],
    ['igSuccess', { shareFlow: 'IG', step: 1 }, 'nextPost', CLOSED, { nextPost: true }],
    ['fbSuccess', { shareFlow: 'FB', step: 1 }, 'nextPost', CLOSED, { nextPost: true }],
    ['igSuccess', { shareFlow: 'IG', step: 1 }, 'backdrop', CLOSED, {}],
    // Both published.
    ['both', { shareFlow: 'FB', step: 1 }, 'nextPost', CLOSED, { nextPost: true }],
    ['both', { shareFlow: 'FB', step: 1 }, 'keepThisOne', CLOSED, {}],
    ['both', { shareFlow: 'IG', step: 1 }, 'backdrop', CLOSED, {}],
    // A blank card only closes.
    ['blank', { shareFlow: 'IG', step: 3 }, 'backdrop', CLOSED, {}],
    // Controls a view does not show change nothing.
    ['blank', { shareFlow: 'IG', step: 3 }, 'nextPost', { shareFlow: 'IG', step: 3 }, {}],
    ['igTip', { shareFlow: 'IG', step: 0 }, 'otherNetwork', { shareFlow: 'IG', step: 0 }, {}],
    ['both', { shareFlow: 'FB', step: 1 }, 'continue', { shareFlow: 'FB', step: 1 }, {}],
  ])('%s %j: %s → %j %j', (view, state, control, next, effects) => {
    expect(shareTransition(state, view, control)).toEqual({ state: next, effects });
  });
});

describe('a publication result', () => {
  test.each<[ShareState, 'IG' | 'FB', ShareState]>([
    [CLOSED, 'IG', { shareFlow: 'IG', step: 1 }],
    [CLOSED, 'FB', { shareFlow: 'FB', step: 1 }],
    // Landing while the other success view is open advances from the current step.
    [{ shareFlow: 'IG', step: 1 }, 'FB', { shareFlow: 'FB', step: 2 }],
    // After the Instagram success was closed through its backdrop, Facebook's opens "both".
    [{ shareFlow: '', step: 0 }, 'FB', { shareFlow: 'FB', step: 1 }],
  ])('from %j, a %s result gives %j', (state, network, next) => {
    expect(afterPublication(state, network)).toEqual(next);
  });

  test('the second result after the first was dismissed shows the both-published view', () => {
    const afterIg = afterPublication(CLOSED, 'IG');
    const dismissed = shareTransition(afterIg, shareView(afterIg, null, RESULT), 'backdrop').state;
    const afterFb = afterPublication(dismissed, 'FB');
    expect(shareView(afterFb, RESULT, RESULT)).toBe('both');
  });
});
