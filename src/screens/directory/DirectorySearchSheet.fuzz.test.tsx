/*
 * Gives the map screen generated variations of the categories reply and checks that the chooser
 * offers what the reply allows and that a ticked category is sent. Each run works out the expected
 * labels from the same reply, compares them with the boxes shown, then ticks the first one and
 * searches. Runs share the faked position and dialogs, so each resets the one at its start and
 * clears the other at its end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDialogs } from '@/platform/dialogs.fake';
import { resetPosition } from '@/platform/position.fake';
import { expectNothingOdd, fetchAnswering, fuzzScreen } from '@/test/fuzz/harness';
import { replyLike } from '@/test/fuzz/replies';
import { expectCalmDialogs, ok, recordsIn, successBody } from '@/test/fuzz/replyBodies';
import { displayText, isRecord } from '@/util/replyFields';
import {
  categories,
  openMap,
  press,
  searchReplies,
  settle,
  withFakeTimersAndNoComplaints,
} from '@/test/fuzz/directoryMap';

/** The names a chooser can offer for these records: the first record of each id, in order. */
function offerable(records: Record<string, unknown>[]): string[] {
  // Ids 1, 2 and 1 with the names A, B and C give A and B: the later record is dropped even though
  // its name differs.
  const ids = new Set<string>();
  return records.flatMap(({ id, name }) => {
    const key = displayText(id);
    if (ids.has(key)) return [];
    ids.add(key);
    return [displayText(name)];
  });
}

withFakeTimersAndNoComplaints();

test('any categories reply gives the chooser items it can offer and send', async () => {
  await fuzzScreen('directory map: categories', replyLike(categories), async (reply) => {
    resetPosition();
    const requests = fetchAnswering(ok(searchReplies.MemberSearch), {
      'directory-listings/categories': reply,
    });
    const { unmount } = await openMap('MemberSearch');
    await press('Search options');
    await press('Choose Categories');
    const boxes = screen.queryAllByRole('checkbox');
    const labels = boxes.map((box) => box.props.accessibilityLabel);
    const answer = successBody(reply);
    const offered =
      answer.stored && isRecord(answer.body) && Array.isArray(answer.body.directory_categories);
    // Without a list the placeholder stays; a list replaces it, each record offered once per id.
    expect(labels).toEqual(
      offered ? offerable(recordsIn(answer.body, 'directory_categories')) : [''],
    );
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    // An empty list is a valid answer that leaves nothing to tick, so the run ends here, with the
    // same clean-up.
    if (boxes.length === 0) {
      await unmount();
      clearDialogs();
      return;
    }

    const name = String(boxes[0].props.accessibilityLabel);
    await fireEvent.press(boxes[0]);
    await press('Done');
    // Counted before the press, so that `requests[before]` is the first request the search sends.
    const before = requests.length;
    await press('Search');
    await settle();
    expect(requests[before]).toContain(`&q=&categories[]=${encodeURIComponent(name)}&location=`);
    expectNothingOdd(screen.toJSON());
    await unmount();
    clearDialogs();
  });
}, 120_000);
