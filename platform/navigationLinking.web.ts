import type { LinkingOptions } from '@react-navigation/native';

/** In a browser the named screens get addresses, so reload and the back button behave. */
export function createLinking<P extends object>(
  paths: Record<string, string>,
): LinkingOptions<P> | undefined {
  installHistoryGuard();
  return {
    prefixes: [],
    config: { screens: paths } as LinkingOptions<P>['config'],
  };
}

// The browser's history and the stack of screens. A replaced or reset stack leaves no way back
// into the screens it replaced: every history entry is stamped with the stack's generation, and
// a back (or forward) move into an entry of an earlier generation is undone before the
// navigation library sees it. Screens may also keep steps of their own in the history (the
// wizard's steps): those entries belong to the screen and the library never sees them either.

const GENERATION = 'lumagridGeneration';
const STEP = 'lumagridStep';
const STEP_AT = 'lumagridStepAt';

type Entry = Record<string, unknown> | null;

let installed = false;
let generation = 0;
/** Set by a stack replacement; the next entry the library writes opens the new generation. */
let replacing = false;
/** Popstates to let pass unseen: our own moves back to where the visitor was. */
let ownMoves = 0;
let stepListener: ((step: number | null) => void) | null = null;
/** The library's id of the entry the visitor is on: steps move within one such entry. */
let currentId: unknown = undefined;

function entryState(): Entry {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const stamp = (state: unknown): Record<string, unknown> => {
    if (replacing) {
      replacing = false;
      generation += 1;
    }
    const base = (typeof state === 'object' && state !== null ? state : {}) as Record<
      string,
      unknown
    >;
    currentId = base.id;
    return { ...base, [GENERATION]: generation };
  };
  history.pushState = (state, unused, url) => push(stamp(state), unused, url);
  history.replaceState = (state, unused, url) => replace(stamp(state), unused, url);
  replace(stamp(history.state), '');

  window.addEventListener(
    'popstate',
    (event) => {
      if (ownMoves > 0) {
        ownMoves -= 1;
        event.stopImmediatePropagation();
        return;
      }
      const state = entryState();
      const entryGeneration = state?.[GENERATION];
      // While the library settles a replacement it moves through history itself.
      if (replacing) return;
      if (typeof entryGeneration === 'number' && entryGeneration < generation) {
        event.stopImmediatePropagation();
        ownMoves += 1;
        window.history.forward();
        return;
      }
      const previousId = currentId;
      currentId = state?.id;
      if (stepListener && state && STEP in state && state.id === previousId) {
        event.stopImmediatePropagation();
        const step = state[STEP];
        stepListener(typeof step === 'number' ? step : null);
      }
    },
    true,
  );
}

/** The stack was replaced or reset: the entries before this one lead nowhere from now on. */
export function markStackReplaced(): void {
  if (installed) replacing = true;
}

/**
 * A screen's own steps in the browser's history (the wizard): `push` adds an entry for a
 * step, back and forward through such entries call `onStep` with that step (null for the
 * screen's entry itself, before any step was pushed). Returns the screen's handle, or null
 * where there is no browser history.
 */
export function screenSteps(onStep: (step: number | null) => void): ScreenSteps | null {
  if (!installed || typeof window === 'undefined') return null;
  // The screen's own entry is where its steps start (position 0, step null); each push adds one.
  const steps: (number | null)[] = [null];
  let position = 0;
  window.history.replaceState({ ...(entryState() ?? {}), [STEP]: null, [STEP_AT]: 0 }, '');
  const listener = (step: number | null) => {
    const at = entryState()?.[STEP_AT];
    if (typeof at === 'number') position = at;
    onStep(step);
  };
  stepListener = listener;
  return {
    push(step) {
      position += 1;
      steps.length = position;
      steps.push(step);
      window.history.pushState({ ...(entryState() ?? {}), [STEP]: step, [STEP_AT]: position }, '');
    },
    show(step) {
      steps[position] = step;
      window.history.replaceState(
        { ...(entryState() ?? {}), [STEP]: step, [STEP_AT]: position },
        '',
      );
    },
    back(to) {
      // Back through the history when the entry before is that very step.
      if (position > 0 && steps[position - 1] === to) {
        window.history.back();
        return true;
      }
      return false;
    },
    end() {
      if (stepListener === listener) stepListener = null;
    },
  };
}

export interface ScreenSteps {
  push(step: number): void;
  /** Sets the step the current entry stands for (the screen's first step). */
  show(step: number): void;
  /** Goes back to step `to` through the history if that is the entry before; false if not. */
  back(to: number): boolean;
  end(): void;
}

/** A screen's draft, kept for a reload of the page (this tab only). */
export function readDraft(key: string): unknown {
  try {
    const text = window.sessionStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

export function writeDraft(key: string, value: unknown): void {
  try {
    if (value === null) window.sessionStorage.removeItem(key);
    else window.sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    // a full or blocked storage only costs the draft
  }
}
