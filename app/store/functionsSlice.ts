import { Action, FULFILLED, PENDING, REJECTED } from './actionForms';
import * as T from './actionTypes';
import { readField } from './answer';
import type {
  FacebookPage,
  ForegroundRecord,
  InstagramAccountRecord,
  ServerDialogRecord,
} from './records';

export interface FunctionsState {
  isPending: boolean;
  error: unknown;
  pages: FacebookPage[] | null;
  /** What the Graph API said of the first Page's Instagram account; null until read. */
  instagramAccount: InstagramAccountRecord | null;
  /** false at start, null once today's post has cleared it, else the launch record. */
  foreground: ForegroundRecord | false | null;
  debug: boolean;
  showDialog: ServerDialogRecord | null;
}

export const initialFunctionsState: FunctionsState = {
  isPending: false,
  error: null,
  pages: null,
  instagramAccount: null,
  foreground: false,
  debug: false,
  showDialog: null,
};

export function functionsReducer(
  state: FunctionsState = initialFunctionsState,
  action: Action,
): FunctionsState {
  const p = action.payload;
  switch (action.type) {
    case PENDING(T.REPORT_ISNTALLATION):
      return { ...state, isPending: false };
    case PENDING(T.REPORT_PROFILE_CHANGED):
    case PENDING(T.GET_PAGES):
      return { ...state, isPending: true };
    case REJECTED(T.REPORT_ISNTALLATION):
    case REJECTED(T.REPORT_PROFILE_CHANGED):
    case REJECTED(T.GET_PAGES):
      return { ...state, isPending: false, error: p };
    case FULFILLED(T.REPORT_ISNTALLATION):
    case FULFILLED(T.REPORT_PROFILE_CHANGED):
      return { ...state, isPending: false };
    case FULFILLED(T.GET_PAGES):
      return { ...state, isPending: false, pages: (p as FacebookPage[]) ?? null };
    case FULFILLED(T.SET_PAGES):
      return {
        ...state,
        isPending: false,
        pages: (readField(p, 'pages') as FacebookPage[]) ?? null,
        error: null,
      };
    case FULFILLED(T.GET_INSTAGRAM_ACCOUNT):
      return { ...state, instagramAccount: (p as InstagramAccountRecord) ?? null };
    case FULFILLED(T.SET_FOREGROUND):
      return { ...state, foreground: (p as ForegroundRecord | false | undefined) ?? null };
    case FULFILLED(T.SET_DEBUG):
      return { ...state, debug: p === true };
    case FULFILLED(T.GET_SHOW_DIALOG):
      return { ...state, showDialog: (p as ServerDialogRecord) ?? null };
    case FULFILLED(T.SET_SHOW_DIALOG):
      return { ...state, showDialog: null };
    default:
      return state;
  }
}
