import { Action, FULFILLED, PENDING, REJECTED } from './actionForms';
import * as T from './actionTypes';
import { answerRecords, answerValue, readField } from './answer';
import type {
  CalendarRecord,
  ImageEditRecord,
  PostRecord,
  SuggestedPostsRecord,
  TextEditRecord,
} from './records';

export interface PublishInfo {
  ig: unknown;
  fb: unknown;
}

export interface PostState {
  post: PostRecord | null;
  isPending: boolean;
  error: unknown;
  info: PublishInfo;
  editTextPost: TextEditRecord | null;
  editImagePost: ImageEditRecord | null;
  isPendingFb: boolean;
  calendar: CalendarRecord | null;
  calendarPending: boolean;
  suggestedPosts: SuggestedPostsRecord | null;
}

const EMPTY_INFO: PublishInfo = { ig: null, fb: null };

export const initialPostState: PostState = {
  post: null,
  isPending: false,
  error: null,
  info: EMPTY_INFO,
  editTextPost: null,
  editImagePost: null,
  isPendingFb: false,
  calendar: null,
  calendarPending: false,
  suggestedPosts: null,
};

const orNull = <V>(value: unknown): V | null => (value === undefined ? null : (value as V));

export function postReducer(state: PostState = initialPostState, action: Action): PostState {
  const p = action.payload;
  switch (action.type) {
    case PENDING(T.GET_NEXT_POST):
    case PENDING(T.GET_SUGGESTED_POSTS):
    case PENDING(T.SET_EDIT_TEXT_POST):
    case PENDING(T.SET_EDIT_IMAGE_POST):
    case PENDING(T.SAVE_EDIT_LAYER_TEXT):
    case PENDING(T.SAVE_EDIT_LAYER_IMAGE):
      return { ...state, isPending: true };
    case PENDING(T.POST_PUBLISHED):
      return { ...state, isPending: false };
    case REJECTED(T.GET_NEXT_POST):
    case REJECTED(T.GET_SUGGESTED_POSTS):
    case REJECTED(T.POST_PUBLISHED):
      return { ...state, isPending: false, error: p };
    case FULFILLED(T.GET_NEXT_POST):
    case FULFILLED(T.REPORT_PROFILE_CHANGED):
      return { ...state, isPending: false, post: orNull<PostRecord>(answerRecords(p)) };
    case FULFILLED(T.GET_SUGGESTED_POSTS):
      return {
        ...state,
        isPending: false,
        suggestedPosts: orNull<SuggestedPostsRecord>(
          readField(answerRecords(p), 'postSugestionsCategories'),
        ),
      };
    case FULFILLED(T.POST_PUBLISHED):
      return { ...state, isPending: false };
    case PENDING(T.POST_PUBLISHED_FB):
      return { ...state, isPendingFb: true };
    case REJECTED(T.POST_PUBLISHED_FB):
      return { ...state, isPendingFb: false, error: p };
    case FULFILLED(T.POST_PUBLISHED_FB):
      return {
        ...state,
        isPendingFb: false,
        isPending: false,
        info: { ...state.info, fb: orNull(answerValue(p)) },
      };
    case FULFILLED(T.POST_PUBLISHED_IG):
      return { ...state, isPending: false, info: { ...state.info, ig: orNull(answerValue(p)) } };
    case FULFILLED(T.SET_EDIT_TEXT_POST):
      return { ...state, isPending: false, editTextPost: orNull<TextEditRecord>(p) };
    case FULFILLED(T.SET_EDIT_IMAGE_POST):
      return { ...state, isPending: false, editImagePost: orNull<ImageEditRecord>(p) };
    case FULFILLED(T.SAVE_EDIT_LAYER_TEXT):
    case FULFILLED(T.SAVE_EDIT_LAYER_IMAGE):
      return { ...state, isPending: false, post: orNull<PostRecord>(p) };
    case FULFILLED(T.SET_INFO):
      return { ...state, info: EMPTY_INFO };
    case PENDING(T.GET_CALENDAR):
      return { ...state, calendarPending: true, error: null };
    case REJECTED(T.GET_CALENDAR):
      return { ...state, calendarPending: false, error: p };
    case FULFILLED(T.GET_CALENDAR):
      return {
        ...state,
        calendarPending: false,
        calendar: orNull<CalendarRecord>(readField(answerRecords(p), 'calendar')),
      };
    default:
      return state;
  }
}
