import type { ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

export type ShownSource = ImageSource | number | undefined;

/** How long an image may go without progress before its load counts as failed. */
export const imageStallMs = 20_000;

/**
 * The source an image view shows. A network source is first handed to `resolve` (the image
 * cache), which answers with a URI of the kept copy, downloading it once when needed; until it
 * answers nothing is shown, and when it fails the view shows its failure. Other sources pass.
 * A new `attempt` asks again after a failure.
 */
export function useShownSource(
  source: ShownSource,
  resolve: ((url: string) => Promise<string>) | undefined,
  attempt = 0,
): { readonly source: ShownSource; readonly pending: boolean; readonly failed: boolean } {
  const url =
    resolve && typeof source === 'object' && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  const [resolved, setResolved] = useState<{
    url: string;
    attempt: number;
    uri?: string;
    failed?: boolean;
  }>();
  // A failure is asked again once per new attempt; an answer is kept whatever comes after.
  const retry = resolved?.failed ? attempt : (resolved?.attempt ?? attempt);
  useEffect(() => {
    if (url === undefined || !resolve) return;
    let current = true;
    resolve(url).then(
      (uri) => current && setResolved({ url, attempt: retry, uri }),
      () => current && setResolved({ url, attempt: retry, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [url, resolve, retry]);
  if (url === undefined) return { source, pending: false, failed: source === undefined };
  if (resolved?.url !== url || (resolved.failed && resolved.attempt !== attempt)) {
    return { source: undefined, pending: true, failed: false };
  }
  if (resolved.failed) return { source: undefined, pending: false, failed: true };
  return { source: { uri: resolved.uri, cacheKey: url }, pending: false, failed: false };
}

/**
 * Ends a load that shows no progress: `onStall` runs once `imageStallMs` pass while `loading`
 * holds with the same `progress`. Image views have no time limit of their own, and a request
 * that never answers would spin for ever.
 */
export function useStallLimit(loading: boolean, progress: unknown, onStall: () => void): void {
  const stall = useRef(onStall);
  useEffect(() => {
    stall.current = onStall;
  });
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => stall.current(), imageStallMs);
    return () => clearTimeout(timer);
  }, [loading, progress]);
}
