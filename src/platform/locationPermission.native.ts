import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';

// One prompt for every caller: the map's one-shot fix and its watch start together, and a
// second prompt right after a refusal is the one Android makes permanent (and, after
// "Approximate", asks again about precise). A refusal is not asked about again while the app
// runs; a permission the member grants later in the phone's settings is still found.
let request: Promise<boolean> | null = null;

/** Whether the app may read the position, asking the member at most once. */
export async function locationPermitted(): Promise<boolean> {
  if ((await getForegroundPermissionsAsync()).granted) return true;
  request ??= requestForegroundPermissionsAsync().then(
    ({ granted }) => granted,
    () => false,
  );
  const granted = await request;
  // A grant that the member later takes back in the settings may be asked for again.
  if (granted) request = null;
  return granted;
}

/** For tests: forget the answer, as a new launch of the app does. */
export function forgetLocationAnswer() {
  request = null;
}
