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
