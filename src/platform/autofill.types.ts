import type { TextInputProps } from 'react-native';

/** What a field holds, in the HTML autocomplete tokens that the browser and the forms use. */
export type AutofillHint =
  | 'username'
  | 'current-password'
  | 'cc-number'
  | 'cc-csc'
  | 'cc-exp-month'
  | 'cc-exp-year'
  | 'given-name'
  | 'family-name'
  | 'street-address'
  | 'address-level2'
  | 'address-level1'
  | 'postal-code';

export type TextAutofill = Pick<TextInputProps, 'autoComplete' | 'importantForAutofill'>;

/** Props for a drop-down: the web one is a `<select>` and takes the token as it is. */
export interface PickerAutofill {
  autoComplete?: AutofillHint;
}
