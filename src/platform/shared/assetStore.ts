/**
 * The app's bundled assets, addressed by their path below the asset root
 * ("downloaded_assets/…"). Paths map to Metro asset modules through the generated registry;
 * bytes are read from wherever the platform put the asset (a served URL on the web, a local
 * file on devices), so each build passes its own reader.
 */
import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';
import { decodeUtf8 } from '../../core/utf8';
import type { AssetStore } from '../ports';

export type UriReader = (uri: string) => Promise<Uint8Array>;

/** The generated registry's tables (config/assetRegistry). */
export interface AssetRegistry {
  readonly assetModules: Readonly<Record<string, number>>;
  readonly thumbnailModules: Readonly<Record<string, number>>;
  readonly denseThumbnailModules: Readonly<Record<string, number>>;
}

/**
 * Where the registry comes from: devices have all of it at once; the web starts with the first
 * screen's part (config/firstScreenAssets) and loads the rest, a chunk of its own, when asked.
 */
export interface RegistrySource {
  readonly first: AssetRegistry;
  load(): Promise<AssetRegistry>;
}

/** A registry that is all there from the start. */
export const wholeRegistry = (registry: AssetRegistry): RegistrySource => ({
  first: registry,
  load: async () => registry,
});

/**
 * The thumbnails a screen of `pixelRatio` shows: a 1× one is a tile's size on a phone, so any
 * denser screen takes the 3× ones (Metro's own rule for scaled images, which a web export does
 * not apply).
 */
export const thumbnailsFor = (
  registry: AssetRegistry,
  pixelRatio: number,
): Readonly<Record<string, number>> =>
  pixelRatio > 1 ? registry.denseThumbnailModules : registry.thumbnailModules;

export function createAssetStore(
  readUri: UriReader,
  registry: RegistrySource,
  pixelRatio = PixelRatio.get(),
): AssetStore {
  let current = registry.first;
  let loading: Promise<void> | undefined;
  const ready = () => {
    loading ??= registry.load().then(
      (whole) => {
        current = whole;
      },
      (error: unknown) => {
        // Not loaded (offline before the chunk came): the next caller tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const moduleOf = async (path: string) => {
    if (current.assetModules[path] === undefined) await ready();
    const module = current.assetModules[path];
    if (module === undefined) throw new Error(`No asset at ${path}`);
    return module;
  };
  const uri = async (path: string) => {
    const asset = Asset.fromModule(await moduleOf(path));
    // Devices copy the asset into the cache on first use; the web serves it where it is.
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  };
  const bytes = async (path: string) => readUri(await uri(path));
  const texts = new Map<string, string>();
  return {
    source: (path) => current.assetModules[path],
    thumbnail: (path) => thumbnailsFor(current, pixelRatio)[path] ?? current.assetModules[path],
    ready,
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
