/*
 * Walks the run-authorization form through its steps with scripted replies: check the entry, ask
 * for confirmation, fetch page 1 of the history, record, then reload the history. Requests are
 * listed in the order in which they are expected, and requests.pending() must be empty once the
 * list is used up. Dialogs open 100 ms after the reply that causes them, so tests wait(100) before
 * reading them. The last groups cover leaving early, a history that cannot be read, and a record
 * whose outcome is unknown until its answer arrives or a look-up settles it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queuedDialogs } from '@/platform/dialogQueue';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { fakeFieldInView, keyboardScrolls } from '@/platform/keyboardScroll.fake';
import type { ExpectedRequest } from '@/test/fetchStub';
import { holdReplies } from '@/test/heldReplies';
import { renderWithStore } from '@/test/renderWithStore';
import { AuthorizationsScreen } from './AuthorizationsScreen';
import { forgetAttempts } from '@/state/moneyAttempts/attempts';
import {
  confirmUrl,
  emptyHistory,
  historyPage,
  historyUrl,
  onTopOfHome,
  recordUrl,
} from '@/test/authorizationsFixtures';
import { flush, press, type, wait } from '@/test/interactions';

/**
 * The screen loads the history as soon as it opens, so this request comes first in every test that
 * uses open.
 */
const openingLoad: ExpectedRequest = {
  method: 'GET',
  url: `${historyUrl}page=1&per_page=25&q=`,
  json: emptyHistory,
};
// Page 1 with empty keywords, whatever the history tab searched: asked for just before a record.
const snapshot = openingLoad;

const two = 'There were 2 problems with your authorization - see highlighted fields for details';

/**
 * Builds the body that the check and the record share; only the address tells the two apart.
 */
function entry(buyer: string, amount: string, description: string) {
  return {
    payment_authorization: { buyer_account_number: buyer, amount, description },
  };
}

/**
 * The amount and the description differ from what the tests type ("1250" and "Catering"), which
 * shows whether the form recorded the confirmed values or its own fields.
 */
const confirmReply = {
  buyer_account: { buyer_business_name: 'Larchmont Bakery', buyer_account_number: '1002' },
  amount: '1250.00',
  description: 'Catering, normalised',
};

/**
 * Pass only the requests that follow the opening load; that one is put in front here and answered
 * by the flush.
 */
async function open(...more: ExpectedRequest[]) {
  const view = await renderWithStore(<AuthorizationsScreen />, {
    preloadedState: onTopOfHome,
    fetch: [openingLoad, ...more],
  });
  const { fetch: requests } = view;
  await flush();
  return { ...view, requests };
}

async function fill(buyer: string, amount: string, description: string) {
  await type('Buyer Account #', buyer);
  await type('Amount', amount);
  await type('Description', description);
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the accessibility state of the input, so a passing test also means that a screen reader is
 * told of the error.
 */
const fieldError = (label: string) => field(label).props['aria-invalid'];
const unconfirmed =
  'We could not confirm whether your authorization was recorded. Please check Authorization History before running it again.';
const notRecorded =
  'Your authorization was not recorded. We could not reach your authorization history; please try again in a moment.';
/**
 * The texts shown beside the marked fields, in screen order. An empty list means that no field is
 * marked.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.props.children);

/**
 * Flushes the reply but does not let the 100 ms before a dialog pass. Tests that expect a dialog
 * must still wait for it.
 */
async function submit() {
  await press('Submit Authorization');
  await flush();
}

/**
 * Names the dialog as well as the button, because "OK" appears on several of them.
 */
async function answer(button: string, title: string) {
  await act(async () => pressDialogButton(button, title));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
// Attempts outlive the rendered screen. One left unconfirmed would make the first Submit of the
// next test look up the history instead of checking the entry.
afterEach(() => {
  jest.useRealTimers();
  forgetAttempts();
});

describe('the run-authorization form', () => {
  test('filters what is typed and rounds the amount when it loses the focus', async () => {
    await open();
    expect(field('Buyer Account #').props.autoFocus).toBe(true);
    // Letters and the dash are dropped, leaving 1234567890, which is then cut to seven digits:
    // 1234567.
    await type('Buyer Account #', 'ab12-34567890');
    expect(field('Buyer Account #').props.value).toBe('1234567');
    // While typing, the dollar sign goes and further decimals are cut rather than rounded: 12.345
    // gives 12.34.
    await type('Amount', '$12.345');
    expect(field('Amount').props.value).toBe('12.34');
    // Leaving the field completes the decimals, 12 to 12.00, but an empty field stays empty and
    // does not turn into 0.00.
    await type('Amount', '12');
    await act(async () => field('Amount').props.onBlur());
    expect(field('Amount').props.value).toBe('12.00');
    await type('Amount', '');
    await act(async () => field('Amount').props.onBlur());
    expect(field('Amount').props.value).toBe('');
  });

  test('"Keyboard missing decimal?" switches the amount to the full keyboard for good', async () => {
    await open();
    expect(field('Amount').props.keyboardType).toBe('numeric');
    // The button goes away once used, so there is no way back to the numeric keyboard from here.
    await press('Keyboard missing decimal?');
    expect(field('Amount').props.keyboardType).toBe('default');
    expect(screen.queryByRole('button', { name: 'Keyboard missing decimal?' })).toBeNull();
  });

  test('the focused Description is lifted above the keyboard, Submit Authorization below it', async () => {
    await open();
    // The keyboard's top at 520; Description ends at 560, the form is not scrolled yet.
    fakeFieldInView.current = {
      field: { top: 512, bottom: 560 },
      visible: { top: 180, bottom: 520 },
      offset: 0,
    };
    await fireEvent(field('Description'), 'focus');
    await wait(50);
    await flush();
    // The field ends 40 below the visible area (560 against 520). Another 130 is added to make
    // room for the button beneath it, so the form scrolls to 170 from an offset of 0.
    expect(keyboardScrolls).toEqual([560 + 130 - 520]);
  });

  // The form does not judge the entry itself; the service does. Details without any entry are a
  // refusal that has nothing to show, so no dialog follows.
  test('empty fields are still sent, as three empty texts', async () => {
    const { requests } = await open({
      method: 'POST',
      url: confirmUrl,
      body: entry('', '', ''),
      json: { errors: { details: {} } },
    });
    await submit();
    expect(requests.pending()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  test('a refusal naming two fields marks both; a later one naming one clears the other', async () => {
    const { store } = await open(
      {
        method: 'POST',
        url: confirmUrl,
        body: entry('99', '5', 'Gift'),
        json: {
          errors: { details: { buyer_account_number: 'No such account', amount: 'Too low' } },
        },
      },
      {
        method: 'POST',
        url: confirmUrl,
        body: entry('99', '5', 'Gift'),
        json: { errors: { details: { amount: 'Too low' } } },
      },
    );
    await fill('99', '5', 'Gift');
    await submit();
    expect(store.getState().search.spinnerVisible).toBe(false);
    // The overlay is already down while the dialog is still waiting for its 100 ms. The two steps
    // come in this order.
    expect(shownDialogs()).toEqual([]);
    await wait(100);
    expect(shownDialogs()).toEqual([
      { title: 'Authorization Error', message: two, buttons: ['OK'] },
    ]);
    // Both named fields are marked and the untouched one reads false, not undefined.
    expect(fieldError('Buyer Account #')).toBe(true);
    expect(fieldError('Amount')).toBe(true);
    expect(fieldError('Description')).toBe(false);
    expect(alerts()).toEqual(['No such account', 'Too low']);
    // The dialog has to be answered before the second submit, because the form ignores Submit
    // while one is open.
    await answer('OK', 'Authorization Error');

    await submit();
    await wait(100);
    // The count in the text follows the number of marked fields, down to the singular "problem"
    // and "field".
    expect(shownDialogs()[0].message).toBe(
      'There was 1 problem with your authorization - see highlighted field for details',
    );
    // Marks are replaced by each refusal, not added to: the account number is no longer named, so
    // its mark goes although its text never changed.
    expect(fieldError('Buyer Account #')).toBe(false);
    expect(alerts()).toEqual(['Too low']);
    expect(field('Description').props.value).toBe('Gift');
  });

  // A base text belongs to no field. It takes the place of the counting sentence in the dialog,
  // while a field named beside it is still marked.
  test.each([
    ['base alone marks nothing', { base: 'Buyer is suspended' }, 'Buyer is suspended', []],
    [
      'base with one field shows the base text and marks the field',
      { description: 'Too vague', base: 'Buyer is suspended' },
      'Buyer is suspended',
      ['Too vague'],
    ],
  ])('%s', async (_case, details, message, marked) => {
    await open({ method: 'POST', url: confirmUrl, json: { errors: { details } } });
    await submit();
    await wait(100);
    expect(shownDialogs()).toEqual([{ title: 'Authorization Error', message, buttons: ['OK'] }]);
    expect(alerts()).toEqual(marked);
  });

  // A name outside the three fields neither marks nor counts, so it opens no dialog. A summary is
  // the fallback when there are no details.
  test.each([
    ['details with names the form does not know', { details: { seller: 'x' } }, []],
    [
      'no details but a summary',
      { summary: 'Checks are paused' },
      [{ title: 'Authorization Error', message: 'Checks are paused', buttons: ['OK'] }],
    ],
    ['no details and no summary', {}, []],
  ])('a refusal with %s marks nothing and lowers the overlay', async (_case, errors, dialogs) => {
    const { store } = await open({ method: 'POST', url: confirmUrl, json: { errors } });
    await submit();
    await wait(100);
    expect(store.getState().search.spinnerVisible).toBe(false);
    expect(shownDialogs()).toEqual(dialogs);
    expect(alerts()).toEqual([]);
  });

  test('"Cancel" sends nothing and keeps the fields; submitting again checks again', async () => {
    const check: ExpectedRequest = {
      method: 'POST',
      url: confirmUrl,
      body: entry('1002', '1250', 'Catering'),
      json: confirmReply,
    };
    // The same check is listed twice. Both being used up proves that "Cancel" leaves the form
    // ready to send again.
    const { requests } = await open(check, check);
    await fill('1002', '1250', 'Catering');
    await submit();
    await wait(100);
    expect(shownDialogs()).toEqual([
      {
        title: 'Confirm Authorization',
        message: 'Buyer: Larchmont Bakery\nAmount: $1250.00\nDescription: Catering, normalised',
        buttons: ['Cancel', 'Confirm'],
      },
    ]);
    await answer('Cancel', 'Confirm Authorization');
    expect(field('Amount').props.value).toBe('1250');
    await submit();
    expect(requests.pending()).toEqual([]);
  });

  // The record's body must hold "1250.00" and the normalised description, so the member records
  // exactly what the dialog displayed.
  test('"Confirm" records the values of the confirm reply, not the fields', async () => {
    const { store } = await open(
      { method: 'POST', url: confirmUrl, json: confirmReply },
      snapshot,
      {
        method: 'POST',
        url: recordUrl,
        body: entry('1002', '1250.00', 'Catering, normalised'),
        json: { errors: { summary: 'The buyer account was closed' } },
      },
    );
    await fill('1002', '1250', 'Catering');
    await submit();
    await wait(100);
    await answer('Confirm', 'Confirm Authorization');
    expect(store.getState().search.spinnerVisible).toBe(false);
    await wait(100);
    expect(shownDialogs()).toEqual([
      { title: 'Authorization Failed', message: 'The buyer account was closed', buttons: ['OK'] },
    ]);
    // A refused record leaves the fields with the typed text, not the normalised one, ready to be
    // corrected.
    expect(field('Description').props.value).toBe('Catering');
  });

  test('"Authorization Confirmed" empties the fields at once and reloads the history with the keywords', async () => {
    const { requests } = await open(
      { method: 'POST', url: confirmUrl, json: confirmReply },
      snapshot,
      { method: 'POST', url: recordUrl, json: { payment_authorization_number: '310042' } },
      {
        method: 'GET',
        url: `${historyUrl}page=1&per_page=25&q=bakery`,
        json: historyPage(1, 1, ['310042']),
      },
    );
    // The keyboard choice is made before the run to show that emptying the form does not reset it;
    // keyboardType is still 'default' at the end.
    await press('Keyboard missing decimal?');
    // Sets a keyword on the history tab. The look before the record must ignore it and send an
    // empty q, while the reload after success must carry q=bakery.
    await press('Search history');
    await type('Keywords', 'bakery');
    await press('Close search');
    await fireEvent.press(screen.getByRole('tab', { name: 'Run Authorization' }));
    await fill('1002', '1250', 'Catering');
    await submit();
    await wait(100);
    await answer('Confirm', 'Confirm Authorization');
    // The fields are read before the 100 ms have passed, so they are emptied by the reply itself
    // and not by the "OK" of the dialog.
    expect(field('Buyer Account #').props.value).toBe('');
    expect(field('Amount').props.value).toBe('');
    expect(field('Description').props.value).toBe('');
    expect(field('Amount').props.keyboardType).toBe('default');
    expect(shownDialogs()).toEqual([]);
    await wait(100);
    expect(shownDialogs()).toEqual([
      {
        title: 'Authorization Confirmed',
        message: 'Your authorization number is 310042',
        buttons: ['OK'],
      },
    ]);
    expect(requests.pending()).toEqual([]);
  });

  test('a confirm reply without the buyer still asks, and a dropped record is told as unconfirmed', async () => {
    const { store } = await open(
      { method: 'POST', url: confirmUrl, json: { amount: '5.00', description: 'x' } },
      snapshot,
      { method: 'POST', url: recordUrl, networkError: 'Network request failed' },
    );
    await submit();
    await wait(100);
    // The missing buyer shows as an empty name. The question is still asked, with the amount and
    // description that did arrive.
    expect(shownDialogs()[0].message).toBe('Buyer: \nAmount: $5.00\nDescription: x');
    await answer('Confirm', 'Confirm Authorization');
    await wait(100);
    // One dialog, the one that says what is known.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual([unconfirmed]);
    // The overlay stays up beneath this dialog and is lowered by its "OK", unlike after a refusal,
    // where it is down before the dialog opens.
    expect(store.getState().search.spinnerVisible).toBe(true);
    await answer('OK', unconfirmed);
    expect(store.getState().search.spinnerVisible).toBe(false);
  });

  test('every activation while a step is unanswered sends nothing, and Confirm records once', async () => {
    await open(
      { method: 'POST', url: confirmUrl, json: confirmReply },
      snapshot,
      { method: 'POST', url: recordUrl, json: { payment_authorization_number: '310042' } },
      { method: 'GET', url: `${historyUrl}page=1&per_page=25&q=`, json: emptyHistory },
      { method: 'POST', url: confirmUrl, json: confirmReply },
    );
    // Holds the answers to posts only. The history loads go on at once, which lets the look before
    // the record finish while the record itself waits.
    const replies = holdReplies((request) => request.startsWith('POST'));
    const posts = () => replies.sent.filter((request) => request.startsWith('POST'));
    // Two presses and the keyboard's submit key stand for the ways to send the form. Activating
    // them in a row shows that they share one guard.
    const activateAll = async () => {
      await press('Submit Authorization');
      await press('Submit Authorization');
      await fireEvent(field('Description'), 'submitEditing');
    };
    await fill('1002', '1250', 'Catering');
    await activateAll();
    expect(posts()).toEqual([`POST ${confirmUrl}`]);
    await replies.answer();
    await wait(100);
    // The check is answered, but its dialog is not yet.
    await activateAll();
    expect(posts()).toHaveLength(1);

    // A platform that lets the button fire twice still records once.
    const confirmDialog = queuedDialogs().find((d) => d.title === 'Confirm Authorization')!;
    const confirm = confirmDialog.buttons.find((button) => button.text === 'Confirm')!;
    // Both calls run in the same act, before the form can render again, so the guard cannot depend
    // on a new render.
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    expect(posts()).toEqual([`POST ${confirmUrl}`, `POST ${recordUrl}`]);
    await replies.answer();
    await wait(100);
    // Success has emptied the form, so it is filled again. The two posts stay at two because
    // "Authorization Confirmed" is still open.
    await fill('1002', '1250', 'Catering');
    await activateAll();
    expect(posts()).toHaveLength(2);
    await answer('OK', 'Authorization Confirmed');
    // With that dialog answered, the guard is released and the third post, a new check, goes out.
    await press('Submit Authorization');
    expect(posts()).toHaveLength(3);
  });
});

// A dialog waiting for its 100 ms must be dropped with the screen, or it would open over whatever
// the member went to.
describe('left just before the dialog', () => {
  test.each([
    { name: '"Confirm Authorization"', reply: confirmReply },
    { name: '"Authorization Error"', reply: { errors: { summary: 'Amount is too large' } } },
  ])(
    'Back in the 100 ms before $name opens: no dialog, and the busy layer is down',
    async ({ reply }) => {
      const { store, unmount } = await open({ method: 'POST', url: confirmUrl, json: reply });
      await fill('1002', '1250', 'Catering');
      await submit();
      // Halfway through the 100 ms: the reply has been handled, but the dialog has not been
      // opened.
      await wait(50);
      await act(async () => unmount());
      // Waits far beyond the delay, so a timer that survived the unmount would show itself.
      await wait(1000);
      expect(shownDialogs()).toEqual([]);
      expect(store.getState().search.spinnerVisible).toBe(false);
    },
  );
});

// Page 1 is fetched before the record so that a later look-up can tell a new row from an old one.
// Without that page the form refuses to record at all.
describe('the history down at Confirm', () => {
  test.each([
    {
      name: 'refused with its text',
      lookUp: { status: 500, json: { error: 'Authorization history is unavailable right now' } },
      first: ['Authorization history is unavailable right now'],
    },
    {
      name: 'unreachable',
      lookUp: { networkError: 'Network request failed' },
      first: ['Network request failed'],
    },
    { name: 'a page without its list', lookUp: { json: { rows: [] } }, first: [] },
  ])('$name: nothing is recorded, and the member reads that plainly', async ({ lookUp, first }) => {
    const { requests, store } = await open(
      { method: 'POST', url: confirmUrl, json: confirmReply },
      { ...snapshot, ...lookUp },
    );
    await fill('1002', '1250', 'Catering');
    await submit();
    await wait(100);
    await answer('Confirm', 'Confirm Authorization');
    await wait(100);
    // The reason given by the failed load comes first, then the statement that nothing was
    // recorded.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual([...first, notRecorded]);
    expect(requests.sent.filter((request) => request.url === recordUrl)).toEqual([]);
    expect(requests.pending()).toEqual([]);
    // The overlay stays until this last dialog is answered, and the entry remains for another try.
    expect(store.getState().search.spinnerVisible).toBe(true);
    await answer('OK', notRecorded);
    expect(store.getState().search.spinnerVisible).toBe(false);
    expect(field('Description').props.value).toBe('Catering');
  });
});

describe('a record that times out', () => {
  const firstPage = `${historyUrl}page=1&per_page=25&q=`;
  const titles = () => shownDialogs().map((dialog) => dialog.title);
  // The amount has a thousands comma where the confirmed one has none: 1,250.00 against 1250.00.
  // The look-up must still take this row for the attempt.
  const recordedRow = {
    id: 9,
    buyer_business_name: 'Larchmont Bakery',
    buyer_account_number: '1002',
    description: 'Catering, normalised',
    payment_authorization_number: '310042',
    amount: '1,250.00',
    formatted_date: '12/02/2026',
  };

  /** Runs an authorization up to its record's time-out; `held` answers the record only later. */
  async function recordUnanswered(
    { held = false, ...record }: Partial<ExpectedRequest> & { held?: boolean },
    ...more: ExpectedRequest[]
  ) {
    const view = await open(
      { method: 'POST', url: confirmUrl, json: confirmReply },
      snapshot,
      { method: 'POST', url: recordUrl, ...record },
      ...more,
    );
    // With held false the predicate matches nothing, and the record meets its hang or its network
    // error directly.
    const replies = holdReplies((request) => held && request === `POST ${recordUrl}`);
    await fill('1002', '1250', 'Catering');
    await submit();
    await wait(100);
    await answer('Confirm', 'Confirm Authorization');
    // Carries the clock past the record's time-out; the next 100 ms then let the unconfirmed
    // dialog open.
    await wait(10_100);
    await wait(100);
    // "OK" closes the dialog but not the attempt: it stays unsettled, which is the state the tests
    // below start from.
    await answer('OK', unconfirmed);
    return { ...view, replies };
  }

  test('its answer after the time-out is acted upon as one in time', async () => {
    const { requests, replies } = await recordUnanswered(
      { held: true, json: { payment_authorization_number: '310042' } },
      { method: 'GET', url: firstPage, json: historyPage(1, 1, ['310042']) },
    );
    // After the "OK" nothing is left on screen and the entry is still there, so what follows is
    // caused by the late answer alone.
    expect(titles()).toEqual([]);
    expect(field('Description').props.value).toBe('Catering');

    // The late answer does what a timely one does: it names the number, empties the form and uses
    // up the listed history reload.
    await replies.answer();
    await wait(100);
    expect(shownDialogs()[0]).toEqual({
      title: 'Authorization Confirmed',
      message: 'Your authorization number is 310042',
      buttons: ['OK'],
    });
    expect(field('Description').props.value).toBe('');
    expect(requests.pending()).toEqual([]);
  });

  // Three ways to settle the attempt. A matching row ends it as a success, a failed look-up leaves
  // it open and blocks sending, and a clean page without the row after a failed request lets the
  // entry be checked again.
  test.each([
    {
      name: 'found in the history: told so, with its details, and nothing is sent',
      record: { hang: true },
      lookUp: { json: { payment_authorizations: [recordedRow] } },
      // The form empties and the history reloads, as for a success.
      then: [{ method: 'GET', url: firstPage, json: emptyHistory }],
      dialog: {
        title: 'This authorization has already been recorded.',
        message:
          'Authorization number: 310042\nBuyer: Larchmont Bakery\nAmount: $1,250.00\nDescription: Catering, normalised\nDate: 12/02/2026',
        buttons: ['OK'],
      },
      description: '',
    },
    {
      name: 'the look-up fails: nothing is sent and the entry stays',
      record: { hang: true },
      lookUp: { status: 500, json: { error: 'Down for upkeep' } },
      then: [],
      dialog: {
        title: notRecorded,
        message: undefined,
        buttons: ['OK'],
      },
      description: 'Catering',
    },
    {
      name: 'not in the history after the request failed: the entry is checked as usual',
      record: { networkError: 'Network request failed' },
      lookUp: { json: emptyHistory },
      then: [{ method: 'POST', url: confirmUrl, json: confirmReply }],
      dialog: expect.objectContaining({ title: 'Confirm Authorization' }),
      description: 'Catering',
    },
  ])(
    'the next Submit looks it up first; $name',
    async ({ record, lookUp, then, dialog, description }) => {
      const { requests } = await recordUnanswered(
        record,
        { method: 'GET', url: firstPage, ...lookUp },
        ...then,
      );
      // This Submit first sends the history request. A check follows it only in the third case, as
      // the then list of each case spells out.
      await submit();
      await wait(100);
      // Only the last dialog is compared, because a refused look-up may first show the service's
      // own text.
      expect(shownDialogs().at(-1)).toEqual(dialog);
      expect(requests.pending()).toEqual([]);
      expect(field('Description').props.value).toBe(description);
    },
  );
});
