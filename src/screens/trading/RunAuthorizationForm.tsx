/*
 * Draws the form in which a member enters a buyer account number, an amount and a description, and
 * sends them as an authorization. The hook holds the text, the errors and the keyboard choice:
 * typed text goes out through its change handlers and comes back as `value`. What is kept here is
 * the order of focus, in which the return key leads from account to amount to description and
 * there submits, as the button does.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { sizes, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FormScrollView } from '@/ui/FormScrollView';
import { InputGroup, type TextField } from '@/ui/InputGroup';
import { AmountLabel } from './AmountLabel';
import {
  AMOUNT_MAX_LENGTH,
  BUYER_ACCOUNT_DIGITS,
  DESCRIPTION_MAX_LENGTH,
  useRunAuthorizationForm,
} from './useRunAuthorizationForm';

/**
 * The form hands this callback on to the hook and does not call it itself.
 */
interface RunAuthorizationFormProps {
  /** Clears the history tab and loads its first page again. */
  refreshAuthorizationHistory: () => void;
}

/** The "Run Authorization" tab: buyer, amount and description, checked by the service first. */
export function RunAuthorizationForm({ refreshAuthorizationHistory }: RunAuthorizationFormProps) {
  const form = useRunAuthorizationForm(refreshAuthorizationHistory);
  // Only fields that another field leads to need a ref; the account field gets its focus from
  // `autoFocus`.
  const amountInput = useRef<TextField>(null);
  const descriptionInput = useRef<TextField>(null);
  // The ref is null until the input mounts, and the call then does nothing.
  // `submitBehavior="submit"` on the field being left keeps it from blurring first, so the
  // keyboard stays up between fields.
  const focusAmountInput = () => amountInput.current?.focus();
  const focusDescriptionInput = () => descriptionInput.current?.focus();
  // `void` drops the result, so nothing here waits for the request to end.
  const submit = () => void form.postAuthorizationForm();

  // While `decimalKeypad` is false, the amount has the numeric keyboard and its label offers the
  // full one; once true, the field takes the default keyboard.
  return (
    <FormScrollView contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        <InputGroup
          label="Buyer Account #"
          accessibilityLabel="Buyer Account #"
          value={form.entry.buyerAccountNumber}
          onChangeText={form.onBuyerAccountNumberChange}
          error={form.errors.buyerAccountNumber}
          autoFocus
          keyboardType="numeric"
          maxLength={BUYER_ACCOUNT_DIGITS}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusAmountInput}
        />
        <AmountLabel
          label="Amount"
          offerFullKeyboard={!form.decimalKeypad}
          onUseFullKeyboard={form.changeDecimalKeypadToDefault}
        />
        <InputGroup
          inputRef={amountInput}
          accessibilityLabel="Amount"
          value={form.entry.amount}
          onChangeText={form.onAmountChange}
          onBlur={form.onAmountBlur}
          error={form.errors.amount}
          keyboardType={form.decimalKeypad ? 'default' : 'numeric'}
          maxLength={AMOUNT_MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusDescriptionInput}
        />
        <InputGroup
          inputRef={descriptionInput}
          label="Description"
          accessibilityLabel="Description"
          value={form.entry.description}
          onChangeText={form.onDescriptionChange}
          error={form.errors.description}
          autoCapitalize="sentences"
          autoCorrect
          maxLength={DESCRIPTION_MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      </Card>
      <Button title="Submit Authorization" onPress={submit} style={styles.submit} />
    </FormScrollView>
  );
}

/**
 * Without `width: '100%'`, `alignSelf: 'center'` would shrink the column to its content.
 */
const styles = StyleSheet.create({
  // A phone's width of form in the middle of the wider column that its history reads in.
  content: {
    paddingVertical: spacing.md,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
  },
  card: { paddingTop: spacing.lg, paddingBottom: spacing.xs, marginBottom: spacing.lg },
  // In line with the card's edges.
  submit: { marginHorizontal: sizes.cardMargin },
});
