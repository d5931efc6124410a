import { fulfilled } from '../store/actionForms';
import { SET_PAGES, SET_TOKENS } from '../store/actionTypes';
import type { AppThunk } from '../store/store';
import { USER_INFO } from '../storedKeys';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Puts the stored Facebook connection back into the store: its tokens, and its Pages when it
 * has any. A missing or unreadable record changes nothing.
 */
export const setTokenFromStorage =
  (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
    let record: unknown;
    try {
      const text = await services.protectedStorage.getItem(USER_INFO);
      if (text === null) return;
      record = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(record)) return;
    // Both carry the stored record as it is; each reducer takes its own members.
    dispatch(fulfilled(SET_TOKENS, record));
    if (Array.isArray(record.pages) && record.pages.length > 0)
      dispatch(fulfilled(SET_PAGES, record));
  };
