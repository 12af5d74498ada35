/*
 * Lays out the card holder's name and billing address as controlled fields. The values and errors
 * come from the parent, and each edit goes straight back through `change` or `chooseState`, so
 * nothing typed is held here. The component's own part is the refs, which let the keyboard's next
 * key move the focus from one text field to the following one.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { InputGroup, type InputGroupProps, type TextField } from '@/ui/InputGroup';
import { Picker } from '@/ui/Picker';
import { payBillLists } from './payBillLists';
import type { PayBillErrors, PayBillFields } from './payBillRules';
import type { KeyboardKind } from './usePayBillForm';

/**
 * The state is left out because it is picked from a list and reported through `chooseState`;
 * passing `'state'` to `change` does not compile.
 */
type TextFieldName = 'firstName' | 'lastName' | 'street' | 'city' | 'zip';

interface PayBillAddressFieldsProps {
  fields: PayBillFields;
  /**
   * Looked up by the same names as the values, so each message appears under the field it belongs
   * to.
   */
  errors: PayBillErrors;
  change: (name: TextFieldName, value: string) => void;
  /**
   * Receives the value of the chosen picker entry, not text typed by the member.
   */
  chooseState: (code: string) => void;
  /**
   * Decided by the parent and only passed on here, so the keyboard can change without this
   * component knowing the reason.
   */
  zipKeyboardType: KeyboardKind;
}

// Names and addresses are typed as they are written: no filter, no limit, no correction.
const plainTyping: Partial<InputGroupProps> = {
  autoCapitalize: 'none',
  autoCorrect: false,
  returnKeyType: 'next',
};

/** The card holder's name and billing address. */
export function PayBillAddressFields({
  fields,
  errors,
  change,
  chooseState,
  zipKeyboardType,
}: PayBillAddressFieldsProps) {
  // The next key leads from first name to last name, street and city, and the chain ends there,
  // with a picker as the following control. Each step uses `submitBehavior="submit"`, which keeps
  // the current field from blurring on submit, so the keyboard does not drop between two fields. A
  // field added in the middle needs its own ref and a change to the handler before it.
  const firstNameInput = useRef<TextField>(null);
  const lastNameInput = useRef<TextField>(null);
  const streetInput = useRef<TextField>(null);
  const cityInput = useRef<TextField>(null);
  const zipInput = useRef<TextField>(null);

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.half}>
          <InputGroup
            {...plainTyping}
            label="First Name"
            accessibilityLabel="First Name"
            autofill="given-name"
            inputRef={firstNameInput}
            value={fields.firstName}
            onChangeText={(text) => change('firstName', text)}
            onSubmitEditing={() => lastNameInput.current?.focus()}
            submitBehavior="submit"
            error={errors.firstName}
          />
        </View>
        <View style={styles.half}>
          <InputGroup
            {...plainTyping}
            label="Last Name"
            accessibilityLabel="Last Name"
            autofill="family-name"
            inputRef={lastNameInput}
            value={fields.lastName}
            onChangeText={(text) => change('lastName', text)}
            onSubmitEditing={() => streetInput.current?.focus()}
            submitBehavior="submit"
            error={errors.lastName}
          />
        </View>
      </View>
      <InputGroup
        {...plainTyping}
        label="Street Address"
        accessibilityLabel="Street Address"
        autofill="street-address"
        inputRef={streetInput}
        value={fields.street}
        onChangeText={(text) => change('street', text)}
        onSubmitEditing={() => cityInput.current?.focus()}
        submitBehavior="submit"
        error={errors.street}
      />
      <InputGroup
        {...plainTyping}
        label="City"
        accessibilityLabel="City"
        autofill="address-level2"
        inputRef={cityInput}
        value={fields.city}
        onChangeText={(text) => change('city', text)}
        error={errors.city}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <Picker
            label="State / Province"
            entries={payBillLists.states}
            selectedValue={fields.state}
            onValueChange={chooseState}
            autofill="address-level1"
            error={errors.state}
          />
        </View>
        <View style={styles.half}>
          <InputGroup
            {...plainTyping}
            label="Zip / Postal Code"
            accessibilityLabel="Zip / Postal Code"
            autofill="postal-code"
            inputRef={zipInput}
            keyboardType={zipKeyboardType}
            returnKeyType="done"
            value={fields.zip}
            onChangeText={(text) => change('zip', text)}
            error={errors.zip}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both halves have `flex: 1`, so they share equally what the gap leaves of the row. They pair
 * first with last name, and state with zip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
