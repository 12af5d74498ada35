import { showDialog } from '@/platform/dialogs';
import { linkOpener } from '@/platform/linkOpener';

/** "tel:" and the digits alone: the dialler gets no spaces, dashes, brackets or plus sign. */
export function phoneAddress(phone: string): string {
  return `tel:${phone.replace(/\D/g, '')}`;
}

/** "mailto:" and the address as it stands: no encoding, subject or body. */
export function emailAddress(email: string): string {
  return `mailto:${email}`;
}

/**
 * Hands the address to the phone's dialler or mail program. A phone that cannot take it, or
 * fails to, tells the member in a dialog; nothing is returned or thrown.
 */
export async function openAddress(address: string): Promise<void> {
  // An unanswerable query counts as "cannot": the member still learns why nothing happened.
  const supported = await linkOpener.canOpen(address).catch(() => false);
  if (!supported) {
    showDialog('Not Supported', 'This action is not supported on this device');
    return;
  }
  try {
    await linkOpener.open(address);
  } catch {
    showDialog('There was a problem opening this link');
  }
}

export function openPhone(phone: string): void {
  void openAddress(phoneAddress(phone));
}

export function openEmail(email: string): void {
  void openAddress(emailAddress(email));
}
