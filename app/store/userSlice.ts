import { Action, FULFILLED, PENDING, REJECTED } from './actionForms';
import * as T from './actionTypes';
import type { AccessTokenData, Account, BusinessProfile, LongTermTokenData } from './records';
import { readField } from './answer';

export interface UserState {
  user: Account | null;
  isPending: boolean;
  error: unknown;
  accessTokenData: AccessTokenData | null;
  longTermTokenData: LongTermTokenData | null;
  userColor: readonly [number, number, number];
  userProfile: BusinessProfile | null;
}

export const initialUserState: UserState = {
  user: null,
  isPending: false,
  error: null,
  accessTokenData: null,
  longTermTokenData: null,
  userColor: [253, 220, 198],
  userProfile: null,
};

export function userReducer(state: UserState = initialUserState, action: Action): UserState {
  const p = action.payload;
  switch (action.type) {
    case PENDING(T.USER_AUTH):
    case PENDING(T.USER_REG):
    case PENDING(T.GET_ACCESS_TOKEN):
    case PENDING(T.GET_LONG_TERM_ACCESS_TOKEN):
      return { ...state, isPending: true };
    case FULFILLED(T.USER_AUTH):
    case FULFILLED(T.USER_REG):
      return { ...state, isPending: false, user: (p as Account | undefined) ?? null };
    case REJECTED(T.USER_LOG_IN):
    case REJECTED(T.USER_REG):
    case REJECTED(T.GET_ACCESS_TOKEN):
    case REJECTED(T.GET_LONG_TERM_ACCESS_TOKEN):
      return { ...state, isPending: false, error: p };
    case FULFILLED(T.GET_ACCESS_TOKEN):
      return { ...state, isPending: false, accessTokenData: (p as AccessTokenData) ?? null };
    case FULFILLED(T.GET_LONG_TERM_ACCESS_TOKEN):
      return { ...state, isPending: false, longTermTokenData: (p as LongTermTokenData) ?? null };
    case FULFILLED(T.SET_TOKENS):
      return {
        ...state,
        isPending: false,
        longTermTokenData: (readField(p, 'longTermTokenData') as LongTermTokenData) ?? null,
        accessTokenData: (readField(p, 'accessTokenData') as AccessTokenData) ?? null,
      };
    case FULFILLED(T.SET_USER_PROFILE):
      return { ...state, isPending: false, userProfile: (p as BusinessProfile) ?? null };
    default:
      return state;
  }
}
