// The export's start-up scripts carry V8's compile hint on their first line, once; nothing else does.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

/**
 * A file URL, since the child process imports the tool by absolute location from inline code that
 * has no folder of its own.
 */
const toolUrl = pathToFileURL(join(__dirname, 'compileHints.mjs')).href;
/**
 * Runs the tool in a separate Node process. With `-e` there is no `process.argv[1]`, so the tool's
 * command-line block stays idle and stdout holds just the count. A throw in the tool ends the
 * child with a failure code, and the promise rejects with a message that includes its stderr.
 */
const addHints = (dir: string) =>
  promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    `import { addCompileHints } from ${JSON.stringify(toolUrl)};
     console.log(addCompileHints(${JSON.stringify(dir)}));`,
  ]).then(({ stdout }) => Number(stdout.trim()));

/**
 * Spelled out rather than imported, so a changed hint in the tool fails here.
 */
const hint = '//# allFunctionsCalledOnLoad\n';
let dir: string;

/**
 * Names are relative to `dir`, so call this only once `beforeEach` has set it.
 */
function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}
const read = (name: string) => readFileSync(join(dir, name), 'utf8');

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vistara-hints-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the start-up scripts begin with the hint, once however often it runs; nothing else changes', async () => {
  const startUp = '<script src="/_expo/static/js/web/index-1.js" defer></script>';
  write({
    'index.html': `<head>${startUp}</head>`,
    '_expo/static/js/web/index-1.js': '__d(function(){app()},0,[]);\n__r(0);\n',
    '_expo/static/js/web/Viewer-2.js': '__d(function(){viewer()},7,[]);\n',
  });
  expect(await addHints(dir)).toBe(1);
  // The second run finds the hint already at the start and skips the file, hence 0.
  expect(await addHints(dir)).toBe(0);
  expect(read('_expo/static/js/web/index-1.js')).toBe(
    `${hint}__d(function(){app()},0,[]);\n__r(0);\n`,
  );
  // The page doesn't name this chunk, so it stays lazy.
  expect(read('_expo/static/js/web/Viewer-2.js')).toBe('__d(function(){viewer()},7,[]);\n');
  expect(read('index.html')).toBe(`<head>${startUp}</head>`);
});

test('a chunk that still has its source map is refused, not shifted under it', async () => {
  write({
    'index.html': '<script src="/_expo/static/js/web/index-1.js" defer></script>',
    '_expo/static/js/web/index-1.js': 'app();\n//# sourceMappingURL=index-1.js.map\n',
    '_expo/static/js/web/index-1.js.map': '{"version":3,"mappings":"AAAA"}',
  });
  await expect(addHints(dir)).rejects.toThrow(/source map/);
  // The map check throws before the script is written.
  expect(read('_expo/static/js/web/index-1.js')).not.toContain(hint);
});
