/*
 * Makes the four actions that change the card stack, each carrying the key of the stack it is
 * meant for; the reducer compares that key with its own before it acts. The return to the login
 * screen is a `reset` to one route.
 */
import { createAction } from './createAction';

import type { RouteRecord } from './types';

export const navigationActions = {
  pushRoute: createAction('PUSH_ROUTE', (route: RouteRecord, stackKey: string) => ({
    payload: { route, stackKey },
  })),
  popRoute: createAction('POP_ROUTE', (stackKey: string) => ({ payload: { stackKey } })),
  replaceAt: createAction('REPLACE_AT', (key: string, route: RouteRecord, stackKey: string) => ({
    payload: { key, route, stackKey },
  })),
  reset: createAction('RESET', (routes: RouteRecord[], stackKey: string, index: number) => ({
    payload: { routes, stackKey, index },
  })),
};

export const { pushRoute, popRoute, replaceAt, reset } = navigationActions;

/** The stack after sign-out: the login screen alone, every other screen ended. */
export const resetToLogin = (stackKey: string) => reset([{ key: 'login', index: 0 }], stackKey, 0);
