/*
 * Drives the chooser through its accessible roles and names, as a member would, and checks what
 * the host is told. Most tests share `renderChooser`, which leaves the dialog open with the
 * chooser keeping its own selection; a separate test passes the selection in. The search filter is
 * also tested directly, without rendering.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Chooser, itemsMatching, type ChooserHandle } from './Chooser';

/**
 * The first id is 0, so choosing Purchase also shows that a falsy id is handled like the others.
 */
const types = [
  { id: 0, name: 'Purchase' },
  { id: 1, name: 'Sale' },
  { id: 2, name: 'Payment' },
  { id: 3, name: 'Fee' },
];

async function renderChooser() {
  const onChange = jest.fn();
  const ref = createRef<ChooserHandle>();
  await render(
    <Chooser
      ref={ref}
      items={types}
      closedText="Choose Transaction Types"
      confirmText="Done"
      onSelectedItemsChange={onChange}
    />,
  );
  // The checkboxes exist only while the dialog is open, so each test starts from here.
  await fireEvent.press(screen.getByRole('button', { name: 'Choose Transaction Types' }));
  return { onChange, ref };
}

describe('Chooser', () => {
  it('reports the chosen items themselves, in the order chosen', async () => {
    const { onChange } = await renderChooser();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sale' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fee' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Purchase' }));
    // The order is that of the taps, 1, 3, 0, and not that of the list.
    expect(onChange).toHaveBeenLastCalledWith([types[1], types[3], types[0]]);
    expect(screen.getByRole('checkbox', { name: 'Fee' })).toBeChecked();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Fee' }));
    // Removing Fee from the middle leaves the order of the other two as it was.
    expect(onChange).toHaveBeenLastCalledWith([types[1], types[0]]);
    expect(screen.getByRole('checkbox', { name: 'Fee' })).not.toBeChecked();
  });

  it('closes with its confirm button, keeping the choice and showing it when closed', async () => {
    await renderChooser();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Payment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('checkbox', { name: 'Payment' })).toBeNull();
    // With the dialog gone, this text can only be the summary on the closed line.
    expect(screen.getByText('Payment')).toBeOnTheScreen();
  });

  it('narrows the list by its search field without changing the selection', async () => {
    const { onChange } = await renderChooser();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sale' }));
    // "pa" is found in Payment but not in Purchase or Sale, so the chosen Sale is filtered out of
    // view.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'pa');
    expect(screen.queryByRole('checkbox', { name: 'Sale' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Payment' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Payment' }));
    // Sale is still reported although its row was hidden when Payment was tapped.
    expect(onChange).toHaveBeenLastCalledWith([types[1], types[2]]);
  });

  it('deselects all when told, and reports the empty selection', async () => {
    const { onChange, ref } = await renderChooser();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sale' }));
    // Forgets the report made by choosing Sale, so the call checked below comes from
    // `deselectAll`.
    onChange.mockClear();
    // The handle changes state outside a simulated event, so the call needs its own `act`.
    await act(() => ref.current!.deselectAll());
    expect(onChange).toHaveBeenCalledWith([]);
    expect(screen.getByRole('checkbox', { name: 'Sale' })).not.toBeChecked();
  });
});

test('a host that keeps the selection finds it again in a new chooser', async () => {
  // Deliberately not in list order: the summary must read "Fee, Sale", following the selection.
  const held = [types[3], types[1]];
  await render(
    <Chooser
      items={types}
      selected={held}
      closedText="Choose Transaction Types"
      confirmText="Done"
      onSelectedItemsChange={() => undefined}
    />,
  );
  expect(screen.getByText('Fee, Sale')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Choose Transaction Types' }));
  expect(screen.getByRole('checkbox', { name: 'Fee' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Purchase' })).not.toBeChecked();
});

describe('itemsMatching', () => {
  // Covers an empty search, blanks with a different case, a match inside a word, and no match; Fee
  // is the one name without an "a".
  it.each([
    ['', ['Purchase', 'Sale', 'Payment', 'Fee']],
    ['  FEE ', ['Fee']],
    ['a', ['Purchase', 'Sale', 'Payment']],
    ['zz', []],
  ])('"%s" keeps %j', (search, names) => {
    expect(itemsMatching(types, search).map((item) => item.name)).toEqual(names);
  });
});
