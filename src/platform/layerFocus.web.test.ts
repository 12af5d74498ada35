import { renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import type { ScreenElement } from './screenFocus.types';

// The web seam moves the browser's focus: it gets a page of its own, and frames run when told.
const { window } = new JSDOM('<!doctype html><html><body></body></html>');
const frames: FrameRequestCallback[] = [];
Object.assign(globalThis, {
  document: window.document,
  HTMLElement: window.HTMLElement,
  requestAnimationFrame: (frame: FrameRequestCallback) => frames.push(frame),
});
const { useLayerFocus } = require('./layerFocus.web') as typeof import('./layerFocus.web');

const runFrames = () => frames.splice(0).forEach((frame) => frame(0));
const byId = (id: string) => document.getElementById(id)!;

it.each([
  ['goes back to the control pressed before the layer opened', () => undefined, 'submit'],
  // Taken in the frame before the focus would have gone back: what is typed must land there.
  [
    'stays on a field the member took once the layer had closed',
    () => byId('field').focus(),
    'field',
  ],
])('the focus %s', async (_, meanwhile, focused) => {
  document.body.innerHTML =
    '<button id="submit">Submit</button><input id="field"><div id="layer"><button id="ok">OK</button></div>';
  byId('submit').focus();
  // On the web a layer's element is the browser's own.
  const target = { current: byId('ok') as unknown as ScreenElement };
  const layer = await renderHook(({ open }: { open: boolean }) => useLayerFocus(open, target), {
    initialProps: { open: true },
  });
  expect(document.activeElement).toBe(byId('ok'));

  byId('layer').remove();
  await layer.rerender({ open: false });
  meanwhile();
  runFrames();

  expect(document.activeElement?.id).toBe(focused);
  await layer.unmount();
});
