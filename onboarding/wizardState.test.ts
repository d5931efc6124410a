import { pickerPositionOf, STEP_COLOR, STEP_SERVICES, STEP_THEME } from './profile';
import {
  CHOOSE_CATEGORY,
  CHOOSE_SERVICE,
  INITIAL_WIZARD,
  tilesColor,
  type WizardAction,
  wizardReducer,
  type WizardState,
} from './wizardState';

const run = (actions: WizardAction[], from: WizardState = INITIAL_WIZARD) =>
  actions.reduce(wizardReducer, from);
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
const cat = (id: string): WizardAction => ({ type: 'toggleCategory', id });
const svc = (id: string): WizardAction => ({ type: 'toggleService', id });
const next: WizardAction = { type: 'next' };

describe('wizard transitions', () => {
  test.each<{
    name: string;
    before: WizardAction[];
    action: WizardAction;
    step: number;
    services: string[];
    specialized: string[];
    message: string;
  }>([
    {
      name: 'tick a category',
      before: [],
      action: cat('2'),
      step: 0,
      services: ['2'],
      specialized: [],
      message: '',
    },
    {
      name: 'untick a category drops its services only',
      before: [cat('2'), cat('1'), next, svc('15'), svc('12'), { type: 'goTo', step: 0 }],
      action: cat('2'),
      step: 0,
      services: ['1'],
      specialized: ['12'],
      message: '',
    },
    {
      name: 're-tick a category leaves its dropped services out',
      before: [cat('2'), next, svc('15'), { type: 'goTo', step: 0 }, cat('2')],
      action: cat('2'),
      step: 0,
      services: ['2'],
      specialized: [],
      message: '',
    },
    {
      name: 'NEXT STEP with no category stays and asks',
      before: [],
      action: next,
      step: 0,
      services: [],
      specialized: [],
      message: CHOOSE_CATEGORY,
    },
    {
      name: 'ticking clears the message',
      before: [next],
      action: cat('0'),
      step: 0,
      services: ['0'],
      specialized: [],
      message: '',
    },
    {
      name: 'NEXT STEP with no service stays and asks',
      before: [cat('0'), next],
      action: next,
      step: STEP_SERVICES,
      services: ['0'],
      specialized: [],
      message: CHOOSE_SERVICE,
    },
    {
      name: 'NEXT STEP with a service goes on',
      before: [cat('0'), next, svc('3')],
      action: next,
      step: STEP_THEME,
      services: ['0'],
      specialized: ['3'],
      message: '',
    },
    {
      name: 'untick the last service, then NEXT STEP asks again',
      before: [cat('0'), next, svc('3'), svc('3')],
      action: next,
      step: STEP_SERVICES,
      services: ['0'],
      specialized: [],
      message: CHOOSE_SERVICE,
    },
  ])('$name', ({ before, action, step, services, specialized, message }) => {
    const state = wizardReducer(run(before), action);
    expect(state.step).toBe(step);
    expect(ids(state.answers.services)).toEqual(services);
    expect(ids(state.answers.specializedServices)).toEqual(specialized);
    expect(state.messages.choiceMessage).toBe(message);
  });

  test('a new theme brings its colour; the same theme again keeps a colour chosen since', () => {
    const themed = run([{ type: 'chooseTheme', theme: 3 }]);
    expect(themed.answers.color).toBe('#D9B599');
    expect(themed.hexField).toBe('#D9B599');
    expect(themed.picker).toEqual(pickerPositionOf('#D9B599'));
    const picked = run([{ type: 'favorite', color: '#5D5D5D' }], themed);
    expect(run([{ type: 'chooseTheme', theme: 3 }], picked).answers.color).toBe('#5D5D5D');
    expect(run([{ type: 'chooseTheme', theme: 2 }], picked).answers.color).toBe('#707070');
  });

  test('a stored profile fills every answer and opens the theme step', () => {
    const state = run([
      cat('0'),
      next,
      { type: 'fill', profile: { services: [{ id: 1 }], theme: 4, color: '#abc' } },
    ]);
    expect(state.step).toBe(STEP_THEME);
    expect(ids(state.answers.services)).toEqual(['1']);
    expect(state.answers.theme).toBe(4);
    expect(state.hexField).toBe('#abc');
    expect(state.picker).toEqual(pickerPositionOf('#abc'));
  });

  test('the colour step and beyond are left without checks', () => {
    const state = run([cat('0'), next, svc('1'), next, next]);
    expect(state.step).toBe(STEP_COLOR);
    expect(run([next, next], state).step).toBe(STEP_COLOR + 1);
  });
});

describe('the colour the theme tiles are drawn in', () => {
  const stored = (theme: number, color: string): WizardAction => ({
    type: 'fill',
    profile: { services: [], specializedServices: [], theme, color },
  });
  test.each<[string, WizardAction[], string | null]>([
    ['nothing chosen yet: the first colour', [], null],
    [
      'a theme chosen: its own colour is no choice of the owner',
      [{ type: 'chooseTheme', theme: 3 }],
      null,
    ],
    [
      'a colour picked, then back at the themes',
      [
        { type: 'chooseTheme', theme: 3 },
        { type: 'favorite', color: '#E4CBB7' },
        { type: 'goTo', step: STEP_THEME },
      ],
      '#e4cbb7',
    ],
    [
      'a typed colour',
      [
        { type: 'chooseTheme', theme: 0 },
        { type: 'hexInput', input: 'b07a5a' },
      ],
      '#b07a5a',
    ],
    [
      'another theme after the colour keeps no colour of the owner',
      [
        { type: 'favorite', color: '#E4CBB7' },
        { type: 'chooseTheme', theme: 5 },
      ],
      null,
    ],
    ['a stored profile with a colour of its own', [stored(0, '#1F6B3A')], '#1f6b3a'],
    ["a stored profile in its theme's colour", [stored(0, '#84ACD7')], null],
    ['a stored profile without a readable colour', [stored(0, 'teal')], null],
  ])('%s', (_name, actions, color) => {
    expect(tilesColor(run(actions).answers)).toBe(color);
  });
});
