// A payment or an authorization record whose request times out may still be made by the
// service. Whatever the member presses next, it ends with exactly one charge or one record, and
// the member is told the truth: made late, found in the history, not made, or not known.
import type { Locator, Page } from '@playwright/test';
import { groupInFours } from '../src/util/cardNumber';

import {
  authorizationHistory,
  bistro,
  card,
  countRequests,
  goneThroughDialog,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
  unconfirmedPayment,
  unconfirmedRecord,
  viewports,
} from './exactly-once-support';
import {
  answerDialog,
  expectNoMoreDialogs,
  type Control,
  type ExpectedDialog,
} from './faults-support';
import { expect, test } from './fixtures';

/** Longer than it takes to time out, answer that dialog and press again. */
const ANSWERED_LATE_MS = 6000;

/**
 * Lets the service make the next POST to the path and holds its answer back, as a network that
 * loses it would, until the journey releases it.
 */
async function withholdAnswer(page: Page, path: string) {
  // The promise below runs its executor at once, so release is the real resolver before this
  // function returns. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // The whole pathname is compared, so withholding "authorizations" leaves a POST to
  // "authorizations/confirm" alone and the check before the record is answered as usual.
  await page.route(
    (url) => url.pathname === `/api/v2/${path}`,
    async (route) => {
      // The history look-up is a GET on this same path and must get through, or the page could
      // never find the lost charge. The held flag limits the withholding to the first POST, so a
      // second one would reach the service and show in the totals.
      if (route.request().method() !== 'POST' || held) return route.fallback();
      held = true;
      // Fetching here, before the wait, lets the service do its work while the page still sees an
      // unanswered request. Waiting first would turn "made but not heard of" into "not yet made".
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    },
  );
  return release;
}

/** One payment or record under way, as a journey drives and checks it. */
interface Attempt {
  /** Sends it and lets it time out; the clock then runs as usual. */
  timeOut: () => Promise<void>;
  /** The member's next press of the form's submit button. */
  pressAgain: () => Promise<void>;
  /** Sends it anew once it is known not to have been made. */
  sendAnew: () => Promise<void>;
  /** Checks the success dialog and closes it. */
  answerConfirmed: () => Promise<void>;
  /** What the member is told once the history shows it made. */
  found: () => Promise<ExpectedDialog>;
  /** The field that empties once it is made, and what it holds until then. */
  field: Locator;
  filled: string;
  /** The POSTs of each kind that the page has sent. */
  sent: () => number[];
  /** How many the service has made. */
  made: () => Promise<number>;
}

interface Kind {
  name: string;
  path: string;
  unconfirmed: ExpectedDialog;
  /** What the service answers when it does not make it. */
  refusal: unknown;
  /** The history's failure, and what the member is told of the attempt then. */
  historyDown: { error: string; notSent: string };
  /** The words that the cases' titles use. */
  made: string;
  sentAnew: string;
  start: (page: Page, baseUrl: string, description: string) => Promise<Attempt>;
}

const paymentConfirmed = {
  title: 'Payment Confirmed',
  message: `Thank you! Your payment of $10.00 was charged to your Visa ending in ${card.lastFour}.`,
};

const payment: Kind = {
  name: 'a payment past its 70 s',
  path: 'payments',
  unconfirmed: unconfirmedPayment,
  refusal: {
    errors: {
      details: { base: 'The card was declined. Please use another card or call the exchange.' },
    },
  },
  historyDown: {
    error: 'The payment history is resting',
    notSent:
      'Your payment was not sent. We could not reach your payment history; please try again in a moment.',
  },
  made: 'charge',
  sentAnew: 'pays',
  async start(page, baseUrl) {
    await page.clock.install();
    await openFilledPayment(page);
    const before = (await paymentHistory(baseUrl)).total;
    const payments = countRequests(page, 'POST', 'payments');
    const submit = () => page.getByRole('button', { name: 'Submit Payment' }).click();
    return {
      async timeOut() {
        await page.clock.pauseAt(Date.now() + 1000);
        const sent = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/api/v2/payments'),
        );
        await submit();
        await sent;
        await page.clock.runFor(70_100);
        await page.clock.resume();
        await answerDialog(page, unconfirmedPayment);
      },
      pressAgain: submit,
      sendAnew: submit,
      answerConfirmed: () => answerDialog(page, paymentConfirmed),
      found: () => goneThroughDialog(baseUrl),
      field: page.getByLabel('Credit Card #', { exact: true }),
      filled: groupInFours(card.number),
      sent: () => [payments()],
      made: async () => (await paymentHistory(baseUrl)).total - before,
    };
  },
};

const recordConfirmed = {
  title: 'Authorization Confirmed',
  message: /^Your authorization number is \d+$/,
};

const authorization: Kind = {
  name: 'an authorization record past its 10 s',
  path: 'authorizations',
  unconfirmed: unconfirmedRecord,
  refusal: { errors: { summary: 'The authorization was not recorded: the buyer is busy' } },
  historyDown: {
    error: 'The authorization history is resting',
    notSent:
      'Your authorization was not recorded. We could not reach your authorization history; please try again in a moment.',
  },
  made: 'record',
  sentAnew: 'runs it again',
  async start(page, baseUrl, description) {
    await page.clock.install();
    await openAuthorizations(page);
    await fillAuthorization(page, description);
    const checks = countRequests(page, 'POST', 'authorizations/confirm');
    const records = countRequests(page, 'POST', 'authorizations');
    const dialog = page.getByRole('alertdialog');
    const submit = () => page.getByRole('button', { name: 'Submit Authorization' }).click();
    const recordsOf = async () =>
      (await authorizationHistory(baseUrl)).rows.filter((row) => row.description === description);
    /** Checks the entry and confirms it. */
    async function confirm() {
      await submit();
      await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    }
    return {
      async timeOut() {
        await submit();
        await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
        await page.clock.pauseAt(Date.now() + 1000);
        const sent = page.waitForRequest(
          (request) =>
            request.method() === 'POST' && request.url().endsWith('/api/v2/authorizations'),
        );
        await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
        await sent;
        await page.clock.runFor(10_100);
        await page.clock.resume();
        await answerDialog(page, unconfirmedRecord);
      },
      pressAgain: submit,
      sendAnew: confirm,
      async answerConfirmed() {
        await expect(dialog.getByRole('heading')).toHaveText(recordConfirmed.title);
        await expect(dialog.getByText(recordConfirmed.message)).toBeVisible();
        await dialog.getByRole('button', { name: 'OK' }).click();
      },
      async found() {
        const [recorded] = await recordsOf();
        return {
          title: 'This authorization has already been recorded.',
          message: [
            `Authorization number: ${recorded.payment_authorization_number}`,
            `Buyer: ${bistro.name}`,
            'Amount: $17.25',
            `Description: ${description}`,
            `Date: ${recorded.formatted_date}`,
          ].join('\n'),
        };
      },
      field: page.getByLabel('Description'),
      filled: description,
      sent: () => [checks(), records()],
      made: async () => (await recordsOf()).length,
    };
  },
};

/** The journey as its steps see it. */
interface Journey {
  page: Page;
  kind: Kind;
  attempt: Attempt;
  control: Control;
  /** Lets a withheld answer through. */
  release: () => void;
  /** The late refusal, once the service has sent it. */
  lateRefusal: Promise<unknown>;
}

type Step = (journey: Journey) => Promise<void>;

const pressAgain: Step = ({ attempt }) => attempt.pressAgain();
const sendAnew: Step = ({ attempt }) => attempt.sendAnew();
const toldUnconfirmed: Step = ({ page, kind }) => answerDialog(page, kind.unconfirmed);
const toldConfirmed: Step = ({ attempt }) => attempt.answerConfirmed();
const pressAgainFindingIt: Step = async ({ page, attempt }) => {
  const found = await attempt.found();
  await attempt.pressAgain();
  await answerDialog(page, found);
};
const historyDown: Step = ({ control, kind }) =>
  control('next', { path: kind.path, method: 'GET', status: 500, error: kind.historyDown.error });
const toldHistoryDown: Step = async ({ page, kind }) => {
  await answerDialog(page, { title: kind.historyDown.error });
  await answerDialog(page, { title: kind.historyDown.notSent });
};
const fieldEmptied: Step = ({ attempt }) => expect(attempt.field).toHaveValue('');
const fieldKept: Step = ({ attempt }) => expect(attempt.field).toHaveValue(attempt.filled);
const release: Step = async (journey) => journey.release();
const lateRefusal: Step = async (journey) => void (await journey.lateRefusal);
const noMoreDialogs: Step = ({ page }) => expectNoMoreDialogs(page);
/** Every kind of POST that the attempt makes was sent this often. */
const sentEach =
  (times: number): Step =>
  async ({ attempt }) =>
    expect(attempt.sent()).toEqual(attempt.sent().map(() => times));

/** How the service answers the send that times out. */
type Answer = 'late' | 'withheld' | 'refused late';

interface Case {
  title: (kind: Kind) => string;
  /** Begins the description of the record, so each case's row can be told from the others. */
  label: string;
  answer: Answer;
  /** After the time-out, up to the check that exactly one was made. */
  steps: Step[];
}

const cases: Case[] = [
  {
    title: () => 'made late: a press before the answer sends nothing, and the answer is acted upon',
    label: 'Made late',
    answer: 'late',
    steps: [pressAgain, toldUnconfirmed, toldConfirmed, fieldEmptied, sentEach(1)],
  },
  {
    title: (kind) =>
      `found: the answer was lost after the ${kind.made}, and the next press finds it`,
    label: 'Found',
    answer: 'withheld',
    // The lost answer arriving at last changes nothing more.
    steps: [pressAgainFindingIt, fieldEmptied, release, noMoreDialogs, sentEach(1)],
  },
  {
    title: (kind) => `not made: refused late, so the next press ${kind.sentAnew} at once`,
    label: 'Refused late',
    answer: 'refused late',
    steps: [lateRefusal, noMoreDialogs, fieldKept, sendAnew, toldConfirmed, sentEach(2)],
  },
  {
    title: () => 'not known: the look-up fails, nothing is sent, and a late answer still counts',
    label: 'Not known',
    answer: 'withheld',
    steps: [
      historyDown,
      pressAgain,
      toldHistoryDown,
      fieldKept,
      sentEach(1),
      release,
      toldConfirmed,
      fieldEmptied,
    ],
  },
];

/** Scripts how the sent attempt is answered, before it is sent. */
async function arrange(
  answer: Answer,
  page: Page,
  control: Control,
  kind: Kind,
): Promise<Pick<Journey, 'release' | 'lateRefusal'>> {
  const arranged: Pick<Journey, 'release' | 'lateRefusal'> = {
    release: () => undefined,
    lateRefusal: Promise.resolve(),
  };
  const next = { path: kind.path, method: 'POST' };
  if (answer === 'late') await control('next', { ...next, delayMs: ANSWERED_LATE_MS });
  if (answer === 'withheld') arranged.release = await withholdAnswer(page, kind.path);
  if (answer === 'refused late') {
    await control('next', { ...next, delayMs: 1500, body: kind.refusal });
    arranged.lateRefusal = page.waitForResponse(new RegExp(`/api/v2/${kind.path}$`));
  }
  return arranged;
}

for (const viewport of viewports) {
  test.describe(`at ${viewport.name} size`, () => {
    test.use({ viewport: viewport.size });

    for (const kind of [payment, authorization]) {
      test.describe(kind.name, () => {
        for (const { title, label, answer, steps } of cases) {
          test(title(kind), async ({ page, service }) => {
            const attempt = await kind.start(
              page,
              service.url,
              `${label} at ${viewport.name} size`,
            );
            const arranged = await arrange(answer, page, service.control, kind);
            await attempt.timeOut();
            const journey = { page, kind, attempt, control: service.control, ...arranged };
            for (const step of steps) await step(journey);
            expect(await attempt.made()).toBe(1);
          });
        }
      });
    }
  });
}
