/*
 * Checks how many rows the list keeps mounted and when it asks for the next page. The test
 * renderer measures nothing, so each test sends the sizes itself: the list's height, then the
 * content's height, then either row sizes or a scroll position. Fake timers let the list's batches
 * run without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { PagedList } from './PagedList';

const ROW_HEIGHT = 80;
const LIST_HEIGHT = 800;
const rows = Array.from({ length: 2000 }, (_, id) => ({ id }));

const mountedRows = () => screen.queryAllByText(/^row /);

/** Reports every mounted row's size the way the native side would after it is drawn. */
async function layOutMountedRows() {
  for (const text of mountedRows()) {
    // Climbs from the text to the nearest ancestor with an onLayout handler; a row without one is
    // skipped.
    let cell = text.parent;
    while (cell && !cell.props.onLayout) cell = cell.parent;
    // The position comes from the number in the text: "row 7" gives 7 * 80 = 560.
    const y = Number(String(text.props.children).slice('row '.length)) * ROW_HEIGHT;
    if (cell) {
      await fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height: ROW_HEIGHT } },
      });
    }
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a long history mounts 25 rows at first and then only a window of rows, not all of them', async () => {
  await render(
    <PagedList
      rows={rows}
      keyForRow={(row) => String(row.id)}
      renderRow={({ item }) => <AppText>{`row ${item.id}`}</AppText>}
      loadingMore
      onEndReached={() => undefined}
      accessibilityLabel="Things"
    />,
  );
  expect(mountedRows()).toHaveLength(25);

  const list = screen.getByLabelText('Things');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } },
  });
  await fireEvent(list, 'contentSizeChange', 390, rows.length * ROW_HEIGHT);
  // Each drawn batch lets the list mount the next one, until its window is full.
  for (let batch = 0; batch < 20; batch += 1) {
    await layOutMountedRows();
    await act(async () => jest.advanceTimersByTime(1000));
  }
  // A screen holds 800 / 80 = 10 rows, so the count must end above 10 and below 250 of the 2000.
  const rowsPerScreen = LIST_HEIGHT / ROW_HEIGHT;
  expect(mountedRows().length).toBeGreaterThan(rowsPerScreen);
  expect(mountedRows().length).toBeLessThan(25 * rowsPerScreen);
});

describe('the next page is asked for only within 100 points of the end', () => {
  // No more rows than the first render mounts: the list asks only once its last row is mounted.
  const shortHistory = rows.slice(0, 20);
  const contentHeight = shortHistory.length * ROW_HEIGHT;

  // A fixed fraction of the height would fail here: 0.2 of 800 is 160 and would ask at 101, while
  // 0.2 of 400 is 80 and would stay silent at 99.
  test.each([
    [800, 101, false],
    [800, 99, true],
    [400, 101, false],
    [400, 99, true],
    [1200, 150, false],
  ])(
    'a list %d points tall, scrolled to %d points from its end: asks %s',
    async (height, distance, asks) => {
      const onEndReached = jest.fn();
      await render(
        <PagedList
          rows={shortHistory}
          keyForRow={(row) => String(row.id)}
          renderRow={({ item }) => <AppText>{`row ${item.id}`}</AppText>}
          loadingMore
          onEndReached={onEndReached}
          accessibilityLabel="Things"
        />,
      );
      const list = screen.getByLabelText('Things');
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      await fireEvent(list, 'contentSizeChange', 390, contentHeight);
      // Before this scroll the end is at least 1600 - 1200 = 400 points away, so no request is due
      // yet. For 800 tall and 99 from the end, the offset is 1600 - 800 - 99 = 701.
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: contentHeight - height - distance },
          contentSize: { width: 390, height: contentHeight },
          layoutMeasurement: { width: 390, height },
        },
      });
      expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );
});
