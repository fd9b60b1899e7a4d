/**
 * What a screen reader says for a picture: what a person knows it by, not its file. An online
 * picture's title is its object name, so the file's extension goes.
 */
export const shownTitle = (title: string): string =>
  title.replace(/\.(jpe?g|png|webp|gif|avif|heic)$/i, '') || title;

interface PicturePlace {
  /** The listing's name: the gallery's title, or "Favourites". */
  readonly listing: string;
  readonly index: number;
  readonly count: number;
  /** No more pages may follow: `count` is the whole listing. */
  readonly complete: boolean;
}

/** "Sunset, Offline Wallpaper Pack 01, 3 of 45" ("… 3 of 10 so far" while pages may follow). */
export function pictureName(title: string, place: PicturePlace): string {
  const position = `${place.index + 1} of ${place.count}${place.complete ? '' : ' so far'}`;
  return `${shownTitle(title)}, ${place.listing}, ${position}`;
}
