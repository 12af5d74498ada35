/*
 * Runs the whole browser screen against fakes of the web view, the dialogs and the link opener.
 * Each test mounts it through `openBrowser`, plays page events on the fake web view and then
 * checks the toolbar, the title, the dialogs shown, the links opened or the routes left in the
 * store. The fake web view carries out no navigation for a command, so a test that presses Back
 * must also play the report that would follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeUrl } from '@/state/store/actions';
import { initialSearch } from '@/state/store/reducers';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { linkSettings, openedLinks } from '@/platform/linkOpener.fake';
import { createdWebViews, lastWebView, resetWebViews } from '@/platform/webView/index.fake';
import { renderWithStore } from '@/test/renderWithStore';
import { InternalBrowserScreen } from './InternalBrowserScreen';

const signup = 'https://tavex.test/account/signup';
const apply = 'https://tavex.test/account/apply';

/**
 * Compared inside a one-element list, so each such check also proves that no second dialog is
 * showing.
 */
const loadError = {
  title: 'Page Load Error',
  message: 'There was a problem opening this link',
  buttons: ['Stay on Page', 'Return to Tavex App'],
};

/** Opens the browser on an address stored before it was created, as its openers do. */
function openBrowser(url: string | null = signup) {
  // The address has to be in the store before the first render, because the screen copies it once.
  // The browser sits at index 1 above `login`, so leaving it shows up as the routes shrinking to
  // `login` alone.
  return renderWithStore(<InternalBrowserScreen />, {
    preloadedState: {
      search: { ...initialSearch, url },
      cardNavigation: {
        key: 'global',
        index: 1,
        routes: [{ key: 'login' }, { key: 'internalBrowser' }],
      },
    },
  });
}

/**
 * Bottom card first, so the last key is the card on top.
 */
const routeKeys = (store: Awaited<ReturnType<typeof openBrowser>>['store']) =>
  store.getState().cardNavigation.routes.map((route) => route.key);

/**
 * Names come back in toolbar order, whatever order they were enabled in. A button that reports no
 * accessibility state counts as enabled.
 */
const enabledButtons = () =>
  ['Back', 'Forward', 'Reload', 'Stop'].filter(
    (name) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled,
  );

/**
 * Looks the buttons up by command rather than label, in the same order as `enabledButtons`. The
 * style is flattened first because it may be a nested list; 1 is full strength and 0.6 is faded.
 */
const opacities = () =>
  ['goBack', 'goForward', 'reload', 'stopLoading'].map(
    (command) => StyleSheet.flatten(screen.getByTestId(`toolbar.${command}`).props.style).opacity,
  );

const title = () => screen.getByRole('heading').props.children;

/**
 * Page events set React state from outside a press, so they run inside an awaited `act`; the
 * checks after it then see the finished render.
 */
async function report(play: () => void) {
  await act(async () => play());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetWebViews();
  jest.useRealTimers();
});

describe('InternalBrowserScreen', () => {
  test('opens the stored address with only Reload enabled and no page title yet', async () => {
    await openBrowser();
    expect(lastWebView().url).toBe(signup);
    expect(title()).toBe('No Page Loaded');
    // The other three depend on flags that start out false, while Reload is enabled whatever the
    // state.
    expect(enabledButtons()).toEqual(['Reload']);
    expect(opacities()).toEqual([0.6, 0.6, 1, 0.6]);
  });

  test('follows the navigation reports: title, Back after a link, Forward after going back', async () => {
    await openBrowser();
    const page = lastWebView();
    await report(() =>
      page.navigate({ url: signup, title: 'Register', canGoBack: false, canGoForward: false }),
    );
    expect(title()).toBe('Register');
    await report(() =>
      page.navigate({ url: apply, title: 'Apply', canGoBack: true, canGoForward: false }),
    );
    // Back follows `canGoBack` from the report. Stop stays off because a navigation report leaves
    // its flag alone; only load start and load end change it.
    expect(enabledButtons()).toEqual(['Back', 'Reload']);
    expect(opacities()).toEqual([1, 0.6, 1, 0.6]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await report(() =>
      page.navigate({ url: signup, title: 'Register', canGoBack: false, canGoForward: true }),
    );
    expect(enabledButtons()).toEqual(['Forward', 'Reload']);
    await fireEvent.press(screen.getByRole('button', { name: 'Forward' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(page.commands).toEqual(['goBack', 'goForward', 'reload']);
  });

  // The fake records each command it is given, so an empty list shows that the presses never
  // reached the web view.
  test('ignores taps on disabled buttons', async () => {
    await openBrowser();
    for (const name of ['Back', 'Forward', 'Stop']) {
      await fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(lastWebView().commands).toEqual([]);
  });

  test('enables Stop only while a page loads', async () => {
    await openBrowser();
    const page = lastWebView();
    await report(() => page.loadStart());
    expect(enabledButtons()).toEqual(['Reload', 'Stop']);
    await fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // Pressing Stop only sends the command. The button stays enabled until the page reports the
    // end of its load.
    expect(page.commands).toEqual(['stopLoading']);
    await report(() => page.loadEnd());
    expect(enabledButtons()).toEqual(['Reload']);
  });

  test('a page without a title is called by its address', async () => {
    await openBrowser();
    await report(() =>
      lastWebView().navigate({ url: apply, title: '', canGoBack: true, canGoForward: false }),
    );
    expect(title()).toBe(apply);
  });

  test('hands the page now shown to the phone, not a later stored address', async () => {
    const { store } = await openBrowser();
    await report(() =>
      lastWebView().navigate({ url: apply, title: 'Apply', canGoBack: true, canGoForward: false }),
    );
    // Changes the stored address under an open browser. The link opened must still be the last one
    // reported by the page, and a web view count of 1 shows that the page was not created afresh.
    await act(() => store.dispatch(storeUrl('https://tavex.test/privacy-policy')));
    await fireEvent.press(screen.getByRole('button', { name: 'Open in Browser' }));
    // Lets the link opener's promise settle, so that a late failure dialog would be caught by the
    // checks below.
    await act(async () => undefined);
    expect(openedLinks).toEqual([apply]);
    expect(createdWebViews()).toBe(1);
    expect(shownDialogs()).toEqual([]);
  });

  test('when the phone cannot open the page it shows the error dialog without a reload', async () => {
    linkSettings.openFails = true;
    const { store } = await openBrowser();
    await fireEvent.press(screen.getByRole('button', { name: 'Open in Browser' }));
    await act(async () => undefined);
    expect(shownDialogs()).toEqual([loadError]);
    // The page itself loaded well and only handing it over failed, so this path shows the dialog
    // without asking for a reload.
    expect(lastWebView().commands).toEqual([]);
    pressDialogButton('Return to Tavex App');
    expect(routeKeys(store)).toEqual(['login']);
  });

  test('a load error brings one dialog and one reload until "Stay on Page"', async () => {
    const { store } = await openBrowser();
    const page = lastWebView();
    // Both failures arrive in one turn, before React can render again. The first sets the
    // `errorCaught` ref at once and the second returns early, which gives one dialog and one
    // reload instead of two.
    await report(() => {
      page.fail();
      page.fail();
    });
    expect(shownDialogs()).toEqual([loadError]);
    expect(page.commands).toEqual(['reload']);

    // Staying clears the ref, so the next failure counts as new: the reloads go from one to two,
    // and the dialog list again holds a single, unanswered entry.
    await act(() => pressDialogButton('Stay on Page'));
    expect(routeKeys(store)).toEqual(['login', 'internalBrowser']);
    await report(() => page.fail());
    expect(shownDialogs()).toEqual([loadError]);
    expect(page.commands).toEqual(['reload', 'reload']);
  });

  test('"Return to Tavex App" leaves the browser', async () => {
    const { store } = await openBrowser();
    await report(() => lastWebView().fail());
    await act(() => pressDialogButton('Return to Tavex App'));
    expect(routeKeys(store)).toEqual(['login']);
  });

  test('an answer given after the browser has gone leaves the screen below alone', async () => {
    const { store, unmount } = await openBrowser();
    await report(() => lastWebView().fail());
    // Unmounting ends the request scope but leaves the store's routes alone. If the late answer
    // still went back, the routes would shrink to `login`.
    await unmount();
    await act(() => pressDialogButton('Return to Tavex App'));
    expect(routeKeys(store)).toEqual(['login', 'internalBrowser']);
  });

  // None of these schemes is a web or contact one. The upper-case entry shows that changing case
  // does not alter the outcome.
  test.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'MARKET://details?id=x',
    'tavex-app://open',
  ])('a page leading to %j gets the error dialog, opens nothing and stays put', async (address) => {
    const { store } = await openBrowser();
    const page = lastWebView();
    await report(() => page.otherAddress(address));
    await act(async () => undefined);
    expect(shownDialogs()).toEqual([loadError]);
    expect(openedLinks).toEqual([]);
    // The page on show did not fail, so it must not be reloaded.
    expect(page.commands).toEqual([]);
    await act(() => pressDialogButton('Stay on Page'));
    expect(routeKeys(store)).toEqual(['login', 'internalBrowser']);
  });

  // Contact links and plain web pages take different branches in the screen but end alike.
  // `MAILTO:` is matched in lower case, yet the address is passed on exactly as the page gave it.
  test.each(['tel:2625550142', 'MAILTO:trade@tavex.example', 'http://www.copperleaf.example/'])(
    'a page leading to %j hands it to the phone without a dialog',
    async (address) => {
      await openBrowser();
      await report(() => lastWebView().otherAddress(address));
      await act(async () => undefined);
      expect(openedLinks).toEqual([address]);
      expect(shownDialogs()).toEqual([]);
      expect(createdWebViews()).toBe(1);
    },
  );

  // Contact links go through the shared `openAddress`, which brings its own message, so the page
  // load dialog must not appear here.
  test('a phone link the phone cannot take says so, as the contact links do', async () => {
    linkSettings.canOpen = false;
    await openBrowser();
    await report(() => lastWebView().otherAddress('tel:2625550142'));
    await act(async () => undefined);
    expect(openedLinks).toEqual([]);
    expect(shownDialogs()).toEqual([
      {
        title: 'Not Supported',
        message: 'This action is not supported on this device',
        buttons: ['OK'],
      },
    ]);
  });

  test('the header back arrow leaves the browser', async () => {
    const { store } = await openBrowser();
    await fireEvent.press(screen.getByRole('button', { name: 'Close Browser' }));
    expect(routeKeys(store)).toEqual(['login']);
  });

  // These are starting addresses, checked before any web view exists, unlike the addresses a page
  // leads to. The list also covers an address with no scheme and a missing one.
  test.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'tavex.test/account/signup',
    '',
    null,
  ])('refuses to load %j and shows the error dialog instead', async (url) => {
    const { store } = await openBrowser(url);
    // The screen renders a plain empty view in place of the web view, so nothing gets the chance
    // to load the address.
    expect(createdWebViews()).toBe(0);
    expect(shownDialogs()).toEqual([loadError]);
    expect(title()).toBe('No Page Loaded');

    await act(() => pressDialogButton('Stay on Page'));
    // The refused address is still the browser's current one, so this button must check it again:
    // nothing is opened, and the dialog returns because staying had cleared the earlier error.
    await fireEvent.press(screen.getByRole('button', { name: 'Open in Browser' }));
    await act(async () => undefined);
    expect(openedLinks).toEqual([]);
    expect(shownDialogs()).toEqual([loadError]);
    await act(() => pressDialogButton('Return to Tavex App'));
    expect(routeKeys(store)).toEqual(['login']);
  });
});
