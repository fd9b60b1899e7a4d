/**
 * The wallpapers the app set, kept with their cropped files so each can be set again, and so
 * the newest can be undone. Entries past the limit go, and their files with them.
 */
import { errorText } from '../core/failures';
import type { WallpaperLocation } from '../model/wallpaper';
import type { TempDirectory } from '../platform/ports';
import { KeptDocument, type KeptListDeps, KeptListStore } from './keptDocument';
import { type PictureId, pictureKey } from './pictureId';
import {
  type AppliedWallpaper,
  decodeRecentlySet,
  encodeRecentlySet,
  recordApplied,
  type UndoStep,
  undoSteps,
} from './recentlySet';

const recentlySetKey = 'recentlySet';

export type RecentlySetState =
  | { readonly kind: 'RecentlySetLoading' }
  | { readonly kind: 'RecentlySetLoaded'; readonly applied: readonly AppliedWallpaper[] };

/** The picture a wallpaper was made from. */
export interface SetPicture {
  readonly id: PictureId;
  readonly title: string;
}

export interface RecentlySetDeps extends KeptListDeps {
  readonly tempDirectory: TempDirectory;
}

/** Named by its time, and apart from every kept one even when two are set in one millisecond. */
function freeFileName(list: readonly AppliedWallpaper[], time: number): string {
  const taken = new Set(list.map((entry) => entry.file));
  let name = `applied_wallpaper_${time}.jpg`;
  for (let n = 1; taken.has(name); n++) name = `applied_wallpaper_${time}_${n}.jpg`;
  return name;
}

export class RecentlySetStore extends KeptListStore<AppliedWallpaper, RecentlySetState> {
  constructor(private readonly deps: RecentlySetDeps) {
    super(
      new KeptDocument(
        deps.preferences,
        recentlySetKey,
        { encode: encodeRecentlySet, decode: decodeRecentlySet },
        deps.log,
      ),
      {
        loading: { kind: 'RecentlySetLoading' },
        loaded: (applied) => ({ kind: 'RecentlySetLoaded', applied }),
        listOf: (state) => (state.kind === 'RecentlySetLoaded' ? state.applied : undefined),
      },
    );
  }

  get applied(): readonly AppliedWallpaper[] {
    return this.list;
  }

  /**
   * Records a wallpaper the device set (or saved) from the cropped file `croppedName`, which
   * is copied so it outlives the flow; answers what an undo would put back, if it can.
   */
  async record(
    picture: SetPicture,
    kind: AppliedWallpaper['kind'],
    location: WallpaperLocation,
    croppedName: string,
  ): Promise<readonly UndoStep[] | undefined> {
    await this.loaded();
    const before = this.applied;
    const time = this.deps.clock.now();
    const { tempDirectory } = this.deps;
    let file: string;
    let same: readonly AppliedWallpaper[];
    try {
      const bytes = await tempDirectory.read(croppedName);
      same = await this.sameWallpaper(before, picture.id, location, bytes);
      file = same[0]?.file ?? freeFileName(before, time);
      if (same.length === 0) await tempDirectory.write(file, bytes);
    } catch (error) {
      this.deps.log(`recently set: the file was not kept: ${errorText(error)}`);
      return undefined;
    }
    const entry: AppliedWallpaper = { ...picture, location, time, kind, file };
    const { list, dropped } = recordApplied(before, entry, same);
    await this.save(list);
    for (const gone of dropped) {
      this.deps.tempDirectory.delete(gone.file).catch((error: unknown) => {
        this.deps.log(`recently set: ${gone.file} not removed: ${errorText(error)}`);
      });
    }
    return kind === 'applied' ? undoSteps(before, entry) : undefined;
  }

  /**
   * The entries of the same picture on the same screens whose kept file holds these very bytes
   * (the same crop, as "Set again" makes): the new entry takes their place, so a list stored
   * with such repeats (before they were merged) also loses them once one is set again.
   */
  private async sameWallpaper(
    list: readonly AppliedWallpaper[],
    id: PictureId,
    location: WallpaperLocation,
    bytes: Uint8Array,
  ): Promise<readonly AppliedWallpaper[]> {
    const same: AppliedWallpaper[] = [];
    for (const entry of list) {
      if (entry.location !== location || pictureKey(entry.id) !== pictureKey(id)) continue;
      const kept = await this.deps.tempDirectory.read(entry.file).catch(() => undefined);
      if (kept !== undefined && sameBytes(kept, bytes)) same.push(entry);
    }
    return same;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
