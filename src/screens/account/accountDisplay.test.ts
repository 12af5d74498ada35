/*
 * Checks the functions that turn an account reply into screen values, by calling them directly
 * with no rendering or requests. The table covers what `brokerView` makes of odd brokers and photo
 * addresses; the rest covers the blank values of the home and account info screens.
 */
import { accountInfoDisplay, brokerView, homeDisplay } from './accountDisplay';

describe('brokerView', () => {
  // The view of a broker record without usable fields, as opposed to null, which means no broker.
  // Cases spread it and override only what they expect to differ.
  const empty = { name: '', phone: '', extension: '', email: '', fax: '', photoUrl: null };
  type Case = [string, unknown, ReturnType<typeof brokerView>];
  const photoCase = (address: string, shown: boolean): Case => [
    `the photo address ${address}`,
    { photo_urls: { medium: address } },
    { ...empty, photoUrl: shown ? address : null },
  ];

  // Plain http is accepted for the loopback address but refused for a named host.
  test.each<Case>([
    ['null', null, null],
    ['a text', 'Dana', null],
    ['a list', [{ name: 'Dana' }], null],
    ['an empty record', {}, empty],
    [
      'null fields and a photo that is no address',
      { name: 'Dana', phone: null, photo_urls: { medium: 7 } },
      { ...empty, name: 'Dana' },
    ],
    ['photo_urls of null', { photo_urls: null }, empty],
    ...['https://tavex.test/b.png', 'http://127.0.0.1:8088/b.png'].map((a) => photoCase(a, true)),
    ...[
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'http://photos.tavex.test/b.png',
      '//tavex.test/b.png',
      'file:///sdcard/b.png',
    ].map((a) => photoCase(a, false)),
  ])('reads %s', (_name, broker, view) => {
    expect(brokerView(broker)).toEqual(view);
  });
});

describe('screen values', () => {
  test('home shows nothing for an empty record', () => {
    const values = homeDisplay({});
    expect(values.summary.map((row) => row.value)).toEqual(['', '', '', '', '', '']);
    expect(values.broker).toBeNull();
  });

  test('account info holds "N/A" only until a reply', () => {
    const contact = (record: Parameters<typeof accountInfoDisplay>[0]) =>
      accountInfoDisplay(record).contact.map((row) => row.value);
    // The address lines are empty even before a reply, since they do not go through `received`.
    expect(contact(null)).toEqual(['N/A', ['', ''], 'N/A', 'N/A']);
    expect(contact({})).toEqual(['', ['', ''], '', '']);
    expect(contact({ name: 'Avery Pellham', phone: '' })).toEqual([
      'Avery Pellham',
      ['', ''],
      '',
      '',
    ]);
  });
});
