/*
 * Lays out the card payment form and leaves its state and actions to a single usePayBillForm call.
 * The fee summary, typed values, errors and handlers come back in one form object. The card and
 * address groups share the same fields, errors and change, so both edit one entry. Submitting
 * hands over to the hook's postPaymentForm; nothing is checked or sent here.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { Switch } from '@/ui/Switch';
import { PayBillAddressFields } from './PayBillAddressFields';
import { PayBillCardFields } from './PayBillCardFields';
import { usePayBillForm, type PayBillHost } from './usePayBillForm';

/** The "Pay Bill" tab: the fees due, and the card payment form. */
export function PayBillForm(host: PayBillHost) {
  // PaymentsScreen supplies the host: callbacks that refresh the history, go to its tab and set
  // the text it passes on as busyText. They go to the hook as they come, since the layout has no
  // use for them.
  const form = usePayBillForm(host);

  // A null or undefined cashFeesDue leaves a bare dollar sign in the headline, while 0 still reads
  // "$0" because ?? passes it through. AutoPay adds a note but does not hide the form, so a card
  // payment can still be submitted.
  return (
    <FormScrollView contentContainerStyle={styles.content}>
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
        />
        <PayBillAddressFields
          fields={form.fields}
          errors={form.errors}
          change={form.change}
          chooseState={form.chooseState}
          zipKeyboardType={form.zipKeyboardType}
        />
        <Switch
          label="Sign me up for AutoPay"
          value={form.autopaySwitch}
          onValueChange={form.setAutopaySwitch}
        />
      </View>
      <Button title="Submit Payment" onPress={form.postPaymentForm} />
    </FormScrollView>
  );
}

/**
 * Both cards share one style, so a change to its padding or radius moves the summary and the
 * fields together.
 */
const styles = StyleSheet.create({
  // A phone's width of form in the middle of the wider column that its history reads in.
  content: {
    paddingHorizontal: sizes.cardMargin,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
  },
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
