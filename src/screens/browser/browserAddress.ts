import { isWebAddress } from '@/platform/webAddress';

/** web: shown in the browser; contact: the dialler or mail program; other: refused. */
export type AddressKind = 'web' | 'contact' | 'other';

const contactSchemes = new Set(['tel', 'mailto']);

/** Which kind an address a page navigated to is. Schemes compare case-insensitively. */
export function addressKind(address: string): AddressKind {
  if (isWebAddress(address)) return 'web';
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && contactSchemes.has(scheme) ? 'contact' : 'other';
}
