import type { ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';

export type ShownSource = ImageSource | number | undefined;

/**
 * The source an image view shows. A network source is first handed to `resolve` (the image
 * cache), which answers with a URI of the kept copy, downloading it once when needed; until it
 * answers nothing is shown, and when it fails the view shows its failure. Other sources pass.
 */
export function useShownSource(
  source: ShownSource,
  resolve: ((url: string) => Promise<string>) | undefined,
): { readonly source: ShownSource; readonly pending: boolean; readonly failed: boolean } {
  const url =
    resolve && typeof source === 'object' && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  const [resolved, setResolved] = useState<{ url: string; uri?: string; failed?: boolean }>();
  useEffect(() => {
    if (url === undefined || !resolve) return;
    let current = true;
    resolve(url).then(
      (uri) => current && setResolved({ url, uri }),
      () => current && setResolved({ url, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [url, resolve]);
  if (url === undefined) return { source, pending: false, failed: source === undefined };
  if (resolved?.url !== url) return { source: undefined, pending: true, failed: false };
  if (resolved.failed) return { source: undefined, pending: false, failed: true };
  return { source: { uri: resolved.uri, cacheKey: url }, pending: false, failed: false };
}
