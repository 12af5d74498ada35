import { StyleSheet } from 'react-native';

/** What `StyleSheet.create` takes: named styles. */
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * `StyleSheet.create` one style at a time, on its first read. On the web every created style is
 * compiled to CSS rules and inserted into the page's style sheet at once, so a module that is
 * loaded but not shown (a hidden panel, a button variant the screen does not use) would pay for
 * its rules before the first screen appears. A style read again is the one created the first time.
 */
export function lazyStyles<S extends NamedStyles>(styles: S & NamedStyles): Readonly<S> {
  const created = {} as S;
  for (const key of Object.keys(styles) as (keyof S & string)[]) {
    Object.defineProperty(created, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] })[key] as S[typeof key];
        Object.defineProperty(created, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return created;
}
