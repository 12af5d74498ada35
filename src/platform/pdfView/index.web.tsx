import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentLoadingTask, PDFPageProxy, RenderTask, TextLayer } from 'pdfjs-dist';

import { colors, fontSizes, radii, spacing } from '@/theme';
import { linkedStylesheet } from '@/platform/linkedStylesheet';
import type { PdfViewProps } from './index.types';
import {
  anchoredScroll,
  clampZoom,
  pinchZoom,
  stepZoom,
  wheelZoom,
  zoomPercent,
  type Point,
} from './zoom';

type PdfJs = typeof import('pdfjs-dist');

// The space around and between pages at the fitted width; it scales with the zoom like the pages.
const PAGE_GAP = 8;
// pdfView.pages.css, which the web build copies beside the bundle.
const PAGE_STYLESHEET = '/pdf-pages.css';
// A page's canvas is drawn at the screen's pixel density up to this many pixels; a zoomed page
// on a dense phone screen would otherwise need a canvas of a hundred megabytes.
const MAX_CANVAS_PIXELS = 2 ** 24;
// ctrl+wheel comes as a stream of events; the pages are drawn anew once it has paused this long.
const WHEEL_SETTLE_MS = 200;

// The zoom buttons' height and their distance from the bottom edge.
const ZOOM_BUTTON_SIZE = 44;
const ZOOM_BAR_ROOM = ZOOM_BUTTON_SIZE + 2 * spacing.lg;

let pdfJsLoading: Promise<PdfJs> | null = null;

/** pdf.js is large: it is fetched the first time a document is shown, never before. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJsLoading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    return pdfjs;
  });
  return pdfJsLoading;
}

interface Page {
  proxy: PDFPageProxy;
  /** The page's size in PDF points. */
  width: number;
  height: number;
  box: HTMLDivElement;
  textBox: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  /** The scale the canvas was drawn at; 0 before it is drawn. */
  drawnScale: number;
  textShown: boolean;
}

interface Drawing {
  cancel: () => void;
  /** Settles once the drawing has stopped, drawn or cancelled. */
  stopped: Promise<void>;
}

interface Reports {
  onZoom: (zoom: number) => void;
  onLoaded: () => void;
  onError: () => void;
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * The pages of one document in a scroller. The zoom scales the whole fitted layout; during a
 * gesture that is a CSS transform of the pages, and once it settles the pages are laid out and
 * drawn at the new size, each canvas replaced only when its successor is drawn.
 */
class StatementPages {
  zoom = 1;
  private width = 0;
  private pages: Page[] = [];
  private pdfjs: PdfJs | null = null;
  private loading: PDFDocumentLoadingTask | null = null;
  private drawing: Drawing | null = null;
  private closed = false;
  /** The document's pages are in the scroller, to be laid out and drawn. */
  private opened = false;
  private loaded = false;
  /** The gesture's scale over `zoom`, while one is under way. */
  private liveRatio: number | null = null;
  /** The scroll offset the gesture asks for, which may lie beyond where the browser stops. */
  private liveScroll: Point | null = null;
  private pinch: { startZoom: number; startDistance: number; midpoint: Point } | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly resizes: ResizeObserver;

  constructor(
    private readonly scroller: HTMLDivElement,
    private readonly host: HTMLDivElement,
    private readonly reports: Reports,
  ) {
    this.width = scroller.clientWidth;
    this.resizes = new ResizeObserver(() => this.resize());
    this.resizes.observe(scroller);
    // Not passive: a ctrl+wheel or a pinch over the pages must not zoom the browser's page.
    scroller.addEventListener('wheel', this.onWheel, { passive: false });
    scroller.addEventListener('touchstart', this.onTouch, { passive: false });
    scroller.addEventListener('touchmove', this.onTouch, { passive: false });
    scroller.addEventListener('touchend', this.onTouch);
    scroller.addEventListener('touchcancel', this.onTouch);
  }

  async open(path: string) {
    const [pdfjs] = await Promise.all([loadPdfJs(), linkedStylesheet(PAGE_STYLESHEET)]);
    if (this.closed) return;
    this.pdfjs = pdfjs;
    this.loading = pdfjs.getDocument({ url: path });
    const document = await this.loading.promise;
    for (let number = 1; number <= document.numPages; number += 1) {
      const proxy = await document.getPage(number);
      if (this.closed) return;
      const { width, height } = proxy.getViewport({ scale: 1 });
      const box = window.document.createElement('div');
      box.className = 'statement-page';
      box.setAttribute('role', 'img');
      box.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
      const textBox = window.document.createElement('div');
      textBox.className = 'statement-text';
      box.append(textBox);
      this.pages.push({
        proxy,
        width,
        height,
        box,
        textBox,
        canvas: null,
        drawnScale: 0,
        textShown: false,
      });
    }
    this.host.replaceChildren(...this.pages.map((page) => page.box));
    this.opened = true;
    if (this.width <= 0) return;
    this.layOut();
    this.draw();
  }

  close() {
    this.closed = true;
    clearTimeout(this.wheelTimer);
    this.resizes.disconnect();
    this.scroller.removeEventListener('wheel', this.onWheel);
    this.scroller.removeEventListener('touchstart', this.onTouch);
    this.scroller.removeEventListener('touchmove', this.onTouch);
    this.scroller.removeEventListener('touchend', this.onTouch);
    this.scroller.removeEventListener('touchcancel', this.onTouch);
    this.drawing?.cancel();
    const stopped = this.drawing?.stopped ?? Promise.resolve();
    const loading = this.loading;
    // The view is gone: a worker that fails to stop has nobody left to tell.
    void stopped.then(() => loading?.destroy()).catch(() => undefined);
    this.host.replaceChildren();
  }

  /** Zooms to `zoom` about the middle of the visible part of the pages. */
  zoomTo(zoom: number) {
    if (!this.opened || this.width <= 0) {
      this.zoom = clampZoom(zoom);
      this.reports.onZoom(this.zoom);
      return;
    }
    this.settle();
    const middle = { x: this.scroller.clientWidth / 2, y: this.scroller.clientHeight / 2 };
    this.preview(clampZoom(zoom) / this.zoom, middle, middle);
    this.settle();
  }

  step(direction: 1 | -1) {
    this.zoomTo(stepZoom(this.zoom * (this.liveRatio ?? 1), direction));
  }

  private resize() {
    const width = this.scroller.clientWidth;
    if (width === this.width || width <= 0) return;
    this.width = width;
    if (!this.opened) return;
    this.layOut();
    this.draw();
  }

  /** The scale from PDF points to CSS pixels at which `page` is laid out. */
  private scaleOf(page: Page) {
    return ((this.width - 2 * PAGE_GAP) * this.zoom) / page.width;
  }

  private layOut() {
    const gap = `${PAGE_GAP * this.zoom}px`;
    this.host.style.width = `${this.width * this.zoom}px`;
    // Room below the last page, so that scrolled to the end none of it stays under the buttons.
    this.host.style.padding = `${gap} ${gap} calc(${gap} + ${ZOOM_BAR_ROOM}px)`;
    this.host.style.gap = gap;
    for (const page of this.pages) {
      const scale = this.scaleOf(page);
      page.box.style.width = `${page.width * scale}px`;
      page.box.style.height = `${page.height * scale}px`;
      // The text layer places and sizes its runs by these, so it follows the page at any size.
      page.box.style.setProperty('--scale-factor', String(scale));
      page.box.style.setProperty('--total-scale-factor', String(scale));
    }
  }

  /** Shows the pages scaled by `ratio` over the laid-out zoom, `from` kept under `to`. */
  private preview(ratio: number, from: Point, to: Point) {
    const previous = this.liveRatio ?? 1;
    // Followed unclamped through the gesture: where the pages are still smaller than the
    // scroller, the browser stops the scroll at 0, and starting each step from there would let
    // the point under the fingers drift away for the rest of the gesture.
    const scroll = anchoredScroll(
      this.liveScroll ?? { x: this.scroller.scrollLeft, y: this.scroller.scrollTop },
      from,
      to,
      ratio / previous,
    );
    this.liveRatio = ratio;
    this.liveScroll = scroll;
    this.host.style.transform = ratio === 1 ? '' : `scale(${ratio})`;
    this.scroller.scrollLeft = scroll.x;
    this.scroller.scrollTop = scroll.y;
  }

  /** Lays the pages out at the gesture's zoom, where the preview showed them, and draws them. */
  private settle() {
    clearTimeout(this.wheelTimer);
    if (this.liveRatio === null) return;
    const zoom = clampZoom(this.zoom * this.liveRatio);
    this.liveRatio = null;
    this.liveScroll = null;
    const { scrollLeft, scrollTop } = this.scroller;
    this.host.style.transform = '';
    if (zoom !== this.zoom) {
      this.zoom = zoom;
      this.layOut();
      this.draw();
    }
    // The layout is the preview's transform made real, so the same offset shows the same place.
    this.scroller.scrollLeft = scrollLeft;
    this.scroller.scrollTop = scrollTop;
    this.reports.onZoom(zoom);
  }

  private pointIn(clientX: number, clientY: number): Point {
    const box = this.scroller.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  }

  private readonly onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey || !this.opened || this.width <= 0) return;
    event.preventDefault();
    const current = this.zoom * (this.liveRatio ?? 1);
    const at = this.pointIn(event.clientX, event.clientY);
    this.preview(wheelZoom(current, event.deltaY, event.deltaMode) / this.zoom, at, at);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.settle(), WHEEL_SETTLE_MS);
  };

  private readonly onTouch = (event: TouchEvent) => {
    if (!this.opened || this.width <= 0) return;
    const [a, b] = [event.touches[0], event.touches[1]];
    if (event.touches.length !== 2 || !a || !b) {
      if (this.pinch) {
        this.pinch = null;
        this.settle();
      }
      return;
    }
    // Two fingers on the pages are ours: the browser neither scrolls nor zooms the page for them.
    if (event.cancelable) event.preventDefault();
    const midpoint = this.pointIn((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    if (!this.pinch) {
      this.pinch = {
        startZoom: this.zoom * (this.liveRatio ?? 1),
        startDistance: distance(a, b),
        midpoint,
      };
      return;
    }
    const zoom = pinchZoom(this.pinch.startZoom, this.pinch.startDistance, distance(a, b));
    this.preview(zoom / this.zoom, this.pinch.midpoint, midpoint);
    this.pinch.midpoint = midpoint;
  };

  /** Draws every page not yet drawn at its laid-out scale, stopping any drawing under way. */
  private draw() {
    const previous = this.drawing;
    previous?.cancel();
    let cancelled = false;
    let task: RenderTask | null = null;
    let text: TextLayer | null = null;
    const drawn = (previous?.stopped ?? Promise.resolve()).then(async () => {
      for (const page of this.nearestFirst()) {
        if (cancelled) return;
        const scale = this.scaleOf(page);
        if (page.drawnScale !== scale) {
          const canvas = window.document.createElement('canvas');
          const cssWidth = page.width * scale;
          const cssHeight = page.height * scale;
          const density = Math.min(
            window.devicePixelRatio || 1,
            Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight)),
          );
          canvas.width = Math.floor(cssWidth * density);
          canvas.height = Math.floor(cssHeight * density);
          task = page.proxy.render({
            canvas,
            viewport: page.proxy.getViewport({ scale: scale * density }),
          });
          await task.promise;
          task = null;
          if (cancelled) return;
          // The old canvas, stretched, stays on show until this one is ready.
          if (page.canvas) {
            page.canvas.replaceWith(canvas);
            // Some browsers hold a canvas's pixels until it is collected; let them go now.
            page.canvas.width = 0;
            page.canvas.height = 0;
          } else page.box.prepend(canvas);
          page.canvas = canvas;
          page.drawnScale = scale;
        }
        if (!page.textShown && this.pdfjs) {
          text = new this.pdfjs.TextLayer({
            textContentSource: page.proxy.streamTextContent(),
            container: page.textBox,
            viewport: page.proxy.getViewport({ scale }),
          });
          try {
            await text.render();
          } catch (error) {
            page.textBox.replaceChildren();
            throw error;
          }
          text = null;
          page.textShown = true;
        }
      }
    });
    this.drawing = {
      cancel: () => {
        cancelled = true;
        task?.cancel();
        text?.cancel();
      },
      stopped: drawn.catch(() => undefined),
    };
    drawn.then(
      () => {
        if (cancelled || this.closed || this.loaded) return;
        this.loaded = true;
        this.reports.onLoaded();
      },
      () => {
        if (cancelled || this.closed || this.loaded) return;
        this.reports.onError();
      },
    );
  }

  /** The pages in the order to draw them: those in view first, then by distance from it. */
  private nearestFirst(): Page[] {
    const top = this.scroller.scrollTop;
    const bottom = top + this.scroller.clientHeight;
    const away = (page: Page) => {
      const start = page.box.offsetTop;
      const end = start + page.box.offsetHeight;
      return end < top ? top - end : start > bottom ? start - bottom : 0;
    };
    return [...this.pages].sort((a, b) => away(a) - away(b));
  }
}

/**
 * pdf.js in the browser: the pages fit the width at first and zoom up to four times with a
 * pinch, ctrl+wheel (a trackpad's pinch) or the buttons, scrolling both ways when zoomed.
 */
export function PdfView({ path, zoom, onLoaded, onError }: PdfViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const pagesRef = useRef<StatementPages | null>(null);
  const [shownZoom, setShownZoom] = useState(1);
  const reports = useRef({ onLoaded, onError });
  useEffect(() => {
    reports.current = { onLoaded, onError };
  });

  useEffect(() => {
    const scroller = scrollerRef.current;
    const host = hostRef.current;
    if (!scroller || !host) return;
    const pages = new StatementPages(scroller, host, {
      onZoom: setShownZoom,
      onLoaded: () => reports.current.onLoaded(),
      onError: () => reports.current.onError(),
    });
    pagesRef.current = pages;
    pages.open(path).catch(() => {
      if (pagesRef.current === pages) reports.current.onError();
    });
    return () => {
      pagesRef.current = null;
      pages.close();
    };
  }, [path]);

  useEffect(() => {
    pagesRef.current?.zoomTo(zoom);
  }, [zoom, path]);

  return (
    <View style={styles.frame}>
      {/* Focusable, so that the keyboard scrolls the pages too. */}
      <div
        ref={scrollerRef}
        style={scrollerStyle}
        data-testid="pdf-scroller"
        role="region"
        aria-label="Statement pages"
        tabIndex={0}
      >
        <div ref={hostRef} style={pagesStyle} data-testid="pdf-pages" />
      </div>
      <View style={styles.zoomBar}>
        <ZoomButton label="Zoom out" glyph="−" onPress={() => pagesRef.current?.step(-1)} />
        <Text allowFontScaling={false} style={styles.percent} accessibilityLiveRegion="polite">
          {zoomPercent(shownZoom)}
        </Text>
        <ZoomButton label="Zoom in" glyph="+" onPress={() => pagesRef.current?.step(1)} />
      </View>
    </View>
  );
}

function ZoomButton({
  label,
  glyph,
  onPress,
}: {
  label: string;
  glyph: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.zoomButton, pressed && styles.pressed]}
    >
      <Text allowFontScaling={false} style={styles.glyph}>
        {glyph}
      </Text>
    </Pressable>
  );
}

// Plain elements of the page, outside React Native's styles: the pages are pdf.js's DOM.
const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  // One finger scrolls as the browser does; two are a pinch of the pages, never of the page.
  touchAction: 'pan-x pan-y',
  overscrollBehavior: 'contain',
};
const pagesStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  transformOrigin: '0 0',
};

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  zoomBar: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  zoomButton: {
    width: ZOOM_BUTTON_SIZE,
    height: ZOOM_BUTTON_SIZE,
    // The keyboard's focus ring follows the rounded bar.
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  glyph: { fontSize: fontSizes.headline, lineHeight: 28, color: colors.brand },
  percent: {
    minWidth: 48,
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.text,
    fontVariant: ['tabular-nums'],
  },
});
