import { JSDOM } from 'jsdom';

/**
 * Leaflet needs a DOM, and the React Native test setup cannot run under jsdom's environment: a
 * page of its own is lent to the globals that Leaflet reads. Call it before Leaflet is loaded.
 */
export function lendLeafletAPage(): JSDOM['window'] {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    pretendToBeVisual: true,
  });
  Object.assign(globalThis, {
    document: window.document,
    navigator: window.navigator,
    getComputedStyle: window.getComputedStyle,
    requestAnimationFrame: window.requestAnimationFrame,
    cancelAnimationFrame: window.cancelAnimationFrame,
    HTMLElement: window.HTMLElement,
    SVGElement: window.SVGElement,
    screen: window.screen,
    devicePixelRatio: 1,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  });
  return window;
}
