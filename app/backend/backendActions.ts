import { fulfilled, pending, rejected } from '../store/actionForms';
import * as T from '../store/actionTypes';
import type { ForegroundRecord } from '../store/records';
import { getDialogInfo, getUser } from '../store/selectors';
import type { AppThunk } from '../store/store';
import { callBackendFunction } from './callBackendFunction';

/** What an action reports when it needs the account and none is held yet. */
export const NO_ACCOUNT = { msg: 'no account', error: 'The device account is not signed in yet' };

/**
 * The common start of a backend action: announce it, then call with the account's uid,
 * or end it rejected without reaching the backend when no account is held.
 */
export function backendAction(
  type: string,
  name: string,
  payload: Record<string, unknown> = {},
  successType?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    dispatch(pending(type));
    const uid = getUser(getState())?.uid;
    if (!uid) {
      dispatch(rejected(type, NO_ACCOUNT));
      return;
    }
    await callBackendFunction(services, dispatch, name, { uid, ...payload }, type, successType);
  };
}

export const getNextPost = (): AppThunk<Promise<void>> =>
  backendAction(T.GET_NEXT_POST, 'getNextPost');

export const setForeground =
  (record: ForegroundRecord | null): AppThunk =>
  (dispatch) => {
    dispatch(fulfilled(T.SET_FOREGROUND, record));
  };

/** Closes the server dialog unless it stops the user, then opens its address if it has one. */
export const setShowDialog = (): AppThunk => (dispatch, getState, services) => {
  const dialog = getDialogInfo(getState());
  if (!dialog) return;
  if (dialog.stopUser !== true) dispatch(fulfilled(T.SET_SHOW_DIALOG));
  if (dialog.buttonURL) void services.links.open(dialog.buttonURL).catch(() => undefined);
};
