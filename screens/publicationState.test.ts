import {
  asksNextPost,
  INITIAL_PUBLICATION,
  publicationReducer,
  type PublicationEvent,
  type PublicationState,
  publicationView,
} from './publicationState';

const FB = { id: 'fb-result' };
const IG = { id: 'ig-result' };
const OTHER_FB = { id: 'fb-again' };

/** A state that already applied the store's results (as after the first build). */
const built = (over: Partial<PublicationState> = {}): PublicationState => ({
  ...INITIAL_PUBLICATION,
  applied: true,
  ...over,
});

describe('publication state transitions', () => {
  test.each<[string, PublicationState, PublicationEvent, Partial<PublicationState>]>([
    // Presses flip their own trigger only.
    ['press FB', built(), { type: 'press', network: 'FB' }, { triggerFB: true }],
    ['press IG', built(), { type: 'press', network: 'IG' }, { triggerIG: true }],
    // The schedule button is the Facebook press that schedules; a plain press posts now.
    [
      'press schedule',
      built(),
      { type: 'press', network: 'FB', schedule: true },
      { triggerFB: true, scheduleFB: true },
    ],
    [
      'press FB after schedule',
      built({ scheduleFB: true }),
      { type: 'press', network: 'FB' },
      { triggerFB: true, scheduleFB: false },
    ],
    [
      'press IG keeps the schedule choice',
      built({ scheduleFB: true }),
      { type: 'press', network: 'IG' },
      { triggerIG: true, scheduleFB: true },
    ],
    [
      'second press turns off',
      built({ triggerFB: true }),
      { type: 'press', network: 'FB' },
      { triggerFB: false },
    ],
    // A network already published to asks before anything is captured again.
    [
      'press FB after a Facebook publication of this post asks',
      built({ infoFb: FB, publishedFor: { FB: 'p1', IG: null } }),
      { type: 'press', network: 'FB', postKey: 'p1' },
      { askAgain: 'FB', triggerFB: false },
    ],
    [
      'press FB on the next post, the last one published, does not ask',
      built({ infoFb: FB, publishedFor: { FB: 'p1', IG: null } }),
      { type: 'press', network: 'FB', postKey: 'p2' },
      { askAgain: null, triggerFB: true },
    ],
    [
      'press IG after a Facebook publication does not ask',
      built({ infoFb: FB }),
      { type: 'press', network: 'IG' },
      { triggerIG: true, askAgain: null },
    ],
    [
      'press IG after an Instagram publication asks',
      built({ infoIg: IG, publishedFor: { FB: null, IG: '' } }),
      { type: 'press', network: 'IG' },
      { askAgain: 'IG', triggerIG: false },
    ],
    [
      'PUBLISH AGAIN captures anew',
      built({ infoFb: FB, askAgain: 'FB' }),
      { type: 'again', publish: true },
      { askAgain: null, triggerFB: true },
    ],
    [
      'CANCEL captures nothing',
      built({ infoFb: FB, askAgain: 'FB' }),
      { type: 'again', publish: false },
      { askAgain: null, triggerFB: false },
    ],
    [
      'an answer with no question open changes nothing',
      built({ infoFb: FB }),
      { type: 'again', publish: true },
      { askAgain: null, triggerFB: false },
    ],
    // The flow took the picture, or the capture failed: the trigger is reset, the other kept.
    [
      'capture done FB',
      built({ triggerFB: true, triggerIG: true }),
      { type: 'captureDone', network: 'FB' },
      { triggerFB: false, triggerIG: true },
    ],
    [
      'capture failed IG',
      built({ triggerIG: true }),
      { type: 'captureFailed', network: 'IG' },
      { triggerIG: false },
    ],
    [
      'capture failed FB',
      built({ triggerFB: true }),
      { type: 'captureFailed', network: 'FB' },
      { triggerFB: false },
    ],
    // Leaving the screen clears both triggers, and keeps flags and dialog.
    [
      'blur',
      built({ triggerFB: true, triggerIG: true, sharedToFB: true, shareFlow: 'IG', step: 1 }),
      { type: 'blur' },
      { triggerFB: false, triggerIG: false, sharedToFB: true, shareFlow: 'IG', step: 1 },
    ],
    // A flow that needs its tip opens it.
    ['tip FB', built(), { type: 'tip', network: 'FB' }, { shareFlow: 'FB', step: 0 }],
    ['tip IG', built(), { type: 'tip', network: 'IG' }, { shareFlow: 'IG', step: 0 }],
    [
      'shared reset',
      built({ sharedToIG: true }),
      { type: 'sharedReset', network: 'IG' },
      { sharedToIG: false },
    ],
    // Results: the first build applies what the store holds once.
    [
      'first build, nothing held',
      INITIAL_PUBLICATION,
      { type: 'results', infoFb: null, infoIg: null },
      { shareFlow: '', step: 0, applied: true },
    ],
    [
      'first build, Facebook held',
      INITIAL_PUBLICATION,
      { type: 'results', infoFb: FB, infoIg: null, postKey: 'p1' },
      { shareFlow: 'FB', step: 1, infoFb: FB, applied: true, publishedFor: { FB: 'p1', IG: null } },
    ],
    [
      'first build, both held: the both-published view',
      INITIAL_PUBLICATION,
      { type: 'results', infoFb: FB, infoIg: IG },
      {
        shareFlow: 'FB',
        step: 1,
        infoFb: FB,
        infoIg: IG,
        applied: true,
        publishedFor: { FB: '', IG: '' },
      },
    ],
    [
      'an Instagram result lands',
      built(),
      { type: 'results', infoFb: null, infoIg: IG },
      { shareFlow: 'IG', step: 1, infoIg: IG, publishedFor: { FB: null, IG: '' } },
    ],
    [
      'a Facebook result lands after the Instagram success was closed',
      built({ infoIg: IG }),
      { type: 'results', infoFb: FB, infoIg: IG },
      { shareFlow: 'FB', step: 1, infoFb: FB, infoIg: IG, publishedFor: { FB: '', IG: null } },
    ],
    [
      'a result landing over an open success view advances from the current step',
      built({ shareFlow: 'IG', step: 1, infoIg: IG }),
      { type: 'results', infoFb: FB, infoIg: IG },
      { shareFlow: 'FB', step: 2, infoFb: FB, infoIg: IG, publishedFor: { FB: '', IG: null } },
    ],
    [
      'the same results again change nothing',
      built({ shareFlow: '', step: 0, infoFb: FB }),
      { type: 'results', infoFb: FB, infoIg: null },
      { shareFlow: '', step: 0, infoFb: FB },
    ],
    [
      'a new Facebook result replaces the last one',
      built({ infoFb: FB }),
      { type: 'results', infoFb: OTHER_FB, infoIg: null },
      { shareFlow: 'FB', step: 1, infoFb: OTHER_FB, publishedFor: { FB: '', IG: null } },
    ],
    [
      'a result cleared (next post) opens nothing',
      built({ infoFb: FB, infoIg: IG }),
      { type: 'results', infoFb: null, infoIg: null },
      { shareFlow: '', step: 0, infoFb: null, infoIg: null },
    ],
    // Dialog controls.
    [
      'Facebook tip CONTINUE',
      built({ shareFlow: 'FB' }),
      { type: 'dialog', control: 'continue' },
      { shareFlow: '', sharedToFB: true, triggerFB: true },
    ],
    [
      'Instagram tip CONTINUE',
      built({ shareFlow: 'IG' }),
      { type: 'dialog', control: 'continue' },
      { shareFlow: '', sharedToIG: true, triggerIG: true },
    ],
    [
      'tip backdrop',
      built({ shareFlow: 'IG' }),
      { type: 'dialog', control: 'backdrop' },
      { shareFlow: '', step: 0, triggerIG: false },
    ],
    [
      'Instagram success offers Facebook',
      built({ shareFlow: 'IG', step: 1, infoIg: IG }),
      { type: 'dialog', control: 'otherNetwork' },
      { shareFlow: '', step: 0, triggerFB: true },
    ],
    [
      'Facebook success offers Instagram',
      built({ shareFlow: 'FB', step: 1, infoFb: FB }),
      { type: 'dialog', control: 'otherNetwork' },
      { shareFlow: '', step: 0, triggerIG: true },
    ],
    [
      'NEXT POST closes',
      built({ shareFlow: 'FB', step: 1, infoFb: FB }),
      { type: 'dialog', control: 'nextPost' },
      { shareFlow: '', step: 0 },
    ],
    [
      'both published: keep this one',
      built({ shareFlow: 'FB', step: 1, infoFb: FB, infoIg: IG }),
      { type: 'dialog', control: 'keepThisOne' },
      { shareFlow: '', step: 0 },
    ],
    [
      'a control the view lacks changes nothing',
      built({ shareFlow: 'IG', step: 0 }),
      { type: 'dialog', control: 'otherNetwork' },
      { shareFlow: 'IG', step: 0, triggerFB: false },
    ],
    [
      'blank card backdrop',
      built({ shareFlow: 'IG', step: 2 }),
      { type: 'dialog', control: 'backdrop' },
      { shareFlow: '', step: 0 },
    ],
  ])('%s', (_name, state, event, expected) => {
    expect(publicationReducer(state, event)).toEqual({ ...state, ...expected });
  });
});

describe('views and effects read from the state', () => {
  test('a first build with both results shows the both-published card', () => {
    const state = publicationReducer(INITIAL_PUBLICATION, {
      type: 'results',
      infoFb: FB,
      infoIg: IG,
    });
    expect(publicationView(state)).toBe('both');
  });

  test.each<[PublicationState, Parameters<typeof asksNextPost>[1], boolean]>([
    [built({ shareFlow: 'FB', step: 1, infoFb: FB }), 'nextPost', true],
    [built({ shareFlow: 'FB', step: 1, infoFb: FB }), 'backdrop', false],
    [built({ shareFlow: 'IG', step: 2 }), 'nextPost', false],
  ])('%j: %s asks for the next post: %s', (state, control, asks) => {
    expect(asksNextPost(state, control)).toBe(asks);
  });
});
