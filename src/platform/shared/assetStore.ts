/**
 * The app's bundled assets, addressed by their path below the asset root
 * ("downloaded_assets/…"). Paths map to Metro asset modules through the generated registry;
 * bytes are read from wherever the platform put the asset (a served URL on the web, a local
 * file on devices), so each build passes its own reader.
 */
import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';
import { assetModules, denseThumbnailModules, thumbnailModules } from '../../config/assetRegistry';
import { decodeUtf8 } from '../../core/utf8';
import type { AssetStore } from '../ports';

export type UriReader = (uri: string) => Promise<Uint8Array>;

/**
 * The thumbnails a screen of `pixelRatio` shows: a 1× one is a tile's size on a phone, so any
 * denser screen takes the 3× ones (Metro's own rule for scaled images, which a web export does
 * not apply).
 */
export const thumbnailsFor = (pixelRatio: number): Readonly<Record<string, number>> =>
  pixelRatio > 1 ? denseThumbnailModules : thumbnailModules;

export function createAssetStore(
  readUri: UriReader,
  modules: Readonly<Record<string, number>> = assetModules,
  thumbnails: Readonly<Record<string, number>> = thumbnailsFor(PixelRatio.get()),
): AssetStore {
  const moduleOf = (path: string) => {
    const module = modules[path];
    if (module === undefined) throw new Error(`No asset at ${path}`);
    return module;
  };
  const uri = async (path: string) => {
    const asset = Asset.fromModule(moduleOf(path));
    // Devices copy the asset into the cache on first use; the web serves it where it is.
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  };
  const bytes = async (path: string) => readUri(await uri(path));
  const texts = new Map<string, string>();
  return {
    source: (path) => modules[path],
    thumbnail: (path) => thumbnails[path] ?? modules[path],
    uri,
    bytes,
    async text(path) {
      const kept = texts.get(path);
      if (kept !== undefined) return kept;
      const text = decodeUtf8(await bytes(path));
      texts.set(path, text);
      return text;
    },
  };
}

/** Reads a URI with fetch: served assets on the web, blob and data URIs. */
export const fetchBytes: UriReader = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Reading ${uri} failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
