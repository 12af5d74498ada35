import type { Middleware } from '@reduxjs/toolkit';

const capacity = 50;
const recent: string[] = [];

/**
 * Keeps the types of the last actions (never their payloads, so never a token) for a crash
 * report, and passes every action on unchanged.
 */
export const diagnostics: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  if (typeof type === 'string') {
    recent.push(type);
    if (recent.length > capacity) recent.shift();
  }
  return next(action);
};

export function recentActionTypes(): readonly string[] {
  return [...recent];
}
