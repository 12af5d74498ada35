/*
 * Shows a PDF in the browser as a column of pages, each a canvas with a text layer over it. The
 * first layout gives the width, and an effect then draws the pages into a plain div whose children
 * React does not manage. A change of path, width or zoom cancels the running draw, empties the div
 * and starts again. The load or error is reported only for a draw that was not cancelled.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { linkedStylesheet } from './linkedStylesheet';
import type { PdfViewProps } from './pdfView.types';

/**
 * A type-only import is erased, so it does not pull pdf.js into the start-up bundle.
 */
type PdfJs = typeof import('pdfjs-dist');

// The space between pages; pdfView.pages.css gives each page the same margin below it.
const PAGE_GAP = 8;
// pdfView.pages.css, which the web build copies beside the bundle.
const PAGE_STYLESHEET = '/pdf-pages.css';

let pdfJsLoading: Promise<PdfJs> | null = null;

/** pdf.js is large: it is fetched the first time a document is shown, never before. */
function loadPdfJs(): Promise<PdfJs> {
  // The promise is kept rather than the module, so calls made while it is still loading share one
  // import. The worker's address is set before any caller can open a document.
  pdfJsLoading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    return pdfjs;
  });
  return pdfJsLoading;
}

/** Draws every page at the given width, each with its text layer, into `host`. */
async function renderPages(
  path: string,
  width: number,
  host: HTMLDivElement,
  isCancelled: () => boolean,
) {
  const [pdfjs] = await Promise.all([loadPdfJs(), linkedStylesheet(PAGE_STYLESHEET)]);
  const loading = pdfjs.getDocument({ url: path });
  const document = await loading.promise;
  try {
    for (let number = 1; number <= document.numPages && !isCancelled(); number += 1) {
      const page = await document.getPage(number);
      // The wait for the page may outlast this draw. By then the host has been emptied for the
      // next one, and appending would mix old pages with new.
      if (isCancelled()) return;
      // At scale 1 the viewport has the page's own width: a page 600 wide drawn at a width of 900
      // gets 900 / 600 = 1.5.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const pixelRatio = window.devicePixelRatio || 1;

      // Here `document` is the PDF, so the page's DOM is reached through `window`.
      const pageBox = window.document.createElement('div');
      pageBox.className = 'statement-page';
      pageBox.setAttribute('role', 'img');
      pageBox.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
      pageBox.style.width = `${viewport.width}px`;
      pageBox.style.height = `${viewport.height}px`;
      // pdf.js's text layer takes its sizes from these custom properties, so they must match the
      // viewport's scale.
      pageBox.style.setProperty('--scale-factor', String(scale));
      pageBox.style.setProperty('--total-scale-factor', String(scale));

      const canvas = window.document.createElement('canvas');
      // The bitmap is counted in device pixels to stay sharp: a box 600 wide at a ratio of 2 gets
      // a canvas 1200 wide. The text layer below keeps the plain viewport, as it is laid out in
      // CSS pixels.
      canvas.width = Math.floor(viewport.width * pixelRatio);
      canvas.height = Math.floor(viewport.height * pixelRatio);
      const textBox = window.document.createElement('div');
      textBox.className = 'statement-text';
      pageBox.append(canvas, textBox);
      host.append(pageBox);

      await page.render({
        canvas,
        viewport: page.getViewport({ scale: scale * pixelRatio }),
      }).promise;
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: textBox,
        viewport,
      }).render();
    }
  } finally {
    // Runs after a cancelled or failed draw as well, releasing the document and what pdf.js holds
    // for it.
    await loading.destroy();
  }
}

/** pdf.js in the browser: every page drawn to fit the width it is given. */
export function PdfView({ path, zoom, onLoaded, onError }: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);
  const reports = useRef({ onLoaded, onError });
  // Without a dependency list this runs after every render, so a draw reports to the latest
  // callbacks, and a parent passing new functions does not cause a redraw.
  useEffect(() => {
    reports.current = { onLoaded, onError };
  });

  useEffect(() => {
    const host = hostRef.current;
    // The width is 0 until the first layout, and there is nothing to fit the pages to before that.
    if (!host || width <= 0) return;
    let cancelled = false;
    // The gap is taken off both sides after zooming: a width of 400 at zoom 1.5 gives 600 - 16 =
    // 584.
    renderPages(path, Math.floor(width * zoom) - 2 * PAGE_GAP, host, () => cancelled).then(
      () => {
        // A cancelled draw can also end without an error, so finishing alone does not mean that
        // the document was shown.
        if (!cancelled) reports.current.onLoaded();
      },
      () => {
        if (!cancelled) reports.current.onError();
      },
    );
    return () => {
      cancelled = true;
      host.replaceChildren();
    };
  }, [path, width, zoom]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} onLayout={measure}>
      <div ref={hostRef} data-testid="pdf-pages" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { paddingVertical: PAGE_GAP },
});
