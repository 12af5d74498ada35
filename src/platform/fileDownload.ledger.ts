/**
 * The downloaded files still kept, and which of them have been handed to another viewer (a
 * browser tab, another app) that may still be reading them. `remove` deletes one for good.
 */
export class DownloadLedger {
  private readonly kept = new Map<string, { handedOver: boolean }>();
  private readonly remove: (path: string) => void;

  constructor(remove: (path: string) => void) {
    this.remove = remove;
  }

  keep(path: string) {
    this.kept.set(path, { handedOver: false });
  }

  handedOver(path: string) {
    const file = this.kept.get(path);
    if (file) file.handedOver = true;
  }

  /** The app is done with the file: it goes, unless another viewer has it. */
  discard(path: string) {
    const file = this.kept.get(path);
    if (!file || file.handedOver) return;
    this.kept.delete(path);
    this.remove(path);
  }

  /** Every kept file goes, handed over or not. */
  forgetAll() {
    const paths = [...this.kept.keys()];
    this.kept.clear();
    for (const path of paths) this.remove(path);
  }
}
