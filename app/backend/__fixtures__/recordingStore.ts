import type { Services } from '../../../platform/services';
import type { Action } from '../../store/actionForms';
import { rootReducer, type RootState } from '../../store/store';

type Thunk = (dispatch: Dispatch, getState: () => RootState, services: Services) => unknown;
type Dispatch = (action: Action | Thunk) => any;

/**
 * The store's reducer with thunks, recording every record in the order it was dispatched, so
 * tests can check the order of forms across one action.
 */
export function recordingStore(services: Services, state?: Partial<RootState>) {
  let current: RootState = { ...rootReducer(undefined, { type: '@@init' }), ...state };
  const actions: Action[] = [];
  const getState = () => current;
  const dispatch: Dispatch = (action) => {
    if (typeof action === 'function') return action(dispatch, getState, services);
    actions.push(action);
    current = rootReducer(current, action);
    return action;
  };
  return {
    dispatch,
    getState,
    actions,
    types: () => actions.map((a) => a.type),
  };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The state with an account signed in. */
export const signedIn = (uid = 'uid-1') =>
  ({
    user: { ...rootReducer(undefined, { type: '@@init' }).user, user: { uid } },
  }) as Partial<RootState>;
