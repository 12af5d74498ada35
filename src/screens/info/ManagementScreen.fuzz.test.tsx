/*
 * Renders the management screen against many variations of a sample reply and checks that it copes
 * with each. For every reply the fetch is set up first, then the screen is rendered and left to
 * settle, and only then is the output inspected. A successful reply must remove the spinner and
 * show its well-formed names; any other must leave the spinner turning.
 */
import { screen } from '@testing-library/react-native';

import { clearDialogs } from '@/platform/dialogs.fake';
import {
  answersLike,
  bodyOf,
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
  shownText,
  succeeds,
} from '@/test/fuzz/harness';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { ManagementScreen } from './ManagementScreen';
import { isRecord } from '@/util/replyFields';
import { settle } from '@/test/interactions';

// The list as the member service sends it.
const sampleManagement = {
  title: 'Management',
  managementData: [
    ['Harriet Vandermolen', 'President and Chief Executive Officer'],
    ['Colin Ashgrove', 'Vice President, Member Services'],
  ],
};

const managementStack = {
  key: 'global',
  index: 2,
  routes: [
    { key: 'home', index: 0 },
    { key: 'more', index: 1 },
    { key: 'management', index: 2 },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The main lines of the entries that are two texts, as a member would expect to see them. */
function wellFormedNames(body: unknown): string[] {
  const data = isRecord(body) ? body.managementData : undefined;
  if (!Array.isArray(data)) return [];
  // Entries that fail a check add nothing to the list. A blank name such as ['  ', 'Clerk'] is
  // dropped too, as it has no visible text to look for.
  return data.flatMap((entry: unknown) =>
    Array.isArray(entry) &&
    typeof entry[0] === 'string' &&
    typeof entry[1] === 'string' &&
    /\S/.test(entry[0])
      ? [entry[0]]
      : [],
  );
}

test('the management list survives any reply', async () => {
  await fuzzScreen('management', answersLike(sampleManagement), async (reply) => {
    fetchAnswering(reply);
    const { unmount } = await renderWithStore(<ManagementScreen />, {
      preloadedState: { user: signedInUser, cardNavigation: managementStack },
    });
    await settle(200);

    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    // The spinner turns until a list arrives, and for good after a failure.
    expect(screen.queryByRole('progressbar') !== null).toBe(!succeeds(reply));
    if (succeeds(reply)) {
      const shown = shownText(screen.toJSON());
      // The check runs one way: each well-formed name must be shown, but further rows made from
      // odd entries do not fail it.
      for (const name of wellFormedNames(bodyOf(reply))) expect(shown).toContain(name);
    }

    // All replies run inside one test, so no per-test hook separates them. Without this unmount
    // and the clearing of dialogs, one reply's screen and dialogs would carry over into the next
    // one's checks.
    await unmount();
    clearDialogs();
  });
}, 60_000);
