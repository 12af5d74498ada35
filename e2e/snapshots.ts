// Screenshots at a phone, a tablet and a desktop size, so that every screen a journey shows is
// looked at where members meet it.
import type { Page } from '@playwright/test';

export const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

/**
 * Lets react-native-web answer the resize: its window listener re-renders, and React commits in
 * a message-channel task. Not frames or timers, which a journey's installed clock may hold.
 */
const nextCommit = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let turns = 0;
        channel.port1.onmessage = () => {
          turns += 1;
          if (turns < 3) channel.port2.postMessage(null);
          else {
            channel.port1.close();
            resolve();
          }
        };
        channel.port2.postMessage(null);
      }),
  );

/**
 * Takes `e2e/screenshots/<name>-<width>.png` at each size, then gives the page back the size it
 * had, so that the journey goes on where it was.
 */
export async function snapAtEverySize(page: Page, name: string) {
  const own = page.viewportSize();
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await nextCommit(page);
    await page.screenshot({ path: `e2e/screenshots/${name}-${viewport.width}.png` });
  }
  if (own) {
    await page.setViewportSize(own);
    await nextCommit(page);
  }
}
