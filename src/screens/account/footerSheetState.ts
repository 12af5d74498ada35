export type FooterKind = 'search' | 'account';

/** `selectedFooter` names the entries on show; "" once the sheet has finished closing. */
export interface FooterSheetState {
  selectedFooter: FooterKind | '';
  open: boolean;
}

export type FooterSheetEvent =
  { type: 'footerClicked'; kind: FooterKind } | { type: 'closeRequested' } | { type: 'closed' };

export const closedFooterSheet: FooterSheetState = { selectedFooter: '', open: false };

/**
 * The button of the kind on show closes the sheet; the other kind opens it or switches its
 * entries. A closing sheet keeps its entries until it is gone.
 */
export function footerSheetReducer(
  state: FooterSheetState,
  event: FooterSheetEvent,
): FooterSheetState {
  switch (event.type) {
    case 'footerClicked':
      return event.kind === state.selectedFooter
        ? { ...state, open: false }
        : { selectedFooter: event.kind, open: true };
    case 'closeRequested':
      return state.open ? { ...state, open: false } : state;
    case 'closed':
      return state.open ? state : closedFooterSheet;
  }
}
