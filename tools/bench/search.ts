// Time per search keystroke on the built-in configuration: every prefix of a set of queries is
// searched as typed (index built and matched anew each time, as the app does), many times over.
import { performance } from 'node:perf_hooks';
import { buildAppConfig } from '../../src/config/builtInConfig';
import { indexSearch } from '../../src/shell/search/indexSearch';
import { SearchHolder } from '../../src/shell/search/searchState';

const config = buildAppConfig();
const queries = [
  'photo',
  'gallery',
  'Marlo_VistaraWall123',
  'wallpaper pack',
  'phto galery',
  'vistara',
  'zzqxv',
  'Marlo_VistaraWall7 Marlo_VistaraWall170',
];
const keystrokes = queries.flatMap((query) =>
  Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)),
);
const rounds = Number(process.env.BENCH_SEARCH_ROUNDS ?? 20);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

async function main() {
  // Warm up the JIT so the figure is the steady state a user meets after the first few keys.
  for (const text of keystrokes) indexSearch(text, config.layouts);

  const matcher: number[] = [];
  const holderRuns: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of keystrokes) {
      const start = performance.now();
      indexSearch(text, config.layouts);
      matcher.push(performance.now() - start);
    }
    const holder = new SearchHolder();
    for (const text of keystrokes) {
      const start = performance.now();
      await holder.search(text, config.layouts);
      holderRuns.push(performance.now() - start);
    }
  }
  const fmt = (v: number) => `${v.toFixed(3)} ms`;
  console.log(
    `Search keystroke on the built-in configuration (${keystrokes.length} keystrokes × ${rounds} rounds, node ${process.version}):`,
  );
  console.log(
    `  index search: median ${fmt(median(matcher))}, p95 ${fmt(percentile(matcher, 0.95))}, max ${fmt(Math.max(...matcher))}`,
  );
  console.log(
    `  search state (loading and result states published): median ${fmt(median(holderRuns))}, p95 ${fmt(percentile(holderRuns, 0.95))}`,
  );
}

void main();
