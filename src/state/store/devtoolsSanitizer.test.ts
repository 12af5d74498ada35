/*
 * Checks that secrets stay out of two places a developer can read: the sanitized copies of actions
 * and state, and the list of recent action types. The first test looks for known secrets in the
 * serialized action, the second sends a token through a store that runs the diagnostics
 * middleware.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { storeUser } from './actions';
import { diagnostics, recentActionTypes } from './diagnostics';
import { rootReducer } from './store';
import { actionSanitizer, REDACTED, stateSanitizer } from '@/platform/devtoolsSanitizer';

describe('what the developer tools and diagnostics see', () => {
  test('actions and state lose the token, the password and card data wherever they sit', () => {
    const action = {
      type: 'ANY',
      payload: {
        auth_token: 'tok-123',
        user: { login: 'demo', password: 'hunter2' },
        fee_payment: {
          full_credit_card_number: '4111111111111111',
          credit_card_cvc: '123',
          zip: '53000',
        },
      },
    };
    const seen = JSON.stringify(actionSanitizer(action));
    // The card code is searched with its quotes, as a whole JSON string, so a longer value that
    // merely contains 123 would not match.
    for (const secret of ['tok-123', 'hunter2', '4111111111111111', '"123"']) {
      expect(seen).not.toContain(secret);
    }
    expect(seen).toContain('demo');
    expect(seen).toContain('53000');
    // The sanitizer must work on a copy: the action itself still has to carry the real token.
    expect(action.payload.auth_token).toBe('tok-123');

    const state = stateSanitizer(
      rootReducer(undefined, storeUser({ auth_token: 'tok-123', username: 'demo' })),
    );
    expect(state.user.auth_token).toBe(REDACTED);
    expect(state.user.username).toBe('demo');
  });

  test('the diagnostics pass-through keeps action types only and passes every action on', () => {
    const store = configureStore({
      reducer: rootReducer,
      // This callback replaces the toolkit's default middleware, so thunk is listed by hand.
      middleware: () => new Tuple(thunk, diagnostics),
    });
    store.dispatch(storeUser({ auth_token: 'tok-456', username: 'demo' }));
    expect(store.getState().user.auth_token).toBe('tok-456');
    expect(recentActionTypes()).toContain('STORE_USER');
    expect(JSON.stringify(recentActionTypes())).not.toContain('tok-456');
  });
});
