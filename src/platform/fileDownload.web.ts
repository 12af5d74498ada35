import { DownloadLedger } from './fileDownload.ledger';
import {
  downloadTypes,
  headText,
  type DownloadExtension,
  type DownloadOutcome,
  type FileDownload,
} from './fileDownload.types';
import { requestTraces } from './requestTraces';

/**
 * The browser's "files" are Blobs under object URLs. Each answers any script of this origin, and
 * any tab given it, for as long as it lives: the ledger revokes them.
 */
const ledger = new DownloadLedger((path) => URL.revokeObjectURL(path));

async function save(url: string, extension: DownloadExtension): Promise<DownloadOutcome> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  } catch {
    return { kind: 'unreachable' };
  }
  if (!response.ok) {
    // Read to the end all the same: only then is the request's timing entry recorded, and it
    // must be there to be cleared.
    await response.arrayBuffer().catch(() => undefined);
    return { kind: 'refused', status: response.status };
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch {
    return { kind: 'unreachable' };
  }
  const path = URL.createObjectURL(new Blob([bytes], { type: downloadTypes[extension] }));
  ledger.keep(path);
  return { kind: 'saved', path, head: headText(new Uint8Array(bytes)) };
}

export const fileDownload: FileDownload = {
  download: async (url, extension) => {
    try {
      return await save(url, extension);
    } finally {
      requestTraces.clear();
    }
  },
  openExternally: async (path) => {
    const opened = window.open(path, '_blank');
    if (!opened) throw new Error('The browser blocked the new tab');
    // The tab shows our own document; it gets no hold on this window.
    opened.opener = null;
    // The tab may still be loading it: it stays until the member leaves.
    ledger.handedOver(path);
  },
  discard: (path) => ledger.discard(path),
  forgetDownloads: () => ledger.forgetAll(),
};
