/**
 * At export, the picture the first screen's markup draws largest, so the page can ask for it
 * before its body is even parsed. The markup carries no layout, but sets each cover's cell size
 * inline, in pixels or shares of a viewport `viewportWidth` wide: a picture's box is its nearest
 * ancestor with a width and a height, and the first of equals is the higher on the screen. The
 * page checks the guess against its real layout once parsed.
 */
import { Parser } from 'htmlparser2/lib/Parser';

export function largestPicture(html: string, viewportWidth: number): string | undefined {
  const pixels = (style: string, property: string) => {
    const match = new RegExp(`(?:^|;)\\s*${property}:\\s*([\\d.]+)(px|vw)`).exec(style);
    if (!match) return undefined;
    return Number(match[1]) * (match[2] === 'vw' ? viewportWidth / 100 : 1);
  };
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
