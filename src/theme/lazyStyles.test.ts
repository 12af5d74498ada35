/*
 * Pins down when `lazyStyles` calls `StyleSheet.create` and that its result still behaves like a
 * plain object of styles.
 */
import { StyleSheet } from 'react-native';

import { lazyStyles } from './lazyStyles';

// The spy sits on the shared `StyleSheet` object and would otherwise go on counting in later
// tests.
afterEach(() => jest.restoreAllMocks());

test('a style is created on its first read alone, and every read gives the one created', () => {
  // Set before `lazyStyles` runs, so a style created too early would be counted; the spy still
  // calls the real `create`.
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = lazyStyles({
    shown: { flex: 1, backgroundColor: '#0b3d5c' },
    hidden: { opacity: 0.5 },
  });
  expect(create).not.toHaveBeenCalled();

  const first = styles.shown;
  expect(first).toEqual({ flex: 1, backgroundColor: '#0b3d5c' });
  expect(styles.shown).toBe(first);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith({ shown: { flex: 1, backgroundColor: '#0b3d5c' } });
});

test('the styles keep their names for spreading and listing, before and after a read', () => {
  const styles = lazyStyles({ a: { margin: 4 }, b: { padding: 8 } });
  expect(Object.keys(styles)).toEqual(['a', 'b']);
  // After this read `a` is a plain value while `b` is still a getter, so the spread below meets
  // both kinds.
  void styles.a;
  expect({ ...styles }).toEqual({ a: { margin: 4 }, b: { padding: 8 } });
  expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ margin: 4, padding: 8 });
});
