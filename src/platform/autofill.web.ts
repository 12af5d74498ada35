import type { AutofillHint, PickerAutofill, TextAutofill } from './autofill.types';

/**
 * The browser reads the HTML token itself; react-native-web passes it on unchanged, including
 * the address levels that React Native's own list names otherwise.
 */
export function textAutofill(hint: AutofillHint): TextAutofill {
  return { autoComplete: hint as TextAutofill['autoComplete'] };
}

export function pickerAutofill(hint: AutofillHint): PickerAutofill {
  return { autoComplete: hint };
}
