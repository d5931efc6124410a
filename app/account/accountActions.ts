import { fulfilled, pending, rejected } from '../store/actionForms';
import { SET_USER_PROFILE, USER_AUTH, USER_LOG_IN, USER_REG } from '../store/actionTypes';
import type { BusinessProfile } from '../store/records';
import type { AppThunk } from '../store/store';
import { PROFILE } from '../storedKeys';
import { registerPushToken } from '../push/pushRegistration';
import { deviceCredentials } from './accountCredentials';
import { beginSignIn } from './signInState';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/** Creates the device's account; at every start after the first it exists, and signs in. */
export const registerUser =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    dispatch(pending(USER_REG));
    // Ended as soon as the account is held (or cannot be had), before the push token's turn.
    const signedIn = beginSignIn(services);
    let credentials;
    try {
      credentials = await deviceCredentials(services);
    } catch {
      signedIn();
      return;
    }
    let account;
    try {
      account = await services.auth.createUser(credentials.email, credentials.password);
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/email-already-in-use') await dispatch(loginUser(signedIn));
      else if (code === 'auth/invalid-email')
        dispatch(rejected(USER_REG, 'That email address is invalid!'));
      // any other failure (no network...) waits for the account observer
      signedIn();
      return;
    }
    dispatch(fulfilled(USER_REG, account));
    signedIn();
    await registerPushToken(services, account.uid);
  };

/** Signs the device's account in. */
export const loginUser =
  (signedInBefore?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    const signedIn = signedInBefore ?? beginSignIn(services);
    let account;
    try {
      const { email, password } = await deviceCredentials(services);
      account = await services.auth.signIn(email, password);
    } catch (error) {
      dispatch(rejected(USER_LOG_IN, error));
      signedIn();
      return;
    }
    dispatch(fulfilled(USER_AUTH, account));
    signedIn();
    await registerPushToken(services, account.uid);
  };

/** Follows the account service for the rest of the run. */
export const setUser = (): AppThunk<() => void> => (dispatch, _getState, services) => {
  dispatch(pending(USER_AUTH));
  return services.auth.onStateChanged((account) => {
    dispatch(fulfilled(USER_AUTH, account ?? null));
  });
};

/** Signs the device account out; the account observer then reports none. */
export const logOutUser = (): AppThunk<Promise<void>> => async (_dispatch, _getState, services) => {
  try {
    await services.auth.signOut();
  } catch {
    // a failed sign-out leaves the account as it was
  }
};

export const setUserProfile =
  (profile: BusinessProfile | null): AppThunk =>
  (dispatch) => {
    dispatch(fulfilled(SET_USER_PROFILE, profile));
  };

/** Puts the stored business profile back; an absent or unreadable one leaves none. */
export const setUserProfileStorage =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    let text: string | null;
    try {
      text = await services.storage.getItem(PROFILE);
    } catch {
      return;
    }
    let profile: BusinessProfile | null = null;
    if (text !== null) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
          profile = parsed as BusinessProfile;
      } catch {
        // a damaged record counts as none
      }
    }
    dispatch(fulfilled(SET_USER_PROFILE, profile));
  };
