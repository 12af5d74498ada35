import { useCallback, useState } from 'react';

import { oneAnswer, type Hold } from '@/state/inFlightGuard';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { DEFAULT_TIMEOUT_MS, onceClientDialogOpens, showDialogLater } from '@/service/apiClient';
import type {
  ConfirmAuthorizationReply,
  RecordAuthorizationReply,
} from '@/service/types/authorizations';
import { currencyFilter, formatWithPrecision, numericFilter } from '@/util/filters';
import type { ShownDialog } from '@/state/moneyAttempts/types';
import {
  authorizationConfirmedDialog,
  checkBody,
  confirmMessage,
  noFieldErrors,
  readCheckErrors,
  recordBody,
  recordFacts,
  type EntryTexts,
  type FieldErrors,
} from './runAuthorizationRules';
import { displayText, isRecord } from '@/util/replyFields';
import { useAttempt } from './useAttempt';

export const BUYER_ACCOUNT_DIGITS = 7;
export const AMOUNT_MAX_LENGTH = 15;
export const DESCRIPTION_MAX_LENGTH = 255;

const emptyEntry: EntryTexts = { buyerAccountNumber: '', amount: '', description: '' };

/**
 * The run-authorization form's state and its two-step exchange: the service checks the entry
 * and names the buyer, the member confirms, and only then is the authorization recorded, with
 * the values that the service returned.
 */
export function useRunAuthorizationForm(refreshAuthorizationHistory: () => void) {
  const scope = useRequestScope();
  const [entry, setEntry] = useState(emptyEntry);
  const [errors, setErrors] = useState<FieldErrors>(noFieldErrors);
  const [decimalKeypad, setDecimalKeypad] = useState(false);

  /** The authorization was recorded (or found recorded): the form empties, the history shows it. */
  const authorizationMade = useCallback(
    (dialog: ShownDialog, hold: Hold) => {
      refreshAuthorizationHistory();
      scope.lowerBusy();
      showDialogLater(dialog.title, dialog.message, [{ text: 'OK', onPress: hold.release }]);
      setEntry(emptyEntry);
    },
    [refreshAuthorizationHistory, scope],
  );

  // Its guard is held from the press until the check and the record that may follow it are
  // answered.
  const { guard, lookUpFirst, send, lowerOverlay, showFormDialogLater } =
    useAttempt<RecordAuthorizationReply>({
      kind: 'authorization',
      scope,
      successDialog: authorizationConfirmedDialog,
      onMade: authorizationMade,
    });

  const onBuyerAccountNumberChange = useCallback(
    (text: string) =>
      setEntry((current) => ({
        ...current,
        buyerAccountNumber: numericFilter(text, BUYER_ACCOUNT_DIGITS),
      })),
    [],
  );
  const onAmountChange = useCallback(
    (text: string) => setEntry((current) => ({ ...current, amount: currencyFilter(text) })),
    [],
  );
  const onAmountBlur = useCallback(
    () => setEntry((current) => ({ ...current, amount: formatWithPrecision(current.amount, 2) })),
    [],
  );
  const onDescriptionChange = useCallback(
    (text: string) => setEntry((current) => ({ ...current, description: text })),
    [],
  );
  const changeDecimalKeypadToDefault = useCallback(() => setDecimalKeypad(true), []);

  /** Step 2: records what the service answered in the check, not the fields. */
  const confirmAuthorization = useCallback(
    async (confirmed: ConfirmAuthorizationReply, hold: Hold) => {
      // A closed form raises no busy layer (its scope does not let it): nothing of it would
      // ever lower it again.
      scope.raiseBusy();
      const result = await send(
        {
          path: 'authorizations',
          body: JSON.stringify(recordBody(confirmed)),
          timeout: DEFAULT_TIMEOUT_MS,
        },
        recordFacts(confirmed),
        hold,
      );
      if (result.outcome === 'confirmed' || result.outcome === 'told') return;
      lowerOverlay();
      // No longer this form's or this session's, or refused with the service's reason, which the
      // client shows: the guard is kept until its dialog is up.
      if (result.outcome !== 'refused' || !result.answer.response.ok) {
        onceClientDialogOpens(hold.release);
        return;
      }
      const { json } = result.answer;
      const summary = displayText(
        isRecord(json) && isRecord(json.errors) ? json.errors.summary : undefined,
      );
      showDialogLater('Authorization Failed', summary || undefined, [
        { text: 'OK', onPress: hold.release },
      ]);
    },
    [lowerOverlay, scope, send],
  );

  /** Step 1: the service checks the entry and names the buyer. */
  const postAuthorizationForm = useCallback(async () => {
    const hold = guard.take();
    if (!hold) return;
    scope.raiseBusy();
    if (!(await lookUpFirst(hold))) return;
    const outcome = await scope.send<ConfirmAuthorizationReply>('authorizations/confirm', 'POST', {
      body: JSON.stringify(checkBody(entry)),
    });
    // Left (or signed out) while the check was on its way: nothing to confirm over another
    // screen.
    if (outcome === ENDED) {
      lowerOverlay();
      hold.release();
      return;
    }
    if (!outcome?.response.ok) {
      lowerOverlay();
      onceClientDialogOpens(hold.release);
      return;
    }
    const reply = outcome.json ?? {};
    if (reply.errors !== undefined && reply.errors !== null) {
      const refusal = readCheckErrors(reply.errors);
      setErrors(refusal.fieldErrors);
      lowerOverlay();
      const message = refusal.dialogMessage;
      if (message === null) {
        hold.release();
        return;
      }
      showFormDialogLater(
        { title: 'Authorization Error', message },
        [
          {
            text: 'OK',
            onPress: () => {
              lowerOverlay();
              hold.release();
            },
          },
        ],
        hold.release,
      );
      return;
    }
    setErrors(noFieldErrors);
    lowerOverlay();
    // Cancel frees the guard; Confirm hands it on to the record step, and runs once.
    const answer = oneAnswer();
    showFormDialogLater(
      { title: 'Confirm Authorization', message: confirmMessage(reply) },
      [
        { text: 'Cancel', style: 'cancel', onPress: answer(hold.release) },
        { text: 'Confirm', onPress: answer(() => void confirmAuthorization(reply, hold)) },
      ],
      hold.release,
    );
  }, [confirmAuthorization, entry, guard, lookUpFirst, lowerOverlay, scope, showFormDialogLater]);

  return {
    entry,
    errors,
    decimalKeypad,
    onBuyerAccountNumberChange,
    onAmountChange,
    onAmountBlur,
    onDescriptionChange,
    changeDecimalKeypadToDefault,
    postAuthorizationForm,
  };
}
