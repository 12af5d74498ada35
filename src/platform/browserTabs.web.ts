import type { PagesOutsideApp } from './browserTabs.types';

// A framed page of another origin cannot be read, and most sites refuse to be framed at all:
// the member would see a broken frame and no message. A tab of its own shows the page as it is.
export const pagesOutsideApp: PagesOutsideApp = { otherOrigins: true, plainHttp: true };
