import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';

import type { StartHint } from '@/platform/firstScreen.types';
import { noteSaved, SAVED_KEYS_ITEM } from '@/platform/savedKeys.web';
import { iconFontFaceRule } from '@/ui/Icon';

// Loaded only by the web build, in the browser that draws the entry page ahead of time: the app's
// first screen rendered to markup for each start the page may meet, and the style sheet that all
// of them need. The client hydrates whichever the page's own script puts in place.

const { renderToString } = require('react-dom/server') as {
  renderToString(element: ReactElement): string;
};

/** The value that, stored, makes the app start on each screen. */
const savedFor: Record<StartHint, string | null> = {
  form: null,
  session: 'auth_token',
  locked: 'app_lock',
};

interface Application {
  element: ReactElement;
  getStyleElement(): ReactElement;
}

export interface FirstScreens {
  screens: Record<StartHint, string>;
  /** The text of react-native-web's style element, the icon font's face first. */
  styles: string;
}

export function publish(appKey: string) {
  const getApplication = (AppRegistry as unknown as { getApplication(key: string): Application })
    .getApplication;
  const render = (hint: StartHint) => {
    localStorage.removeItem(SAVED_KEYS_ITEM);
    const saved = savedFor[hint];
    if (saved) noteSaved(saved, true);
    return renderToString(getApplication(appKey).element);
  };
  const screens = { form: render('form'), session: render('session'), locked: render('locked') };
  localStorage.removeItem(SAVED_KEYS_ITEM);
  const sheet = renderToString(getApplication(appKey).getStyleElement());
  const styles = /^<style[^>]*>([\s\S]*)<\/style>$/.exec(sheet)?.[1] ?? '';
  const firstScreens: FirstScreens = { screens, styles: `${iconFontFaceRule()}${styles}` };
  (window as { __firstScreens?: FirstScreens }).__firstScreens = firstScreens;
}
