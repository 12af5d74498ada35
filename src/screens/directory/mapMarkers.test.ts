/*
 * Checks which listings become map markers and what their callouts say. Each case passes raw
 * listings and compares the whole marker array, so a listing wrongly kept or dropped fails as
 * surely as a wrong text. Ids come out as text and coordinates as numbers, whatever form they
 * arrived in.
 */
import { mapMarkers } from './mapMarkers';

const listing = { id: 4, lat: 43.01, lng: -88.1, business_name: 'Quill Garage' };

it.each([
  ['member categories joined', 'MemberSearch', { categories: ['Auto', 'Tyres'] }, 'Auto, Tyres'],
  ['a member without categories', 'MemberSearch', { restaurant_types: 'Bistro' }, ''],
  [
    'venue types',
    'RestaurantSearch',
    { restaurant_types: 'Bistro', categories: ['Auto'] },
    'Bistro',
  ],
] as const)('the second line of %s', (_name, mapType, extra, description) => {
  expect(mapMarkers([{ ...listing, ...extra } as never], mapType)).toEqual([
    { id: '4', latitude: 43.01, longitude: -88.1, title: 'Quill Garage', description },
  ]);
});

it('leaves out listings without a usable position and names nothing "undefined"', () => {
  // Only the last listing can be placed. Its null category reads as '' and is filtered before
  // joining, so no stray comma precedes Auto, and its missing name gives an empty title.
  const listings = [
    { id: 1, lat: null, lng: -88 },
    { id: 2, lng: -88 },
    { id: 3, lat: 'north', lng: -88 },
    null,
    { id: 5, lat: 43, lng: -88, categories: [null, 'Auto'] },
  ];
  expect(mapMarkers(listings as never, 'MemberSearch')).toEqual([
    { id: '5', latitude: 43, longitude: -88, title: '', description: 'Auto' },
  ]);
});

// Plain Number() would turn '' into 0, true into 1 and [-88] into -88, all valid coordinates, so
// these rows hold the type checks that come before conversion.
it.each([
  ['without an id', { lat: 43, lng: -88 }],
  ['with an id that is a record', { id: {}, lat: 43, lng: -88 }],
  ['with a blank id', { id: ' ', lat: 43, lng: -88 }],
  ['with an empty latitude', { id: 7, lat: '', lng: -88 }],
  ['with a latitude that is a flag', { id: 7, lat: true, lng: -88 }],
  ['with a longitude that is a list', { id: 7, lat: 43, lng: [-88] }],
  ['off the globe', { id: 7, lat: 91, lng: -88 }],
])('leaves out a listing %s', (_case, listing) => {
  expect(mapMarkers([listing as never], 'RestaurantSearch')).toEqual([]);
});

it('places a listing once per id, and reads positions sent as decimal text', () => {
  // The ids 8 and '8' give one key, so the first listing wins and the second is skipped although
  // its position is valid.
  const listings = [
    { id: 8, lat: '43.5', lng: '-88.25', business_name: 'First' },
    { id: '8', lat: 43, lng: -88, business_name: 'Second' },
  ];
  expect(mapMarkers(listings as never, 'RestaurantSearch')).toEqual([
    { id: '8', latitude: 43.5, longitude: -88.25, title: 'First', description: '' },
  ]);
});
