/** Names the screen shown in the browser's tab, history and bookmarks. */
export type SetDocumentTitle = (title: string) => void;
