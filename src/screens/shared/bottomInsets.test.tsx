/*
 * Checks that bars and sheets at the bottom of the screen respect the system's navigation bar.
 * Safe area metrics with a chosen bottom inset are wrapped around the component, and the flattened
 * style of the rendered element is compared with that inset.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '@/test/renderWithStore';
import { AppText } from '@/ui/AppText';
import { TopSheet } from '@/ui/TopSheet';
import { FooterBar } from '@/screens/account/FooterBar';
import { BrowserToolbar } from '@/screens/browser/BrowserToolbar';
import { startBrowser } from '@/screens/browser/browserState';

// Gesture navigation leaves a strip of about 24 points, three buttons 48; the web has none.
const withBottomInset = (bottom: number, ui: ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, left: 0, right: 0, bottom },
    }}
  >
    {ui}
  </SafeAreaProvider>
);

/**
 * A style may be an array, nested or missing; flattening gives one plain object, empty when there
 * is none.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

// Zero stands for the web and for devices without a strip, where nothing may be added.
describe.each([0, 24, 48])('a navigation bar %i points high', (inset) => {
  // Each bar's first button, whose parent is the bar.
  test.each([
    [
      'the footer bar',
      'Search',
      <FooterBar key="footer" footerClicked={() => undefined} selectedFooter="" />,
    ],
    [
      'the browser toolbar',
      'Back',
      <BrowserToolbar
        key="toolbar"
        state={startBrowser('https://tavex.test/')}
        onCommand={() => undefined}
      />,
    ],
  ])('%s reaches down under it, its 70-point row of buttons above it', async (_bar, first, bar) => {
    await renderWithStore(withBottomInset(inset, bar));
    const style = styleOf(screen.getByRole('button', { name: first }).parent!);
    // The bar grows by the inset and pads by the same amount: at 48 it is 118 high, which leaves
    // 70 for the buttons.
    expect(style.height).toBe(70 + inset);
    // A bar that sets no padding counts as zero, which is right only at inset 0.
    expect(style.paddingBottom ?? 0).toBe(inset);
  });

  test('a top sheet as tall as its screen stops above it', async () => {
    await render(
      withBottomInset(
        inset,
        <TopSheet visible onSwipeClose={() => undefined} accessibilityLabel="Search">
          <AppText>Keywords</AppText>
        </TopSheet>,
      ),
    );
    // The labelled sheet sits inside a clipping parent, and it is the parent that ends above the
    // navigation bar and hides what reaches past it.
    const clip = screen.getByLabelText('Search').parent;
    expect(styleOf(clip!)).toMatchObject({ bottom: inset, overflow: 'hidden' });
  });
});
