// npm run check:kotlin: compiles the local wallpaper module (modules/wallpaper) with kotlinc
// against stand-ins of the Android and Expo classes it calls (modules/wallpaper/android/stubs),
// since no Android SDK is installed here, then runs the sample-size check. It needs a Kotlin
// compiler: `kotlinc` on the PATH or the one KOTLINC names; without one it says so and passes.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'modules', 'wallpaper', 'android');

/** @param {string} dir @returns {string[]} */
const sources = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));

function compiler() {
  if (process.env.KOTLINC) return process.env.KOTLINC;
  const found = spawnSync('sh', ['-c', 'command -v kotlinc'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

const kotlinc = compiler();
if (!kotlinc) {
  console.log('check:kotlin: no Kotlin compiler (kotlinc on the PATH or KOTLINC): not checked');
} else {
  const out = mkdtempSync(path.join(tmpdir(), 'vistara-kotlin-'));
  try {
    execFileSync(
      kotlinc,
      [
        '-nowarn',
        '-d',
        out,
        ...sources(path.join(android, 'src')),
        ...sources(path.join(android, 'stubs')),
      ],
      { stdio: 'inherit' },
    );
    const kotlin = path.join(path.dirname(kotlinc), 'kotlin');
    execFileSync(kotlin, ['-cp', out, 'expo.modules.vistarawallpaper.SampleSizeCheckKt'], {
      stdio: 'inherit',
    });
    console.log('check:kotlin: the wallpaper module compiles');
  } catch {
    process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
