/**
 * The favourites list as stored and as exported: a versioned document, read strictly so a
 * damaged value is recognised as such instead of being taken for an empty list.
 */
import { isRecord, isText, type PictureId, pictureKey, readPictureId } from './pictureId';

export interface Favourite {
  readonly id: PictureId;
  readonly title: string;
  /** Epoch milliseconds; the list is kept newest first. */
  readonly addedAt: number;
}

const favouritesSchemaVersion = 1;

export type DecodedFavourites =
  | {
      readonly kind: 'read';
      readonly favourites: readonly Favourite[];
      /** Entries that could not be read, by position in the document. */
      readonly unreadable: readonly number[];
    }
  | { readonly kind: 'damaged'; readonly reason: string };

export function encodeFavourites(favourites: readonly Favourite[]): string {
  return JSON.stringify({ version: favouritesSchemaVersion, favourites });
}

function readFavourite(value: unknown): Favourite | undefined {
  if (!isRecord(value)) return undefined;
  const id = readPictureId(value.id);
  const { title, addedAt } = value;
  if (id === undefined || !isText(title)) return undefined;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return undefined;
  return { id, title, addedAt };
}

export function decodeFavourites(text: string): DecodedFavourites {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { kind: 'damaged', reason: 'not JSON' };
  }
  if (!isRecord(document)) return { kind: 'damaged', reason: 'not a document' };
  if (document.version !== favouritesSchemaVersion) {
    return { kind: 'damaged', reason: `unknown version ${String(document.version)}` };
  }
  if (!Array.isArray(document.favourites)) {
    return { kind: 'damaged', reason: 'no list of favourites' };
  }
  const favourites: Favourite[] = [];
  const unreadable: number[] = [];
  document.favourites.forEach((entry: unknown, index) => {
    const favourite = readFavourite(entry);
    if (favourite === undefined) unreadable.push(index);
    else favourites.push(favourite);
  });
  return { kind: 'read', favourites: newestFirst(dedupe(favourites)), unreadable };
}

const newestFirst = (favourites: readonly Favourite[]): Favourite[] =>
  [...favourites].sort((a, b) => b.addedAt - a.addedAt);

/** The first of each identity wins. */
function dedupe(favourites: readonly Favourite[]): Favourite[] {
  const seen = new Set<string>();
  return favourites.filter((favourite) => {
    const key = pictureKey(favourite.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The current list with the imported entries it lacks; an entry already kept stays as it is. */
export function mergeFavourites(
  current: readonly Favourite[],
  imported: readonly Favourite[],
): { readonly favourites: readonly Favourite[]; readonly added: readonly Favourite[] } {
  const known = new Set(current.map((favourite) => pictureKey(favourite.id)));
  const added = dedupe(imported).filter((favourite) => !known.has(pictureKey(favourite.id)));
  return { favourites: newestFirst([...current, ...added]), added };
}

export function withFavourite(
  favourites: readonly Favourite[],
  favourite: Favourite,
): readonly Favourite[] {
  return newestFirst([favourite, ...withoutFavourite(favourites, favourite.id)]);
}

export function withoutFavourite(
  favourites: readonly Favourite[],
  id: PictureId,
): readonly Favourite[] {
  const key = pictureKey(id);
  return favourites.filter((favourite) => pictureKey(favourite.id) !== key);
}

export const isFavourite = (favourites: readonly Favourite[], id: PictureId): boolean =>
  favourites.some((favourite) => pictureKey(favourite.id) === pictureKey(id));
