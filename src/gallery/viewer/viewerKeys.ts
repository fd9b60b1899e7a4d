import type { KeyPress } from '../../shell/layers/keyPress';

/**
 * Which way an arrow looks over a zoomed picture, on screen whatever the reading direction:
 * the right arrow shows more of its right side, so the picture moves left.
 */
export function viewerPanDirection(press: KeyPress): { x: number; y: number } | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  switch (press.key) {
    case 'ArrowLeft':
      return { x: 1, y: 0 };
    case 'ArrowRight':
      return { x: -1, y: 0 };
    case 'ArrowUp':
      return { x: 0, y: 1 };
    case 'ArrowDown':
      return { x: 0, y: -1 };
    default:
      return undefined;
  }
}

export type ViewerKeyAction = 'previous' | 'next' | 'zoomIn' | 'zoomOut' | 'close';

/**
 * The viewer's keys: the arrows page the way the strip lies (mirrored right to left, where the
 * next picture is on the left), plus and minus zoom, Escape leaves. Keys held with Ctrl, Alt or
 * Meta belong to the browser (Ctrl and plus zooms the page).
 */
export function viewerKeyAction(
  press: KeyPress,
  rightToLeft: boolean,
): ViewerKeyAction | undefined {
  if (press.ctrlKey || press.altKey || press.metaKey) return undefined;
  switch (press.key) {
    case 'ArrowLeft':
      return rightToLeft ? 'next' : 'previous';
    case 'ArrowRight':
      return rightToLeft ? 'previous' : 'next';
    case '+':
    case '=':
      return 'zoomIn';
    case '-':
      return 'zoomOut';
    case 'Escape':
      return 'close';
    default:
      return undefined;
  }
}
