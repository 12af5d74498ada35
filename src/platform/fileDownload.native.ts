import { File, Paths } from 'expo-file-system';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { DownloadLedger } from './fileDownload.ledger';
import { HEAD_LENGTH, headText, type FileDownload } from './fileDownload.types';

// The members of the phone's File used here. The web type-check of this file resolves
// expo-file-system's web stubs, whose File lacks them, hence the cast below.
interface CacheFile {
  readonly uri: string;
  open(): { readBytesSync(length: number): Uint8Array; close(): void };
  delete(): void;
}

let downloadCount = 0;

/** The downloader refuses an existing destination, so every download gets a name of its own. */
function newCacheFile(extension: string): File {
  downloadCount += 1;
  return new File(Paths.cache, `download-${Date.now().toString(36)}-${downloadCount}.${extension}`);
}

// A status outside 200 to 299 rejects with "Unable to download a file: response has status: N".
function refusedStatus(error: unknown): number | null {
  const match = /response has status: (\d{3})/.exec(error instanceof Error ? error.message : '');
  return match ? Number(match[1]) : null;
}

function readHead(file: CacheFile): string {
  const handle = file.open();
  try {
    return headText(handle.readBytesSync(HEAD_LENGTH));
  } finally {
    handle.close();
  }
}

const ledger = new DownloadLedger((path) => {
  try {
    (new File(path) as unknown as CacheFile).delete();
  } catch {
    // The system may have cleared its cache already.
  }
});

export const fileDownload: FileDownload = {
  download: async (url, extension) => {
    try {
      const file = (await File.downloadFileAsync(
        url,
        newCacheFile(extension),
      )) as unknown as CacheFile;
      ledger.keep(file.uri);
      return { kind: 'saved', path: file.uri, head: readHead(file) };
    } catch (error) {
      const status = refusedStatus(error);
      return status === null ? { kind: 'unreachable' } : { kind: 'refused', status };
    }
  },
  openExternally: async (path, mimeType) => {
    // The system viewer reads the file through the blob library's content provider, which wants
    // a plain path without the file: scheme.
    const plainPath = decodeURIComponent(path.replace(/^file:\/\//, ''));
    const opened = await ReactNativeBlobUtil.android.actionViewIntent(plainPath, mimeType);
    if (opened === false) throw new Error('No viewer took the file');
    // The other app reads it in its own time: it stays until the member leaves.
    ledger.handedOver(path);
  },
  discard: (path) => ledger.discard(path),
  forgetDownloads: () => ledger.forgetAll(),
};
