import { isWebAddress } from '@/platform/webAddress';

/** What a page of the app's own origin asks of the web view that shows it. */
export interface FrameActions {
  /** Open a page after the current one. */
  open(url: string): void;
  /** Move through the page history. */
  move(delta: number): void;
  /** The page is being left by a navigation the web view did not start itself. */
  leaving(): void;
}

// No page can navigate the app or open dialogs over it, and none gets both script and the app's
// origin, which would let it read the app's storage (the session token among it).
const SANDBOX_BASE = 'allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for a page. One of the app's own origin keeps that origin, since the app
 * reads it to report its address and title, and runs no script. Any other page runs its script
 * in an origin of its own that no other page shares (its DOM storage is unavailable).
 */
export function sandboxFor(url: string, appOrigin: string): string {
  return isOwnOrigin(url, appOrigin)
    ? `allow-same-origin ${SANDBOX_BASE}`
    : `allow-scripts ${SANDBOX_BASE}`;
}

export function isOwnOrigin(url: string, appOrigin: string): boolean {
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

/** The frame's page when the app may read it (its own origin, not an error page), else null. */
export function readablePage(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    return win && isWebAddress(win.location.href) && win.document ? win : null;
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.slice(0, hash);
}

function closestLink(node: EventTarget | null): HTMLAnchorElement | null {
  for (let current = node as Node | null; current; current = current.parentNode) {
    if (current.nodeName === 'A' && typeof (current as HTMLAnchorElement).href === 'string') {
      return current as HTMLAnchorElement;
    }
  }
  return null;
}

// Links that name another window are left to the browser (they open a new tab).
const ownWindowTargets = new Set(['', '_self', '_top', '_parent']);

function onClick(win: Window, actions: FrameActions, event: MouseEvent) {
  if (event.defaultPrevented || event.button !== 0) return;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
  const link = closestLink(event.target);
  if (!link || link.hasAttribute('download') || !ownWindowTargets.has(link.target)) return;
  const address = link.href;
  if (!isWebAddress(address)) return;
  event.preventDefault();
  if (withoutHash(address) === withoutHash(win.location.href)) {
    // A jump inside the page: no new page, and no entry in the browser's history.
    win.location.replace(address);
  } else {
    actions.open(address);
  }
}

function onSubmit(actions: FrameActions, event: SubmitEvent) {
  const form = event.target as HTMLFormElement;
  if (event.defaultPrevented || form.method.toLowerCase() !== 'get') return;
  if (!ownWindowTargets.has(form.target)) return;
  const address = new URL(form.action);
  const query = new URLSearchParams();
  for (const [name, value] of new FormData(form, event.submitter)) {
    query.append(name, typeof value === 'string' ? value : value.name);
  }
  address.search = query.toString();
  address.hash = '';
  if (!isWebAddress(address.href)) return;
  event.preventDefault();
  actions.open(address.href);
}

/**
 * Keeps a page of the app's own origin inside the web view's history: its links, GET forms
 * and history calls become the view's own navigations, so the browser's session history
 * never gains an entry and the page's `history.back()` cannot leave the view.
 */
export function attachToPage(win: Window, actions: FrameActions) {
  // On the window, in the bubbling phase: the page's own handlers decide first.
  win.addEventListener('click', (event) => onClick(win, actions, event));
  win.addEventListener('submit', (event) => onSubmit(actions, event));
  win.addEventListener('beforeunload', () => actions.leaving());
  const history = win.history;
  history.back = () => actions.move(-1);
  history.forward = () => actions.move(1);
  history.go = (delta?: number) => (delta ? actions.move(delta) : win.location.reload());
}
