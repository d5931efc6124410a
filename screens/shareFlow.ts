// The share dialog's states and what each of its controls does to them. The next post screen
// holds `shareFlow` and `step`; the dialog only turns presses into these transitions.

export type ShareFlow = '' | 'IG' | 'FB';

export interface ShareState {
  shareFlow: ShareFlow;
  step: number;
}

export type ShareView = 'closed' | 'igTip' | 'fbTip' | 'both' | 'igSuccess' | 'fbSuccess' | 'blank';

export type ShareControl = 'backdrop' | 'continue' | 'otherNetwork' | 'nextPost' | 'keepThisOne';

/** What a transition asks of the screen besides the new state. */
export interface ShareEffects {
  sharedToIG?: true;
  sharedToFB?: true;
  /** Start the Instagram or the Facebook flow again (the screen flips its trigger). */
  restart?: 'IG' | 'FB';
  nextPost?: true;
}

export const CLOSED: ShareState = { shareFlow: '', step: 0 };

const present = (info: unknown) => info !== null && info !== undefined;

/** The view the card shows, in the dialog's order of choice. */
export function shareView(state: ShareState, infoFb: unknown, infoIg: unknown): ShareView {
  if (state.shareFlow === '') return 'closed';
  if (state.step === 0) return state.shareFlow === 'IG' ? 'igTip' : 'fbTip';
  if (state.step === 1 && present(infoFb) && present(infoIg)) return 'both';
  if (state.step === 1) return state.shareFlow === 'IG' ? 'igSuccess' : 'fbSuccess';
  return 'blank';
}

/** The controls each view offers. */
export const VIEW_CONTROLS: Record<ShareView, readonly ShareControl[]> = {
  closed: [],
  igTip: ['backdrop', 'continue'],
  fbTip: ['backdrop', 'continue'],
  igSuccess: ['backdrop', 'otherNetwork', 'nextPost'],
  fbSuccess: ['backdrop', 'otherNetwork', 'nextPost'],
  both: ['backdrop', 'nextPost', 'keepThisOne'],
  blank: ['backdrop'],
};

/**
 * The state after pressing `control` in `view`, and the work it starts. A control that the view
 * does not offer changes nothing.
 */
export function shareTransition(
  state: ShareState,
  view: ShareView,
  control: ShareControl,
): { state: ShareState; effects: ShareEffects } {
  if (!VIEW_CONTROLS[view].includes(control)) return { state, effects: {} };
  switch (control) {
    case 'backdrop':
    case 'keepThisOne':
      return { state: CLOSED, effects: {} };
    case 'continue':
      // The tip closes but keeps its step; passing it lets the flow skip it this stay.
      return view === 'igTip'
        ? { state: { ...state, shareFlow: '' }, effects: { sharedToIG: true, restart: 'IG' } }
        : { state: { ...state, shareFlow: '' }, effects: { sharedToFB: true, restart: 'FB' } };
    case 'otherNetwork':
      return { state: CLOSED, effects: { restart: view === 'igSuccess' ? 'FB' : 'IG' } };
    case 'nextPost':
      return { state: CLOSED, effects: { nextPost: true } };
  }
}

/** A publication result that lands opens (or advances) the success view of its network. */
export function afterPublication(state: ShareState, network: 'IG' | 'FB'): ShareState {
  return { shareFlow: network, step: state.step + 1 };
}
