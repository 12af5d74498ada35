import { createContext, useContext, type ComponentRef } from 'react';
import type { TextInput } from 'react-native';

type Field = ComponentRef<typeof TextInput>;

/** What a form's scroll view hears of its fields. */
export interface FormFields {
  focused(field: Field): void;
  blurred(field: Field): void;
}

export const FormFieldsContext = createContext<FormFields | null>(null);

/** The form a field sits in, told when the field gains or loses the focus; null outside forms. */
export function useFormFields(): FormFields | null {
  return useContext(FormFieldsContext);
}
