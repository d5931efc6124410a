import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { Services } from '../../platform/services';
import type { Action } from './actionForms';
import { functionsReducer } from './functionsSlice';
import { postDraftMiddleware } from './postDraft';
import { postReducer } from './postSlice';
import { userReducer } from './userSlice';

export const rootReducer = combineReducers({
  user: userReducer,
  functions: functionsReducer,
  post: postReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, Services, Action>;
/** A deferred action: run at once with dispatch, the state reader and the services. */
export type AppThunk<R = void> = ThunkAction<R, RootState, Services, Action>;

export function createStore(services: Services, preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: services },
        // Records hold backend answers and service errors, which are not always plain data.
        serializableCheck: false,
        immutableCheck: false,
      }).concat(postDraftMiddleware(services.storage, services.imageCropper)),
  });
}

export type AppStore = ReturnType<typeof createStore>;
