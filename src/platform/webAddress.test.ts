/*
 * Checks which addresses count as web addresses: http or https in any letter case, with a host.
 * The single-slash and slashless forms pass because the URL parser normalises them, while relative
 * addresses fail because they are parsed without a base.
 */
import { isWebAddress } from './webAddress';

test.each([
  ['https://www.quill.example/', true],
  ['http://127.0.0.1:8088/account/signup', true],
  ['HTTP://www.quill.example/', true],
  ['https://[::1]/privacy-policy', true],
  ['https:/www.quill.example', true],
  ['http:www.quill.example', true],
  ['http://', false],
  ['https:///', false],
  ['http://:8088/', false],
  ['https://user@/statements', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<p>hi</p>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['tel:+15555550100', false],
  ['mailto:ada@quill.example', false],
  ['www.quill.example', false],
  ['/privacy-policy', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isWebAddress(%p) is %p', (address, web) => {
  expect(isWebAddress(address)).toBe(web);
});
