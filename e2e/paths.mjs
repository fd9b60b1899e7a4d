// Where the journeys' build, lock and artifacts live.
import { fileURLToPath } from 'node:url';

const inE2e = (path) => fileURLToPath(new URL(path, import.meta.url));

/** The web build every worker serves, exported once per run by the global set-up. */
export const buildDir = inE2e('.build');
/** Runs in this tree take turns through this directory (it holds the running one's pid). */
export const lockDir = inE2e('.lock');
/** Screenshots the journeys take on purpose, to be looked at. */
export const artifactsDir = inE2e('artifacts');
/** What the runner keeps of a failed journey: its trace and last screenshot. */
export const resultsDir = inE2e('artifacts/results');
