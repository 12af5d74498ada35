import type { UseFieldAutoFocus } from './fieldAutoFocus.types';

// The platform's own autofocus raises the keyboard as the screen opens.
export const useFieldAutoFocus: UseFieldAutoFocus = (_field, autoFocus) => autoFocus;
