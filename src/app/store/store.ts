/*
 * Combines the slices into one store and derives the state, dispatch and thunk types from it, so a
 * slice added to `rootReducer` shows up in them.
 */
import {
  combineReducers,
  configureStore,
  Tuple,
  type Action,
  type ThunkAction,
} from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { devtoolsEnhancers, devtoolsOption } from '@/platform/devtools';
import { diagnostics } from './diagnostics';
import { cardNavigation, drawer, search, user } from './reducers';

export const rootReducer = combineReducers({ drawer, cardNavigation, user, search });

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The middleware callback ignores the toolkit's defaults, so its development checks for mutated or
 * unserializable state do not run. A slice left out of `preloadedState` starts from its initial
 * state.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Exactly two slots: deferred actions, then a pass-through for diagnostics.
    middleware: () => new Tuple(thunk, diagnostics),
    devTools: devtoolsOption,
    // The defaults must stay in the list: they include the enhancer that applies the middleware,
    // without which thunks could not be dispatched.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(devtoolsEnhancers()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, Action>;
