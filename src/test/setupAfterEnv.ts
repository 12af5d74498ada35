import { resetFakeLock } from '@/platform/appLock/index.fake';
import { clearDialogs } from '@/platform/dialogs.fake';
import { storedItems } from '@/platform/credentialStorage.fake';
import { resetKeyboardScroll } from '@/platform/keyboardScroll.fake';
import { resetLinks } from '@/platform/linkOpener.fake';
import { overrideSettings } from '@/service/settings';

beforeEach(() => {
  overrideSettings({ siteUrl: 'https://tavex.test/', apiUrl: 'https://tavex.test/api/v2/' });
});

afterEach(() => {
  clearDialogs();
  storedItems.clear();
  resetLinks();
  resetFakeLock();
  resetKeyboardScroll();
});
