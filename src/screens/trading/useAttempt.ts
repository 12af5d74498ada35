import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { markAccountChanged } from '@/state/accountChanges';
import type { Hold } from '@/state/inFlightGuard';
import { selectMemberNow, selectStoredHistory } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { ENDED, type RequestScope } from '@/state/requestScope/requestScope';
import { useInFlightGuard } from '@/state/useInFlightGuard';
import { showDialog } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';
import {
  DIALOG_DELAY_MS,
  showDialogLater,
  type CallOutcome,
  type ResponsePair,
} from '@/service/apiClient';
import { attemptOutcome } from './attemptOutcome';
import {
  firstPageRequest,
  judgeLookUp,
  newMatches,
  notSentDialog,
  pageRows,
  rowDigest,
  storedPageOne,
  unconfirmedDialog,
  type HistoryRow,
} from './attemptRules';
import {
  announceMade,
  attemptSucceeded,
  attemptUnknown,
  beginAttempt,
  isOwnMember,
  isUnsettled,
  listenForSuccess,
  settleAttempt,
  tellMember,
  unsettledAttempt,
  type Attempt,
} from '@/state/moneyAttempts/attempts';
import { warnOnLeave } from '@/platform/leaveWarning';
import type { AttemptFacts, AttemptKind, ShownDialog } from '@/state/moneyAttempts/types';

interface AttemptOptions<Reply> {
  kind: AttemptKind;
  /** The form's request scope: its look-ups and its busy layer end with it. */
  scope: RequestScope;
  /** The dialog of a success. */
  successDialog: (reply: Reply) => ShownDialog;
  /**
   * Acts upon a made attempt (a success in time or late, or one found in the history) as upon
   * a success: empties the form, refreshes the history, shows the dialog whose OK frees the hold.
   */
  onMade: (dialog: ShownDialog, hold: Hold) => void;
}

/** Attempts a look-up found made, with how many matching rows it saw. */
const found = new WeakMap<Attempt, number>();

export interface CreatingRequest {
  path: string;
  body: string;
  timeout: number;
}

/**
 * What became of a press's attempt. A success, an unknown outcome and an attempt not sent for
 * want of its history have been acted upon and told already, and their dialog's OK frees the
 * hold; a refusal is the form's to tell.
 */
export type SendResult<Reply> =
  | { outcome: 'confirmed' }
  | { outcome: 'refused'; answer: ResponsePair<Reply> }
  | { outcome: 'told' }
  /** The form has closed, or the session that sent it has ended: nothing is the form's to tell. */
  | { outcome: 'gone' };

/**
 * The guard of a form whose step creates something, and the truth about that step when its
 * answer proves nothing (a time-out, a drop, a 5xx, a reply that is neither a refusal nor a
 * success): the service may have made it. A late success is acted upon as one in time. Until
 * the outcome is known, the next press first looks for the attempt in page 1 of the history and
 * sends nothing if it is there.
 */
export function useAttempt<Reply>({ kind, scope, successDialog, onMade }: AttemptOptions<Reply>) {
  const store = useStore<RootState>();
  const guard = useInFlightGuard();
  const made = useRef(onMade);
  useLayoutEffect(() => {
    made.current = onMade;
  });
  const member = useCallback(() => selectMemberNow(store.getState()), [store]);

  // The busy layer goes up and down through the form's scope: a form that closes mid-step
  // lowers it then, and nothing of the closed form touches it afterwards.
  const lowerOverlay = scope.lowerBusy;
  /** Whether the form is still on the stack; a closed form's step goes no further. */
  const formOpen = scope.isOpen;
  /**
   * A dialog of the form's own, DIALOG_DELAY_MS from now, unless the form has closed by then
   * (left by Back in the delay, it would open over another screen, and its buttons would act
   * for a form that is gone); `closed` runs instead.
   */
  const showFormDialogLater = useCallback(
    (dialog: ShownDialog, buttons: DialogButton[], closed: () => void) => {
      setTimeout(() => {
        if (scope.isOpen()) showDialog(dialog.title, dialog.message, buttons);
        else closed();
      }, DIALOG_DELAY_MS);
    },
    [scope],
  );

  // A success, in time or late, reaches the form on screen now, which may not be the sender.
  useEffect(
    () => listenForSuccess(kind, (dialog) => made.current(dialog, guard.seize())),
    [guard, kind],
  );

  /** Resolves to whether the press may go on to send. */
  const lookUpFirst = useCallback(
    async (hold: Hold): Promise<boolean> => {
      const asking = member();
      const attempt = await unsettledAttempt(kind, asking);
      if (!attempt) return true;
      const requestOpen = attempt.open;
      const { path, query } = firstPageRequest(kind);
      const lookUp = await scope.send(path, 'GET', { query });
      // Its own answer came meanwhile and was acted upon: this press sends nothing.
      if (!hold.current || !isUnsettled(attempt)) return false;
      // Left or signed out meanwhile: what the history says is for nobody here.
      if (lookUp === ENDED) {
        lowerOverlay();
        hold.release();
        return false;
      }
      const verdict = judgeLookUp(attempt.facts, attempt.snapshot, lookUp, requestOpen);
      if (verdict.found) {
        found.set(attempt, verdict.rows);
        settleAttempt(attempt);
        announceMade(attempt);
        markAccountChanged();
        made.current(verdict.dialog, hold);
        return false;
      }
      // Not made: the same payment sent again is the same attempt, with the same key.
      if (verdict.conclusive) return true;
      lowerOverlay();
      const { title, message } = verdict.dialog;
      showDialogLater(title, message, [{ text: 'OK', onPress: hold.release }]);
      return false;
    },
    [kind, lowerOverlay, member, scope],
  );

  /**
   * A success of its own after a look-up settled the attempt by a row: told unless that row was
   * this very one, that is unless page 1 shows no more such rows now than it did then (another
   * device may have made the same payment meanwhile).
   */
  const tellIfAnotherRow = useCallback(
    async (attempt: Attempt, dialog: ShownDialog) => {
      const { path, query } = firstPageRequest(kind);
      const now = member();
      if (!isOwnMember(attempt, now)) return tellMember(attempt, dialog, now, { made: true });
      // Told whether or not the form is still open: the recount outlives it as the answer did.
      const { outcome: page } = await scope.sendOutliving(path, 'GET', { query });
      const rows = newMatches(attempt.facts, attempt.snapshot, page);
      if (rows === null || rows.length > (found.get(attempt) ?? 0))
        tellMember(attempt, dialog, member(), { made: true });
    },
    [kind, member, scope],
  );

  /** Page 1 before the attempt: the stored one where it stands for it, else asked for now. */
  const takeSnapshot = useCallback(async (): Promise<HistoryRow[] | null | typeof ENDED> => {
    const { path, query, storedHistory } = firstPageRequest(kind);
    const stored =
      storedHistory && storedPageOne(selectStoredHistory(store.getState(), storedHistory));
    if (stored) return stored;
    const page = await scope.send(path, 'GET', { query });
    return page === ENDED ? ENDED : pageRows(kind, page);
  }, [kind, scope, store]);

  /**
   * Sends the attempt, after a snapshot of its history; without a snapshot, or once the form
   * has closed while the snapshot was on its way, nothing is sent. (A form opened again
   * meanwhile would not know of an attempt sent from here, and could send the same payment a
   * second time.) A missing snapshot and an unknown outcome are told here, the overlay up under
   * their dialog.
   */
  const send = useCallback(
    async (
      request: CreatingRequest,
      facts: AttemptFacts,
      hold: Hold,
    ): Promise<SendResult<Reply>> => {
      const snapshot = await takeSnapshot();
      const sender = member();
      if (snapshot === ENDED || !scope.isOpen()) return { outcome: 'gone' };
      const done = () => {
        lowerOverlay();
        hold.release();
      };
      // `stillSo` is asked as the dialog opens: a late answer may have settled it meanwhile,
      // and a success has then taken the guard over.
      const tellUnderOverlay = (dialog: ShownDialog, stillSo: () => boolean = () => true) => {
        setTimeout(() => {
          if (stillSo()) showDialog(dialog.title, dialog.message, [{ text: 'OK', onPress: done }]);
          else done();
        }, DIALOG_DELAY_MS);
        return { outcome: 'told' } as const;
      };
      if (!snapshot) return tellUnderOverlay(notSentDialog(kind));
      const unconfirmed = unconfirmedDialog(kind);
      const attempt = await beginAttempt(facts, sender, {
        snapshot: snapshot.map(rowDigest),
        unconfirmed,
        timeoutMs: request.timeout,
      });
      // Acts upon a late answer too: a success is told, a refusal settles it; anything else
      // leaves it to the look-up.
      const settle = (answer: CallOutcome<Reply>) => {
        const verdict = attemptOutcome(kind, answer);
        if (verdict === 'confirmed' && answer) {
          const dialog = successDialog(answer.json);
          if (found.has(attempt)) void tellIfAnotherRow(attempt, dialog);
          else attemptSucceeded(attempt, dialog, member());
        } else if (verdict === 'refused') settleAttempt(attempt);
        else attemptUnknown(attempt);
        return verdict;
      };
      // Set before the client's own timer of the same length, so it has fired when the client
      // gives up: a time-out may still bring an answer, a failure brings nothing more.
      let timedOut = false;
      const timer = setTimeout(() => (timedOut = true), request.timeout);
      // A reload now would drop the answer of what the service may be making. The request
      // outlives the form: a money outcome reaches its member whatever screen is open.
      const stopWarning = warnOnLeave();
      const { outcome: answer, sameSession } = await scope.sendOutliving<Reply>(
        request.path,
        'POST',
        {
          body: request.body,
          timeout: request.timeout,
          options: {
            onLateOutcome: (late) => {
              attempt.open = false;
              settle(late);
            },
            header: { name: 'Idempotency-Key', value: attempt.id },
            // An answer that proves nothing gets the one dialog that says so, below.
            callerTellsUnproven: true,
          },
        },
      );
      stopWarning();
      clearTimeout(timer);
      attempt.open = answer === null && timedOut;
      const verdict = settle(answer);
      if (!sameSession) {
        // Signed out meanwhile: its own member hears of an unknown outcome when next signed in.
        if (verdict === 'unknown') tellMember(attempt, unconfirmed, member(), { made: false });
        return { outcome: 'gone' };
      }
      if (verdict === 'confirmed') return { outcome: 'confirmed' };
      if (verdict === 'refused' && answer) return { outcome: 'refused', answer };
      // A late answer within the dialog's delay has told the truth already.
      return tellUnderOverlay(
        unconfirmed,
        () => isUnsettled(attempt) && attempt.state === 'unknown',
      );
    },
    [kind, lowerOverlay, member, scope, successDialog, takeSnapshot, tellIfAnotherRow],
  );

  return { guard, lookUpFirst, send, lowerOverlay, formOpen, showFormDialogLater };
}
