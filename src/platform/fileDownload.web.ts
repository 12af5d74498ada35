import { HEAD_LENGTH, headText, type FileDownload } from './fileDownload.types';

/** The browser's "files" are Blobs under object URLs: each download is a new one, kept. */
export const fileDownload: FileDownload = {
  download: async (url) => {
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch {
      return { kind: 'unreachable' };
    }
    if (!response.ok) return { kind: 'refused', status: response.status };
    try {
      const blob = await response.blob();
      const head = headText(new Uint8Array(await blob.slice(0, HEAD_LENGTH).arrayBuffer()));
      return { kind: 'saved', path: URL.createObjectURL(blob), head };
    } catch {
      return { kind: 'unreachable' };
    }
  },
  openExternally: async (path) => {
    const opened = window.open(path, '_blank');
    if (!opened) throw new Error('The browser blocked the new tab');
    // The tab shows our own document; it gets no hold on this window.
    opened.opener = null;
  },
};
