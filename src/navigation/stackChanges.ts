/**
 * Turns two successive navigator stacks into the push and pop reports an observer expects:
 * pops first (top first), then pushes (bottom first).
 */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

export type StackChange =
  | { readonly kind: 'push'; readonly route: StackRoute }
  | { readonly kind: 'pop'; readonly route: StackRoute; readonly remainingBelow: boolean };

export function stackChanges(
  previous: readonly StackRoute[],
  next: readonly StackRoute[],
): StackChange[] {
  let common = 0;
  while (
    common < Math.min(previous.length, next.length) &&
    previous[common]?.key === next[common]?.key
  ) {
    common++;
  }
  const changes: StackChange[] = previous
    .slice(common)
    .map((route, at) => ({
      kind: 'pop' as const,
      route,
      remainingBelow: common + at > 0 && next.length > 0,
    }))
    .reverse();
  for (const route of next.slice(common)) changes.push({ kind: 'push', route });
  return changes;
}
