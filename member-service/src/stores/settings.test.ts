/*
 * Checks that command-line texts become settings in milliseconds or counts, that options left out
 * keep their defaults, and that a bad value throws an error naming its option.
 */
import { DEFAULT_SETTINGS, settingsFromArgs } from './settings.ts';

describe('settings from the command line', () => {
  it('takes each in its own unit and leaves the rest at their defaults', () => {
    expect(settingsFromArgs({})).toEqual(DEFAULT_SETTINGS);
    expect(
      settingsFromArgs({
        'session-idle-minutes': '5',
        'session-lifetime-hours': '0.5',
        'sign-in-limit': '3',
        'sign-in-window-seconds': '90',
        'confirm-limit-in-a-row': '4',
        'confirm-limit': '12',
        'confirm-window-minutes': '30',
      }),
    ).toEqual({
      sessionIdleMs: 300_000,
      sessionLifetimeMs: 1_800_000,
      signInFailureLimit: 3,
      signInWindowMs: 90_000,
      confirmLimitInARow: 4,
      confirmLimit: 12,
      confirmWindowMs: 1_800_000,
    });
  });

  // An empty text converts to 0 and fails the range; 9000 hours exceed the year allowed, 8760. A
  // count of 0.5 would round to 1 and pass the range, so only the whole-number check refuses it.
  it.each([
    ['session-idle-minutes', '0'],
    ['session-idle-minutes', 'ten'],
    ['session-lifetime-hours', '-1'],
    ['session-lifetime-hours', '9000'],
    ['sign-in-limit', '2.5'],
    ['sign-in-window-seconds', ''],
    ['confirm-limit', '0.5'],
    ['confirm-limit-in-a-row', '-3'],
  ])('refuses --%s %j, naming it', (flag, value) => {
    expect(() => settingsFromArgs({ [flag]: value })).toThrow(`--${flag}`);
  });
});
