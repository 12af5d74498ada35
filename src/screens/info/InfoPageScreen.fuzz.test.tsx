/*
 * Renders the information page against generated replies and checks what must hold for all of
 * them: no odd output, no script text on screen, a spinner exactly when the reply is not a
 * success, and links that lead to the privacy policy or nowhere. Replies are either variations on
 * a realistic page or successful pages made of broken HTML. Every run builds its own store, and
 * clears the shared dialog and link records when it ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs } from '@/platform/dialogs.fake';
import { openedLinks, resetLinks } from '@/platform/linkOpener.fake';
import {
  answersLike,
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
  shownText,
  succeeds,
} from '@/test/fuzz/harness';
import { oddText, type GeneratedReply } from '@/test/fuzz/replies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { InfoPageScreen } from './InfoPageScreen';
import { oddHtml, PRIVACY_ADDRESS, SCRIPT_MARK } from '@/test/fuzz/oddHtml';
import { settle } from '@/test/interactions';

// A page as the member service sends it, privacy link included.
const samplePage = {
  title: 'Who is Tavex?',
  content: `<h2>A marketplace for local business</h2>
<p>Tavex is a trade exchange that trades in <strong>trade dollars</strong>.</p>
<ol><li>You sell to another member.</li><li>You spend with any member.</li></ol>
<table><tr><th>Fee</th><th>Amount</th></tr><tr><td>Monthly</td><td>$15.00 cash</td></tr></table>
<p>Read our <a href="${PRIVACY_ADDRESS}">Privacy Policy</a>.</p>`,
};

/** A successful reply whose page is tag soup, with an odd title. */
const oddPage: fc.Arbitrary<GeneratedReply> = fc
  .record({ title: oddText, content: oddHtml })
  .map((page) => ({ status: 200, text: JSON.stringify(page) }));

const pageStack = {
  key: 'global',
  index: 2,
  routes: [
    { key: 'home', index: 0 },
    { key: 'more', index: 1 },
    { key: 'whoIsTavex', index: 2 },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page's HTML can add headings of its own, so the header's title is taken as the first one in
 * the tree.
 */
const headerTitle = () => screen.getAllByRole('heading')[0].props.children as string;

test('an information page survives any reply and any HTML', async () => {
  const replies = fc.oneof(answersLike(samplePage), oddPage);
  await fuzzScreen('information page', replies, async (reply) => {
    fetchAnswering(reply);
    const { store, unmount } = await renderWithStore(
      <InfoPageScreen urlPath="info/who-is-tavex" />,
      { preloadedState: { user: signedInUser, cardNavigation: pageStack } },
    );
    await settle(200);

    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    expect(shownText(screen.toJSON())).not.toContain(SCRIPT_MARK);
    // The spinner turns until a page arrives, and for good after a failure.
    expect(screen.queryByRole('progressbar') !== null).toBe(!succeeds(reply));
    if (!succeeds(reply)) expect(headerTitle()).toBe('');

    // Only a link to exactly the privacy-policy address leads anywhere, and never out of the app.
    const links = screen.queryAllByRole('link');
    // The screen is rendered without a navigator, so it stays mounted after a push and the
    // remaining links can still be pressed.
    for (const link of links) await fireEvent.press(link);
    // Whatever lies beyond the three starting routes was pushed by the presses, at most one route
    // for each link.
    const pushed = store.getState().cardNavigation.routes.slice(pageStack.routes.length);
    expect(pushed.every((route) => route.key === 'privacyPolicy')).toBe(true);
    expect(pushed.length).toBeLessThanOrEqual(links.length);
    // A reply that does not contain the address text at all cannot hold a working link, so nothing
    // may have been pushed.
    if (!reply.text.includes('privacy-policy')) expect(pushed).toEqual([]);
    expect(openedLinks).toEqual([]);

    // The beforeEach and afterEach hooks run once around the whole test, not around each generated
    // reply, so every run has to tidy up for the next.
    await unmount();
    clearDialogs();
    resetLinks();
  });
}, 60_000);
