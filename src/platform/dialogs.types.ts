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
  /** While held (the app is locked), dialogs wait, in order, until they are let go. */
  holdDialogs(held: boolean): void;
  /** Whether the app draws the queued dialogs itself, having no dialog of the platform's. */
  dialogsDrawnByApp: boolean;
  /**
   * Whether a dialog that the app draws itself is open, or has only just closed, so the rest can
   * be put out of reach.
   */
  useDialogOpen: () => boolean;
}

export const DISMISS_BUTTON: DialogButton = { text: 'OK' };
