import type { ScreenMetrics } from '../ports';

/** How the screen is turned from its natural orientation, as far as the platform says. */
export interface ScreenTurn {
  /** Degrees clockwise from the natural orientation: 0, 90, 180 or 270. */
  readonly angle?: number;
  /** The shape it shows now (the web's `screen.orientation.type`). */
  readonly type?: string;
}

/**
 * The reported screen held in its natural orientation: turned a quarter, its sides swap back,
 * unless the shape it shows says they were never turned (some browsers report the upright sides
 * whichever way the phone is held). Unturned, or nothing known: as reported (a browser's `type`
 * alone is not trusted: headless ones report the host's).
 */
export function uprightScreen<S extends ScreenMetrics>(reported: S, turn: ScreenTurn): S {
  const { angle, type } = turn;
  if (angle === undefined || Math.abs(angle) % 180 !== 90) return reported;
  const shows = type?.startsWith('landscape')
    ? 'landscape'
    : type?.startsWith('portrait')
      ? 'portrait'
      : undefined;
  const reportedShape = reported.width > reported.height ? 'landscape' : 'portrait';
  if (shows && shows !== reportedShape) return reported;
  return { ...reported, width: reported.height, height: reported.width };
}

/**
 * A screen port over a source of reported metrics and turns, handing out one object per shape so
 * React's external store sees no change where there is none.
 */
export function createScreenShape(
  reported: () => ScreenMetrics,
  turn: () => ScreenTurn,
  subscribe: (onChange: () => void) => () => void,
) {
  let last: ScreenMetrics | undefined;
  return {
    current(): ScreenMetrics {
      const next = uprightScreen(reported(), turn());
      if (
        !last ||
        last.width !== next.width ||
        last.height !== next.height ||
        last.scale !== next.scale
      ) {
        last = { width: next.width, height: next.height, scale: next.scale };
      }
      return last;
    },
    subscribe,
  };
}
