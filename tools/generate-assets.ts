/**
 * Generates the bundled artwork (offline wallpapers and their thumbnails, dashboard covers,
 * drawer header), the launcher icons and splash logo named by app.json, the local HTML pages,
 * the online gallery seed pictures, src/config/assetRegistry.ts and the first screen's part of it
 * (src/config/firstScreenAssets.ts).
 *
 * Everything is drawn from seeded randomness, so a rerun writes byte-identical files and git
 * only sees a change when this script changes. Run with `npm run assets`.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import * as prettier from 'prettier';
import sharp from 'sharp';

import { activityIds, assetPaths } from '../src/config/builtInAssets';
import { deepLinkPrefixes } from '../src/config/deepLinks';
import { offlinePacks, packFiles, type OfflinePictureFile } from '../src/config/offlinePictures';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const ONLINE_SEED = path.join(ROOT, 'tools', 'storage-seed', 'Online');
const REGISTRY = path.join(ROOT, 'src', 'config', 'assetRegistry.ts');
const FIRST_SCREEN = path.join(ROOT, 'src', 'config', 'firstScreenAssets.ts');

/** The canvas every picture is designed on: a phone screen in logical pixels. */
const PHONE = { w: 720, h: 1600 } as const;
/**
 * Offline wallpapers are drawn at twice the canvas, 1440 × 3200: the screens of today's
 * flagships, so no phone's wallpaper is scaled up (the apply step scales a crop down to the
 * screen's own pixels).
 */
const WALLPAPER_DENSITY = 2;
/**
 * Grid tiles are square, about 205 points on a phone (two columns). Each picture ships a 1×
 * thumbnail and a 3× one, and the app picks by the screen's pixel ratio: a tile is sharp on a
 * 2.6× phone while a 1× screen loads no more than before.
 */
const THUMB_SIDE = 240;
const DENSE_SCALE = 3;
const WALLPAPER_JPEG = { quality: 78, mozjpeg: true } as const;
const THUMB_JPEG = { quality: 72, mozjpeg: true } as const;
const ONLINE_COUNT = 25;

const ERROR_PAGE = 'qemo_sys_tesselo_error_page.html';
const ABOUT_PAGE_ID = activityIds.aboutUs;
const PRIVACY_PAGE_ID = activityIds.privacy;
const ONLINE_GALLERY_ID = activityIds.online;
/** The in-app link scheme as the bundled pages spell it. */
const IN_APP = deepLinkPrefixes[0];

const CAROUSEL_COVERS = assetPaths.packCovers;
const ONLINE_COVER = assetPaths.onlineCover;
const ABOUT_COVER = assetPaths.aboutUsCover;
const DRAWER_HEADER = assetPaths.drawerHeader;

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

class Rng {
  private state: number;

  constructor(seed: string) {
    this.state = hashSeed(seed);
  }

  /** mulberry32: tiny, fast and good enough for artwork. */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  pick<T>(items: readonly T[]): T {
    return at(items, Math.floor(this.next() * items.length));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`index ${index} out of range (${items.length})`);
  return item;
}

// ---------------------------------------------------------------------------------------------
// Colour helpers

type Rgb = readonly [number, number, number];

function hexToRgb(hex: string): Rgb {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function rgbToHex([r, g, b]: Rgb): string {
  const part = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = hexToRgb(a);
  const [br, bg, bb] = hexToRgb(b);
  return rgbToHex([ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t]);
}

/** Positive amounts move towards white, negative towards black. */
function shade(color: string, amount: number): string {
  return amount >= 0 ? mix(color, '#ffffff', amount) : mix(color, '#000000', -amount);
}

function ramp(stops: readonly string[], t: number): string {
  if (stops.length === 1) return at(stops, 0);
  const scaled = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  const index = Math.min(stops.length - 2, Math.floor(scaled));
  return mix(at(stops, index), at(stops, index + 1), scaled - index);
}

function luminance(color: string): number {
  const [r, g, b] = hexToRgb(color);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

// ---------------------------------------------------------------------------------------------
// SVG helpers

/** One decimal keeps the SVG small and the output independent of float noise. */
const f = (v: number): string => String(Math.round(v * 10) / 10);
/** Opacities get two decimals. */
const op = (v: number): string => String(Math.round(v * 100) / 100);

interface Stop {
  offset: number;
  color: string;
  opacity?: number;
}

function stopsOf(stops: readonly (string | Stop)[]): string {
  return stops
    .map((stop, i) => {
      const s: Stop =
        typeof stop === 'string'
          ? { offset: i / Math.max(1, stops.length - 1), color: stop }
          : stop;
      const opacity = s.opacity === undefined ? '' : ` stop-opacity="${op(s.opacity)}"`;
      return `<stop offset="${f(s.offset * 100)}%" stop-color="${s.color}"${opacity}/>`;
    })
    .join('');
}

function linear(
  id: string,
  stops: readonly (string | Stop)[],
  [x1, y1, x2, y2]: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  return `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopsOf(stops)}</linearGradient>`;
}

function radial(id: string, stops: readonly (string | Stop)[]): string {
  return `<radialGradient id="${id}">${stopsOf(stops)}</radialGradient>`;
}

function polyPath(points: readonly (readonly [number, number])[], close = true): string {
  const body = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${f(x)} ${f(y)}`).join('');
  return close ? `${body}Z` : body;
}

/** Catmull-Rom through the points, as cubic Béziers: soft hills and ribbons. */
function smoothPath(points: readonly (readonly [number, number])[]): string {
  let d = `M${f(at(points, 0)[0])} ${f(at(points, 0)[1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = at(points, Math.max(0, i - 1));
    const p1 = at(points, i);
    const p2 = at(points, i + 1);
    const p3 = at(points, Math.min(points.length - 1, i + 2));
    const c1 = `${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)}`;
    const c2 = `${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)}`;
    d += `C${c1} ${c2} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// ---------------------------------------------------------------------------------------------
// Scenes: a stack of SVG layers, each optionally rendered at a fraction of the size and blurred
// (big soft glows are much cheaper to blur small and scale up).

interface Size {
  readonly w: number;
  readonly h: number;
}

interface Layer {
  body: string;
  /** Full-resolution blur sigma. */
  blur?: number;
  /** Render at 1/scale of the size before blurring; only sensible for blurred layers. */
  scale?: number;
}

/** variant picks the palette, so pictures sharing a style still differ in colour. */
type Style = (rng: Rng, size: Size, variant: number) => Layer[];

/** An SVG of `size` in canvas units, `pixels` per unit (1/scale for a layer drawn small). */
function svgDocument(size: Size, body: string, pixels = 1): string {
  const w = Math.round(size.w * pixels);
  const h = Math.round(size.h * pixels);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${size.w} ${size.h}">${body}</svg>`;
}

/** A layer in pixels: the canvas `size` times `density`. */
async function renderLayer(layer: Layer, size: Size, density: number): Promise<Buffer> {
  const scale = layer.scale ?? 1;
  const pixels = density / scale;
  let image = sharp(Buffer.from(svgDocument(size, layer.body, pixels))).ensureAlpha();
  if (layer.blur && layer.blur * pixels >= 0.3) image = image.blur(layer.blur * pixels);
  if (scale === 1) return image.png({ compressionLevel: 0 }).toBuffer();
  const small = await image.png({ compressionLevel: 0 }).toBuffer();
  return sharp(small)
    .resize(size.w * density, size.h * density, { fit: 'fill', kernel: 'cubic' })
    .png({ compressionLevel: 0 })
    .toBuffer();
}

/** Flattens the layers (the first is the opaque backdrop) into one RGB image, `density` pixels per canvas unit. */
async function renderScene(
  layers: readonly Layer[],
  size: Size,
  density = 1,
): Promise<sharp.Sharp> {
  const rendered = await Promise.all(layers.map((layer) => renderLayer(layer, size, density)));
  const [base, ...rest] = rendered;
  if (!base) throw new Error('scene without layers');
  const { data, info } = await sharp(base)
    .composite(rest.map((input) => ({ input })))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
}

function starField(rng: Rng, size: Size, count: number, maxY: number, opacity = 1): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = rng.next() < 0.9 ? rng.range(0.6, 1.4) : rng.range(1.6, 2.4);
    const y = Math.pow(rng.next(), 1.4) * maxY;
    out += `<circle cx="${f(rng.range(0, size.w))}" cy="${f(y)}" r="${f(r)}" fill="#fff" fill-opacity="${op(rng.range(0.25, 0.9) * opacity)}"/>`;
  }
  return out;
}

function ridge(
  rng: Rng,
  width: number,
  baseY: number,
  amplitude: number,
  roughness: number,
): [number, number][] {
  const levels = 7;
  const n = 2 ** levels;
  const ys = new Array<number>(n + 1).fill(baseY);
  ys[0] = baseY + rng.range(-amplitude, amplitude) * 0.6;
  ys[n] = baseY + rng.range(-amplitude, amplitude) * 0.6;
  let amp = amplitude;
  for (let step = n; step > 1; step /= 2) {
    const half = step / 2;
    for (let i = half; i < n; i += step) {
      ys[i] = ((ys[i - half] ?? baseY) + (ys[i + half] ?? baseY)) / 2 + rng.range(-amp, amp);
    }
    amp *= roughness;
  }
  return ys.map((y, i) => [(i * width) / n, y]);
}

const paperShadow = (id: string, size: Size, dy: number, opacity: number): string =>
  `<filter id="${id}" x="-5%" y="-15%" width="110%" height="130%"><feDropShadow dx="0" dy="${f(dy)}" stdDeviation="${f(size.h * 0.008)}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

// Sunset / dawn mountain ranges with valley haze.
const PEAK_PALETTES = [
  {
    sky: ['#1b1f4b', '#5b3a7a', '#d0607a', '#ffb27a'],
    sun: '#fff1c9',
    far: '#c77b8f',
    near: '#1c1433',
  },
  {
    sky: ['#0e2a47', '#3f6e9a', '#9fc4de', '#f7d9b5'],
    sun: '#fff7e6',
    far: '#8aa4c2',
    near: '#14263d',
  },
  {
    sky: ['#2a0f3d', '#7a2160', '#f05a5a', '#ffc65c'],
    sun: '#fff3b0',
    far: '#c24f63',
    near: '#210a24',
  },
  {
    sky: ['#102a2e', '#2e6460', '#9fcfae', '#f2efc4'],
    sun: '#fffbe0',
    far: '#6fa394',
    near: '#0c1f1f',
  },
  {
    sky: ['#0b1026', '#1f2f63', '#6a5ea8', '#e8a0b4'],
    sun: '#ffe6ee',
    far: '#7f78b3',
    near: '#0d0f24',
  },
  {
    sky: ['#3d1c02', '#a3480f', '#f29b38', '#ffe2a0'],
    sun: '#fffbe6',
    far: '#c2753a',
    near: '#2b1306',
  },
] as const;

const peaks: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(PEAK_PALETTES, variant % PEAK_PALETTES.length);
  const horizon = at(p.sky, p.sky.length - 1);
  const sunX = rng.range(w * 0.22, w * 0.78);
  const sunY = rng.range(h * 0.33, h * 0.45);
  const sunR = Math.min(w, h) * rng.range(0.09, 0.15);
  let defs =
    linear('sky', p.sky) +
    radial('glow', [
      { offset: 0, color: p.sun, opacity: 0.75 },
      { offset: 0.35, color: p.sun, opacity: 0.22 },
      { offset: 1, color: p.sun, opacity: 0 },
    ]);
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  if (luminance(at(p.sky, 0)) < 0.15) body += starField(rng, size, 90, h * 0.3, 0.7);
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 5)}" fill="url(#glow)"/>`;
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${p.sun}"/>`;
  const count = 5;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const color = mix(p.far, p.near, 0.08 + 0.92 * Math.pow(t, 0.75));
    const baseY = h * (0.52 + i * 0.085) + rng.range(-h * 0.015, h * 0.015);
    const amp = h * 0.085 * (1 - i * 0.13);
    const points = ridge(rng, w, baseY, amp, rng.range(0.5, 0.6));
    defs += linear(`m${i}`, [color, mix(color, horizon, 0.28 - t * 0.2)]);
    body += `<path d="${polyPath([...points, [w, h], [0, h]])}" fill="url(#m${i})"/>`;
  }
  return [{ body: `<defs>${defs}</defs>${body}` }];
};

// Stacked paper-cut waves running the whole height.
const WAVE_PALETTES = [
  ['#d8f3ee', '#7fd6d9', '#2aa3c2', '#1a6a9a', '#123e6b', '#0b1d3a'],
  ['#ffd9a0', '#f9a77a', '#e56b7b', '#a8407f', '#5a1a6e', '#2a0a3c'],
  ['#d8f3dc', '#95d5b2', '#52b788', '#2d6a4f', '#1b4332', '#081c15'],
  ['#f3e8ff', '#dcb8ff', '#b57bee', '#7b2cbf', '#4a0f8a', '#1a0033'],
  ['#fff4ec', '#ffd5c2', '#f28f3b', '#c8553d', '#8a2c0d', '#3d0c02'],
  ['#e6f7ff', '#a9d6ff', '#6aa8ff', '#4f6fe0', '#3b3fa8', '#1c1a55'],
] as const;

const waves: Style = (rng, size, variant) => {
  const { w, h } = size;
  const palette = at(WAVE_PALETTES, variant % WAVE_PALETTES.length);
  const count = rng.int(7, 9);
  let defs = paperShadow('s', size, -h * 0.004, 0.4);
  let body = `<rect width="${w}" height="${h}" fill="${at(palette, 0)}"/>`;
  defs += radial('sun', [
    { offset: 0, color: '#ffffff', opacity: 0.9 },
    { offset: 1, color: '#ffffff', opacity: 0 },
  ]);
  body += `<circle cx="${f(rng.range(w * 0.2, w * 0.8))}" cy="${f(h * rng.range(0.1, 0.16))}" r="${f(w * 0.45)}" fill="url(#sun)" fill-opacity="0.55"/>`;
  for (let i = 0; i < count; i++) {
    const t = (i + 1) / count;
    const color = ramp(palette, t);
    const baseY = h * (0.2 + (0.78 * i) / count);
    const a1 = h * rng.range(0.018, 0.04);
    const a2 = a1 * rng.range(0.2, 0.5);
    const k1 = (Math.PI * 2 * rng.range(0.6, 1.4)) / w;
    const k2 = k1 * rng.range(2, 3.2);
    const p1 = rng.range(0, Math.PI * 2);
    const p2 = rng.range(0, Math.PI * 2);
    const points: [number, number][] = [];
    for (let x = -20; x <= w + 20; x += 24) {
      points.push([x, baseY + a1 * Math.sin(k1 * x + p1) + a2 * Math.sin(k2 * x + p2)]);
    }
    defs += linear(`w${i}`, [shade(color, 0.06), shade(color, -0.08)]);
    body += `<path d="${smoothPath(points)}L${w + 20} ${h + 20}L-20 ${h + 20}Z" fill="url(#w${i})" filter="url(#s)"/>`;
  }
  return [{ body: `<defs>${defs}</defs>${body}` }];
};

// Aurora curtains over a pine ridge.
const AURORA_PALETTES = [
  {
    sky: ['#01030c', '#061a2b', '#0c3340'],
    glow: ['#2bff88', '#12d6c5', '#7a5cff'],
    land: '#02070b',
  },
  {
    sky: ['#05020f', '#160b2e', '#2b1246'],
    glow: ['#ff4fd8', '#8a5cff', '#37e2ff'],
    land: '#05030a',
  },
  {
    sky: ['#020a0a', '#06231f', '#0f3b33'],
    glow: ['#9dff6a', '#2bffb1', '#00b3ff'],
    land: '#010504',
  },
  {
    sky: ['#020512', '#0a1533', '#14285a'],
    glow: ['#57ffd0', '#56a8ff', '#c76bff'],
    land: '#03050d',
  },
] as const;

const aurora: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(AURORA_PALETTES, variant % AURORA_PALETTES.length);
  const ribbons = p.glow.map((color, i) => {
    const y0 = h * rng.range(0.24, 0.5);
    const points: [number, number][] = [];
    const amp = h * rng.range(0.04, 0.09);
    const k = (Math.PI * 2 * rng.range(0.5, 1.1)) / w;
    const phase = rng.range(0, Math.PI * 2);
    const tilt = rng.range(-0.25, 0.25) * h * 0.3;
    for (let x = -w * 0.1; x <= w * 1.1; x += w / 12) {
      points.push([x, y0 + amp * Math.sin(k * x + phase) + (tilt * (x - w / 2)) / w]);
    }
    return { color, points, width: h * rng.range(0.035, 0.08), opacity: i === 0 ? 0.85 : 0.6 };
  });
  let glow = `<defs>${linear('sky', p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  glow += `<ellipse cx="${f(w / 2)}" cy="${f(h * 0.86)}" rx="${f(w * 0.8)}" ry="${f(h * 0.12)}" fill="${at(p.glow, 0)}" fill-opacity="0.18"/>`;
  for (const r of ribbons) {
    glow += `<path d="${smoothPath(r.points)}" fill="none" stroke="${r.color}" stroke-opacity="${r.opacity}" stroke-width="${f(r.width)}" stroke-linecap="round"/>`;
  }
  // Curtain rays rise from each ribbon and fade upwards.
  let rays = '<defs>';
  ribbons.forEach((r, i) => {
    rays += linear(`r${i}`, [
      { offset: 0, color: r.color, opacity: 0 },
      { offset: 0.75, color: r.color, opacity: 0.8 },
      { offset: 1, color: r.color, opacity: 0 },
    ]);
  });
  rays += '</defs>';
  ribbons.forEach((r, i) => {
    for (let x = 0; x < w; x += w / 110) {
      // Sample the ribbon's centre line (sinusoid points are evenly spaced).
      const pos = (x + w * 0.1) / (w / 12);
      const a = at(r.points, Math.min(r.points.length - 2, Math.floor(pos)));
      const b = at(r.points, Math.min(r.points.length - 1, Math.floor(pos) + 1));
      const y = a[1] + (b[1] - a[1]) * (pos - Math.floor(pos));
      const len = h * rng.range(0.04, 0.11);
      rays += `<rect x="${f(x)}" y="${f(y - len)}" width="${f(w / 160)}" height="${f(len + r.width * 0.3)}" fill="url(#r${i})" opacity="${op(rng.range(0.1, 0.5))}"/>`;
    }
  });
  let front = starField(rng, size, 160, h * 0.75, 0.8);
  const landY = h * rng.range(0.84, 0.88);
  const land = ridge(rng, w, landY, h * 0.025, 0.55);
  front += `<path d="${polyPath([...land, [w, h], [0, h]])}" fill="${p.land}"/>`;
  for (let x = rng.range(0, 12); x < w; x += rng.range(8, 26)) {
    const base = at(land, Math.min(land.length - 1, Math.round((x / w) * (land.length - 1))))[1];
    const th = h * rng.range(0.02, 0.065);
    const tw = th * rng.range(0.28, 0.38);
    const tiers = 4;
    const pts: [number, number][] = [[x, base - th]];
    for (let t = 1; t <= tiers; t++) {
      const y = base - th + (th * t) / tiers;
      const half = (tw / 2) * (t / tiers) + tw * 0.08;
      pts.push([x + half, y], [x + half * 0.45, y]);
    }
    const left = pts
      .slice(1)
      .reverse()
      .map(([px, py]): [number, number] => [2 * x - px, py]);
    front += `<path d="${polyPath([...pts, ...left])}" fill="${p.land}"/>`;
  }
  return [
    { body: glow, blur: h * 0.02, scale: 4 },
    { body: rays, blur: 2.5, scale: 2 },
    { body: front },
  ];
};

// Out-of-focus lights drifting along a diagonal band.
const BOKEH_PALETTES = [
  { bg: ['#1a0b2e', '#3a1050', '#0b2447'], lights: ['#ff9fd6', '#ffd36e', '#8fd3ff', '#c3a6ff'] },
  { bg: ['#06121f', '#0d2b45', '#173f5f'], lights: ['#ffd58a', '#ffb070', '#fff1c1'] },
  { bg: ['#0f0c29', '#302b63', '#24243e'], lights: ['#00e0ff', '#ff4ecd', '#9d7bff'] },
  { bg: ['#2b0f0f', '#5c1a1a', '#1e0b0b'], lights: ['#ffb347', '#ff6961', '#ffd1a1'] },
  { bg: ['#08201f', '#0f3d3a', '#0b2a34'], lights: ['#9bffd9', '#ffe29a', '#7fd1ff'] },
] as const;

const bokeh: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(BOKEH_PALETTES, variant % BOKEH_PALETTES.length);
  const slope = rng.range(-1.4, 1.4);
  const y0 = h * rng.range(0.35, 0.65);
  const spot = (spread: number): [number, number] => {
    const x = rng.range(-0.1, 1.1) * w;
    return [x, y0 + slope * (x - w / 2) + rng.range(-spread, spread) * h];
  };
  let back = `<defs>${linear('bg', p.bg, [0, 0, 1, 1])}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  for (let i = 0; i < 7; i++) {
    const [x, y] = spot(0.3);
    back += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(w * rng.range(0.18, 0.34))}" fill="${rng.pick(p.lights)}" fill-opacity="${op(rng.range(0.18, 0.4))}"/>`;
  }
  let mid = '';
  for (let i = 0; i < 22; i++) {
    const [x, y] = spot(0.25);
    mid += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(w * rng.range(0.05, 0.11))}" fill="${rng.pick(p.lights)}" fill-opacity="${op(rng.range(0.2, 0.45))}"/>`;
  }
  let near = '';
  for (let i = 0; i < 28; i++) {
    const [x, y] = spot(0.18);
    const color = rng.pick(p.lights);
    near += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(w * rng.range(0.025, 0.075))}" fill="${color}" fill-opacity="${op(rng.range(0.14, 0.32))}" stroke="${shade(color, 0.3)}" stroke-opacity="0.45" stroke-width="2"/>`;
  }
  return [
    { body: back, blur: h * 0.03, scale: 4 },
    { body: mid, blur: 9, scale: 2 },
    { body: near, blur: 1.3 },
  ];
};

// Faceted low-poly gradient with a soft light spot.
const POLY_PALETTES = [
  ['#12c2e9', '#c471ed', '#f64f59'],
  ['#0f2027', '#2c5364', '#4ca1af'],
  ['#ff7e5f', '#feb47b', '#ffe3b3'],
  ['#1d2b64', '#5b6cb8', '#f8cdda'],
  ['#134e5e', '#71b280', '#e3f4c7'],
  ['#42275a', '#734b6d', '#e8a2a2'],
  ['#0b0f3b', '#2948a3', '#3fd0d4'],
] as const;

const lowPoly: Style = (rng, size, variant) => {
  const { w, h } = size;
  const palette = at(POLY_PALETTES, variant % POLY_PALETTES.length);
  const angle = rng.range(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const extent = Math.abs(dx) * w + Math.abs(dy) * h;
  const lightX = rng.range(0.2, 0.8) * w;
  const lightY = rng.range(0.2, 0.6) * h;
  const colorAt = (x: number, y: number): string => {
    const t = ((x - w / 2) * dx + (y - h / 2) * dy) / extent + 0.5;
    const d2 = ((x - lightX) ** 2 + (y - lightY) ** 2) / (w * w * 0.35);
    return shade(ramp(palette, t), 0.22 * Math.exp(-d2) + rng.range(-0.05, 0.05));
  };
  const cell = w / rng.int(6, 9);
  const cols = Math.ceil(w / cell);
  const rows = Math.ceil(h / cell);
  const grid: [number, number][][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: [number, number][] = [];
    for (let c = 0; c <= cols; c++) {
      const jx = c === 0 || c === cols ? 0 : rng.range(-0.38, 0.38) * cell;
      const jy = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cell;
      row.push([(c * w) / cols + jx, (r * h) / rows + jy]);
    }
    grid.push(row);
  }
  let body = '';
  const tri = (a: [number, number], b: [number, number], c: [number, number]) => {
    const color = colorAt((a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3);
    body += `<path d="${polyPath([a, b, c])}" fill="${color}" stroke="${color}" stroke-width="1" stroke-linejoin="round"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = at(at(grid, r), c);
      const b = at(at(grid, r), c + 1);
      const d = at(at(grid, r + 1), c);
      const e = at(at(grid, r + 1), c + 1);
      if (rng.chance(0.5)) {
        tri(a, b, e);
        tri(a, e, d);
      } else {
        tri(a, b, d);
        tri(b, e, d);
      }
    }
  }
  return [{ body }];
};

// Concentric paper rings radiating from a corner, the centre or the foot.
const RING_PALETTES = [
  ['#2a6f6b', '#41b3a3', '#c38d9e', '#e8a87c', '#f2d7b6', '#f9f5eb'],
  ['#1b1b3a', '#693668', '#a74482', '#f84aa7', '#ff9ecf', '#ffe3f1'],
  ['#03071e', '#370617', '#9d0208', '#dc2f02', '#f48c06', '#ffba08'],
  ['#0d1b2a', '#1b263b', '#415a77', '#778da9', '#b8c4d6', '#e0e1dd'],
  ['#264653', '#2a9d8f', '#8ab17d', '#e9c46a', '#f4a261', '#e76f51'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4', '#ffffff'],
] as const;

const rings: Style = (rng, size, variant) => {
  const { w, h } = size;
  const palette = at(RING_PALETTES, variant % RING_PALETTES.length);
  const mode = rng.int(0, 2);
  const cx = mode === 0 ? rng.range(0.2, 0.8) * w : mode === 1 ? rng.pick([0, w]) : w / 2;
  const cy = mode === 0 ? h * 1.02 : mode === 1 ? rng.range(0, 0.25) * h : rng.range(0.4, 0.6) * h;
  const maxR = Math.max(
    Math.hypot(cx, cy),
    Math.hypot(w - cx, cy),
    Math.hypot(cx, h - cy),
    Math.hypot(w - cx, h - cy),
  );
  const count = rng.int(11, 15);
  const reverse = rng.chance(0.5);
  let defs = paperShadow('s', size, h * 0.003, 0.35);
  let body = '';
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const r = maxR * Math.pow(1 - i / count, 1.15);
    const color = ramp(palette, reverse ? 1 - t : t);
    defs += radial(`g${i}`, [
      { offset: 0.6, color: shade(color, 0.06) },
      { offset: 1, color: shade(color, -0.06) },
    ]);
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#g${i})"${i === 0 ? '' : ' filter="url(#s)"'}/>`;
  }
  return [{ body: `<defs>${defs}</defs>${body}` }];
};

// Mesh-like fluid gradient with a few fine flowing lines.
const MESH_PALETTES = [
  ['#ffd6e8', '#ff7eb3', '#ffb199', '#8a7dff', '#5ec8f2'],
  ['#0f0c29', '#6a11cb', '#2575fc', '#00d2ff', '#ff5ec4'],
  ['#f5576c', '#f6d365', '#fda085', '#f093fb', '#ffe29f'],
  ['#06283d', '#43e97b', '#1f6feb', '#38f9d7', '#b4ff6b'],
  ['#1e3c72', '#2a5298', '#6dd5ed', '#cc2b5e', '#753a88'],
  ['#c2e9fb', '#fddb92', '#d1fdff', '#a1c4fd', '#fbc8d4'],
] as const;

const mesh: Style = (rng, size, variant) => {
  const { w, h } = size;
  const palette = at(MESH_PALETTES, variant % MESH_PALETTES.length);
  let back = `<rect width="${w}" height="${h}" fill="${at(palette, 0)}"/>`;
  for (let i = 0; i < 7; i++) {
    back += `<ellipse cx="${f(rng.range(-0.1, 1.1) * w)}" cy="${f(rng.range(-0.05, 1.05) * h)}" rx="${f(w * rng.range(0.25, 0.5))}" ry="${f(h * rng.range(0.1, 0.22))}" fill="${at(palette, 1 + (i % (palette.length - 1)))}" fill-opacity="${op(rng.range(0.6, 0.95))}"/>`;
  }
  let lines = '';
  const bundle = rng.int(5, 9);
  const y0 = h * rng.range(0.25, 0.75);
  const amp = h * rng.range(0.06, 0.14);
  const k = (Math.PI * 2 * rng.range(0.5, 1)) / w;
  const phase = rng.range(0, Math.PI * 2);
  for (let i = 0; i < bundle; i++) {
    const points: [number, number][] = [];
    for (let x = -w * 0.1; x <= w * 1.1; x += w / 10) {
      points.push([x, y0 + i * h * 0.012 + amp * Math.sin(k * x + phase + i * 0.12)]);
    }
    lines += `<path d="${smoothPath(points)}" fill="none" stroke="#fff" stroke-opacity="${op(0.45 - i * 0.035)}" stroke-width="1.8"/>`;
  }
  return [
    { body: back, blur: h * 0.05, scale: 8 },
    { body: lines, blur: 0.6 },
  ];
};

// Retro neon: striped sun over a perspective grid.
const SYNTH_PALETTES = [
  {
    sky: ['#0d0221', '#261447', '#6b1a6e'],
    sun: ['#ffd319', '#ff2975'],
    grid: '#ff2bd6',
    edge: '#00f0ff',
  },
  {
    sky: ['#020024', '#090979', '#4b0f6b'],
    sun: ['#f9f871', '#ff6f91'],
    grid: '#00e5ff',
    edge: '#ff6f91',
  },
  {
    sky: ['#120458', '#3d0a6b', '#a0106e'],
    sun: ['#fffb96', '#ff71ce'],
    grid: '#01cdfe',
    edge: '#b967ff',
  },
  {
    sky: ['#10002b', '#240046', '#5a189a'],
    sun: ['#ffe45e', '#ff6392'],
    grid: '#f72585',
    edge: '#4cc9f0',
  },
] as const;

const synth: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(SYNTH_PALETTES, variant % SYNTH_PALETTES.length);
  const horizon = h * rng.range(0.58, 0.66);
  const sunR = w * rng.range(0.3, 0.38);
  const sunX = w * rng.range(0.4, 0.6);
  const sunY = horizon - sunR * rng.range(0.25, 0.55);
  const floor = (glow: boolean): string => {
    const width = glow ? 7 : 2;
    let out = '';
    for (let z = 1; z < 26; z++) {
      const y = horizon + (h - horizon) * Math.pow(z / 25, 2.2);
      out += `<line x1="0" y1="${f(y)}" x2="${w}" y2="${f(y)}" stroke="${p.grid}" stroke-width="${f(width * (0.4 + z / 25))}"/>`;
    }
    for (let i = -12; i <= 12; i++) {
      out += `<line x1="${f(w / 2 + i * w * 0.035)}" y1="${f(horizon)}" x2="${f(w / 2 + i * w * 0.28)}" y2="${h}" stroke="${p.grid}" stroke-width="${width}"/>`;
    }
    return out;
  };
  const mountains = ridge(rng, w, horizon - h * 0.03, h * 0.05, 0.55).map(
    ([x, y]): [number, number] => [x, Math.min(y, horizon)],
  );
  let back = `<defs>${linear('sky', p.sky)}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  back += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 1.25)}" fill="${at(p.sun, 1)}" fill-opacity="0.55"/>`;
  back += `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="#0a0014"/>`;
  back += `<rect y="${f(horizon - h * 0.01)}" width="${w}" height="${f(h * 0.02)}" fill="${p.edge}" fill-opacity="0.7"/>`;
  back += floor(true);
  let mask = `<rect width="${w}" height="${h}" fill="#fff"/>`;
  for (let i = 0; i < 8; i++) {
    const gap = sunR * 0.02 * (i + 1);
    const y = sunY + sunR * (0.05 + i * 0.13);
    mask += `<rect y="${f(y)}" width="${w}" height="${f(gap)}" fill="#000"/>`;
  }
  let front = `<defs>${linear('sun', p.sun)}${linear('floor', ['#12002b', '#05000d'])}<mask id="cut">${mask}</mask></defs>`;
  front += starField(rng, size, 70, horizon * 0.6, 0.8);
  front += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="url(#sun)" mask="url(#cut)"/>`;
  front += `<path d="${polyPath([...mountains, [w, horizon], [0, horizon]])}" fill="#14002e" stroke="${p.edge}" stroke-width="2" stroke-opacity="0.8" stroke-linejoin="round"/>`;
  front += `<rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#floor)" fill-opacity="0.6"/>`;
  front += `<g stroke-opacity="0.95">${floor(false)}</g>`;
  return [{ body: back, blur: 10, scale: 2 }, { body: front }];
};

// Pastel dunes under a pale sun.
const DUNE_PALETTES = [
  {
    sky: ['#fde2e4', '#fad2e1', '#f1e4e8'],
    sun: '#fff6e9',
    sand: ['#f8c8a0', '#e9a47e', '#c97b63', '#8e5a5a'],
  },
  {
    sky: ['#dbe9f6', '#e8def8', '#fbe7e1'],
    sun: '#ffffff',
    sand: ['#cdb4db', '#b392c9', '#8e6fb0', '#5f4b8b'],
  },
  {
    sky: ['#e0f4f1', '#f6f1d9', '#ffe8cc'],
    sun: '#fffdf5',
    sand: ['#a8d5ba', '#7fb89a', '#5d9c7f', '#3c6e5e'],
  },
  {
    sky: ['#fff1e6', '#fde2d0', '#f8d5c2'],
    sun: '#fffaf3',
    sand: ['#f4b393', '#e38a6d', '#c2665a', '#7d3c48'],
  },
  {
    sky: ['#e3f2fd', '#d6e9fb', '#fdf0f4'],
    sun: '#ffffff',
    sand: ['#a9c7e8', '#7fa6d6', '#5a7fbf', '#374f8c'],
  },
] as const;

const dunes: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(DUNE_PALETTES, variant % DUNE_PALETTES.length);
  const count = 6;
  let defs =
    linear('sky', p.sky) +
    radial('halo', [
      { offset: 0, color: p.sun, opacity: 0.9 },
      { offset: 1, color: p.sun, opacity: 0 },
    ]);
  const sunX = w * rng.range(0.25, 0.75);
  const sunY = h * rng.range(0.25, 0.4);
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(w * 0.42)}" fill="url(#halo)"/>`;
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(w * 0.11)}" fill="${p.sun}"/>`;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const color = ramp(p.sand, t);
    const baseY = h * (0.5 + i * 0.09);
    const points: [number, number][] = [];
    for (let k = 0; k <= 4; k++) {
      points.push([-w * 0.1 + (k * w * 1.2) / 4, baseY + rng.range(-1, 1) * h * 0.05]);
    }
    const lit = rng.chance(0.5);
    defs += linear(
      `d${i}`,
      [shade(color, 0.18), color, shade(color, -0.12)],
      lit ? [0, 0, 1, 0.4] : [1, 0, 0, 0.4],
    );
    body += `<path d="${smoothPath(points)}L${f(w * 1.1)} ${h}L${f(-w * 0.1)} ${h}Z" fill="url(#d${i})"/>`;
  }
  return [{ body: `<defs>${defs}</defs>${body}` }];
};

// Satin ribbons folding diagonally across a dark ground.
const SILK_PALETTES = [
  { bg: ['#0b0b1a', '#1b1035'], ribbon: ['#c9a7ff', '#7f5af0', '#2cb1bc'] },
  { bg: ['#120c06', '#2a1a0c'], ribbon: ['#ffd27f', '#e0a44a', '#fff0c9'] },
  { bg: ['#1a0610', '#3d0f24'], ribbon: ['#ff9ab8', '#ff5e8a', '#ffd1dc'] },
  { bg: ['#03161a', '#06323a'], ribbon: ['#7ff0e0', '#2ec4b6', '#d4fff8'] },
  { bg: ['#0a0f1f', '#14213d'], ribbon: ['#a0c4ff', '#fca311', '#e5e5e5'] },
] as const;

const silk: Style = (rng, size, variant) => {
  const { w, h } = size;
  const p = at(SILK_PALETTES, variant % SILK_PALETTES.length);
  const angle = rng.range(-35, 35);
  const count = rng.int(3, 5);
  let defs = linear('bg', p.bg, [0, 0, 1, 1]);
  let ribbons = '';
  let glow = '';
  for (let i = 0; i < count; i++) {
    const color = at(p.ribbon, i % p.ribbon.length);
    const c = h * (0.15 + (0.7 * (i + rng.range(0.2, 0.8))) / count);
    const amp = h * rng.range(0.04, 0.08);
    const thick = h * rng.range(0.06, 0.12);
    const k = (Math.PI * 2 * rng.range(0.5, 1)) / w;
    const k2 = k * rng.range(0.6, 1.4);
    const phase = rng.range(0, Math.PI * 2);
    const phase2 = rng.range(0, Math.PI * 2);
    const top: [number, number][] = [];
    const bottom: [number, number][] = [];
    for (let x = -w * 0.6; x <= w * 1.6; x += w / 14) {
      const y = c + amp * Math.sin(k * x + phase);
      top.push([x, y]);
      bottom.push([x, y + thick * (0.15 + 0.85 * Math.abs(Math.sin(k2 * x + phase2)))]);
    }
    const sheen: Stop[] = [];
    for (let s = 0; s <= 14; s++) {
      sheen.push({
        offset: s / 14,
        color: s % 2 === 0 ? shade(color, 0.35) : shade(color, -0.35),
        opacity: rng.range(0.55, 0.9),
      });
    }
    defs += linear(`r${i}`, sheen, [0, 0, 1, 0]);
    const outline = `${smoothPath(top)}L${smoothPath([...bottom].reverse()).slice(1)}Z`;
    ribbons += `<path d="${outline}" fill="url(#r${i})"/>`;
    glow += `<path d="${outline}" fill="${color}" fill-opacity="0.3"/>`;
    ribbons += `<path d="${smoothPath(top)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.5"/>`;
  }
  const turn = `transform="rotate(${f(angle)} ${w / 2} ${h / 2})"`;
  return [
    {
      body: `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g ${turn}>${glow}</g>`,
      blur: h * 0.03,
      scale: 4,
    },
    { body: `<defs>${defs}</defs><g ${turn}>${ribbons}</g>`, blur: 0.8 },
  ];
};

const STYLES: readonly Style[] = [
  peaks,
  waves,
  aurora,
  bokeh,
  lowPoly,
  rings,
  mesh,
  synth,
  dunes,
  silk,
];

function numberBadge(number: number, size: Size): string {
  const label = `#${number}`;
  const fontSize = 30;
  const pillW = label.length * fontSize * 0.64 + 36;
  const pillH = fontSize + 22;
  const x = size.w - 40 - pillW;
  const y = size.h - 64 - pillH;
  return (
    `<rect x="${f(x)}" y="${f(y)}" width="${f(pillW)}" height="${pillH}" rx="${pillH / 2}" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-opacity="0.18"/>` +
    `<text x="${f(x + pillW / 2)}" y="${f(y + pillH / 2 + fontSize * 0.36)}" font-family="sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff" fill-opacity="0.92" text-anchor="middle">${label}</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Online gallery: skies full of soft clouds, each titled.

const ONLINE_SKIES = [
  ['#3f7fd9', '#7fb6f2', '#d9ecff'],
  ['#f78f8f', '#ffc3a0', '#ffedd8'],
  ['#2e3192', '#7f7fd5', '#d7d9ff'],
  ['#1fa2ff', '#6dd5ed', '#e6fbff'],
  ['#8e6bd6', '#e39ac8', '#ffe1e8'],
  ['#0f4c81', '#5f9fd8', '#f6d7b0'],
] as const;

/** A cumulus resting on y = base: a capsule with puffs that grow towards the middle. */
function cloud(
  rng: Rng,
  cx: number,
  base: number,
  width: number,
  id: string,
  tone: string,
): string {
  const height = width * 0.3;
  const capsule = height * 0.5;
  let shapes = `<rect x="${f(cx - width / 2)}" y="${f(base - capsule)}" width="${f(width)}" height="${f(capsule)}" rx="${f(capsule / 2)}"/>`;
  const puffs = rng.int(3, 5);
  for (let i = 0; i < puffs; i++) {
    const t = (i + 0.5) / puffs;
    const r = height * (0.35 + 0.5 * Math.sin(Math.PI * t)) * rng.range(0.8, 1.1);
    const x = cx - width / 2 + width * (0.1 + 0.8 * t) + rng.range(-0.04, 0.04) * width;
    shapes += `<circle cx="${f(x)}" cy="${f(base - r * 1.02)}" r="${f(r)}"/>`;
  }
  const top = base - height * 1.7;
  const gradient = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${f(top)}" x2="0" y2="${f(base)}">${stopsOf(['#ffffff', '#ffffff', tone])}</linearGradient>`;
  return `<defs>${gradient}</defs><g fill="url(#${id})">${shapes}</g>`;
}

function cloudIcon(cx: number, cy: number, s: number, fill: string): string {
  return (
    `<g fill="${fill}"><circle cx="${f(cx - s * 0.28)}" cy="${f(cy + s * 0.05)}" r="${f(s * 0.26)}"/>` +
    `<circle cx="${f(cx + s * 0.05)}" cy="${f(cy - s * 0.1)}" r="${f(s * 0.34)}"/>` +
    `<circle cx="${f(cx + s * 0.35)}" cy="${f(cy + s * 0.08)}" r="${f(s * 0.22)}"/>` +
    `<rect x="${f(cx - s * 0.54)}" y="${f(cy + s * 0.05)}" width="${f(s * 1.1)}" height="${f(s * 0.26)}" rx="${f(s * 0.13)}"/></g>`
  );
}

function cloudScene(rng: Rng, size: Size): Layer[] {
  const { w, h } = size;
  const sky = rng.pick(ONLINE_SKIES);
  const tone = mix(at(sky, 1), '#8a94a8', 0.45);
  const sunX = w * rng.range(0.15, 0.85);
  const sunY = h * rng.range(0.1, 0.3);
  const halo = radial('halo', [
    { offset: 0, color: '#fff8e6', opacity: 0.8 },
    { offset: 1, color: '#fff8e6', opacity: 0 },
  ]);
  let back = `<defs>${linear('sky', sky)}${halo}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  back += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(w * 0.45)}" fill="url(#halo)"/>`;
  back += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(w * 0.12)}" fill="#fffdf5" fill-opacity="0.9"/>`;
  for (let i = 0; i < 6; i++) {
    back += `<ellipse cx="${f(rng.range(0, w))}" cy="${f(h * rng.range(0.35, 0.95))}" rx="${f(w * rng.range(0.35, 0.6))}" ry="${f(h * rng.range(0.03, 0.06))}" fill="#fff" fill-opacity="${op(rng.range(0.35, 0.6))}"/>`;
  }
  let near = '';
  const tall = h > w * 1.5;
  const count = tall ? rng.int(3, 5) : 3;
  const span = Math.min(w, h * 0.65);
  const left = rng.chance(0.5);
  for (let i = 0; i < count; i++) {
    // Nearer (lower) clouds are bigger; sides alternate so they do not pile up.
    const t = (i + rng.range(0.2, 0.8)) / count;
    const cw = span * (0.42 + 0.35 * t) * rng.range(0.9, 1.1);
    const cx = w * ((i % 2 === 0) === left ? rng.range(0.15, 0.42) : rng.range(0.58, 0.85));
    const opacity = op(rng.range(0.85, 0.97));
    near += `<g opacity="${opacity}">${cloud(rng, cx, h * (0.14 + 0.5 * t), cw, `c${i}`, tone)}</g>`;
  }
  return [
    { body: back, blur: w * 0.027, scale: 4 },
    { body: near, blur: 2.2 },
  ];
}

function onlineTitle(index: number, size: Size): string {
  const { w, h } = size;
  const title = `Online_${String(index).padStart(2, '0')}`;
  const y = h * 0.8;
  return (
    `<rect x="${f(w * 0.16)}" y="${f(y - 150)}" width="${f(w * 0.68)}" height="230" rx="40" fill="#0b1a33" fill-opacity="0.26" stroke="#fff" stroke-opacity="0.35" stroke-width="1.5"/>` +
    cloudIcon(w / 2, y - 82, 96, '#ffffff') +
    `<text x="${f(w / 2)}" y="${f(y + 22)}" font-family="sans-serif" font-size="54" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="2">${title}</text>` +
    `<text x="${f(w / 2)}" y="${f(y + 62)}" font-family="sans-serif" font-size="20" fill="#fff" fill-opacity="0.85" text-anchor="middle" letter-spacing="6">VISTARA ONLINE</text>`
  );
}

// ---------------------------------------------------------------------------------------------
// Covers

function packLabel(pack: number, count: number, size: Size): string {
  const { w, h } = size;
  const pad = 36;
  return (
    `<defs>${linear('shade', [
      { offset: 0, color: '#000', opacity: 0 },
      { offset: 1, color: '#000', opacity: 0.55 },
    ])}</defs>` +
    `<rect y="${f(h * 0.6)}" width="${w}" height="${f(h * 0.4)}" fill="url(#shade)"/>` +
    `<text x="${pad}" y="${h - pad - 38}" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff" letter-spacing="4">PACK ${String(pack).padStart(2, '0')}</text>` +
    `<text x="${pad}" y="${h - pad}" font-family="sans-serif" font-size="22" fill="#fff" fill-opacity="0.85" letter-spacing="3">${count} WALLPAPERS · OFFLINE</text>`
  );
}

function aboutEmblem(size: Size): string {
  const { w, h } = size;
  const cx = w / 2;
  const cy = h * 0.4;
  return (
    `<circle cx="${cx}" cy="${cy}" r="150" fill="#fff" fill-opacity="0.16" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>` +
    `<path d="M${cx - 70} ${cy - 62}L${cx} ${cy + 78}L${cx + 70} ${cy - 62}" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Darkens the foot of the drawer header, where the drawer draws its title and subtitle. */
function drawerShade(size: Size): string {
  const { w, h } = size;
  return (
    `<defs>${linear('shade', [
      { offset: 0, color: '#000', opacity: 0 },
      { offset: 1, color: '#000', opacity: 0.5 },
    ])}</defs>` +
    `<rect y="${f(h * 0.45)}" width="${w}" height="${f(h * 0.55)}" fill="url(#shade)"/>`
  );
}

// ---------------------------------------------------------------------------------------------
// Launcher icon and splash logo (the files app.json names)

const ICON = { w: 1024, h: 1024 } as const;
/** The adaptive icon's background colour in app.json: the gradient's middle. */
const ICON_BACKGROUND = '#a10fe6';

/**
 * The emblem: a sun over the valley of a "V", centred on a square of `size`. `scale` is the
 * share of the side it spans; an adaptive icon's foreground keeps it inside the 66 % circle the
 * launchers' masks never cut.
 */
function emblem(size: Size, scale: number, fill: string): string {
  const s = (size.w * scale) / 600;
  const at = (x: number, y: number): [number, number] => [
    size.w / 2 + (x - 300) * s,
    size.h / 2 + (y - 300) * s,
  ];
  const vee = [at(40, 110), at(180, 110), at(300, 380), at(420, 110), at(560, 110), at(300, 560)];
  const [cx, cy] = at(300, 175);
  return (
    `<path d="${polyPath(vee)}" fill="${fill}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(45 * s)}" fill="${fill}" fill-opacity="0.9"/>`
  );
}

async function appIcons(): Promise<void> {
  const backdrop = `<defs>${linear('bg', ['#6a00c9', ICON_BACKGROUND, '#e121ff'], [0, 0, 1, 1])}</defs><rect width="${ICON.w}" height="${ICON.h}" fill="url(#bg)"/>`;
  const png = (svg: string, size: Size) =>
    sharp(Buffer.from(svgDocument(size, svg)))
      .png({ compressionLevel: 9 })
      .toBuffer();
  const splash = { w: 400, h: 400 };
  const notification = { w: 96, h: 96 };
  await Promise.all([
    // Legacy launchers, the store listing and the web: full bleed, the emblem large.
    write(path.join(ASSETS, 'icon.png'), await png(backdrop + emblem(ICON, 0.62, '#fff'), ICON)),
    // Android 8+: the launcher masks a 108 dp square to its own shape over the background colour.
    write(path.join(ASSETS, 'adaptive-icon.png'), await png(emblem(ICON, 0.5, '#fff'), ICON)),
    // Android 13+ themed icons tint this one colour.
    write(path.join(ASSETS, 'adaptive-icon-mono.png'), await png(emblem(ICON, 0.5, '#000'), ICON)),
    write(path.join(ASSETS, 'splash-icon.png'), await png(emblem(splash, 0.9, '#fff'), splash)),
    // The status bar's push icon: Android draws only its alpha, in white, 24 dp with 2 dp around.
    write(
      path.join(ASSETS, 'notification-icon.png'),
      await png(emblem(notification, 0.84, '#fff'), notification),
    ),
  ]);
}

// ---------------------------------------------------------------------------------------------
// HTML pages

// The pages sit on the app's black background, so they are drawn light on dark.
const PAGE_STYLE = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
html { background: #000; }
body { margin: 0; padding: 24px 20px 40px; font: 16px/1.6 Roboto, system-ui, -apple-system, "Segoe UI", sans-serif; background: #000; color: #e8eaf0; }
h1 { font-size: 1.6em; line-height: 1.25; margin: 0 0 12px; color: #fff; }
h2 { font-size: 1.1em; margin: 28px 0 8px; color: #fff; }
p { margin: 0 0 12px; }
a { color: #9db4ff; }
ul.links { list-style: none; padding: 0; margin: 0; }
ul.links li { margin: 0 0 10px; }
ul.links a { display: block; padding: 14px 16px; border-radius: 12px; background: #161a24; border: 1px solid #262c3a; color: #e8eaf0; text-decoration: none; }
ul.links a span { display: block; color: #9aa3b5; font-size: 0.85em; margin-top: 2px; }
.muted { color: #9aa3b5; font-size: 0.9em; }`;

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeXml(title)}</title>
<style>${PAGE_STYLE}
</style>
</head>
<body>
${content.trim()}
</body>
</html>
`;
}

/** A link row: a label and a short line saying where it goes. */
const linkRow = (href: string, label: string, note: string) =>
  `  <li><a href="${href}">${label}<span>${note}</span></a></li>`;

const ABOUT_HTML = page(
  'About Us',
  `
<h1>About Us</h1>
<p>Vistara brings you 175 hand-picked wallpapers that work offline, grouped in four packs, plus an online gallery that keeps growing. Every picture is sized for phone screens, so your home and lock screens always look sharp.</p>
<p>Open a pack, pick a picture, crop it to your screen and set it for your home screen, your lock screen or both.</p>
<h2>Browse</h2>
<ul class="links">
${linkRow(`${IN_APP}${activityIds.pack1}`, 'Offline Wallpaper Pack 01', '45 wallpapers, no data needed')}
${linkRow(`${IN_APP}${activityIds.pack2}`, 'Offline Wallpaper Pack 02', '45 wallpapers, no data needed')}
${linkRow(`${IN_APP}${activityIds.pack3}`, 'Offline Wallpaper Pack 03', '45 wallpapers, no data needed')}
${linkRow(`${IN_APP}${activityIds.pack4}`, 'Offline Wallpaper Pack 04', '40 wallpapers, no data needed')}
${linkRow(`${IN_APP}${ONLINE_GALLERY_ID}`, 'Vistaras Online!', 'New pictures, internet connection required')}
</ul>
<h2>More from us</h2>
<ul class="links">
${linkRow(`${IN_APP}${ABOUT_PAGE_ID}/team.html`, 'Meet our team', 'Who makes Vistara')}
${linkRow(`${IN_APP}${ABOUT_PAGE_ID}/faq.html`, 'Questions and answers', 'Help with setting wallpapers')}
${linkRow('https://www.vistara.example/wallpaper-tips', 'Wallpaper tips on our website', 'www.vistara.example')}
${linkRow(`${IN_APP}${PRIVACY_PAGE_ID}`, 'Privacy Policy &amp; Disclaimer', 'How we treat your data')}
${linkRow(`${IN_APP}about`, 'About this app', 'Version and credits')}
</ul>
`,
);

const TEAM_HTML = page(
  'Our team',
  `
<h1>Our team</h1>
<p>Vistara is made by a small group of designers and developers who love a good home screen. We draw, collect and tune every wallpaper so it fits modern phones, and we read every message you send us.</p>
<p>Thank you for using Vistara!</p>
<ul class="links">
${linkRow(`${IN_APP}${ABOUT_PAGE_ID}/index.html`, 'Back to About Us', 'Our packs and links')}
</ul>
`,
);

const FAQ_HTML = page(
  'Questions and answers',
  `
<h1>Questions and answers</h1>
<h2>How do I set a wallpaper?</h2>
<p>Open a picture, tap Set as wallpaper, move or resize the frame until it shows what you want on your screen, then tap Crop and set as wallpaper and choose the home screen, the lock screen or both.</p>
<h2>Can I undo it?</h2>
<p>On your phone, UNDO shows for 10 seconds after a wallpaper is set when Vistara also set the one it replaced. Recently set, opened from Favourites, keeps the last 20 wallpapers you set, ready to set again.</p>
<h2>Do the pictures need the internet?</h2>
<p>The four offline packs ship with the app and work anywhere. Vistaras Online! needs a connection the first time you open each picture.</p>
<ul class="links">
${linkRow(`${IN_APP}${ABOUT_PAGE_ID}/index.html`, 'Back to About Us', 'Our packs and links')}
</ul>
`,
);

const PRIVACY_HTML = page(
  'Privacy Policy & Disclaimer',
  `
<h1>Privacy Policy &amp; Disclaimer</h1>
<p class="muted">Last updated: April 2024</p>
<h2>What we collect</h2>
<p>Vistara does not ask for an account and does not collect personal data. To keep the app working well we receive anonymous usage statistics and crash reports. They contain no names, contacts, photos or precise location, and are never sold.</p>
<h2>Permissions</h2>
<p>Setting a wallpaper only writes the picture you chose to your device's wallpaper. Pictures in the online gallery are loaded over the internet when you open it.</p>
<h2>Disclaimer</h2>
<p>Wallpapers are provided for personal, non-commercial use on your own devices. They may not be resold or redistributed. The app is provided “as is”, without warranty of any kind.</p>
<h2>Contact</h2>
<ul class="links">
${linkRow('https://www.vistara.example/wallpaper-tips', 'Wallpaper tips on our website', 'Opens in your browser')}
${linkRow('mailto:support@vistara.example', 'Email us', 'support@vistara.example')}
${linkRow('tel:+10000000000', 'Call us', '+1 000 000 0000')}
${linkRow('sms:+10000000000', 'Send us a text', '+1 000 000 0000')}
${linkRow('market://details?id=com.vistara.app', 'Rate Vistara', 'In your app store')}
${linkRow('intent://www.vistara.example/privacy#Intent;scheme=https;end', 'Full privacy policy', 'Opens in another app')}
</ul>
`,
);

const ERROR_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Page could not be loaded</title>
<style>
:root { color-scheme: dark; }
html, body { height: 100%; margin: 0; background: #000; }
body { display: flex; align-items: center; justify-content: center; padding: 24px; box-sizing: border-box; font: 16px/1.5 Roboto, system-ui, -apple-system, "Segoe UI", sans-serif; color: #e8eaf0; text-align: center; }
.card { max-width: 360px; }
.icon { width: 88px; height: 88px; margin: 0 auto 20px; }
h1 { font-size: 1.4em; margin: 0 0 10px; color: #fff; }
p { margin: 0; color: #9aa3b5; }
/* One reason shows: the app names it (see the web view page); without it, the general one. */
.reason { display: none; }
.reason-general { display: block; }
</style>
</head>
<body>
<div class="card">
<svg class="icon" viewBox="0 0 88 88" aria-hidden="true"><circle cx="44" cy="44" r="42" fill="#9db4ff" opacity="0.14"/><path d="M22 50a14 14 0 0 1 4-27 18 18 0 0 1 34 4 12 12 0 0 1 2 23Z" fill="none" stroke="#9db4ff" stroke-width="4" stroke-linejoin="round"/><path d="M36 58l16 16M52 58L36 74" stroke="#ff6b6b" stroke-width="4" stroke-linecap="round"/></svg>
<h1>Page could not be loaded</h1>
<p class="reason reason-general">Something went wrong while loading this page. Try again, or go back to return to the previous page.</p>
<p class="reason reason-network">Please check your internet connection and try again. Go back to return to the previous page.</p>
<p class="reason reason-missing">This page is not part of the app. Go back to return to the previous page.</p>
</div>
</body>
</html>
`;

// ---------------------------------------------------------------------------------------------
// Output

async function write(file: string, data: Buffer | string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

async function wallpaper(file: OfflinePictureFile): Promise<void> {
  const rng = new Rng(`wallpaper-${file.number}`);
  const style = at(STYLES, (file.number - 1) % STYLES.length);
  const layers = style(rng, PHONE, Math.floor((file.number - 1) / STYLES.length));
  layers.push({ body: numberBadge(file.number, PHONE) });
  const image = await renderScene(layers, PHONE, WALLPAPER_DENSITY);
  await write(
    path.join(ASSETS, file.assetPath),
    await image.clone().jpeg(WALLPAPER_JPEG).toBuffer(),
  );
  // The tile shows the middle of the picture, as a cover fit of the whole would.
  for (const [side, target] of [
    [THUMB_SIDE, file.thumbnailPath],
    [THUMB_SIDE * DENSE_SCALE, file.denseThumbnailPath],
  ] as const) {
    const thumb = await image
      .clone()
      .resize(side, side, { fit: 'cover', kernel: 'lanczos3' })
      .jpeg(THUMB_JPEG)
      .toBuffer();
    await write(path.join(ASSETS, target), thumb);
  }
}

async function onlinePicture(index: number): Promise<void> {
  const rng = new Rng(`online-${index}`);
  const layers = cloudScene(rng, PHONE);
  layers.push({ body: onlineTitle(index, PHONE) });
  const image = await renderScene(layers, PHONE);
  const name = `Vistara_Online_${String(index).padStart(2, '0')}.jpg`;
  await write(path.join(ONLINE_SEED, name), await image.jpeg(WALLPAPER_JPEG).toBuffer());
}

async function carouselCover(index: number): Promise<void> {
  // The carousel shows each cover as a wide card (two cells of a half-width row).
  const size = { w: 800, h: 380 };
  // Each pack's cover shows the look of the pack it opens.
  const style = at([peaks, waves, aurora, synth], index);
  const layers = style(new Rng(`cover-${index}`), size, index);
  layers.push({ body: packLabel(index + 1, at(offlinePacks, index).count, size) });
  const image = await renderScene(layers, size);
  const png = await image
    .png({ palette: true, colours: 256, dither: 1, compressionLevel: 9, effort: 8 })
    .toBuffer();
  await write(path.join(ASSETS, at(CAROUSEL_COVERS, index)), png);
}

async function otherCovers(): Promise<void> {
  const square = { w: 800, h: 800 };
  const drawer = { w: 608, h: 352 };
  const onlineEmblem = `<circle cx="400" cy="330" r="150" fill="#1b2a6b" fill-opacity="0.3" stroke="#fff" stroke-opacity="0.75" stroke-width="3"/>${cloudIcon(400, 330, 190, '#ffffff')}`;
  const jobs: { file: string; size: Size; layers: Layer[] }[] = [
    {
      file: ONLINE_COVER,
      size: square,
      layers: [...cloudScene(new Rng('cover-online'), square), { body: onlineEmblem }],
    },
    {
      file: ABOUT_COVER,
      size: square,
      layers: [...mesh(new Rng('cover-about'), square, 1), { body: aboutEmblem(square) }],
    },
    {
      file: DRAWER_HEADER,
      size: drawer,
      layers: [...peaks(new Rng('drawer'), drawer, 2), { body: drawerShade(drawer) }],
    },
  ];
  await Promise.all(
    jobs.map(async ({ file, size, layers }) => {
      const image = await renderScene(layers, size);
      await write(
        path.join(ASSETS, file),
        await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
      );
    }),
  );
}

async function pool(jobs: readonly (() => Promise<unknown>)[], limit: number): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = at(jobs, next++);
      await job();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

async function writeRegistry(files: readonly OfflinePictureFile[]): Promise<void> {
  const toKey = (full: string) => path.relative(ASSETS, full).split(path.sep).join('/');
  const assetKeys = (await listFiles(path.join(ASSETS, 'downloaded_assets'))).map(toKey);
  assetKeys.push(ERROR_PAGE);
  const byKey = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const entry = (key: string, file: string) => `  '${key}': require('../../assets/${file}'),`;
  const sorted = [...files].sort((a, b) => byKey(a.assetPath, b.assetPath));
  const source = [
    '// Generated by `npm run assets` (tools/generate-assets.ts); do not edit by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    '/** Every bundled file below assets/downloaded_assets plus the error page, by relative path. */',
    'export const assetModules: Readonly<Record<string, number>> = {',
    ...assetKeys.sort(byKey).map((key) => entry(key, key)),
    '};',
    '',
    '/** Grid thumbnails for 1× screens, keyed by the full picture they stand for. */',
    'export const thumbnailModules: Readonly<Record<string, number>> = {',
    ...sorted.map((file) => entry(file.assetPath, file.thumbnailPath)),
    '};',
    '',
    '/** The same at 3×, for denser screens. */',
    'export const denseThumbnailModules: Readonly<Record<string, number>> = {',
    ...sorted.map((file) => entry(file.assetPath, file.denseThumbnailPath)),
    '};',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(REGISTRY)) ?? {};
  await write(REGISTRY, await prettier.format(source, { ...options, filepath: REGISTRY }));
}

/**
 * The assets the dashboard's first screen draws (its covers) and the drawer's header: all the web
 * build needs before the rest of the registry, which it loads as a chunk of its own.
 */
async function writeFirstScreenAssets(): Promise<void> {
  const keys = [...CAROUSEL_COVERS, ONLINE_COVER, assetPaths.aboutUsCover, assetPaths.drawerHeader];
  const source = [
    '// Generated by `npm run assets` (tools/generate-assets.ts); do not edit by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    "/** The dashboard's covers and the drawer's header: what the first screen draws. */",
    'export const firstScreenModules: Readonly<Record<string, number>> = {',
    ...[...keys].sort().map((key) => `  '${key}': require('../../assets/${key}'),`),
    '};',
    '',
  ].join('\n');
  const options = (await prettier.resolveConfig(FIRST_SCREEN)) ?? {};
  await write(FIRST_SCREEN, await prettier.format(source, { ...options, filepath: FIRST_SCREEN }));
}

async function main(): Promise<void> {
  const started = performance.now();
  // Parallelism comes from running many images at once; one libvips thread each avoids
  // oversubscribing the cores.
  sharp.concurrency(1);
  sharp.cache(false);
  const files = offlinePacks.flatMap(packFiles);
  const pages: (() => Promise<unknown>)[] = [
    () => write(path.join(ASSETS, 'downloaded_assets', ABOUT_PAGE_ID, 'index.html'), ABOUT_HTML),
    () => write(path.join(ASSETS, 'downloaded_assets', ABOUT_PAGE_ID, 'team.html'), TEAM_HTML),
    () => write(path.join(ASSETS, 'downloaded_assets', ABOUT_PAGE_ID, 'faq.html'), FAQ_HTML),
    () =>
      write(path.join(ASSETS, 'downloaded_assets', PRIVACY_PAGE_ID, 'index.html'), PRIVACY_HTML),
    () => write(path.join(ASSETS, ERROR_PAGE), ERROR_HTML),
  ];
  // `--pages` rewrites only the HTML pages (and the registry), without the pictures.
  const jobs: (() => Promise<unknown>)[] = process.argv.includes('--pages')
    ? pages
    : [
        ...files.map((file) => () => wallpaper(file)),
        ...Array.from({ length: ONLINE_COUNT }, (_, i) => () => onlinePicture(i + 1)),
        ...CAROUSEL_COVERS.map((_, i) => () => carouselCover(i)),
        otherCovers,
        appIcons,
        ...pages,
      ];
  await pool(jobs, os.availableParallelism());
  await writeRegistry(files);
  await writeFirstScreenAssets();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    process.argv.includes('--pages')
      ? `Wrote ${pages.length} pages in ${seconds}s`
      : `Wrote ${files.length} wallpapers, ${ONLINE_COUNT} online pictures in ${seconds}s`,
  );
}

// sharp works on libuv's thread pool, which has 4 threads unless sized before the process
// starts (tsx has already started it by the time this module runs), so rerun with one per core.
if (process.env.UV_THREADPOOL_SIZE === undefined) {
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(os.availableParallelism()) },
  });
  process.exitCode = child.status ?? 1;
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
