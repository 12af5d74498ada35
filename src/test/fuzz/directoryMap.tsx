/*
 * Opens the directory map screen for tests, with a signed-in member, a device position and sample
 * search replies for either kind of map. Opening renders the screen, delivers the position and
 * then settles, which moves jest's fake clock; the fake timers must therefore be installed before
 * a test opens a map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deliverFix } from '@/platform/position.fake';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { DirectoryMapScreen, type MapType } from '@/screens/directory/DirectoryMapScreen';

export const api = 'https://tavex.test/api/v2/';
export const fix = { latitude: 43.01, longitude: -88.05 };
export const categories = {
  directory_categories: [
    { id: '1', name: 'Auto Repair' },
    { id: '2', name: 'Cafés & Bakeries' },
  ],
};
// As the member service answers, around a town other than the fix.
const elsewhere = [43.0588, -88.0413];
/**
 * The two replies differ in their list key and in how a row names its kind. Both centre on a point
 * about 0.049 degrees of latitude north of fix (43.0588 against 43.01), so a test can tell the
 * search's centre from the device's position.
 */
export const searchReplies: Record<MapType, object> = {
  MemberSearch: {
    directory_listings: [
      {
        id: 11,
        lat: 43.012,
        lng: -88.051,
        business_name: 'Quill Garage',
        directory_name: 'Auto Repair',
        categories: ['Auto Repair', 'Tyres'],
      },
    ],
    center_point: elsewhere,
  },
  RestaurantSearch: {
    restaurants: [
      {
        id: 21,
        lat: 43.02,
        lng: -88.06,
        business_name: 'Juniper Table',
        restaurant_types: 'Bistro',
      },
    ],
    center_point: elsewhere,
  },
};
export const listingsKey = (mapType: MapType) =>
  mapType === 'RestaurantSearch' ? 'restaurants' : 'directory_listings';
export const titles: Record<MapType, string> = {
  MemberSearch: 'Member Directory',
  RestaurantSearch: 'Dining / Entertainment',
};

/** Lets a search end, its next-turn steps run and the dialogs that follow it open. */
export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // A separate act, so that React has applied the first step's updates before the clock moves; a
  // timer those updates set for up to 120 ms then fires here.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120);
  });
}

export async function openMap(mapType: MapType) {
  const key = mapType === 'RestaurantSearch' ? 'restaurantMap' : 'directoryMap';
  const view = await renderWithStore(
    <DirectoryMapScreen mapType={mapType} title={titles[mapType]} />,
    {
      preloadedState: {
        user: signedInUser,
        cardNavigation: { key: 'global', index: 1, routes: [{ key: 'home' }, { key, index: 1 }] },
      },
    },
  );
  await act(async () => deliverFix(fix));
  await settle();
  return view;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Fake timers for every test of the file, and no complaint from React (two markers or items
 * with one key) on console.error.
 */
export function withFakeTimersAndNoComplaints() {
  let complaints: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy still passes each call through, so a complaint is printed as well as counted.
    complaints = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // Restored before the check, so a failed expectation cannot leave fake timers behind for the
    // next test.
    jest.useRealTimers();
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });
}
