import { fireEvent, screen } from '@testing-library/react-native';

/** The fee details as the member service sends them. */
export const feeDetails = {
  cash_fees_due: '125.40',
  due_date: '01/15/2027',
  on_autopay: true,
  first_name: 'Dana',
  last_name: 'Demo',
  street: '12 Larch Lane',
  city: 'Pinecrest',
  state: 'ON',
  zip: 'K1A 0B1',
};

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
