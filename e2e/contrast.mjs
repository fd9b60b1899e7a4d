// Text contrast measured from what the page paints: every visible text's colour against the
// pixels behind it, read from a screenshot taken with all text made transparent.
import sharp from 'sharp';
import { framesDrawn } from './waits.mjs';

/** WCAG relative luminance of an sRGB colour (0–255 channels). */
function luminance([r, g, b]) {
  const linear = (c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a, b) {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const blend = (fg, alpha, bg) => fg.map((c, i) => c * alpha + bg[i] * (1 - alpha));

/** The texts the page shows: colour (with the opacity it is drawn at), size, weight and box. */
const visibleTexts = () =>
  [...document.querySelectorAll('body *')].flatMap((element) => {
    const own = [...element.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => (n.textContent ?? '').trim())
      .join(' ')
      .trim();
    if (own === '' || element.closest('[inert], [aria-hidden="true"]')) return [];
    // The part of its box that shows: clipped by every scrolling or clipping ancestor.
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    [left, top] = [Math.max(left, 0), Math.max(top, 0)];
    [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
    if (right - left < 1 || bottom - top < 1) return [];
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') return [];
    const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
    let alpha = a;
    for (let node = /** @type {Element | null} */ (element); node; node = node.parentElement) {
      alpha *= Number(getComputedStyle(node).opacity);
    }
    if (alpha < 0.05) return [];
    // Glyph icons are drawn with an icon font: they count as graphics (3 : 1), not as text.
    const icon = /FontAwesome|Material|Ionicons/i.test(style.fontFamily);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return [
      {
        text: own.slice(0, 40),
        color: [r, g, b],
        alpha,
        required: icon || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
        box: {
          x: Math.floor(left),
          y: Math.floor(top),
          width: Math.ceil(right - left),
          height: Math.ceil(bottom - top),
        },
      },
    ];
  });

/**
 * Measures every visible text on the page. Two screenshots, with the texts and without them,
 * tell the pixels each text paints from what lies behind them; its ratio is the 5th percentile
 * of its colour's contrast with the background under those pixels, so a few stray pixels of a
 * picture do not decide it but a bright patch does.
 */
export async function measureTexts(page) {
  const texts = await page.evaluate(visibleTexts);
  const decode = async (png) =>
    (await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })).data;
  const shown = await decode(await page.screenshot());
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; }',
  });
  await framesDrawn(page);
  const shot = await page.screenshot();
  await hide.evaluate((style) => style.remove());
  const { info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const behind = await decode(shot);
  return texts.map((t) => {
    const painted = [];
    const all = [];
    const { x, y, width, height } = t.box;
    for (let py = y; py < Math.min(info.height, y + height); py += 1) {
      for (let px = x; px < Math.min(info.width, x + width); px += 1) {
        const i = (py * info.width + px) * 3;
        const bg = [0, 1, 2].map((c) => behind[i + c] ?? 0);
        const ratio = contrastRatio(blend(t.color, t.alpha, bg), bg);
        all.push(ratio);
        const change = [0, 1, 2].reduce(
          (sum, c) => sum + Math.abs((shown[i + c] ?? 0) - (behind[i + c] ?? 0)),
          0,
        );
        if (change > 40) painted.push(ratio);
      }
    }
    // A text whose pixels cannot be told apart is measured over its whole box.
    const ratios = (painted.length >= 4 ? painted : all).sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length * 0.05)] ?? 21;
    return { text: t.text, ratio: Math.round(ratio * 100) / 100, required: t.required };
  });
}

/**
 * The painted box around the element: its nearest ancestor with a background of its own, with
 * that colour, and the colour of the page just above it (what the box lies over).
 */
export async function surfaceAround(page, locator) {
  const box = await locator.evaluate((element) => {
    for (let node = element; node; node = node.parentElement) {
      const [r, g, b, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(
        Number,
      );
      if (a > 0.9) {
        const rect = node.getBoundingClientRect();
        return { color: [r, g, b], x: rect.left, y: rect.top, width: rect.width };
      }
    }
    return undefined;
  });
  if (!box) throw new Error('no painted surface around the element');
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const x = Math.round(box.x + box.width / 2);
  const y = Math.max(0, Math.floor(box.y) - 3);
  const i = (y * info.width + x) * 3;
  return { surface: box.color, page: [data[i], data[i + 1], data[i + 2]] };
}
