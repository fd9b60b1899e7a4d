// A deployment export refuses to build without its required settings and names each one; the
// list stays in step with what the bundle reads; each set of inlined values has its own cache.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  cacheKey,
  missingVariables,
  optionalVariables,
  requiredVariables,
} from './deploymentSettings.cjs';

const projectRoot = join(__dirname, '..');

test('the required and optional lists are exactly what the bundle reads', () => {
  const source = readFileSync(join(projectRoot, 'src', 'config', 'settings.ts'), 'utf8');
  // Matches only literal process.env.EXPO_PUBLIC_ reads, so a variable read through a computed key
  // would not be counted.
  const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
  expect([...requiredVariables, ...optionalVariables, 'EXPO_PUBLIC_PROFILE'].sort()).toEqual(
    [...new Set(read)].sort(),
  );
});

test('missing variables: unset or blank, none for the local profile', () => {
  const all = Object.fromEntries(requiredVariables.map((name) => [name, 'x']));
  expect(missingVariables(all)).toEqual([]);
  // The blank is trimmed to empty and undefined falls back to empty, so both count as missing. The
  // result follows the order of requiredVariables, not of this object.
  expect(
    missingVariables({ ...all, EXPO_PUBLIC_SENTRY_DSN: ' ', EXPO_PUBLIC_AUTHOR: undefined }),
  ).toEqual(['EXPO_PUBLIC_SENTRY_DSN', 'EXPO_PUBLIC_AUTHOR']);
  expect(missingVariables({ EXPO_PUBLIC_PROFILE: 'local' })).toEqual([]);
});

test('production caches differ by inlined values; development shares one', () => {
  const prod = (dsn: string) =>
    cacheKey({ NODE_ENV: 'production', EXPO_PUBLIC_SENTRY_DSN: dsn, HOME: '/x' });
  const dev = (dsn: string) => cacheKey({ NODE_ENV: 'development', EXPO_PUBLIC_SENTRY_DSN: dsn });
  expect(prod('a')).not.toBe(prod('b'));
  // Same key despite the swapped order and the absent HOME: cacheKey filters the entries, then
  // sorts them by name before hashing.
  expect(prod('a')).toBe(cacheKey({ EXPO_PUBLIC_SENTRY_DSN: 'a', NODE_ENV: 'production' }));
  expect(dev('a')).toBe(dev('b'));
  expect(dev('a')).not.toBe(prod('a'));
});

test('npm run export:web without the variables fails and names each one', () => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_SENTRY_DSN: 'https://k@crash.example/1',
    EXPO_NO_DOTENV: '1',
  };
  // An inherited value would drop its name from the error, and an inherited local profile would
  // switch the check off altogether.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_SENTRY_DSN') delete env[name];
  }
  const run = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', '.tmp/refused'], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
    timeout: 120000,
  });
  const output = `${run.stdout}${run.stderr}`;
  // A timed-out run has a null status, which passes here too; the names checked below tie the
  // failure to the settings.
  expect(run.status).not.toBe(0);
  for (const name of requiredVariables.filter((n) => n !== 'EXPO_PUBLIC_SENTRY_DSN')) {
    expect(output).toContain(name);
  }
  // The error joins names with commas and ends the list with a period, so either mark right after
  // the name would mean it was reported missing.
  expect(output).not.toMatch(/EXPO_PUBLIC_SENTRY_DSN[,.]/);
}, 120000);

test('a .env file of deployment settings is never committed', () => {
  const ignored = ['.env', '.env.production', '.env.local'];
  // With --no-index the ignore rules are tested even for tracked files; only ignored paths are
  // printed, in argument order.
  const check = spawnSync('git', ['check-ignore', '--no-index', ...ignored], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  expect(check.stdout.split('\n').filter(Boolean)).toEqual(ignored);
});
