import { showDialog } from '@/platform/dialogs';

interface PageLoadErrorChoices {
  /** Besides closing the dialog, what staying on the page does. */
  onStay?: () => void;
  /** Leaves the page for the screen beneath it. */
  onReturn: () => void;
}

/** A page or document could not be shown or opened: the member stays, or returns to the app. */
export function showPageLoadError({ onStay, onReturn }: PageLoadErrorChoices) {
  showDialog('Page Load Error', 'There was a problem opening this link', [
    { text: 'Stay on Page', style: 'cancel', onPress: onStay },
    { text: 'Return to Tavex App', onPress: onReturn },
  ]);
}
