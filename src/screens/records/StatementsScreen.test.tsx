/*
 * Checks the list of statements with fixed replies: its order, the tap that opens the viewer, and
 * what stays on screen when the list is empty or never comes. `renderStatements` starts with a
 * statement already selected, as if the member had come back from the viewer. The reply arrives
 * asynchronously, so the tests wait for a button, a dialog or the spinner's end before checking
 * the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownDialogs } from '@/platform/dialogs.fake';
import { initialSearch } from '@/state/store/reducers';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import type { ExpectedRequest } from '@/test/fetchStub';
import { StatementsScreen } from './StatementsScreen';

const statementsUrl = 'https://tavex.test/api/v2/statements?';
const november = { date: '2026-11-30', formatted_month: 'November 2026' };
const october = { date: '2026-10-31', formatted_month: 'October 2026' };

/**
 * October is preselected, so the tests can tell a cleared selection from one that was never set.
 */
function renderStatements(requests: ExpectedRequest[]) {
  return renderWithStore(<StatementsScreen />, {
    fetch: requests,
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
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StatementsScreen', () => {
  it('clears the selection, then lists the statements in the order received', async () => {
    const { store } = await renderStatements([
      { method: 'GET', url: statementsUrl, json: { statements: [november, october] } },
    ]);
    // Checked before waiting for the list, as the clearing does not depend on the reply.
    expect(store.getState().search.selectedStatement).toBeNull();

    // The pattern matches labels ending in the year, which leaves out the header's Back button.
    const entries = await screen.findAllByRole('button', { name: /2026$/ });
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      'November 2026',
      'October 2026',
    ]);
    expect(screen.queryByLabelText('Loading statements')).toBeNull();
  });

  it('stores the tapped statement and pushes the viewer', async () => {
    const { store } = await renderStatements([
      { method: 'GET', url: statementsUrl, json: { statements: [november, october] } },
    ]);
    // Taps the second entry, not the first, so a screen that stored the first one for any tap
    // would fail.
    await fireEvent.press(await screen.findByRole('button', { name: 'October 2026' }));
    expect(store.getState().search.selectedStatement).toEqual(october);
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual([
      'home',
      'statements',
      'pdfViewer',
    ]);
  });

  // Both cases end alike for the list: one dialog, no entries and a spinner that goes on. A
  // refusal carries an error text, while no answer means the request itself fails.
  it.each([
    ['a refusal', { status: 500, json: { error: 'Down for maintenance' } }],
    ['no answer', { networkError: 'Network request failed' }],
  ])('after %s the spinner keeps turning over an empty list', async (_case, reply) => {
    await renderStatements([{ method: 'GET', url: statementsUrl, ...reply }]);
    // The API client has told the member by now.
    await waitFor(() => expect(shownDialogs()).toHaveLength(1));
    // Runs the timers still waiting, so that a delayed change to the spinner would show before the
    // checks below.
    await act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('Loading statements')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /2026$/ })).toHaveLength(0);
  });

  it('shows an empty list without a message when there are no statements', async () => {
    await renderStatements([{ method: 'GET', url: statementsUrl, json: { statements: [] } }]);
    // An empty list is still a successful reply: the spinner must stop, unlike after a failure,
    // which also shows no entries. Waiting for that first makes sure the checks below do not pass
    // merely because nothing has arrived yet.
    await waitFor(() => expect(screen.queryByLabelText('Loading statements')).toBeNull());
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /2026$/ })).toHaveLength(0);
  });
});
