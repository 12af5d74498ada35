// WCAG 2 contrast between a colour and the opaque colour it is drawn on. A translucent
// foreground (`rgba(…)`) is first laid over its background, as the screen shows it.

type Rgb = readonly [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const channel = (i: number) => parseInt(hex[1].slice(i, i + 2), 16);
    return { rgb: [channel(0), channel(2), channel(4)], alpha: 1 };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgba) {
    return {
      rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])],
      alpha: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  throw new Error(`not a colour this check reads: ${color}`);
}

/** The opaque colour that `color` shows as when drawn over the opaque `background`. */
export function composite(color: string, background: string): Rgb {
  const front = parse(color);
  const back = parse(background);
  if (back.alpha !== 1) throw new Error(`a background must be opaque: ${background}`);
  // Rounded to whole channel values, as the screen stores them.
  const mix = (i: 0 | 1 | 2) =>
    Math.round(front.alpha * front.rgb[i] + (1 - front.alpha) * back.rgb[i]);
  return [mix(0), mix(1), mix(2)];
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(foreground: string, background: string): number {
  const front = luminance(composite(foreground, background));
  const back = luminance(parse(background).rgb);
  const [light, dark] = front > back ? [front, back] : [back, front];
  return (light + 0.05) / (dark + 0.05);
}
