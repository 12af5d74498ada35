/** Hands an address (web page, "tel:", "mailto:") to the phone. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the phone could not open it. */
  open(url: string): Promise<void>;
}
