import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type Action,
  type StoreEnhancer,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { devtoolsEnhancers, devtoolsOption } from '@/platform/devtools';
import { diagnostics } from './diagnostics';
import { cardNavigation, drawer, search, user } from './reducers';

export const rootReducer = combineReducers({ drawer, cardNavigation, user, search });

export type RootState = ReturnType<typeof rootReducer>;

type ComposeWithDevtools = (options: object) => typeof compose;

// What Redux Toolkit's `configureStore` does with these options, built from Redux itself: its
// module (with immer and reselect) would otherwise be part of the start-up bundle. The browser
// extension's compose is used when a dev build asks for it and the extension is there.
function composeEnhancers(): typeof compose {
  const extension =
    typeof window === 'undefined'
      ? undefined
      : (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: ComposeWithDevtools })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  if (!devtoolsOption || !extension) return compose;
  return extension({ trace: __DEV__, ...(typeof devtoolsOption === 'object' && devtoolsOption) });
}

export function makeStore(preloadedState?: Partial<RootState>) {
  // Exactly two slots: deferred actions, then a pass-through for diagnostics.
  const middleware = applyMiddleware(thunk, diagnostics);
  const enhancer = composeEnhancers()(middleware, ...devtoolsEnhancers()) as StoreEnhancer<{
    dispatch: ThunkDispatch<RootState, unknown, Action>;
  }>;
  return createStore(rootReducer, preloadedState as RootState | undefined, enhancer);
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, Action>;
