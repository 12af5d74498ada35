import { useState, type Ref } from 'react';

import { InputGroup, type TextField } from '@/ui/InputGroup';
import { editGroupedDigits, groupInFours } from '@/util/cardNumber';

interface CardNumberFieldProps {
  /** The bare digits, as kept and sent. */
  digits: string;
  onChangeDigits: (digits: string) => void;
  error: string | null | undefined;
  inputRef: Ref<TextField>;
  onSubmitEditing: () => void;
}

const DIGITS = 16;
// Sixteen digits and the three spaces between their groups.
const SHOWN_LENGTH = DIGITS + 3;

type Cursor = { start: number; end: number };

/**
 * The card number in groups of four as it is typed. The cursor is put back after the digit
 * typed, which a field given new text would otherwise move to its end.
 */
export function CardNumberField({
  digits,
  onChangeDigits,
  error,
  inputRef,
  onSubmitEditing,
}: CardNumberFieldProps) {
  const shown = groupInFours(digits);
  // Set only by an edit: a cursor the member moves is left where they put it.
  const [cursor, setCursor] = useState<Cursor | undefined>(undefined);
  return (
    <InputGroup
      label="Credit Card #"
      accessibilityLabel="Credit Card #"
      autofill="cc-number"
      inputRef={inputRef}
      keyboardType="numeric"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={SHOWN_LENGTH}
      value={shown}
      selection={cursor}
      onChangeText={(typed) => {
        const edit = editGroupedDigits(shown, typed, DIGITS);
        setCursor({ start: edit.cursor, end: edit.cursor });
        onChangeDigits(edit.digits);
      }}
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      submitBehavior="submit"
      error={error}
    />
  );
}
