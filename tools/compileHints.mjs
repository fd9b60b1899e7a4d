// Marks the web export's start-up scripts with V8's compile hint: a file that begins with the
// comment below has all its functions compiled while it streams in, on a background thread,
// instead of on the main thread the first time each one runs. The scripts the page names run
// every module they hold as soon as they arrive, and compiling that code on the main thread made
// up much of start-up's one long task. Chunks loaded later keep lazy compilation: eager code for
// them all came to a megabyte or more of heap, most of it never run. Other engines read a
// comment. Runs after the notices step, which removes the source maps the line would shift.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint on top of each start-up script that lacks it; returns how many it marked. */
export function addCompileHints(buildDir) {
  const page = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="\/(_expo\/static\/js\/[^"]+\.js)"/g)];
  let marked = 0;
  for (const [, path = ''] of scripts) {
    const file = join(buildDir, path);
    if (existsSync(`${file}.map`)) throw new Error(`${file} has a source map the hint would shift`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, compileHint + code);
    marked += 1;
  }
  return marked;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node tools/compileHints.mjs <dir>');
  console.log(`${dir}: ${addCompileHints(dir)} start-up scripts marked for eager compilation`);
}
