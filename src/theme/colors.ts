// One deep brand colour for headers and the footer bar, one accent for primary actions. The
// accent carries white button titles, so it is dark enough for 4.5:1; on the brand colour the
// same warm hue is used lighter, for the same reason. contrast.test.ts holds every pair of text
// and background that the screens draw to 4.5:1 (3:1 for borders and indicators).
export const colors = {
  brand: '#0b3d5c',
  brandLight: '#1d5f86',
  accent: '#b35c00',
  accentPressed: '#934a00',
  accentOnBrand: '#f2a33a',
  background: '#eef2f5',
  card: '#ffffff',
  text: '#1b2630',
  textMuted: '#5d6b78',
  textOnBrand: '#ffffff',
  // An unselected tab's label, on the tab bar's brandLight: white-ish, dimmer than the selected
  // one, and opaque so that what it sits on cannot lower its contrast.
  tabInactive: '#d2dfe7',
  divider: '#d5dde4',
  // The one action that ends something: sign-out.
  destructive: '#b3261e',
  // A field's only outline: 3:1 on the white field and on the screen background.
  inputBorder: '#7b8c9a',
  // A failed field's border and icon; non-text, so 3:1 on the white field is enough.
  inputError: '#ed2f2f',
  // The message under a failed field: the same red, darkened to read as text at 4.5:1.
  inputErrorText: '#c62828',
  link: '#1d5f86',
  // Money coming in and going out, as text on a card at 4.5:1. Never the only sign: a word
  // beside the amount says the same.
  moneyIn: '#1b6b38',
  moneyOut: '#b3261e',
  // The keyboard's focus ring: 3:1 on white, on the screen background and on the brand colour,
  // so that it shows on a card as plainly as on the header and the footer bar.
  focusRing: '#c96f00',
  overlay: 'rgba(8, 24, 36, 0.72)',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  spinner: '#ffffff',
  spinnerOnLight: '#0b3d5c',
  disabled: '#a9b4bd',
} as const;

/** The status bar: the brand colour with its HSL lightness multiplied by 0.9. */
export const statusBarColor = scaleLightness(colors.brand, 0.9);

export function scaleLightness(hex: string, factor: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  return hslToHex(hue * 60, saturation, lightness * factor);
}

function hslToHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((((hue / 60) % 2) + 2) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor((((hue % 360) + 360) % 360) / 60);
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  return `#${[r, g, b]
    .map((channel) =>
      Math.round((channel + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
