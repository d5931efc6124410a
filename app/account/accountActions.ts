import type { AppThunk } from '../store/store';

/** Signs the device account out; the account observer then reports none. */
export const logOutUser = (): AppThunk<Promise<void>> => async (_dispatch, _getState, services) => {
  try {
    await services.auth.signOut();
  } catch {
    // a failed sign-out leaves the account as it was
  }
};
