import type { LinkOpener } from './linkOpener.types';

const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const linkOpener: LinkOpener = {
  canOpen: async (url) => openableSchemes.has(scheme(url) ?? ''),
  open: async (url) => {
    if (!openableSchemes.has(scheme(url) ?? '')) throw new Error(`Cannot open ${url}`);
    // A new browsing context without a way back to this one; with noopener the browser
    // returns no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
