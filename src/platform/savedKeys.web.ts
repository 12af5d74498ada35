import type { StartHint } from './firstScreen.types';

// The names of the values that the credential storage holds, kept in the clear beside it (never
// the values): the entry page's own script reads them before the first paint, as the app's first
// render does, to draw the check of a stored session or the unlock panel rather than the form.
// The build's script (scripts/web/firstScreenScript.mjs) reads the same item by the same rule.
export const SAVED_KEYS_ITEM = 'tavex-saved';
const LOCK_KEY = 'app_lock';
const TOKEN_KEY = 'auth_token';

function savedKeys(): string[] {
  try {
    return (localStorage.getItem(SAVED_KEYS_ITEM) ?? '').split(' ').filter(Boolean);
  } catch {
    return [];
  }
}

/** Notes that `key` is stored, or no longer is. */
export function noteSaved(key: string, saved: boolean): void {
  const others = savedKeys().filter((name) => name !== key);
  const keys = saved ? [...others, key] : others;
  try {
    if (keys.length > 0) localStorage.setItem(SAVED_KEYS_ITEM, keys.join(' '));
    else localStorage.removeItem(SAVED_KEYS_ITEM);
  } catch {
    // Storage refused: the form is drawn first, and the restore still runs.
  }
}

export function savedHint(): StartHint {
  const keys = savedKeys();
  if (keys.includes(LOCK_KEY)) return 'locked';
  return keys.includes(TOKEN_KEY) ? 'session' : 'form';
}
