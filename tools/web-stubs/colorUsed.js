// Stands in on the web for the colour library that the component library and the navigation
// header call (with its conversion tables and name list, about 40 KB in the first frame's
// script): the calls they make, in RGB, with the same results. Names and hsl()/hwb() colours
// are parsed by the colour parser the web renderer already ships. colorUsed.test.ts compares
// the results with the library's and checks that every method the callers use is here.
const normalizeColor = require('@react-native/normalize-colors');

// The library's own patterns, so that what parses and what it yields stay the same.
const shortHex = /^#([a-f0-9]{3,4})$/i;
const longHex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
/**
 * Whole-number channels, separated by commas or spaces, with an optional alpha. `rgb(3 218 196 /
 * 50%)` leaves `50` in group 4 and `%` in group 5; the percent pattern below keeps the same group
 * numbers, so `parse` can read either match.
 */
const rgbFunction =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const rgbPercent =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const round1 = (value) => Number(value.toFixed(1));
/**
 * Rounds to a whole number and pads to two digits: 10 becomes `0A`.
 */
const hexByte = (value) => {
  const text = Number(value.toFixed(0)).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * Returns the channels on a 0 to 255 scale and alpha from 0 to 1, trying the hex forms first, then
 * the rgb forms, then names and the rest. Throws when none fits.
 */
function parse(text) {
  let match = text.match(longHex);
  if (match) {
    const [, digits, alpha] = match;
    const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return [channels, alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  match = text.match(shortHex);
  if (match) {
    const digits = match[1];
    // A short digit stands for itself doubled: `#0008` is black with alpha 0x88 / 255, about 0.53.
    const channels = [0, 1, 2].map((at) => parseInt(digits[at] + digits[at], 16));
    return [channels, digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1];
  }
  const percent = text.match(rgbPercent);
  // The two patterns cannot both match, as one requires `%` after each channel and the other
  // forbids it, so `percent` also tells how to scale: 20.5% becomes 52.
  match = text.match(rgbFunction) ?? percent;
  if (match) {
    const channels = [1, 2, 3].map((at) =>
      clamp(percent ? Math.round(parseFloat(match[at]) * 2.55) : parseInt(match[at], 10), 255),
    );
    const alpha = match[4] ? parseFloat(match[4]) * (match[5] ? 0.01 : 1) : 1;
    // Out-of-range input is clamped, not refused: `rgba(300, -4, 12, 2)` gives 255, 0, 12 and
    // alpha 1.
    return [channels, clamp(alpha, 1)];
  }
  if (text === 'transparent') return [[0, 0, 0], 0];
  // Text starting with rgb that failed both patterns is not offered to the other parser, so it
  // throws below even if that parser would take it. The check is for null because a packed 0 is a
  // valid colour, fully transparent black.
  const packed = /^rgb/i.test(text) ? null : normalizeColor(text);
  if (packed == null) throw new Error(`Unable to parse color from string: ${text}`);
  // The packed number is laid out as RRGGBBAA: 0x663399ff gives 102, 51, 153 and alpha 1.
  const channels = [24, 16, 8].map((shift) => (packed >>> shift) & 0xff);
  return [channels, (packed & 0xff) / 255];
}

function toHsl([red, green, blue]) {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  // Hue goes negative when red is largest and blue exceeds green: 255, 0, 128 gives about -30,
  // which becomes 330.
  if (hue < 0) hue += 360;
  const light = (min + max) / 2;
  // Equal channels are answered first because black and white would otherwise divide zero by zero.
  const saturation = max === min ? 0 : light <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, light * 100];
}

/**
 * Lightness above 100 is accepted and can yield channels above 255; `#scaleLightness` clamps them.
 */
function fromHsl([hue, saturation, light]) {
  const [h, s, l] = [hue / 360, saturation / 100, light / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart, wrapped into 0 to 1. For
    // hue 0 at full saturation and half lightness they read it at 1/3, 0 and 2/3, giving 255, 0,
    // 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

/**
 * Each operation returns a new colour. The freeze does not reach into the channel array, so
 * methods that keep the channels copy it. Channels may be fractional and are rounded only on
 * output, so chained calls do not pile up rounding errors.
 */
class Color {
  constructor(channels, alpha) {
    this.color = channels;
    this.valpha = clamp(alpha, 1);
    Object.freeze(this);
  }

  rgb() {
    return new Color([...this.color], this.valpha);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color([...this.color], value);
  }

  /**
   * The ratio is relative to the current alpha: fading 0.8 by 0.5 gives 0.4.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio) {
    return this.#scaleLightness(1 + ratio);
  }

  darken(ratio) {
    return this.#scaleLightness(1 - ratio);
  }

  /**
   * Lightness is multiplied, not shifted: 50 lightened by 0.3 becomes 65, while black stays black.
   */
  #scaleLightness(factor) {
    const [hue, saturation, light] = toHsl(this.color);
    const channels = fromHsl([hue, saturation, light * factor]).map((value) => clamp(value, 255));
    return new Color(channels, this.valpha);
  }

  /**
   * `weight` is the share of `other`, adjusted so the more opaque colour counts for more. At 0.3
   * with equal alphas the share stays 0.3; with `other` at alpha 0.8 over an opaque colour it
   * drops to about 0.22. The test for -1 avoids dividing by zero, as when weight is 1 and `other`
   * is fully transparent over an opaque colour.
   */
  mix(other, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = [0, 1, 2].map((i) => clamp(w1 * other.color[i] + w2 * this.color[i], 255));
    return new Color(channels, other.valpha * weight + this.valpha * (1 - weight));
  }

  /**
   * Weighted brightness out of 255, ignoring alpha: `#6200ee` scores about 38, so it is dark.
   */
  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    // Rounds twice, to one decimal and then to a whole number: 127.46 becomes 127.5 and then 128.
    // `hex` rounds once and would give 127, so the two can differ by one.
    const [r, g, b] = this.color.map((value) => Math.round(round1(value)));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex() {
    return `#${this.color.map(hexByte).join('')}`;
  }

  toString() {
    return this.string();
  }
}

/**
 * A missing input means opaque black, and an existing colour is copied without being parsed again.
 */
function color(input) {
  if (input == null) return new Color([0, 0, 0], 1);
  if (input instanceof Color) return input.rgb();
  const [channels, alpha] = parse(String(input));
  return new Color(channels, alpha);
}

module.exports = color;
