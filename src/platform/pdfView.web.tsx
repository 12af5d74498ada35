import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

type PdfJs = typeof import('pdfjs-dist');

const PAGE_GAP = 8;

// The parts of pdf.js's viewer style sheet that place its text layer over the drawn page: the
// text stays invisible but can be found and selected.
const pageStyles = `
.statement-page { position: relative; margin: 0 auto ${PAGE_GAP}px; background: #fff;
  box-shadow: 0 1px 3px rgba(0,0,0,0.25); --scale-round-x: 1px; --scale-round-y: 1px; }
.statement-page canvas { display: block; width: 100%; height: 100%; }
.statement-text { position: absolute; inset: 0; overflow: clip; line-height: 1;
  text-align: initial; transform-origin: 0 0; z-index: 0; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.statement-text span, .statement-text br { color: transparent; position: absolute;
  white-space: pre; cursor: text; transform-origin: 0% 0%; }
.statement-text > :not(.markedContent), .statement-text .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.statement-text .markedContent { display: contents; }
`;

let pdfJsLoading: Promise<PdfJs> | null = null;

/** pdf.js is large: it is fetched the first time a document is shown, never before. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJsLoading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const style = document.createElement('style');
    style.textContent = pageStyles;
    document.head.appendChild(style);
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
  const pdfjs = await loadPdfJs();
  const loading = pdfjs.getDocument({ url: path });
  const document = await loading.promise;
  try {
    for (let number = 1; number <= document.numPages && !isCancelled(); number += 1) {
      const page = await document.getPage(number);
      if (isCancelled()) return;
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const pixelRatio = window.devicePixelRatio || 1;

      const pageBox = window.document.createElement('div');
      pageBox.className = 'statement-page';
      pageBox.setAttribute('role', 'img');
      pageBox.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
      pageBox.style.width = `${viewport.width}px`;
      pageBox.style.height = `${viewport.height}px`;
      pageBox.style.setProperty('--scale-factor', String(scale));
      pageBox.style.setProperty('--total-scale-factor', String(scale));

      const canvas = window.document.createElement('canvas');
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
    await loading.destroy();
  }
}

/** pdf.js in the browser: every page drawn to fit the width it is given. */
export function PdfView({ path, zoom, onLoaded, onError }: PdfViewProps) {
  const [width, setWidth] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);
  const reports = useRef({ onLoaded, onError });
  useEffect(() => {
    reports.current = { onLoaded, onError };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host || width <= 0) return;
    let cancelled = false;
    renderPages(path, Math.floor(width * zoom) - 2 * PAGE_GAP, host, () => cancelled).then(
      () => {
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
