/**
 * The page history of the web build's web view. It is the view's own, not the browser's: the
 * frame is recreated for every page, so the browser's session history never gains an entry.
 */
export interface PageHistory {
  entries: readonly string[];
  index: number;
}

export function startHistory(url: string): PageHistory {
  return { entries: [url], index: 0 };
}

export function currentPage(history: PageHistory): string {
  return history.entries[history.index];
}

/** A new page after the current one; the pages ahead of it are forgotten. */
export function pushPage(history: PageHistory, url: string): PageHistory {
  const entries = [...history.entries.slice(0, history.index + 1), url];
  return { entries, index: entries.length - 1 };
}

/** The current page turned out to live at another address (a redirect). */
export function replacePage(history: PageHistory, url: string): PageHistory {
  const entries = history.entries.map((entry, i) => (i === history.index ? url : entry));
  return { entries, index: history.index };
}

/** Moves by `delta` pages; a move past either end stays where it is. */
export function movePage(history: PageHistory, delta: number): PageHistory {
  const index = history.index + Math.trunc(delta);
  if (delta === 0 || index < 0 || index >= history.entries.length) return history;
  return { entries: history.entries, index };
}

export function canGoBack(history: PageHistory): boolean {
  return history.index > 0;
}

export function canGoForward(history: PageHistory): boolean {
  return history.index < history.entries.length - 1;
}
