import { fulfilled, pending, rejected } from '../store/actionForms';
import { SET_USER_PROFILE, USER_AUTH, USER_LOG_IN, USER_REG } from '../store/actionTypes';
import type { BusinessProfile } from '../store/records';
import type { AppThunk } from '../store/store';
import type { Services } from '../../platform/services';
import { PROFILE } from '../storedKeys';
import { registerPushToken } from '../push/pushRegistration';
import {
  newDeviceAccount,
  readStoredAccount,
  storeAccount,
  type StoredAccount,
} from './accountCredentials';
import { beginSignIn } from './signInState';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

// What the account service answers to a password that is not the account's.
const WRONG_CREDENTIALS = new Set([
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
]);

// What it answers when no account has the e-mail, or cannot tell that from a wrong password.
const NO_SUCH_ACCOUNT = new Set([
  'auth/user-not-found',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
]);

const NO_STORED_ACCOUNT = {
  code: 'auth/no-stored-account',
  message: 'This device keeps no account secret.',
};

/** Notes that the stored account exists; a failure only means the check runs again next start. */
async function confirm(services: Services, account: StoredAccount): Promise<void> {
  if (account.confirmed) return;
  await storeAccount(services, { ...account, confirmed: true }).catch(() => undefined);
}

/** The kept account, or new credentials kept before they are used so that none is lost. */
async function deviceAccount(services: Services): Promise<StoredAccount> {
  const stored = await readStoredAccount(services);
  if (stored) return stored;
  const made = await newDeviceAccount(services);
  await storeAccount(services, made);
  return made;
}

/**
 * Signs the device's account in, or creates it when it must. A secret confirmed here opens the
 * account at once; only when the service knows no such account is it made again. Otherwise the
 * account is created; when its e-mail is taken the kept secret is tried, and when that does not
 * open it (the app was reinstalled and its secret went with it) the device gets a new account
 * of its own under a suffixed e-mail. The password is a random secret kept in protected storage.
 */
export const registerUser =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    dispatch(pending(USER_REG));
    // Ended as soon as the account is held (or cannot be had), before the push token's turn.
    const signedIn = beginSignIn(services);
    try {
      await createOrSignIn(dispatch, services, signedIn);
    } finally {
      signedIn();
    }
  };

async function createOrSignIn(
  dispatch: Parameters<AppThunk>[0],
  services: Services,
  signedIn: () => void,
): Promise<void> {
  let account: StoredAccount;
  try {
    account = await deviceAccount(services);
  } catch {
    // without protected storage or random bytes there is no secret to use: wait for the observer
    return;
  }
  // Every start after the first: sign in, with no sign-up request that must fail first.
  let signInFailure: unknown = null;
  if (account.confirmed) {
    try {
      const opened = await services.auth.signIn(account.email, account.password);
      dispatch(fulfilled(USER_AUTH, opened));
      signedIn();
      await registerPushToken(services, opened.uid);
      return;
    } catch (error) {
      if (!NO_SUCH_ACCOUNT.has(errorCode(error) as string)) {
        dispatch(rejected(USER_LOG_IN, error));
        return;
      }
      // Gone from the service (or not told apart from a wrong secret): make it again below.
      signInFailure = error;
    }
  }
  for (let attempt = 0; attempt < 2; attempt++) {
    let created;
    try {
      created = await services.auth.createUser(account.email, account.password);
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/invalid-email') {
        dispatch(rejected(USER_REG, 'That email address is invalid!'));
        return;
      }
      if (code !== 'auth/email-already-in-use') return; // no network...: the observer reports
      if (account.confirmed) {
        // It exists, and the kept secret has just failed to open it.
        dispatch(rejected(USER_LOG_IN, signInFailure ?? error));
        return;
      }
      // Taken before this install confirmed it: ours if the kept secret opens it.
      let opened;
      try {
        opened = await services.auth.signIn(account.email, account.password);
      } catch (signInError) {
        if (attempt > 0 || !WRONG_CREDENTIALS.has(errorCode(signInError) as string)) {
          dispatch(rejected(USER_LOG_IN, signInError));
          return;
        }
        try {
          account = await newDeviceAccount(services, true);
          await storeAccount(services, account);
        } catch {
          return;
        }
        continue;
      }
      await confirm(services, account);
      dispatch(fulfilled(USER_AUTH, opened));
      signedIn();
      await registerPushToken(services, opened.uid);
      return;
    }
    await confirm(services, account);
    dispatch(fulfilled(USER_REG, created));
    signedIn();
    await registerPushToken(services, created.uid);
    return;
  }
}

/** Signs the device's account in with its kept secret. */
export const loginUser =
  (signedInBefore?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, _getState, services) => {
    const signedIn = signedInBefore ?? beginSignIn(services);
    let account;
    try {
      const stored = await readStoredAccount(services);
      if (!stored) throw NO_STORED_ACCOUNT;
      account = await services.auth.signIn(stored.email, stored.password);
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
