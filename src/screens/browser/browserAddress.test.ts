/*
 * Pins how `addressKind` sorts addresses by scheme. Upper and mixed case are accepted, while near
 * misses such as `telephone:`, a bare `tel` without its colon, and `sms:` count as `other`, which
 * the browser refuses.
 */
import { addressKind, type AddressKind } from './browserAddress';

describe('addressKind', () => {
  test.each<[string, AddressKind]>([
    ['https://tavex.test/account/apply', 'web'],
    ['HTTP://tavex.test/', 'web'],
    ['tel:2625550142', 'contact'],
    ['TEL:2625550142', 'contact'],
    ['mailto:trade@tavex.example', 'contact'],
    ['MailTo:trade@tavex.example', 'contact'],
    ['intent://scan/#Intent;scheme=zxing;end', 'other'],
    ['market://details?id=com.example', 'other'],
    ['tavex-app://open', 'other'],
    ['javascript:alert(1)', 'other'],
    ['sms:2625550142', 'other'],
    ['telephone:2625550142', 'other'],
    ['tel', 'other'],
    ['', 'other'],
  ])('%j is %s', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });
});
