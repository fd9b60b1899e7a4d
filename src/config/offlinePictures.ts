/**
 * The offline packs as shipped: which numbered pictures each pack holds and the asset file of
 * each. Asset names carry the millisecond time at which the builder stored the file; the first
 * and last of each pack are fixed, the ones between are spread evenly (that is how they ship).
 */
export interface OfflinePack {
  readonly activityId: string;
  /** Picture number of the first (newest) entry; the pack lists count pictures downwards. */
  readonly firstNumber: number;
  readonly count: number;
  readonly firstAssetTime: number;
  readonly lastAssetTime: number;
}

export interface OfflinePictureFile {
  readonly number: number;
  /** Path below the app's asset root, e.g. "downloaded_assets/<id>/file_<13 digits>.jpg". */
  readonly assetPath: string;
  /** Square copy for grid tiles on 1× screens, 240 pixels a side. */
  readonly thumbnailPath: string;
  /** The same at 3×, 720 pixels a side, for denser screens. */
  readonly denseThumbnailPath: string;
}

export const offlinePacks: readonly OfflinePack[] = [
  {
    activityId: 'photogallery_1707288199_bbe1d0aaca',
    firstNumber: 45,
    count: 45,
    firstAssetTime: 1714247081564,
    lastAssetTime: 1714247074777,
  },
  {
    activityId: 'photogallery_1707288205_3719affce8',
    firstNumber: 90,
    count: 45,
    firstAssetTime: 1714247197090,
    lastAssetTime: 1714247190323,
  },
  {
    activityId: 'photogallery_1707288882_f9f0c8d2d6',
    firstNumber: 135,
    count: 45,
    firstAssetTime: 1714247256651,
    lastAssetTime: 1714247249218,
  },
  {
    activityId: 'photogallery_1714161187_e76bdc1c79',
    firstNumber: 175,
    count: 40,
    firstAssetTime: 1714247363485,
    lastAssetTime: 1714247357886,
  },
];

export function packFiles(pack: OfflinePack): OfflinePictureFile[] {
  const step = (pack.firstAssetTime - pack.lastAssetTime) / (pack.count - 1);
  return Array.from({ length: pack.count }, (_, index) => {
    const time = pack.firstAssetTime - Math.round(index * step);
    const file = `file_${time}.jpg`;
    return {
      number: pack.firstNumber - index,
      assetPath: `downloaded_assets/${pack.activityId}/${file}`,
      thumbnailPath: `thumbnails/${pack.activityId}/${file}`,
      denseThumbnailPath: `thumbnails/${pack.activityId}/dense/${file}`,
    };
  });
}
