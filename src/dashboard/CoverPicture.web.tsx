/**
 * A cover's picture on the web: a plain image element, drawn in the first commit and so in the
 * HTML rendered at export, where the browser fetches it before any script has run (the image
 * component adds its element only after mounting). Decorative: the card carries the name.
 */
import type { CSSProperties } from 'react';

/** The web build's asset modules are `{ uri, width, height }`, whatever the port's type says. */
const uriOf = (source: unknown) =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  // A mouse drag swipes the carousel instead of dragging the picture out.
  pointerEvents: 'none',
};

export function CoverPicture({ source }: { source: number }) {
  const uri = uriOf(source);
  if (uri === undefined) return null;
  // Lazy: a cover out of sight waits, and so do all of them while the page's HTML screen is
  // hidden (another route's first load); the head asks for the first screen's at once.
  return <img src={uri} alt="" draggable={false} loading="lazy" decoding="async" style={fill} />;
}
