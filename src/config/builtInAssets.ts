/**
 * Ids and bundled files of the built-in configuration, shared with the asset generator
 * (tools/generate-assets.ts), which writes the files these paths name.
 */
export const activityIds = {
  pack1: 'photogallery_1707288199_bbe1d0aaca',
  pack2: 'photogallery_1707288205_3719affce8',
  pack3: 'photogallery_1707288882_f9f0c8d2d6',
  pack4: 'photogallery_1714161187_e76bdc1c79',
  online: 'photogalleryfirebase_1712370741_654feb166a',
  aboutUs: 'custompage_1694191949_9f231a4647',
  privacy: 'custompage_1690466189_cffe75353a',
  dashboard: 'dashboard_1690383996_9456bb65bf',
} as const;

export const carouselId = 'carouselgroup_1707227764_9e158a4e0e';

/** The page a web activity shows, below the asset root. */
export const webPagePath = (activityId: string) => `downloaded_assets/${activityId}/index.html`;

export const assetPaths = {
  /** One cover per offline pack, in pack order. */
  packCovers: [
    `downloaded_assets/${activityIds.pack1}/file_1714246963329.png`,
    `downloaded_assets/${activityIds.pack2}/file_1714247114487.png`,
    `downloaded_assets/${activityIds.pack3}/file_1714247273131.png`,
    `downloaded_assets/${activityIds.pack4}/file_1714247406040.png`,
  ],
  onlineCover: `downloaded_assets/${activityIds.online}/file_1714247793869.jpg`,
  aboutUsCover: `downloaded_assets/${activityIds.aboutUs}/file_1714247821652.jpg`,
  drawerHeader: 'downloaded_assets/file_1714246093442.jpg',
} as const;
