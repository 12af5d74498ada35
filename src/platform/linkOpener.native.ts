/*
 * Passes addresses to React Native's Linking; when openURL rejects, so does `open`.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './linkOpener.types';

export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
