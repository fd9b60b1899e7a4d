/**
 * Where a phone draws its own things over the wallpaper, in the screen's logical pixels: the
 * lock screen's clock and date, the home screen's status bar, icon rows, dock and search pill.
 * The mock draws from it and the readability measure reads the same places.
 */

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LockLayout {
  readonly statusBar: number;
  readonly clock: Box & { readonly fontSize: number };
  readonly date: Box & { readonly fontSize: number };
  /** The clock and the date together: what has to read against the picture. */
  readonly readArea: Box;
}

export interface HomeLayout {
  readonly statusBar: number;
  readonly icon: number;
  readonly columns: number;
  /** One box per icon row, label included. */
  readonly rows: readonly Box[];
  readonly dock: Box;
  readonly searchPill: Box;
}

const statusBar = 24;
const navigationBar = 24;

export function lockLayout(width: number, height: number): LockLayout {
  // Large, as phones draw it, but never more than the narrow side allows.
  const clockSize = Math.round(Math.min(width * 0.22, height * 0.16, 112));
  const clock = {
    x: 0,
    y: Math.round(statusBar + height * 0.08),
    width,
    height: Math.round(clockSize * 1.15),
    fontSize: clockSize,
  };
  const dateSize = Math.round(Math.max(14, Math.min(18, clockSize * 0.2)));
  const date = {
    x: 0,
    y: clock.y + clock.height + 4,
    width,
    height: Math.round(dateSize * 1.4),
    fontSize: dateSize,
  };
  const readWidth = Math.min(width, clockSize * 3.6);
  return {
    statusBar,
    clock,
    date,
    readArea: {
      x: (width - readWidth) / 2,
      y: clock.y,
      width: readWidth,
      height: date.y + date.height - clock.y,
    },
  };
}

export function homeLayout(width: number, height: number): HomeLayout {
  const icon = 52;
  const cell = 84;
  const rowHeight = icon + 28;
  const margin = 16;
  const columns = Math.max(3, Math.min(6, Math.floor((width - 2 * margin) / cell)));
  // On a wide screen the grid, the dock and the pill keep a phone's proportions, centred.
  const centred = (wanted: number, y: number, boxHeight: number): Box => {
    const boxWidth = Math.min(width - 2 * margin, wanted);
    return { x: (width - boxWidth) / 2, y, width: boxWidth, height: boxHeight };
  };
  const searchPill = centred(520, height - navigationBar - 12 - 48, 48);
  const dock = centred(560, searchPill.y - 16 - (icon + 16), icon + 16);
  const top = statusBar + Math.round(height * 0.06);
  const room = dock.y - 24 - top;
  const count = Math.max(1, Math.min(5, Math.floor(room / rowHeight)));
  const rows = Array.from({ length: count }, (_, i) =>
    centred(columns * cell * 1.2, top + i * rowHeight, rowHeight),
  );
  return { statusBar, icon, columns, rows, dock, searchPill };
}
