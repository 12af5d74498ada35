import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message?: string;
  /** Never empty: a dialog without buttons gets the platform's single "OK". */
  buttons: DialogButton[];
}

/** Dialogs that only their buttons close. Each stands alone: two calls show two dialogs. */
export interface Dialogs {
  showDialog(title: string, message?: string, buttons?: DialogButton[]): void;
  /** Rendered once at the root; draws the dialogs where the platform has no dialog of its own. */
  DialogHost: () => ReactElement | null;
  /** Whether a dialog that the app draws itself is open, so the rest can be put out of reach. */
  useDialogOpen: () => boolean;
}

export const DISMISS_BUTTON: DialogButton = { text: 'OK' };
