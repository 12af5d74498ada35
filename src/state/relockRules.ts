/** How long the app may be away before it locks again, as the App Lock screen offers it. */
export const RELOCK_CHOICES = [
  { label: 'Immediately', value: 0 },
  { label: '1 minute', value: 60_000 },
  { label: '5 minutes', value: 300_000 },
  { label: '15 minutes', value: 900_000 },
] as const;

export type RelockAfter = (typeof RELOCK_CHOICES)[number]['value'];

export const DEFAULT_RELOCK_AFTER: RelockAfter = 60_000;

/** A stored choice, or the default for none or one this app does not offer. */
export function relockAfterOf(stored: string | null): RelockAfter {
  return (
    RELOCK_CHOICES.find((choice) => String(choice.value) === stored)?.value ?? DEFAULT_RELOCK_AFTER
  );
}

/** Whether an absence of `awayMs` locks the app again: longer than the choice, or any at all. */
export function locksAgain(awayMs: number, after: RelockAfter): boolean {
  return after === 0 || awayMs > after;
}
