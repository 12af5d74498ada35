/** How a download ended. */
export type DownloadOutcome =
  /** A success status; the body is in a new file. `head` is its first bytes, one character each. */
  | { kind: 'saved'; path: string; head: string }
  /** The service answered with a status outside 200 to 299; nothing was kept. */
  | { kind: 'refused'; status: number }
  /** No answer at all. */
  | { kind: 'unreachable' };

/**
 * The file name endings the app downloads, each with the one type its file is given. The type
 * the service sends is never used: a body sent as HTML would run as a page of the app.
 */
export const downloadTypes = { pdf: 'application/pdf' } as const;

export type DownloadExtension = keyof typeof downloadTypes;

/** Downloads into the cache area, and hands downloaded files to the system. */
export interface FileDownload {
  /**
   * A plain GET (none of the API client's headers) into a new file whose name ends in
   * `.<extension>`; every call makes a new file, kept until discarded or forgotten. The address
   * may carry the session token: the request leaves no trace behind. Never rejects.
   */
  download(url: string, extension: DownloadExtension): Promise<DownloadOutcome>;
  /** Shows a downloaded file in the system's viewer for its kind; rejects when it could not. */
  openExternally(path: string, mimeType: string): Promise<void>;
  /** The app is done with a downloaded file: it goes, unless it was opened externally. */
  discard(path: string): void;
  /** Every downloaded file goes, opened externally or not: the member they belong to has left. */
  forgetDownloads(): void;
}

/** How many bytes of a body `head` holds. */
export const HEAD_LENGTH = 8;

export function headText(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes.subarray(0, HEAD_LENGTH));
}
