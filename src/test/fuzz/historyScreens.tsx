import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootState } from '@/state/store/store';
import { clearDialogs } from '@/platform/dialogs.fake';
import {
  bodyOf,
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
  ok,
  startRun,
} from './harness';
import { replyLike, type GeneratedReply } from './replies';
import { settle } from '@/test/interactions';
import { renderWithStore } from '@/test/renderWithStore';
import { isRecord } from '@/util/replyFields';

/** How a screen with a paged history tab is opened and where its history lives. */
export interface HistoryScreen {
  /** For the fuzz summary, such as "authorizations". */
  name: string;
  ui: ReactElement;
  preloadedState: Partial<RootState>;
  /** The history endpoint followed by its question mark, such as "payments?". */
  historyPath: string;
  /** Valid answers to the screen's other requests, by path. */
  otherReplies: Record<string, GeneratedReply>;
  tab: string;
  listTestID: string;
  /** A page as the member service sends it: one row, more pages to come. */
  samplePage: Record<string, unknown>;
  /** A valid page of three, with one row for each of the given marks. */
  pageWith: (page: number, marks: string[]) => Record<string, unknown>;
  /** The line that every row shows once, carrying its mark (the number, the amount). */
  markLine: RegExp;
  /** The mark line of a row made by pageWith. */
  markLineOf: (mark: string) => string;
  /** Marks for pageWith that look like real values of the marked field. */
  marks: [string, string, string];
}

const footerSpinner = () => screen.queryByLabelText('Loading more');

/** Rows drawn in the list; found in the tree, as a row is no single accessibility element. */
function rowsListed(tree: unknown): number {
  if (Array.isArray(tree)) return tree.reduce((sum: number, node) => sum + rowsListed(node), 0);
  if (!isRecord(tree)) return 0;
  const self = isRecord(tree.props) && tree.props.role === 'listitem' ? 1 : 0;
  return self + rowsListed(tree.children ?? null);
}

const markLines = (history: HistoryScreen) =>
  screen.queryAllByText(history.markLine).map((line) => line.props.children as string);

async function openHistory(history: HistoryScreen) {
  const view = await renderWithStore(history.ui, { preloadedState: history.preloadedState });
  await settle(200);
  await fireEvent.press(screen.getByRole('tab', { name: history.tab }));
  return view;
}

async function reachEnd(history: HistoryScreen) {
  await fireEvent(screen.getByTestId(history.listTestID), 'endReached');
  await settle(200);
}

const historyRequests = (requests: string[], history: HistoryScreen) =>
  requests.filter((url) => url.includes(history.historyPath));

/**
 * The first page may come back in any shape: the rows that are records are listed, nothing odd
 * is shown, and the footer spinner shows exactly when the end of the list asks for a next page,
 * which is a plain page number.
 */
export async function fuzzFirstPage(history: HistoryScreen) {
  const rowsKey = Object.keys(history.samplePage).find((key) =>
    Array.isArray(history.samplePage[key]),
  )!;
  await fuzzScreen(
    `${history.name}: first history page`,
    replyLike(history.samplePage),
    async (reply) => {
      await startRun();
      const requests = fetchAnswering(reply, history.otherReplies);
      const { store, unmount } = await openHistory(history);
      const body = bodyOf(reply);
      const stored = reply.status >= 200 && reply.status < 300 && body !== undefined;
      const rows = stored && isRecord(body) && Array.isArray(body[rowsKey]) ? body[rowsKey] : [];
      expect(rowsListed(screen.toJSON())).toBe(rows.filter(isRecord).length);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      expect(store.getState().search.spinnerVisible).toBe(false);

      const more = footerSpinner() !== null;
      if (!stored) expect(more).toBe(false);
      const before = historyRequests(requests, history).length;
      await reachEnd(history);
      const asked = historyRequests(requests, history).slice(before);
      expect(asked).toHaveLength(more ? 1 : 0);
      for (const url of asked) expect(url).toMatch(/\?page=[1-9]\d*&per_page=[1-9]\d*&q=$/);
      expectNothingOdd(screen.toJSON());
      await unmount();
      clearDialogs();
    },
  );
}

/**
 * With a good first page listed, the next page may come back in any shape: the rows already
 * shown stay, in their order, and a page that was not stored is asked for again.
 */
export async function fuzzNextPage(history: HistoryScreen) {
  const [first, second, third] = history.marks;
  const firstLines = [first, second].map(history.markLineOf);
  const firstPage = history.pageWith(1, [first, second]);
  await fuzzScreen(
    `${history.name}: next history page`,
    replyLike(history.pageWith(2, [third])),
    async (reply) => {
      await startRun();
      const requests = fetchAnswering(reply, {
        ...history.otherReplies,
        [`${history.historyPath}page=1&`]: ok(firstPage),
      });
      const { unmount } = await openHistory(history);
      await reachEnd(history);
      expect(markLines(history).slice(0, 2)).toEqual(firstLines);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();

      const body = bodyOf(reply);
      if (reply.status < 200 || reply.status >= 300 || body === undefined) {
        expect(markLines(history)).toEqual(firstLines);
        expect(footerSpinner()).not.toBeNull();
        const before = historyRequests(requests, history).length;
        await reachEnd(history);
        expect(historyRequests(requests, history).slice(before)).toEqual([
          expect.stringContaining('?page=2&per_page=25&q='),
        ]);
      }
      await unmount();
      clearDialogs();
    },
  );
}
