/**
 * At export, the picture the first screen's markup draws largest, so the page can ask for it
 * before its body is even parsed. The markup carries no layout, but the window it was rendered
 * for sets each cover's cell size inline: a picture's box is its nearest ancestor with a width
 * and a height in pixels, and the first of equals is the higher on the screen. The page checks
 * the guess against its real layout once parsed.
 */
import { Parser } from 'htmlparser2/lib/Parser';

const pixels = (style: string, property: string) => {
  const match = new RegExp(`(?:^|;)\\s*${property}:\\s*([\\d.]+)px`).exec(style);
  return match ? Number(match[1]) : undefined;
};

export function largestPicture(html: string): string | undefined {
  const areas: (number | undefined)[] = [];
  let largest: { src: string; area: number } | undefined;
  const parser = new Parser({
    onopentag(tag, attributes) {
      const style = attributes.style ?? '';
      const [width, height] = [pixels(style, 'width'), pixels(style, 'height')];
      areas.push(width !== undefined && height !== undefined ? width * height : undefined);
      const src = attributes.src;
      if (tag !== 'img' || !src) return;
      const area = areas.findLast((known) => known !== undefined) ?? 0;
      if (area > (largest?.area ?? 0)) largest = { src, area };
    },
    onclosetag() {
      areas.pop();
    },
  });
  parser.write(html);
  parser.end();
  return largest?.src;
}
