// The next post screen's publishing state: which flow runs, the capture triggers, the per-stay
// tip flags and the share dialog's step change together, so they live in one reducer.
import {
  CLOSED,
  type ShareControl,
  type ShareFlow,
  shareTransition,
  shareView,
  type ShareView,
} from './shareFlow';

export type Network = 'FB' | 'IG';

export interface PublicationState {
  shareFlow: ShareFlow;
  step: number;
  triggerFB: boolean;
  triggerIG: boolean;
  sharedToFB: boolean;
  sharedToIG: boolean;
  /** The Facebook press asked for the post to be scheduled for its posting time. */
  scheduleFB: boolean;
  /** The publication results last applied; `undefined` before the first build applied them. */
  infoFb: unknown;
  infoIg: unknown;
  applied: boolean;
  /** A press on a network already published to asks first: the question open, for that network. */
  askAgain: Network | null;
  /** The post each network's result landed for: a press asks only for that same post. */
  publishedFor: Record<Network, string | null>;
}

export type PublicationEvent =
  /** A publish button was pressed, on the post of `postKey`; `schedule` for the Facebook
   * button that schedules. */
  | { type: 'press'; network: Network; postKey?: string; schedule?: boolean }
  /** The flow took the captured picture: its trigger is reset. */
  | { type: 'captureDone'; network: Network }
  /** The capture (or the flow's first read) failed: nothing runs, the next press starts anew. */
  | { type: 'captureFailed'; network: Network }
  /** The screen lost focus: no capture may run behind the owner's back. */
  | { type: 'blur' }
  /** The flow needs its tip first. */
  | { type: 'tip'; network: Network }
  /** The Instagram flow drops its tip pass after a failed hand-over. */
  | { type: 'sharedReset'; network: Network }
  /** The publication results as the store holds them now, and the post shown. */
  | { type: 'results'; infoFb: unknown; infoIg: unknown; postKey?: string }
  /** A control of the share dialog was pressed. */
  | { type: 'dialog'; control: ShareControl }
  /** The owner answered the publish-again question. */
  | { type: 'again'; publish: boolean };

export const INITIAL_PUBLICATION: PublicationState = {
  ...CLOSED,
  triggerFB: false,
  triggerIG: false,
  sharedToFB: false,
  sharedToIG: false,
  scheduleFB: false,
  infoFb: null,
  infoIg: null,
  applied: false,
  askAgain: null,
  publishedFor: { FB: null, IG: null },
};

const present = (info: unknown) => info !== null && info !== undefined;
const triggerKey = (network: Network) => (network === 'FB' ? 'triggerFB' : 'triggerIG');
const sharedKey = (network: Network) => (network === 'FB' ? 'sharedToFB' : 'sharedToIG');

/** The view the share dialog shows for this state. */
export function publicationView(state: PublicationState): ShareView {
  return shareView(state, state.infoFb, state.infoIg);
}

/** Does a dialog control ask for the next post (the screen then leaves for the waiting screen)? */
export function asksNextPost(state: PublicationState, control: ShareControl): boolean {
  return shareTransition(state, publicationView(state), control).effects.nextPost === true;
}

/** Would a press on `network` for the post of `postKey` ask before publishing again? */
export function asksAgain(state: PublicationState, network: Network, postKey = ''): boolean {
  const info = network === 'FB' ? state.infoFb : state.infoIg;
  return present(info) && state.publishedFor[network] === postKey && !state[triggerKey(network)];
}

function applyResults(state: PublicationState, infoFb: unknown, infoIg: unknown, postKey: string) {
  const fbLanded = present(infoFb) && (!state.applied || infoFb !== state.infoFb);
  const igLanded = present(infoIg) && (!state.applied || infoIg !== state.infoIg);
  let { shareFlow, step } = state;
  if (!state.applied && fbLanded && igLanded) {
    // Both held when the screen is built: one landing, the both-published view.
    shareFlow = 'FB';
    step = 1;
  } else {
    if (igLanded) [shareFlow, step] = ['IG', step + 1];
    if (fbLanded) [shareFlow, step] = ['FB', step + 1];
  }
  const landedFor = (landed: boolean, info: unknown, before: string | null) =>
    landed ? postKey : present(info) ? before : null;
  const publishedFor = {
    FB: landedFor(fbLanded, infoFb, state.publishedFor.FB),
    IG: landedFor(igLanded, infoIg, state.publishedFor.IG),
  };
  return { ...state, shareFlow, step, infoFb, infoIg, applied: true, publishedFor };
}

export function publicationReducer(
  state: PublicationState,
  event: PublicationEvent,
): PublicationState {
  switch (event.type) {
    case 'press': {
      const key = triggerKey(event.network);
      // the schedule button is the Facebook press that schedules; a plain press posts now
      const chosen = event.network === 'FB' ? { scheduleFB: event.schedule === true } : {};
      // Publishing the same post twice takes a second, deliberate answer.
      if (asksAgain(state, event.network, event.postKey))
        return { ...state, ...chosen, askAgain: event.network };
      return { ...state, ...chosen, [key]: !state[key] };
    }
    case 'again': {
      if (!state.askAgain) return state;
      const asked = { ...state, askAgain: null };
      return event.publish ? { ...asked, [triggerKey(state.askAgain)]: true } : asked;
    }
    case 'captureDone':
    case 'captureFailed': {
      const key = triggerKey(event.network);
      return state[key] ? { ...state, [key]: false } : state;
    }
    case 'blur':
      return state.triggerFB || state.triggerIG
        ? { ...state, triggerFB: false, triggerIG: false }
        : state;
    case 'tip':
      return { ...state, shareFlow: event.network };
    case 'sharedReset':
      return { ...state, [sharedKey(event.network)]: false };
    case 'results':
      if (state.applied && event.infoFb === state.infoFb && event.infoIg === state.infoIg)
        return state;
      return applyResults(state, event.infoFb, event.infoIg, event.postKey ?? '');
    case 'dialog': {
      const { state: dialog, effects } = shareTransition(
        state,
        publicationView(state),
        event.control,
      );
      let next: PublicationState = { ...state, shareFlow: dialog.shareFlow, step: dialog.step };
      if (effects.sharedToIG) next = { ...next, sharedToIG: true };
      if (effects.sharedToFB) next = { ...next, sharedToFB: true };
      if (effects.restart) {
        const key = triggerKey(effects.restart);
        next = { ...next, [key]: !next[key] };
      }
      return next;
    }
  }
}
