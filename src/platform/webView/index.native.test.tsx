import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import nativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { WebView } from './index.native';

// The test setup puts the fake in this module's place; here the real adapter is under test.
jest.unmock('./index.native');
// Jest hoists this call above the imports, so the library already gets the mock when it loads.
// With __esModule set, the default import resolves to the object under default.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

const answer = jest.mocked(nativeModule.shouldStartLoadWithLockIdentifier);

async function renderView(onOtherAddress: (url: string) => void) {
  const { container } = await render(
    <WebView
      url="https://tavex.test/account/signup"
      onNavigationStateChange={() => undefined}
      onLoadStart={() => undefined}
      onLoadEnd={() => undefined}
      onError={() => undefined}
      onOtherAddress={onOtherAddress}
    />,
  );
  // The handler is taken from the host node, not from the adapter's own prop, so the library's
  // code between the two runs as well.
  const [host] = container.queryAll((node) => node.type === 'RNCWebView');
  /** Asks the view, as Android does before a page navigates, whether it may go to `url`. */
  return (url: string, lockIdentifier: number) =>
    host!.props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'other' },
    });
}

describe('native WebView', () => {
  test('loads https and reports every other address without handing it to the system', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    const onOtherAddress = jest.fn();
    const navigate = await renderView(onOtherAddress);
    navigate('https://tavex.test/account/apply', 1);
    navigate('http://tavex.test/', 2);
    navigate('intent://scan/#Intent;scheme=zxing;end', 3);
    navigate('market://details?id=com.example', 4);
    navigate('tel:2625550142', 5);
    navigate('http://127.0.0.1:8088/privacy-policy', 6);

    expect(answer.mock.calls).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
      [false, 4],
      [false, 5],
      // The development machine's service, in a debug build (jest runs as one).
      [true, 6],
    ]);
    expect(onOtherAddress.mock.calls).toEqual([
      ['http://tavex.test/'],
      ['intent://scan/#Intent;scheme=zxing;end'],
      ['market://details?id=com.example'],
      ['tel:2625550142'],
    ]);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
