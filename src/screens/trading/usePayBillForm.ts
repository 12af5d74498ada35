import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Hold } from '@/state/inFlightGuard';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { selectMemberNow } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { showDialog } from '@/platform/dialogs';
import { moneyMoves } from '@/platform/moneyMoves';
import { onceClientDialogOpens, showDialogLater } from '@/service/apiClient';
import type { FeeDetailsReply, PaymentReply } from '@/service/types/payments';
import { currencyFilter, formatWithPrecision, numericFilter } from '@/util/filters';
import { getZipKeyboardType } from '@/util/referenceLists';
import type { ShownDialog } from '@/state/moneyAttempts/types';
import {
  emptyFields,
  feeDetailsValues,
  noFeeSummary,
  paymentBody,
  paymentConfirmedDialog,
  paymentFacts,
  paymentRefusal,
  refusalWithoutForm,
  type FeeSummary,
  type PayBillErrors,
  type PayBillFields,
} from './payBillRules';
import { isRecord } from '@/util/replyFields';
import { useAttempt } from './useAttempt';

/** What the payments screen lends its pay-bill tab. */
export interface PayBillHost {
  refreshPaymentHistory: () => void;
  goToHistory: () => void;
  /** The screen draws the busy layer over its header and tabs; the form picks its text. */
  setProcessingMessage: (text: string) => void;
}

export type KeyboardKind = 'numeric' | 'default';

export const PAYMENT_TIMEOUT_MS = 70_000;
export const SLOW_RESPONSE_MS = 5_000;
export const PROCESSING = 'Processing...';
export const SLOW_RESPONSE = 'Slow response detected,\nplease wait...';

// Each field's clean-up as it is typed; card digits are cut to what a card can hold. The card
// fields have no length limit of their own, which would cut a pasted "4111 1111 …" before its
// spaces are gone.
const typedFilters: Partial<Record<keyof PayBillFields, (text: string) => string>> = {
  chargeAmount: currencyFilter,
  creditCardNumber: (text) => numericFilter(text, 16),
  cvc: (text) => numericFilter(text, 4),
};

type FeeDetailsValues = ReturnType<typeof feeDetailsValues>;

/**
 * The pay-bill form's state and operations. Card data lives only here, in component state, and
 * leaves it only in the payment request's body: never the store, never a log.
 */
export function usePayBillForm({
  refreshPaymentHistory,
  goToHistory,
  setProcessingMessage,
}: PayBillHost) {
  const store = useStore<RootState>();
  const [fields, setFields] = useState<PayBillFields>(emptyFields);
  // The press reads the fields through here, and no closure of a render refers to `fields`:
  // one that outlives its render (a timer, a reply on its way) would keep the card number
  // alive after the form has been emptied.
  const fieldsNow = useRef(fields);
  const updateFields = useCallback((update: (current: PayBillFields) => PayBillFields) => {
    setFields((current) => {
      const next = update(current);
      fieldsNow.current = next;
      return next;
    });
  }, []);
  const [errors, setErrors] = useState<PayBillErrors>({});
  const [summary, setSummary] = useState<FeeSummary>(noFeeSummary);
  const [autopaySwitch, setAutopaySwitch] = useState(false);
  const [decimalInput, setDecimalInput] = useState<KeyboardKind>('numeric');
  const [zipKeyboardType, setZipKeyboardType] = useState<KeyboardKind>('numeric');
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scope = useRequestScope();

  const applyFeeDetails = useCallback(
    (values: FeeDetailsValues) => {
      setSummary(values.summary);
      updateFields((current) => ({ ...current, ...values.fields }));
    },
    [updateFields],
  );

  // Only the latest request fills the form (its ticket): the one sent as the form opened,
  // answered after a payment, would put back the fees just paid and the amount with them.
  const getFeeDetails = useCallback(
    () =>
      scope
        .send<FeeDetailsReply>('account/fee-details', 'GET', { ticket: 'fee-details' })
        .then((outcome) => {
          if (outcome !== ENDED && outcome?.response.ok)
            applyFeeDetails(feeDetailsValues(outcome.json));
        }),
    [scope, applyFeeDetails],
  );

  useEffect(() => {
    void getFeeDetails();
  }, [getFeeDetails]);

  // Another tab of the same member has paid: the fees shown here may be paid already.
  useEffect(
    () =>
      moneyMoves.listen((userName) => {
        if (userName === selectMemberNow(store.getState()).userName) void getFeeDetails();
      }),
    [getFeeDetails, store],
  );

  useEffect(() => () => clearTimeout(slowTimer.current), []);

  const change = useCallback(
    <Field extends keyof PayBillFields>(field: Field, value: PayBillFields[Field]) => {
      const filter = typedFilters[field];
      const cleaned = filter && typeof value === 'string' ? filter(value) : value;
      updateFields((current) => ({ ...current, [field]: cleaned }));
    },
    [updateFields],
  );

  const chooseState = useCallback(
    (code: string) => {
      updateFields((current) => ({ ...current, state: code }));
      setZipKeyboardType(getZipKeyboardType(code));
    },
    [updateFields],
  );

  const blurAmount = useCallback(() => {
    updateFields((current) => ({
      ...current,
      chargeAmount: formatWithPrecision(current.chargeAmount, 2),
    }));
  }, [updateFields]);

  const resetForm = () => {
    updateFields(() => emptyFields);
    setAutopaySwitch(false);
  };

  const acknowledgePayment = (hold: Hold) => {
    payment.lowerOverlay();
    goToHistory();
    hold.release();
  };

  /** The payment was made (or found made): the card data goes and the history shows it. */
  const paymentMade = (dialog: ShownDialog, hold: Hold) => {
    refreshPaymentHistory();
    showDialog(dialog.title, dialog.message, [
      { text: 'OK', onPress: () => acknowledgePayment(hold) },
    ]);
    resetForm();
    setErrors({});
    void getFeeDetails();
  };

  // The overlay blocks a second press, but only once it is drawn: a double tap must not charge
  // the card twice.
  const payment = useAttempt<PaymentReply>({
    kind: 'payment',
    scope,
    successDialog: paymentConfirmedDialog,
    onMade: paymentMade,
  });

  const postPaymentForm = async () => {
    const hold = payment.guard.take();
    if (!hold) return;
    const done = () => {
      payment.lowerOverlay();
      hold.release();
    };
    setErrors({});
    setProcessingMessage(PROCESSING);
    // A timer left from an earlier press must not change this attempt's text early.
    clearTimeout(slowTimer.current);
    slowTimer.current = setTimeout(() => setProcessingMessage(SLOW_RESPONSE), SLOW_RESPONSE_MS);
    scope.raiseBusy();
    if (!(await payment.lookUpFirst(hold))) return;
    const result = await payment.send(
      {
        path: 'payments',
        body: JSON.stringify(paymentBody(fieldsNow.current, autopaySwitch)),
        timeout: PAYMENT_TIMEOUT_MS,
      },
      paymentFacts(fieldsNow.current),
      hold,
    );
    if (result.outcome === 'confirmed' || result.outcome === 'told') return;
    // No longer this form's or this session's, or refused with the service's reason, which the
    // client shows: the guard is kept until its dialog is up.
    if (result.outcome !== 'refused' || !result.answer.response.ok) {
      payment.lowerOverlay();
      onceClientDialogOpens(hold.release);
      return;
    }
    const reply: PaymentReply = isRecord(result.answer.json) ? result.answer.json : {};
    const refusal = paymentRefusal(isRecord(reply.errors) ? reply.errors.details : undefined);
    setErrors(refusal.errors);
    if (refusal.count === 0) {
      done();
      return;
    }
    const message = payment.formOpen() ? refusal.message : refusalWithoutForm(refusal);
    // The overlay stays up under the dialog until the member has read it.
    showDialogLater('Payment Error', message, [{ text: 'OK', onPress: done }]);
  };

  return {
    fields,
    errors,
    summary,
    autopaySwitch,
    setAutopaySwitch,
    decimalInput,
    changeDecimalKeypadToDefault: () => setDecimalInput('default'),
    zipKeyboardType,
    change,
    chooseState,
    blurAmount,
    // Runs on its own: a press does not wait for the reply.
    postPaymentForm: () => void postPaymentForm(),
  };
}
