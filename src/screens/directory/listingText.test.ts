/*
 * Checks the texts, pages and request paths built from a listing record. Most cases are tables of
 * a listing and its expected result, and many listings lack fields or hold the wrong type. The
 * casts to never let such records past the compiler, as a reply could carry them at run time.
 */
import {
  detailPages,
  detailPath,
  distanceLine,
  secondAddressLine,
  websiteLabel,
} from './listingText';

describe('secondAddressLine', () => {
  // The comma depends on the city alone and the blank before the postal code is fixed, so a null
  // state leaves two blanks in a row.
  it.each([
    [
      { address_city: 'Wrenfield', address_state: 'WI', address_zip: '53301' },
      'Wrenfield, WI 53301',
    ],
    [{ address_city: '', address_state: 'WI', address_zip: '53301' }, 'WI 53301'],
    [{ address_state: 'WI', address_zip: '53301' }, 'WI 53301'],
    [{ address_city: 'Wrenfield', address_state: null, address_zip: 53301 }, 'Wrenfield,  53301'],
  ])('%p → %p', (listing, line) => {
    expect(secondAddressLine(listing as never)).toBe(line);
  });
});

describe('distanceLine', () => {
  // A bearing that is no number drops the compass point and the blank before it; a missing
  // distance empties the line even when a bearing is there.
  it.each([
    [{ distance: 3.2, bearing: 45 }, '3.2 miles NE'],
    [{ distance: '0.4', bearing: 359 }, '0.4 miles N'],
    [{ distance: 12, bearing: 'south' }, '12 miles'],
    [{ bearing: 90 }, ''],
  ])('%p → %p', (listing, line) => {
    expect(distanceLine(listing as never)).toBe(line);
  });
});

describe('websiteLabel', () => {
  it.each([
    ['https://www.quill.example/', 'www.quill.example/'],
    ['http://www.quill.example/', 'www.quill.example/'],
    ['www.quill.example/?next=https://x.example', 'www.quill.example/?next=x.example'],
    ['http://https://odd.example', 'odd.example'],
  ])('%s → %s', (link, label) => {
    expect(websiteLabel(link)).toBe(label);
  });
});

describe('detailPages', () => {
  const other = (id: number) => ({ id, business_name: `Other ${id}` });

  it('puts the member listing first, then its other listings in order', () => {
    const listing = { id: 1, other_listings: [other(2), other(3)] };
    expect(detailPages(listing, 'Member').map((page) => page.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a venue, whatever its reply holds', { id: 1, other_listings: [other(2)] }, 'Restaurant'],
    ['a member without other listings', { id: 1, other_listings: [] }, 'Member'],
    ['a reply without the field', { id: 1 }, 'Member'],
    ['a field of the wrong type', { id: 1, other_listings: 'none' }, 'Member'],
    ['other listings that are no records', { id: 1, other_listings: [[], null, 'x', 4] }, 'Member'],
  ] as const)('%s has one page', (_name, listing, detailType) => {
    expect(detailPages(listing as never, detailType)).toHaveLength(1);
  });
});

it('encodes the listing id into the detail path', () => {
  expect(detailPath('Restaurant', 17)).toBe('restaurants/17');
  // The slash becomes %2F while the dots stay, so the id remains a single path segment.
  expect(detailPath('Member', '../sessions')).toBe('directory-listings/..%2Fsessions');
});
