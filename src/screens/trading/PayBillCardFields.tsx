/*
 * Lays out the payment amount, the card number with its CVC, and the expiry pickers, all
 * controlled by the parent. Edits leave through the one `change` callback under the field's name,
 * while leaving the amount field is reported separately through `blurAmount`. Refs carry the focus
 * from the amount to the card number and on to the CVC.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { InputGroup, type TextField } from '@/ui/InputGroup';
import { Picker } from '@/ui/Picker';
import { AmountLabel } from './AmountLabel';
import { CardNumberField } from './CardNumberField';
import { payBillLists } from './payBillLists';
import type { PayBillErrors, PayBillFields } from './payBillRules';
import type { KeyboardKind } from './usePayBillForm';

interface PayBillCardFieldsProps {
  fields: PayBillFields;
  errors: PayBillErrors;
  /**
   * The type parameter ties the value to the field named, so a value of another field's type is
   * refused at compile time.
   */
  change: <Name extends keyof PayBillFields>(name: Name, value: PayBillFields[Name]) => void;
  /**
   * Called when the amount loses focus, by the next key or by a tap elsewhere, so it may run
   * without any edit before it.
   */
  blurAmount: () => void;
  /**
   * Sets the amount's keyboard and also decides whether the label offers the full one: the offer
   * is there only while this is `'numeric'`.
   */
  decimalInput: KeyboardKind;
  onUseFullKeyboard: () => void;
}

/**
 * `as const` keeps `'none'` a literal type; widened to `string`, it would not fit the
 * `autoCapitalize` prop.
 */
const plainTyping = { autoCapitalize: 'none', autoCorrect: false } as const;

/** The amount, the card and its expiry. */
export function PayBillCardFields({
  fields,
  errors,
  change,
  blurAmount,
  decimalInput,
  onUseFullKeyboard,
}: PayBillCardFieldsProps) {
  const amountInput = useRef<TextField>(null);
  // Handed to `CardNumberField`, which attaches it to its inner input, so focusing works as for a
  // plain field. That component groups the digits for display and reports them bare, and the bare
  // digits are what `change` receives.
  const cardNumberInput = useRef<TextField>(null);
  const cvcInput = useRef<TextField>(null);

  return (
    <View>
      <AmountLabel
        label="Payment Amount"
        offerFullKeyboard={decimalInput === 'numeric'}
        onUseFullKeyboard={onUseFullKeyboard}
      />
      <InputGroup
        accessibilityLabel="Payment Amount"
        inputRef={amountInput}
        autoFocus
        keyboardType={decimalInput}
        maxLength={15}
        {...plainTyping}
        value={fields.chargeAmount}
        onChangeText={(text) => change('chargeAmount', text)}
        onBlur={blurAmount}
        returnKeyType="next"
        onSubmitEditing={() => cardNumberInput.current?.focus()}
        submitBehavior="submit"
        error={errors.chargeAmount}
      />
      <View style={styles.row}>
        <View style={styles.wide}>
          <CardNumberField
            digits={fields.creditCardNumber}
            onChangeDigits={(digits) => change('creditCardNumber', digits)}
            inputRef={cardNumberInput}
            onSubmitEditing={() => cvcInput.current?.focus()}
            error={errors.creditCardNumber}
          />
        </View>
        <View style={styles.narrow}>
          <InputGroup
            label="CVC"
            accessibilityLabel="CVC"
            autofill="cc-csc"
            inputRef={cvcInput}
            keyboardType="numeric"
            {...plainTyping}
            value={fields.cvc}
            onChangeText={(text) => change('cvc', text)}
            returnKeyType="next"
            error={errors.cvc}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Picker
            label="Expiration Month"
            autofill="cc-exp-month"
            entries={payBillLists.months}
            selectedValue={fields.expirationMonth}
            onValueChange={(month) => change('expirationMonth', month)}
            error={errors.expirationMonth}
          />
        </View>
        <View style={styles.half}>
          <Picker
            label="Expiration Year"
            autofill="cc-exp-year"
            entries={payBillLists.years}
            selectedValue={fields.expirationYear}
            onValueChange={(year) => change('expirationYear', year)}
            error={errors.expirationYear}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card number and the CVC share their row 2 to 1: with 300 points left after the gap, they get
 * 200 and 100. The two expiry pickers split theirs evenly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  half: { flex: 1 },
});
