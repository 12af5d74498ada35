/** How a download ended. */
export type DownloadOutcome =
  /** A success status; the body is in a new file. `head` is its first bytes, one character each. */
  | { kind: 'saved'; path: string; head: string }
  /** The service answered with a status outside 200 to 299; nothing was kept. */
  | { kind: 'refused'; status: number }
  /** No answer at all. */
  | { kind: 'unreachable' };

/** Downloads into the cache area, and hands downloaded files to the system. */
export interface FileDownload {
  /**
   * A plain GET (none of the API client's headers) into a new file whose name ends in
   * `.<extension>`; every call makes a new file, and files are never removed. Never rejects.
   */
  download(url: string, extension: string): Promise<DownloadOutcome>;
  /** Shows a downloaded file in the system's viewer for its kind; rejects when it could not. */
  openExternally(path: string, mimeType: string): Promise<void>;
}

/** How many bytes of a body `head` holds. */
export const HEAD_LENGTH = 8;

export function headText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, HEAD_LENGTH));
}
