import { HttpError } from '../base/errors.ts';

/** How long sessions live and how many failed sign-ins and checks are taken; times in milliseconds. */
export interface Settings {
  /** A session that makes no request for this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after its sign-in, however busy. */
  sessionLifetimeMs: number;
  /**
   * Failed sign-ins taken per window from one client address (then refused) and for one user
   * name (then paced).
   */
  signInFailureLimit: number;
  signInWindowMs: number;
  /** Authorization checks not followed by their record, since the last record, per window… */
  confirmLimitInARow: number;
  /** … and in all, per member account. */
  confirmLimit: number;
  confirmWindowMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_SETTINGS: Settings = {
  sessionIdleMs: 30 * MINUTE,
  sessionLifetimeMs: 12 * 60 * MINUTE,
  signInFailureLimit: 10,
  signInWindowMs: MINUTE,
  confirmLimitInARow: 10,
  confirmLimit: 30,
  confirmWindowMs: 60 * MINUTE,
};

/** The settings that are counts, not times. */
const COUNTS: readonly (keyof Settings)[] = [
  'signInFailureLimit',
  'confirmLimitInARow',
  'confirmLimit',
];

// Each command-line option, in the unit a person would give it.
const FLAGS = {
  'session-idle-minutes': { key: 'sessionIdleMs', unitMs: MINUTE },
  'session-lifetime-hours': { key: 'sessionLifetimeMs', unitMs: 60 * MINUTE },
  'sign-in-limit': { key: 'signInFailureLimit', unitMs: 1 },
  'sign-in-window-seconds': { key: 'signInWindowMs', unitMs: 1000 },
  'confirm-limit-in-a-row': { key: 'confirmLimitInARow', unitMs: 1 },
  'confirm-limit': { key: 'confirmLimit', unitMs: 1 },
  'confirm-window-minutes': { key: 'confirmWindowMs', unitMs: MINUTE },
} as const satisfies Record<string, { key: keyof Settings; unitMs: number }>;
type Flag = keyof typeof FLAGS;

export const SETTINGS_USAGE = Object.keys(FLAGS)
  .map((flag) => `[--${flag} N]`)
  .join(' ');

/** The options for `parseArgs`. */
export const SETTINGS_OPTIONS = Object.fromEntries(
  Object.keys(FLAGS).map((flag) => [flag, { type: 'string' }]),
) as { [F in Flag]: { type: 'string' } };

// A year: far past any use, and short of where a date computed from it would fail.
const MAX_VALUE = 365 * 24 * 60 * MINUTE;
const inRange = (value: number): boolean => value > 0 && value <= MAX_VALUE;

/** Settings from parsed command-line values; throws an Error naming a bad one. */
export function settingsFromArgs(values: Partial<Record<Flag, string>>): Settings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const [flag, { key, unitMs }] of Object.entries(FLAGS)) {
    const text = values[flag as Flag];
    if (text === undefined) continue;
    const value = Number(text);
    const ms = Math.round(value * unitMs);
    if (!inRange(ms) || (COUNTS.includes(key) && !Number.isInteger(value)))
      throw new Error(`--${flag} must be a number above 0, not ${text}`);
    settings[key] = ms;
  }
  return settings;
}

/** The test control's change to some settings, each given in milliseconds (or a count). */
export function patchSettings(current: Settings, body: unknown): Settings {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'Send an object of settings, e.g. {"sessionIdleMs": 2000}');
  const next = { ...current };
  for (const [key, value] of Object.entries(body)) {
    if (!(key in DEFAULT_SETTINGS)) throw new HttpError(400, `Unknown setting "${key}"`);
    if (typeof value !== 'number' || !Number.isInteger(value) || !inRange(value))
      throw new HttpError(400, `"${key}" must be a whole number above 0 (times at most a year)`);
    next[key as keyof Settings] = value;
  }
  return next;
}
