/*
 * Runs around each test: settings are put in place before it and the fakes' shared state is
 * emptied after it. Faults of the fetch stub are collected on both sides, so a stray request fails
 * a test instead of passing unnoticed.
 */
import { resetFakeLock } from '@/platform/appLock/index.fake';
import { clearDialogs } from '@/platform/dialogs.fake';
import { storedItems } from '@/platform/credentialStorage.fake';
import { resetKeyboardScroll } from '@/platform/keyboardScroll.fake';
import { resetLinks } from '@/platform/linkOpener.fake';
import { overrideSettings } from '@/service/settings';
import { takeStubFaults } from './fetchStub';

const failOnStubFaults = (when: string) => {
  const faults = takeStubFaults();
  if (faults.length > 0) throw new Error(`the fetch stub was sent ${when}:\n${faults.join('\n')}`);
};

beforeEach(() => {
  // A request sent once the previous test had ended belongs to no test that could name it.
  failOnStubFaults('after the previous test ended');
  overrideSettings({ siteUrl: 'https://tavex.test/', apiUrl: 'https://tavex.test/api/v2/' });
});

afterEach(() => {
  clearDialogs();
  storedItems.clear();
  resetLinks();
  resetFakeLock();
  resetKeyboardScroll();
  // Last because it throws: the fakes are already reset when a fault fails the test.
  failOnStubFaults('by this test');
});
