import type { KeyPress } from '../../shell/layers/keyPress';

/** How far one key press moves or resizes the crop rectangle, in layout pixels. */
export const cropKeyStep = 10;

export type CropKeyAction =
  | { readonly kind: 'move'; readonly dx: number; readonly dy: number }
  /** Grows (positive) or shrinks the rectangle's width by `delta`, keeping its aspect ratio. */
  | { readonly kind: 'resize'; readonly delta: number };

const directions: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The crop screen's keys: arrows move the rectangle, Shift and an arrow resize it from its
 * handle. The handle sits at the bottom end corner, so an arrow pointing away from the
 * rectangle (down, or toward the end side) grows it and one pointing into it shrinks it.
 */
export function cropKeyAction(press: KeyPress, rightToLeft: boolean): CropKeyAction | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  const direction = directions[press.key];
  if (!direction) return undefined;
  const [x, y] = direction;
  if (!press.shiftKey) return { kind: 'move', dx: x * cropKeyStep, dy: y * cropKeyStep };
  const outward = y !== 0 ? y : rightToLeft ? -x : x;
  return { kind: 'resize', delta: outward * cropKeyStep };
}
