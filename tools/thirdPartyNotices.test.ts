// The export's licence notices: built from the packages its source maps name, with the maps and
// their comments gone afterwards so the published chunks are those of an export without maps.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

/**
 * The tool is loaded through a file URL because its path ends up inside an import statement, where
 * a bare Windows path would not be a valid specifier.
 */
const toolUrl = pathToFileURL(join(__dirname, 'thirdPartyNotices.mjs')).href;
/**
 * Evaluates a snippet as an ES module in a separate Node process. The promise rejects when that
 * process exits non-zero, and the error's message carries its stderr, so a throw inside the tool
 * can be matched by its text.
 */
const run = (code: string) =>
  promisify(execFile)(process.execPath, ['--input-type=module', '-e', code]);

/**
 * Alpha and beta both ship exactly this text, which is what makes them share one copy in the
 * notices.
 */
const mit = 'MIT License\n\nCopyright (c) Someone';
/**
 * Files by path under the temporary directory: `project` holds the installed packages and `build`
 * the export. One map is sectioned and the other flat, and alpha is named by both, so it must be
 * counted once. Beta states its licence as an object, gamma is nested inside alpha, delta has no
 * licence file, and no map names `unused`.
 */
const fixture: Record<string, string> = {
  'project/node_modules/alpha/package.json': '{"name":"alpha","version":"1.0.0","license":"MIT"}',
  'project/node_modules/alpha/LICENSE': mit,
  'project/node_modules/@scope/beta/package.json':
    '{"name":"@scope/beta","version":"2.0.0","license":{"type":"MIT"}}',
  'project/node_modules/@scope/beta/LICENSE.md': mit,
  'project/node_modules/alpha/node_modules/gamma/package.json':
    '{"name":"gamma","version":"3.0.0","license":"Apache-2.0"}',
  'project/node_modules/alpha/node_modules/gamma/LICENSE': 'Apache text',
  'project/node_modules/alpha/node_modules/gamma/NOTICE': 'Gamma notice',
  'project/node_modules/delta/package.json': '{"name":"delta","version":"4.0.0","license":"ISC"}',
  'project/node_modules/unused/package.json': '{"name":"unused","version":"1.0.0"}',
  'build/index.html': '<html><head><title>app</title></head><body></body></html>',
  'build/_expo/static/js/web/index-1.js':
    'app();\n//# sourceMappingURL=/_expo/static/js/web/index-1.js.map\n//# debugId=abc-1\n',
  'build/_expo/static/js/web/index-1.js.map': JSON.stringify({
    version: 3,
    sections: [
      { map: { sources: ['/src/app.ts', '/node_modules/alpha/lib/a.js'] } },
      { map: { sources: ['/node_modules/@scope/beta/index.js'] } },
      { map: { sources: ['/node_modules/alpha/node_modules/gamma/g.js'] } },
    ],
  }),
  'build/_expo/static/js/web/Viewer-2.js': 'viewer();\n//# sourceMappingURL=/Viewer-2.js.map\n',
  'build/_expo/static/js/web/Viewer-2.js.map': JSON.stringify({
    sources: ['/node_modules/delta/d.js', '/node_modules/alpha/lib/b.js'],
  }),
};

describe('third-party notices', () => {
  let dir: string;
  // The tool runs once here, and the first two tests only read what it left behind.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'notices-'));
    for (const [path, text] of Object.entries(fixture)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // JSON.stringify turns each path into a quoted literal, so backslashes or quotes in it survive
    // being pasted into source.
    await run(
      `import { writeThirdPartyNotices } from ${JSON.stringify(toolUrl)};
       writeThirdPartyNotices(${JSON.stringify(join(dir, 'build'))}, ${JSON.stringify(join(dir, 'project'))});`,
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const built = (path: string) => readFileSync(join(dir, 'build', path), 'utf8');

  it('lists every shipped package once, sharing one copy of an identical text', () => {
    const notices = built('third-party-notices.txt');
    // Titles sort by character code and `@` comes before `a`, so beta heads the shared block.
    expect(notices).toContain('@scope/beta 2.0.0 (MIT)\nalpha 1.0.0 (MIT)\n\n' + mit);
    // Splitting on the text gives two pieces only when it occurs exactly once.
    expect(notices.split(mit)).toHaveLength(2);
    expect(notices).toContain('gamma 3.0.0 (Apache-2.0)\n\nApache text\n\nGamma notice');
    expect(notices).toContain('delta 4.0.0 (ISC)\n\nThe package ships no licence file.');
    expect(notices).not.toContain('unused');
  });

  it('leaves the chunks as an export without maps, and links the notices', () => {
    // The line break before the mapping comment goes too, along with the debugId line, so no
    // trailing newline is left.
    expect(built('_expo/static/js/web/index-1.js')).toBe('app();');
    expect(built('_expo/static/js/web/Viewer-2.js')).toBe('viewer();');
    expect(existsSync(join(dir, 'build/_expo/static/js/web/index-1.js.map'))).toBe(false);
    expect(built('index.html')).toContain(
      '<link rel="license" href="/third-party-notices.txt"></head>',
    );
  });

  // `/src/a.ts` has no `node_modules` segment, so the set of packages stays empty and the tool
  // throws. One directory serves as both build and project, since no package is ever looked up.
  it('refuses an export whose maps name no package', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'notices-empty-'));
    writeFileSync(join(empty, 'index.html'), '<head></head>');
    writeFileSync(join(empty, 'a.js.map'), '{"sources":["/src/a.ts"]}');
    await expect(
      run(
        `import { writeThirdPartyNotices } from ${JSON.stringify(toolUrl)};
         writeThirdPartyNotices(${JSON.stringify(empty)}, ${JSON.stringify(empty)});`,
      ),
    ).rejects.toThrow('no source maps name a package');
    rmSync(empty, { recursive: true, force: true });
  });
});
