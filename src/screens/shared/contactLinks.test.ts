/*
 * Checks how contact details become tel: and mailto: addresses, and what openAddress does with
 * them when the link opener and the dialogs are fakes. The two address builders are compared
 * directly; the openAddress tests adjust linkSettings where needed, then read openedLinks and
 * shownDialogs.
 */
import { shownDialogs } from '@/platform/dialogs.fake';
import { linkSettings, openedLinks } from '@/platform/linkOpener.fake';
import { emailAddress, openAddress, phoneAddress } from './contactLinks';

describe('contact addresses', () => {
  // Letters are dropped, not turned into keypad digits, so 1-800-FLOWERS dials 1800.
  test.each([
    ['(262) 555-0142', 'tel:2625550142'],
    ['+1 262.555.0142', 'tel:12625550142'],
    ['262-555-0142 ext', 'tel:2625550142'],
    ['1-800-FLOWERS', 'tel:1800'],
  ])('dials %p as %p', (phone, address) => {
    expect(phoneAddress(phone)).toBe(address);
  });

  test('writes to the address unchanged', () => {
    expect(emailAddress('Dana Pellworth+trade@tavex.example')).toBe(
      'mailto:Dana Pellworth+trade@tavex.example',
    );
  });
});

describe('openAddress', () => {
  test('opens what the phone can open, with no dialog', async () => {
    await openAddress('tel:2625550142');
    expect(openedLinks).toEqual(['tel:2625550142']);
    expect(shownDialogs()).toEqual([]);
  });

  test('says so when the phone cannot open the address', async () => {
    linkSettings.canOpen = false;
    await openAddress('tel:2625550142');
    expect(openedLinks).toEqual([]);
    expect(shownDialogs()).toEqual([
      {
        title: 'Not Supported',
        message: 'This action is not supported on this device',
        buttons: ['OK'],
      },
    ]);
  });

  // Here the query has said yes and open itself fails, hence the other title and no message.
  test('says so when opening fails', async () => {
    linkSettings.openFails = true;
    await openAddress('mailto:dana@tavex.example');
    expect(shownDialogs()).toEqual([
      { title: 'There was a problem opening this link', message: undefined, buttons: ['OK'] },
    ]);
  });
});
