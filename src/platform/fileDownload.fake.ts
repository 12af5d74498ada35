/*
 * Records what the code under test asks for in module-level arrays and a counter. A download stays
 * pending until the test calls `finish` on its entry, while the other calls settle at once. The
 * records outlive a single test, so `resetDownloads` has to run between tests.
 */
import type { DownloadExtension, DownloadOutcome, FileDownload } from './fileDownload.types';

interface RequestedDownload {
  url: string;
  extension: DownloadExtension;
  finish(outcome: DownloadOutcome): Promise<void>;
}

/** Downloads for tests: each waits until the test finishes it with an outcome. */
export const requestedDownloads: RequestedDownload[] = [];
export const externallyOpened: string[] = [];
export const externalOpenSettings = { fails: false };
export const discardedDownloads: string[] = [];
export const forgottenDownloads = { times: 0 };

export const fileDownload: FileDownload = {
  download: (url, extension) =>
    new Promise((resolve) => {
      requestedDownloads.push({
        url,
        extension,
        finish: async (outcome) => {
          resolve(outcome);
          // Gives up one microtask turn, so code awaiting the download directly has resumed before
          // `finish` itself resolves.
          await Promise.resolve();
        },
      });
    }),
  openExternally: async (path) => {
    if (externalOpenSettings.fails) throw new Error('open failed');
    externallyOpened.push(path);
  },
  discard: (path) => {
    discardedDownloads.push(path);
  },
  forgetDownloads: () => {
    forgottenDownloads.times += 1;
  },
};

export const pdfSaved = (path: string): DownloadOutcome => ({
  kind: 'saved',
  path,
  head: '%PDF-1.7',
});

export function resetDownloads() {
  // Emptied in place, because tests hold these same arrays by import.
  requestedDownloads.length = 0;
  externallyOpened.length = 0;
  externalOpenSettings.fails = false;
  discardedDownloads.length = 0;
  forgottenDownloads.times = 0;
}
