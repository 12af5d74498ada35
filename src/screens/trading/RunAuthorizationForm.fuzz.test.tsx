/*
 * Feeds generated replies to the run-authorization form and checks what must hold whatever the
 * service answers: the entry survives unless the record is confirmed, and at most one check is
 * sent for a double press. Each run opens the screen on a fresh attempt state, types the same
 * entry and submits it. The first test varies the check reply, the second the record reply after a
 * good check, and the third the timing of the check. Expectations are worked out from the reply
 * itself, through readReply and attemptOutcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs, pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import {
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fetchAnsweringLate,
  fuzzScreen,
  lateRunMs,
  lateTimings,
  ok,
  startRun,
} from '@/test/fuzz/harness';
import { DEFAULT_TIMEOUT_MS } from '@/service/apiClient';
import { replyLike, type GeneratedReply } from '@/test/fuzz/replies';
import { renderWithStore } from '@/test/renderWithStore';
import { attemptOutcome } from './attemptOutcome';
import { AuthorizationsScreen } from './AuthorizationsScreen';
import { emptyHistory, onTopOfHome } from '@/test/authorizationsFixtures';
import { ATTEMPTS_KEY, forgetAttempts } from '@/state/moneyAttempts/attempts';
import { storedItems } from '@/platform/credentialStorage.fake';
import { settle } from '@/test/interactions';

// Replies as the member service sends them: the buyer named, or the entry refused.
const confirmed = {
  buyer_account: { buyer_business_name: 'Larchmont Bakery', buyer_account_number: '1002' },
  amount: '1250.00',
  description: "O'Brien & Sons <Ltd>",
};
/**
 * Carries an error for each of the three fields plus a base text, so that variations of it reach
 * both the field marks and the dialog.
 */
const refusedCheck = {
  errors: {
    details: {
      buyer_account_number: 'No member account was found with number 1002',
      amount: 'Amount must be greater than 0',
      description: "Description can't be blank",
      base: 'The buyer does not have enough available trade for this amount.',
    },
  },
};
const recorded = { payment_authorization_number: '310043' };
const refusedRecord = { errors: { summary: 'The authorization was not recorded: not active' } };

/**
 * The quote, ampersand and angle brackets show that the description travels through the JSON body
 * and back into the field unescaped.
 */
const typed = { buyer: '1002', amount: '1250.00', description: "O'Brien & Sons <Ltd>" };
const unconfirmed =
  'We could not confirm whether your authorization was recorded. Please check Authorization History before running it again.';
/**
 * The titles that belong to the form's own steps. formTitles drops other dialogs, such as one
 * raised for a failed request, so that the assertions below speak of the form alone.
 */
const formDialogs = [
  'Confirm Authorization',
  'Authorization Error',
  'Authorization Failed',
  'Authorization Confirmed',
  unconfirmed,
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = (label: string) => screen.getByLabelText(label).props.value as string;
const titles = () => shownDialogs().map((dialog) => dialog.title);
const formTitles = () => titles().filter((title) => formDialogs.includes(title));

/**
 * Reads the values back from the rendered inputs, which lets a test compare them with typed in one
 * step.
 */
function entryShown() {
  return {
    buyer: field('Buyer Account #'),
    amount: field('Amount'),
    description: field('Description'),
  };
}

/** The JSON bodies sent to a path, in order. */
function bodiesSentTo(url: string): unknown[] {
  // The address is compared whole, so the record path matches neither its longer /confirm sibling
  // nor the history request with its query. The remaining calls are posts whose body is JSON text.
  return (global.fetch as jest.Mock).mock.calls
    .filter(([address]) => String(address) === url)
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

/** Whether the reply is a response pair the form acts upon, and its body. */
function readReply({ status, text }: GeneratedReply): { acted: boolean; body: unknown } {
  try {
    const body: unknown = JSON.parse(text);
    // The range covers 200 to 299. A body of null is still a parsed body, so a 200 with "null"
    // counts as acted upon.
    return { acted: status >= 200 && status < 300, body };
  } catch {
    // Text that is not JSON is never acted upon, even with status 200. The undefined body sets
    // this case apart from a parsed null.
    return { acted: false, body: undefined };
  }
}

/**
 * Counts any errors value except null and undefined, so an empty object or an empty text is a
 * refusal too. The optional chaining lets a null body through as "no errors".
 */
function carriesErrors(body: unknown) {
  const errors = (body as { errors?: unknown } | null)?.errors;
  return errors !== undefined && errors !== null;
}

async function openAndSubmit() {
  // A reply that was no answer leaves its attempt to be looked up; each run starts afresh.
  forgetAttempts();
  storedItems.delete(ATTEMPTS_KEY);
  const view = await renderWithStore(<AuthorizationsScreen />, { preloadedState: onTopOfHome });
  // Gives the opening history load time to be answered before the typing starts, so the generated
  // reply meets a screen at rest.
  await settle(200);
  await fireEvent.changeText(screen.getByLabelText('Buyer Account #'), typed.buyer);
  await fireEvent.changeText(screen.getByLabelText('Amount'), typed.amount);
  await fireEvent.changeText(screen.getByLabelText('Description'), typed.description);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Authorization' }));
  await settle(200);
  return view;
}

/**
 * The ampersand after page=1 keeps pages 10 and up out of the count.
 */
const historyRequests = (requests: string[]) =>
  requests.filter((url) => url.includes('authorizations?page=1&')).length;

test('any check reply lowers the overlay, keeps what was typed and shows no stray words', async () => {
  await fuzzScreen(
    'run authorization: check',
    fc.oneof(replyLike(confirmed), replyLike(refusedCheck)),
    async (reply) => {
      await startRun();
      const requests = fetchAnswering(reply, { 'authorizations?': ok(emptyHistory) });
      const { store, unmount } = await openAndSubmit();
      expect(bodiesSentTo('https://tavex.test/api/v2/authorizations/confirm')).toEqual([
        {
          payment_authorization: {
            buyer_account_number: typed.buyer,
            amount: typed.amount,
            description: typed.description,
          },
        },
      ]);
      // Whatever the check answered, the form must be usable again: the overlay is down and the
      // entry is as it was typed.
      expect(store.getState().search.spinnerVisible).toBe(false);
      expect(entryShown()).toEqual(typed);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();

      const { acted, body } = readReply(reply);
      // A failed status or unreadable text must open none of the form's own dialogs.
      if (!acted) expect(formTitles()).toEqual([]);
      else if (carriesErrors(body)) {
        // A marked field always comes with the dialog that counts the problems.
        const marked = screen.queryAllByRole('alert').length > 0;
        // With a marked field the error dialog is required. Without one this line accepts any
        // list, and the next line narrows it to no dialog or exactly one error dialog.
        expect(formTitles()).toEqual(marked ? ['Authorization Error'] : expect.any(Array));
        expect([[], ['Authorization Error']]).toContainEqual(formTitles());
      } else {
        expect(formTitles()).toEqual(['Confirm Authorization']);
        const message = shownDialogs().find((d) => d.title === 'Confirm Authorization')?.message;
        // [^]* also matches line breaks, which a generated name or amount may contain; a plain dot
        // would stop at them.
        expect(message).toMatch(/^Buyer: [^]*\nAmount: \$[^]*\nDescription: /);
        // The count is taken before "Cancel" and compared after it, which proves that cancelling
        // sends neither a record nor a history load.
        const sent = requests.length;
        await act(async () => pressDialogButton('Cancel', 'Confirm Authorization'));
        await settle(200);
        expect(requests).toHaveLength(sent);
        expect(entryShown()).toEqual(typed);
      }
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);

test('any record reply lowers the overlay and empties the form only when recorded', async () => {
  await fuzzScreen(
    'run authorization: record',
    fc.oneof(replyLike(recorded), replyLike(refusedRecord)),
    async (reply) => {
      await startRun();
      // The generated reply is left for the record, since the history and the check have fixed
      // answers here.
      const requests = fetchAnswering(reply, {
        'authorizations?': ok(emptyHistory),
        'authorizations/confirm': ok(confirmed),
      });
      const { store, unmount } = await openAndSubmit();
      // Page 1 is asked for just before the record, to tell later whether it was made.
      const loadsBefore = historyRequests(requests) + 1;
      await act(async () => pressDialogButton('Confirm', 'Confirm Authorization'));
      await settle(200);
      // What gets recorded is what the service confirmed, not the fields.
      expect(bodiesSentTo('https://tavex.test/api/v2/authorizations')).toEqual([
        {
          payment_authorization: {
            buyer_account_number: '1002',
            amount: '1250.00',
            description: confirmed.description,
          },
        },
      ]);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();

      const { acted, body } = readReply(reply);
      // The expected verdict comes from attemptOutcome rather than from a second set of rules in
      // the test. Unreadable text is handed over as null, like a missing answer, whatever its
      // status was.
      const verdict = attemptOutcome(
        'authorization',
        body === undefined ? null : { json: body, response: { ok: acted, status: reply.status } },
      );
      const outcome = formTitles().filter((title) => title !== 'Confirm Authorization');
      // An unknown outcome is told, the overlay up under it until its "OK", unless a 401 has
      // ended the session: nobody is left to tell.
      const told = verdict === 'unknown' && reply.status !== 401;
      expect(store.getState().search.spinnerVisible).toBe(told);
      // The order of the cases matters. Unknown is settled first, then confirmed; of the rest, an
      // acted reply is told as a failure, and one with a failed status opens no dialog of the
      // form.
      if (verdict === 'unknown') expect(outcome).toEqual(told ? [unconfirmed] : []);
      else if (verdict === 'confirmed') expect(outcome).toEqual(['Authorization Confirmed']);
      else if (acted) expect(outcome).toEqual(['Authorization Failed']);
      else expect(outcome).toEqual([]);

      // A confirmed record empties the form and reloads the history once. With one opening load,
      // loadsBefore is 2 and the count ends at 3. In the other outcomes the entry stays and no
      // further load is sent.
      if (outcome[0] === 'Authorization Confirmed') {
        expect(entryShown()).toEqual({ buyer: '', amount: '', description: '' });
        expect(historyRequests(requests)).toBe(loadsBefore + 1);
        const message = shownDialogs().find((d) => d.title === 'Authorization Confirmed')?.message;
        expect(message).toMatch(/^Your authorization number is /);
      } else {
        expect(entryShown()).toEqual(typed);
        expect(historyRequests(requests)).toBe(loadsBefore);
      }
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);

test('check replies that come late, out of order or to a double press check at most once and keep the entry', async () => {
  await fuzzScreen(
    'run authorization: check, late',
    fc.tuple(
      fc.oneof(replyLike(confirmed), replyLike(refusedCheck)),
      lateTimings(DEFAULT_TIMEOUT_MS),
    ),
    async ([reply, timing]) => {
      await startRun();
      // The timing applies to how the replies arrive, with the service time-out as its measure.
      // The waits below use lateRunMs of the same time-out, so a change to one must reach the
      // other.
      const requests = fetchAnsweringLate(reply, { 'authorizations?': ok(emptyHistory) }, timing);
      forgetAttempts();
      storedItems.delete(ATTEMPTS_KEY);
      const { store, unmount } = await renderWithStore(<AuthorizationsScreen />, {
        preloadedState: onTopOfHome,
      });
      await settle(lateRunMs(DEFAULT_TIMEOUT_MS));
      await fireEvent.changeText(screen.getByLabelText('Buyer Account #'), typed.buyer);
      await fireEvent.changeText(screen.getByLabelText('Amount'), typed.amount);
      await fireEvent.changeText(screen.getByLabelText('Description'), typed.description);
      const submit = () =>
        fireEvent.press(screen.getByRole('button', { name: 'Submit Authorization' }));
      await submit();
      // The second press follows with no wait between, while the check may still be unanswered.
      if (timing.doublePress) await submit();
      await settle(lateRunMs(DEFAULT_TIMEOUT_MS));

      const checks = requests.filter((url) => url.endsWith('/api/v2/authorizations/confirm'));
      // The bound is "at most one" rather than "exactly one": the test rules out a second check
      // but does not insist on the first.
      expect(checks.length).toBeLessThanOrEqual(1);
      expect(store.getState().search.spinnerVisible).toBe(false);
      expect(entryShown()).toEqual(typed);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      await unmount();
      clearDialogs();
    },
  );
}, 300_000);
