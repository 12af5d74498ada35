// Leaflet's stylesheet, which the web build copies beside the bundle. It is linked when the first
// map opens rather than imported: an imported stylesheet goes into the page itself and holds up
// the login form's first paint.
const STYLESHEET_PATH = '/leaflet.css';

let loaded: Promise<void> | null = null;

/** Resolves once the stylesheet is in the page; after a failed load the next map tries again. */
export function leafletStylesReady(): Promise<void> {
  loaded ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET_PATH;
    link.onload = () => resolve();
    link.onerror = () => {
      // The map still works without it, only drawn wrongly; this one opens anyway.
      link.remove();
      loaded = null;
      resolve();
    };
    document.head.append(link);
  });
  return loaded;
}
