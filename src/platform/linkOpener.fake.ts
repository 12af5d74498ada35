import type { LinkOpener } from './linkOpener.types';

/** Link opener for tests: records what was opened; a test decides what can be opened. */
export const openedLinks: string[] = [];
export const linkSettings = { canOpen: true, openFails: false };

export const linkOpener: LinkOpener = {
  canOpen: async () => linkSettings.canOpen,
  open: async (url) => {
    if (linkSettings.openFails) throw new Error('open failed');
    openedLinks.push(url);
  },
};

export function resetLinks() {
  openedLinks.length = 0;
  linkSettings.canOpen = true;
  linkSettings.openFails = false;
}
