// Every platform seam is replaced by its in-memory fake; tests import the fake to steer it.
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.fake'));
// Babel hoists jest.mock above the imports, so the factory has to load the fake itself. It comes
// from the same module registry that imports use, so a test importing credentialStorage.fake reads
// and resets the state the app code is working with.
jest.mock('@/platform/credentialStorage', () =>
  jest.requireActual('@/platform/credentialStorage.fake'),
);
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener.fake'));
jest.mock('@/platform/hardwareBack', () => jest.requireActual('@/platform/hardwareBack.fake'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/index.fake'));
jest.mock('@/platform/keyboardScroll', () => jest.requireActual('@/platform/keyboardScroll.fake'));
jest.mock('@/platform/fileDownload', () => jest.requireActual('@/platform/fileDownload.fake'));
jest.mock('@/platform/pdfView', () => jest.requireActual('@/platform/pdfView/index.fake'));
jest.mock('@/platform/position', () => jest.requireActual('@/platform/position.fake'));
jest.mock('@/platform/mapView', () => jest.requireActual('@/platform/mapView/index.fake'));
jest.mock('@/platform/appLock', () => jest.requireActual('@/platform/appLock/index.fake'));
jest.mock('@/platform/randomKey', () => jest.requireActual('@/platform/randomKey.fake'));
jest.mock('@/platform/moneyMoves', () => jest.requireActual('@/platform/moneyMoves.fake'));
jest.mock('react-native-pager-view', () => jest.requireActual('./pagerViewMock'));
jest.mock('@/platform/screenFocus', () => ({ focusScreen: () => undefined }));
// Both exports are given: the option is off, and the enhancer list is empty, so spreading it adds
// nothing.
jest.mock('@/platform/devtools', () => ({
  devtoolsOption: false,
  devtoolsEnhancers: () => [],
}));
// The library's mock is a default export; unwrapping it puts the mocked names where named imports
// look for them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
