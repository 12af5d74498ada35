/*
 * Renders the card payment form as one scrolling column: the fees due, the card and address fields
 * with the AutoPay switch, then the submit button. Values, errors and handlers come from
 * usePayBillForm, which receives the host props whole, so the component itself keeps nothing but a
 * ref to the scroll view. Both field groups report focus through one shared callback, and that
 * callback scrolls the focused field clear of the keyboard after a short delay.
 */
import { useCallback, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyboardScroll } from '@/platform/keyboardScroll';
import { colors, fontSizes, radii, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import type { TextField } from '@/ui/InputGroup';
import { Switch } from '@/ui/Switch';
import { PayBillAddressFields } from './PayBillAddressFields';
import { PayBillCardFields } from './PayBillCardFields';
import { usePayBillForm, type PayBillHost } from './usePayBillForm';

export const FOCUS_SCROLL_DELAY_MS = 50;
export const ROOM_BELOW_FOCUSED_FIELD = 130;

/** The "Pay Bill" tab: the fees due, and the card payment form. */
export function PayBillForm(host: PayBillHost) {
  const form = usePayBillForm(host);
  const scrollView = useRef<ComponentRef<typeof ScrollView>>(null);

  // Wait for the keyboard to open, then lift the field above it.
  const inputFocused = useCallback((field: TextField | null) => {
    // The ref is read when the timer fires, not when the field gains focus. If the form unmounts
    // within those 50 ms the ref is null and the scroll is skipped, so the timer needs no
    // clean-up. A null field is skipped the same way.
    setTimeout(() => {
      if (scrollView.current && field) {
        keyboardScroll.scrollFieldAboveKeyboard(
          scrollView.current,
          field,
          ROOM_BELOW_FOCUSED_FIELD,
        );
      }
    }, FOCUS_SCROLL_DELAY_MS);
  }, []);

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // being spent on closing the keyboard. Until the fees are known the headline ends in a bare
  // dollar sign, because a missing cashFeesDue is replaced by an empty text.
  return (
    <ScrollView
      ref={scrollView}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <View style={styles.card}>
        <AppText style={styles.headline} role="heading">
          {`Cash Fees Due: $${form.summary.cashFeesDue ?? ''}`}
        </AppText>
        <AppText style={styles.dueLine}>{`Payment due ${form.summary.dueDate}`}</AppText>
        {form.summary.onAutopay ? (
          <AppText style={styles.autopayNote} numberOfLines={3}>
            Your account is already setup for AutoPay. Your credit card on file will be billed
            automatically.
          </AppText>
        ) : null}
      </View>
      <View style={styles.card}>
        <PayBillCardFields
          fields={form.fields}
          errors={form.errors}
          change={form.change}
          blurAmount={form.blurAmount}
          decimalInput={form.decimalInput}
          onUseFullKeyboard={form.changeDecimalKeypadToDefault}
          onFieldFocus={inputFocused}
        />
        <PayBillAddressFields
          fields={form.fields}
          errors={form.errors}
          change={form.change}
          chooseState={form.chooseState}
          zipKeyboardType={form.zipKeyboardType}
          onFieldFocus={inputFocused}
        />
        <Switch
          label="Sign me up for AutoPay"
          value={form.autopaySwitch}
          onValueChange={form.setAutopaySwitch}
        />
      </View>
      <Button variant="full" title="Submit Payment" onPress={form.postPaymentForm} />
    </ScrollView>
  );
}

/**
 * The gap in `content` spaces the two cards and the button, so none of them carries a margin of
 * its own.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  card: { backgroundColor: colors.card, borderRadius: radii.md, padding: spacing.lg },
  headline: {
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  dueLine: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  autopayNote: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
