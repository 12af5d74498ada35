import type { SetDocumentTitle } from './documentTitle.types';

// A phone app has no document: its task switcher shows the app's own name.
export const setDocumentTitle: SetDocumentTitle = () => undefined;
