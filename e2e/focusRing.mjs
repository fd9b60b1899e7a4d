// The keyboard focus ring as a person sees it: pixels of the control with the focus and without
// it, compared across its edge.
import sharp from 'sharp';
import { contrastRatio } from './contrast.mjs';

/** Whether the element with the focus draws the app's ring (and which element that is). */
export const focusRing = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '(the page)', ring: false };
    const after = getComputedStyle(element, '::after');
    const own = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring:
        element.matches(':focus-visible') &&
        ((after.content !== 'none' && after.boxShadow !== 'none') ||
          (own.outlineStyle === 'solid' && parseFloat(own.outlineWidth) >= 2)),
    };
  });

const reach = 6;

/**
 * Takes the box of `locator` unfocused, then runs `focus` and takes it again; on lines across
 * each edge (five per side) it finds the ring's pixels and returns the worst line's widths: the
 * longest run whose colour differs from the unfocused pixel by 3 : 1 or more (the ring against
 * the picture), and the longest run of changed pixels at 3 : 1 or more against the page just
 * outside the box.
 */
export async function measureRing(page, locator, focus) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  const clip = {
    x: Math.max(0, Math.floor(box.x) - reach),
    y: Math.max(0, Math.floor(box.y) - reach),
  };
  clip.width = Math.min(view.width, Math.ceil(box.x + box.width) + reach) - clip.x;
  clip.height = Math.min(view.height, Math.ceil(box.y + box.height) + reach) - clip.y;
  const decode = async (png) => {
    const { data, info } = await sharp(png)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return (x, y) => {
      const i = ((y - clip.y) * info.width + (x - clip.x)) * 3;
      return [data[i], data[i + 1], data[i + 2]];
    };
  };
  const before = await decode(await page.screenshot({ clip }));
  await focus();
  const after = await decode(await page.screenshot({ clip }));
  const inside = (x, y) =>
    x >= clip.x && y >= clip.y && x < clip.x + clip.width && y < clip.y + clip.height;

  const [left, top] = [Math.round(box.x), Math.round(box.y)];
  const [right, bottom] = [Math.round(box.x + box.width) - 1, Math.round(box.y + box.height) - 1];
  const lines = [];
  for (const f of [1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6]) {
    const x = Math.round(left + f * (right - left));
    const y = Math.round(top + f * (bottom - top));
    // Each line starts outside the box (on the page) and ends well inside it.
    lines.push(
      { side: 'top', x, y: top - reach, dx: 0, dy: 1 },
      { side: 'bottom', x, y: bottom + reach, dx: 0, dy: -1 },
      { side: 'left', x: left - reach, y, dx: 1, dy: 0 },
      { side: 'right', x: right + reach, y, dx: -1, dy: 0 },
    );
  }
  let worst = { picture: Infinity, page: Infinity, side: '' };
  for (const line of lines) {
    /** @type {[number, number][]} */
    const points = [];
    for (let i = 0; i <= 2 * reach + 4; i += 1) {
      const [px, py] = [line.x + i * line.dx, line.y + i * line.dy];
      if (inside(px, py)) points.push([px, py]);
    }
    const start = points[0];
    if (start === undefined) continue;
    const pageColour = before(...start);
    const longest = (test) => {
      let [run, best] = [0, 0];
      for (const p of points) {
        run = test(before(...p), after(...p)) ? run + 1 : 0;
        best = Math.max(best, run);
      }
      return best;
    };
    const picture = longest((was, now) => contrastRatio(was, now) >= 3);
    const onPage = longest(
      (was, now) => contrastRatio(was, now) > 1.2 && contrastRatio(now, pageColour) >= 3,
    );
    if (Math.min(picture, onPage) < Math.min(worst.picture, worst.page)) {
      worst = { picture, page: onPage, side: line.side };
    }
  }
  return worst;
}
