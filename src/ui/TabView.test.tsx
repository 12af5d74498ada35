/*
 * Drives the tab view through a small stateful parent and checks which pages are mounted, and
 * which are hidden, before and after a tab press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from './AppText';
import { TabView } from './TabView';

const routes = [
  { key: 'first', title: 'First Tab' },
  { key: 'second', title: 'Second Tab' },
] as const;

/**
 * TabView takes its index from props, so this parent must store the new one for the tab to come
 * forward; it then passes the index on to the spy.
 */
function Tabs({ onIndexChange }: { onIndexChange: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      routes={routes}
      index={index}
      onIndexChange={(next) => {
        setIndex(next);
        onIndexChange(next);
      }}
      renderScene={(key) => <AppText>{`page ${key}`}</AppText>}
    />
  );
}

test('a page is drawn only once its tab comes forward, and stays drawn', async () => {
  const onIndexChange = jest.fn();
  await render(<Tabs onIndexChange={onIndexChange} />);
  expect(screen.getByText('page first')).toBeTruthy();
  expect(screen.queryByText('page second')).toBeNull();
  await fireEvent.press(screen.getByRole('tab', { name: 'Second Tab' }));
  expect(onIndexChange).toHaveBeenCalledWith(1);
  expect(screen.getByText('page second')).toBeTruthy();
  // The first page stays mounted (with what was typed in it), hidden from screen readers.
  expect(screen.getByText('page first', { includeHiddenElements: true })).toBeTruthy();
  // This query skips hidden elements, so together with the match above it proves the page is
  // hidden, not unmounted.
  expect(screen.queryByText('page first')).toBeNull();
});
