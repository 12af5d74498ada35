/*
 * Renders the home screen once for each of many account replies and checks what must hold whatever
 * the reply contains. Each round answers the request, checks texts, dialogs and spinner, tries the
 * broker buttons, then unmounts and empties the fakes before the next round.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDialogs, pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { resetLinks } from '@/platform/linkOpener.fake';
import {
  answersLike,
  bodyOf,
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
  succeeds,
} from '@/test/fuzz/harness';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { HomeScreen } from './HomeScreen';
import { accountDetails, homeStack } from '@/test/accountFixtures';
import { isRecord } from '@/util/replyFields';
import { settle } from '@/test/interactions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Index 1, because the header's title is the first heading on the screen and the welcome line the
 * second.
 */
const welcome = () => screen.getAllByRole('heading')[1].props.children as string;

/** Opens every broker contact dialog there is, reads it and closes it again. */
async function tryBrokerButtons() {
  for (const action of ['Call', 'Email', 'Fax']) {
    const button = screen.queryByRole('button', { name: action });
    // A contact the broker lacks has no button, so a missing one is skipped and not counted as a
    // failure.
    if (!button) continue;
    await fireEvent.press(button);
    expectCalmDialogs();
    expect(shownDialogs().at(-1)?.message).not.toBe('');
    pressDialogButton('Close');
  }
}

test('the home summary survives any account reply', async () => {
  await fuzzScreen('home', answersLike(accountDetails), async (reply) => {
    fetchAnswering(reply);
    const { store, unmount } = await renderWithStore(<HomeScreen />, {
      preloadedState: { user: signedInUser, cardNavigation: homeStack },
    });
    await settle(200);

    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    expect(store.getState().search.spinnerVisible).toBe(false);
    const body = bodyOf(reply);
    // A failed reply must look like no reply at all. After a successful one the name is checked
    // only if it was sent as text.
    if (!succeeds(reply)) {
      expect(welcome()).toBe('Welcome, !');
      expect(screen.queryByTestId('brokerCard')).toBeNull();
    } else if (isRecord(body) && typeof body.business_name === 'string') {
      expect(welcome()).toBe(`Welcome, ${body.business_name}!`);
    }
    if (!(isRecord(body) && isRecord(body.broker)) || !succeeds(reply))
      expect(screen.queryByTestId('brokerCard')).toBeNull();
    await tryBrokerButtons();

    // The dialog and link fakes live outside the screen, so unmounting does not empty them, and
    // leftovers would count against the next reply.
    await unmount();
    clearDialogs();
    resetLinks();
  });
}, 60_000);
