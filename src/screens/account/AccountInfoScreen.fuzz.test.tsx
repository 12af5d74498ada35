/*
 * Feeds the account info screen a series of replies modelled on a good account record and checks
 * that it copes with whichever one arrives. One test runs a single callback per reply: it sets the
 * fetch answer, renders, lets timers run, then compares the figures with the reply body. The
 * callback must undo its own render, dialogs and links, since the replies share one test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDialogs, pressDialogButton } from '@/platform/dialogs.fake';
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
import { AccountInfoScreen } from './AccountInfoScreen';
import { accountDetails } from '@/test/accountFixtures';
import { isRecord } from '@/util/replyFields';
import { settle } from '@/test/interactions';

/**
 * Account info sits above home, so the screen has a route to go back to.
 */
const infoStack = {
  key: 'global',
  index: 1,
  routes: [
    { key: 'home', index: 0 },
    { key: 'accountInfo', index: 1 },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the first line of a row through the test ID that FigureList builds from label and line
 * index. It throws when the row is absent, so a missing figure fails the test too.
 */
const figure = (label: string) => screen.getByTestId(`figure.${label}.0`).props.children as string;

test('account info survives any account reply', async () => {
  await fuzzScreen('account info', answersLike(accountDetails), async (reply) => {
    // The answer has to be in place before rendering, because the screen asks for the record as it
    // mounts.
    fetchAnswering(reply);
    const { store, unmount } = await renderWithStore(<AccountInfoScreen />, {
      preloadedState: { user: signedInUser, cardNavigation: infoStack },
    });
    await settle(200);

    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    // The busy flag has to be cleared after failed replies as well as good ones.
    expect(store.getState().search.spinnerVisible).toBe(false);
    const body = bodyOf(reply);
    const contact = ['Primary Contact:', 'Phone:', 'Fax:'].map(figure);
    if (!succeeds(reply)) {
      // Nothing received: the screen stays as it started.
      expect(contact).toEqual(['N/A', 'N/A', 'N/A']);
      expect(figure('Balance:')).toBe('');
      expect(screen.queryByTestId('brokerCard')).toBeNull();
    } else {
      // Received: whatever the record holds replaces "N/A", an empty text included.
      const fields = isRecord(body) ? body : {};
      // A text must appear exactly as sent, so a phone of "" shows "". For other values, such as
      // 42 or a missing field, the test only demands that the "N/A" placeholder is gone.
      for (const [index, value] of [fields.name, fields.phone, fields.fax].entries())
        expect(contact[index]).toEqual(
          typeof value === 'string' ? value : expect.not.stringMatching(/^N\/A$/),
        );
    }
    for (const action of ['Call', 'Email', 'Fax']) {
      const button = screen.queryByRole('button', { name: action });
      // Which buttons exist depends on the broker data in the reply, so an absent one is skipped.
      if (!button) continue;
      await fireEvent.press(button);
      expectCalmDialogs();
      pressDialogButton('Close');
    }

    // Automatic cleanup comes only after the whole test, so without this the next reply would meet
    // two mounted screens and ambiguous queries.
    await unmount();
    clearDialogs();
    resetLinks();
  });
}, 60_000);
