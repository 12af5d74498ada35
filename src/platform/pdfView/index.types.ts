/** Shows a downloaded PDF document, filling the space it is given. */
export interface PdfViewProps {
  /** From the file download seam: a cache file on the phone, an object URL in the browser. */
  path: string;
  zoom: number;
  /** The document has been read and its pages are showing. */
  onLoaded: () => void;
  /** The document could not be read. */
  onError: () => void;
}
