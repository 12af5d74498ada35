/*
 * Writes the title straight to the browser's document, replacing the previous one.
 */
import type { SetDocumentTitle } from './documentTitle.types';

export const setDocumentTitle: SetDocumentTitle = (title) => {
  document.title = title;
};
