// The navigation library's header, badge and button ask a colour package for a few shades. The app
// draws its own headers, so on web those calls get this small stand-in instead of the package and its
// conversion tables. Shades come back in rgb() form.
type Rgba = [number, number, number, number];

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * A percentage is a share of `full`, so 50% of 255 is 127.5; a plain number is taken as it stands.
 */
function channel(text: string, full: number): number {
  return text.endsWith('%') ? (parseFloat(text) / 100) * full : parseFloat(text);
}

/**
 * Takes the hue in degrees and the other two as 0 to 1. For 210, 0.5, 0.4 the spread `a` is 0.2
 * and the channels come out as 51, 102 and 153.
 */
function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

function toHsl([r, g, b]: Rgba): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no hue, and leaving here also avoids dividing by zero below for black and white.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  // The hue is counted in sixths of the circle from the strongest channel. With red strongest and
  // blue above green it is negative, so -1 becomes -60 and then 300 after the wrap.
  const h = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function parseFunctional(text: string): Rgba | undefined {
  const m = /^(rgba?|hsla?)\(([^)]*)\)$/i.exec(text);
  if (!m) return undefined;
  // Commas, spaces and the slash before alpha all separate parts, so old and new CSS notations
  // read alike.
  const parts = m[2].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4 || parts.some((p) => Number.isNaN(parseFloat(p)))) return undefined;
  const alpha = parts[3] === undefined ? 1 : clamp(channel(parts[3], 1), 0, 1);
  if (m[1].toLowerCase().startsWith('rgb')) {
    const [r, g, b] = parts.slice(0, 3).map((p) => clamp(channel(p, 255), 0, 255));
    return [r, g, b, alpha];
  }
  const [h, s, l] = [parseFloat(parts[0]), clamp(parseFloat(parts[1]) / 100, 0, 1), clamp(parseFloat(parts[2]) / 100, 0, 1)];
  // The double remainder brings a negative hue into range: -30 becomes 330.
  return [...fromHsl(((h % 360) + 360) % 360, s, l), alpha];
}

function parseHex(text: string): Rgba | undefined {
  if (!/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return undefined;
  const digits = text.slice(1);
  // Short forms double each digit, so #0008 gives 00, 00, 00, 88 and an alpha of 136 / 255, about
  // 0.53. Without alpha digits the default of 255 makes it 1.
  const pairs = digits.length <= 4 ? [...digits].map((d) => d + d) : digits.match(/../g)!;
  const [r, g, b, a = 255] = pairs.map((p) => parseInt(p, 16));
  return [r, g, b, a / 255];
}

/** Any other CSS colour (a name) as the browser itself resolves it. */
function parseByBrowser(text: string): Rgba | undefined {
  if (typeof document === 'undefined' || !/^[a-z]+$/i.test(text)) return undefined;
  const probe = document.createElement('span');
  probe.style.color = text;
  // The browser ignores a value it does not know, so the style stays empty for a word that is no
  // colour.
  if (!probe.style.color) return undefined;
  // The computed colour is only resolved for an element in the document, so the probe is attached
  // briefly.
  document.body.appendChild(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return parseFunctional(resolved);
}

function parse(value: unknown): Rgba {
  const text = typeof value === 'string' ? value.trim() : '';
  // Each parser returns undefined for a form it does not know, which passes the text on; the
  // browser comes last because it touches the page. A value that is not a string matches none and
  // ends in the error.
  const rgba = text.toLowerCase() === 'transparent' ? [0, 0, 0, 0] : (parseHex(text) ?? parseFunctional(text) ?? parseByBrowser(text));
  if (!rgba) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return rgba as Rgba;
}

/**
 * Immutable: each change returns a new Shade. Channels may stay fractional until `string` rounds
 * them.
 */
class Shade {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): Shade;
  alpha(value?: number): number | Shade {
    if (value === undefined) return this.rgba[3];
    const [r, g, b] = this.rgba;
    return new Shade([r, g, b, clamp(value, 0, 1)]);
  }

  fade(ratio: number): Shade {
    // Removes a share of the present alpha, so 0.5 faded by 0.85 leaves about 0.075.
    return this.alpha(this.rgba[3] - this.rgba[3] * ratio);
  }

  darken(ratio: number): Shade {
    const [h, s, l] = toHsl(this.rgba);
    // Lightness drops by a share of itself, 0.4 darkened by 0.71 giving about 0.116, while hue,
    // saturation and alpha are kept.
    return new Shade([...fromHsl(h, s, l - l * ratio), this.rgba[3]]);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgba;
    // Weighted brightness with alpha left out: #2196F3 gives about 131.8 and counts as light,
    // while transparent counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgba.slice(0, 3).map(Math.round);
    const a = this.rgba[3];
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

export default function Color(value: unknown): Shade {
  return new Shade(parse(value));
}
