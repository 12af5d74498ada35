import type { AutofillHint, PickerAutofill, TextAutofill } from './autofill.types';

// Android's autofill names the town and the state by its own postal-address hints.
function androidHint(hint: AutofillHint): TextAutofill['autoComplete'] {
  switch (hint) {
    case 'address-level2':
      return 'postal-address-locality';
    case 'address-level1':
      return 'postal-address-region';
    default:
      return hint;
  }
}

export function textAutofill(hint: AutofillHint): TextAutofill {
  return { autoComplete: androidHint(hint), importantForAutofill: 'yes' };
}

// The Android drop-down is no autofill target.
export function pickerAutofill(_hint: AutofillHint): PickerAutofill {
  return {};
}
