/*
 * Gives the statements screen generated replies and checks that it lists exactly the entries that
 * name their month. The expected rows are worked out from the reply itself, then compared with the
 * buttons inside the list. When there is at least one row, the run taps the first and checks the
 * stored selection and the card pushed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { initialSearch } from '@/state/store/reducers';
import { clearDialogs } from '@/platform/dialogs.fake';
import {
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
} from '@/test/fuzz/harness';
import { replyLike } from '@/test/fuzz/replies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { recordsIn, successBody } from '@/test/fuzz/replyBodies';
import { StatementsScreen } from './StatementsScreen';
import { settle } from '@/test/interactions';

// As the member service lists them, newest first.
const sampleReply = {
  statements: [
    { date: '2026-11-30', formatted_month: 'November 2026' },
    { date: '2026-10-31', formatted_month: 'October 2026' },
  ],
};

/**
 * Selected before the screen opens, so that finding null afterwards proves the screen cleared it.
 */
const october = { date: '2026-10-31', formatted_month: 'October 2026' };

async function open() {
  const view = await renderWithStore(<StatementsScreen />, {
    preloadedState: {
      user: signedInUser,
      search: { ...initialSearch, selectedStatement: october },
      cardNavigation: {
        key: 'global',
        index: 1,
        routes: [
          { key: 'home', index: 0 },
          { key: 'statements', index: 1 },
        ],
      },
    },
  });
  // Lets the reply arrive and be rendered before a run compares anything.
  await settle(200);
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('any statements reply lists the months it names, and a tap opens the one tapped', async () => {
  await fuzzScreen('statements: list', replyLike(sampleReply), async (reply) => {
    fetchAnswering(reply);
    const { store, unmount } = await open();
    expect(store.getState().search.selectedStatement).toBeNull();
    // `stored` tells whether this reply counts as a successful list; if not, no rows are expected
    // and the spinner should stay.
    const answer = successBody(reply);
    // Only an entry that names its month can be shown and told apart from the others.
    const months = (answer.stored ? recordsIn(answer.body, 'statements') : []).filter(
      (statement) => typeof statement.formatted_month === 'string',
    );
    // Searched inside the list only, so the header's Back button is not counted as a month.
    const entries = within(screen.getByLabelText('Statements')).queryAllByRole('button');
    // An empty month still names its button.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(
      months.map((statement) => statement.formatted_month || 'Statement'),
    );
    // The spinner turns until the list has come, and stays when it does not.
    expect(screen.queryByLabelText('Loading statements') !== null).toBe(!answer.stored);
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();

    // A reply may name no month at all, which leaves nothing to tap.
    if (entries.length > 0) {
      await fireEvent.press(entries[0]);
      // The whole record must be stored, not just its label. This also shows that skipped entries
      // do not shift the rows: if the first entry has no month, the first row is the second entry.
      expect(store.getState().search.selectedStatement).toEqual(months[0]);
      expect(store.getState().cardNavigation.routes.at(-1)?.key).toBe('pdfViewer');
    }
    await unmount();
    clearDialogs();
  });
}, 120_000);
