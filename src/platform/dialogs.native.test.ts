import { Alert } from 'react-native';

import type * as NativeDialogs from './dialogs.native';

// The test setup puts the fake in place of the seam; this test is of the real one.
const { showDialog } = jest.requireActual<typeof NativeDialogs>('./dialogs.native');

test("Android's dialog gets the cancel-style button where it puts negative buttons", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const call = { text: 'Call Now', onPress: jest.fn() };
  const close = { text: 'Close', style: 'cancel' as const };
  showDialog('Broker', '(262) 555-0100', [call, close]);
  expect(alert).toHaveBeenCalledWith('Broker', '(262) 555-0100', [close, call], {
    cancelable: false,
  });
  showDialog('Payment Error');
  expect(alert).toHaveBeenLastCalledWith('Payment Error', undefined, undefined, {
    cancelable: false,
  });
});
