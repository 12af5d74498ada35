/*
 * Holds the phone's `Icon` to the icon package's own component by rendering both with the same
 * props and comparing the resulting text. The font module is mocked, so each test decides whether
 * the font counts as loaded and when its loading finishes.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { colors, glyphs, sizes, type GlyphName } from '@/theme';

import { Icon } from './Icon.native';
import { ioniconCodePoints } from './ionicons';

// Jest hoists this above the imports, so the modules loaded after it get the mock.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));
const font = jest.mocked(Font);

// The icon package's own icon set, as the app drew its icons with it.
const PackageIcons = createIconSet(
  ioniconCodePoints,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

function packageIcon({
  name,
  size = sizes.iconSize,
  color = colors.text,
  style,
}: Parameters<typeof Icon>[0]) {
  return (
    <PackageIcons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

const names = Object.keys(glyphs) as GlyphName[];

/** The drawn text with its style flattened, as the native text view receives it. */
function drawn(view: Awaited<ReturnType<typeof render>>) {
  const json = view.toJSON();
  if (!json || Array.isArray(json)) return json;
  // Flattening lets later styles win, so two differently nested style lists with the same effect
  // compare equal.
  return { ...json, props: { ...json.props, style: StyleSheet.flatten(json.props.style) } };
}

describe('Icon on the phone', () => {
  beforeEach(() => {
    font.isLoaded.mockReturnValue(true);
    font.loadAsync.mockResolvedValue(undefined);
  });

  test('draws what the icon package drew, for every glyph, size, colour and style', async () => {
    // These looks include a size of 0, which must not fall back to the default, and a weight and
    // family that must lose to the glyph font's own.
    const looks = [
      {},
      { size: 30, color: '#123456' },
      { style: { marginRight: 4, fontWeight: 'bold' as const } },
      { size: 0, style: [{ opacity: 0.5 }, { fontFamily: 'serif' }] },
    ];
    for (const name of names) {
      for (const look of looks) {
        const props = { name, ...look };
        const ours = await render(<Icon {...props} />);
        const theirs = await render(packageIcon(props));
        expect(drawn(ours)).toEqual(drawn(theirs));
      }
    }
  });

  test('is a blank text until the font has loaded, as the package drew it', async () => {
    font.isLoaded.mockReturnValue(false);
    let loaded: () => void = () => undefined;
    // Keeps the promise's `resolve`, so the test chooses when loading ends; both icons wait on
    // this one promise.
    font.loadAsync.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const ours = await render(<Icon name={names[0]} />);
    const theirs = await render(packageIcon({ name: names[0] }));
    expect(drawn(ours)).toEqual(drawn(theirs));
    expect(font.loadAsync).toHaveBeenCalledWith({ ionicons: expect.anything() });
    await act(async () => loaded());
    expect(drawn(ours)).toEqual(drawn(theirs));
    // Two blank texts would also be equal, so this makes sure that the glyph itself has appeared.
    expect(JSON.stringify(ours.toJSON())).toContain(
      JSON.stringify(String.fromCodePoint(ioniconCodePoints[glyphs[names[0]]])),
    );
  });
});
