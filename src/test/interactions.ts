// What component tests do as a member would, and how they let the fake clock run.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets promises that are already settled run their follow-ups, with no time passing. */
export const flush = () => act(async () => {});

/** Lets `ms` of fake time pass, and the replies and dialogs due in it arrive. */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs the timers due in `ms` of fake time at once, without waiting for what they start. */
export const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

export async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

export const valueOf = (label: string) => screen.getByLabelText(label).props.value as unknown;

/** Chooses a picker entry by its visible text, the way the Android drop-down reports it. */
export async function choose(label: string, entry: string) {
  const picker = screen.getByLabelText(label);
  const position = (picker.props.items as { label: string }[]).findIndex((i) => i.label === entry);
  if (position < 0) throw new Error(`${label} has no entry "${entry}"`);
  await fireEvent(picker, 'select', { nativeEvent: { position } });
}

/** The text of the entry a picker shows. */
export function chosen(label: string): string {
  const picker = screen.getByLabelText(label);
  return (picker.props.items as { label: string }[])[Number(picker.props.selected)].label;
}
