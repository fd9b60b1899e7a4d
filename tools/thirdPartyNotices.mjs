// The licence texts of the packages a web export ships. Minification drops the licence comments
// from the chunks (kept, they made exports of one source differ), so the export is made with
// source maps, whose sources name every module that went in; the packages among them get their
// licence and notice files copied into one text the page links with rel="license". The maps are
// then removed: they hold the app's source and are not published.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const noticesName = 'third-party-notices.txt';
const licenceFile = /^(licen[cs]e|copying|notice)([-._].*)?$/i;
const mapComments = /\n\/\/# sourceMappingURL=\S+(\n\/\/# debugId=\S+)?\n?$/;

/** `node_modules/a/node_modules/@b/c/lib/x.js` → `node_modules/a/node_modules/@b/c`. */
export function packageDirOf(source) {
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1 || last === parts.length - 1) return undefined;
  const scoped = parts[last + 1]?.startsWith('@');
  const end = last + (scoped ? 3 : 2);
  return end > parts.length ? undefined : parts.slice(0, end).join('/');
}

/** Every source a map names, indexed (sectioned) maps included. */
function sourcesOf(map) {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap((s) => sourcesOf(s.map))];
}

function mapFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return mapFiles(path);
    return entry.name.endsWith('.js.map') ? [path] : [];
  });
}

const licenceName = (manifest) => {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license?.type) return license.type;
  if (Array.isArray(licenses)) return licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return 'not stated';
};

/** One package's entry: its name, version, licence and the texts of its licence files. */
function packageNotice(root, dir) {
  const path = join(root, dir);
  const manifest = JSON.parse(readFileSync(join(path, 'package.json'), 'utf8'));
  const texts = readdirSync(path)
    .filter((name) => licenceFile.test(name))
    .sort()
    .map((name) => readFileSync(join(path, name), 'utf8').trim());
  return {
    title: `${manifest.name} ${manifest.version} (${licenceName(manifest)})`,
    text: texts.length ? texts.join('\n\n') : 'The package ships no licence file.',
  };
}

/** The notices text: packages sorted by name, those with the same licence text under one copy. */
export function noticesText(root, packageDirs) {
  const byText = new Map();
  const notices = [...packageDirs].map((dir) => packageNotice(root, dir));
  notices.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  for (const { title, text } of notices) {
    const titles = byText.get(text) ?? [];
    if (!titles.includes(title)) titles.push(title);
    byText.set(text, titles);
  }
  const rule = '-'.repeat(72);
  const blocks = [...byText].map(([text, titles]) => `${titles.join('\n')}\n\n${text}`);
  return `Third-party software in this web app\n\n${rule}\n${blocks.join(`\n${rule}\n`)}\n`;
}

/**
 * Writes the notices of the packages the export's maps name, removes the maps and the
 * comments that point at them, and links the notices from the page.
 */
export function writeThirdPartyNotices(buildDir, projectRoot) {
  const packageDirs = new Set();
  for (const mapPath of mapFiles(buildDir)) {
    for (const source of sourcesOf(JSON.parse(readFileSync(mapPath, 'utf8')))) {
      const dir = packageDirOf(source);
      if (dir && existsSync(join(projectRoot, dir, 'package.json'))) packageDirs.add(dir);
    }
    rmSync(mapPath);
    const scriptPath = mapPath.slice(0, -'.map'.length);
    if (existsSync(scriptPath)) {
      writeFileSync(scriptPath, readFileSync(scriptPath, 'utf8').replace(mapComments, ''));
    }
  }
  if (packageDirs.size === 0) throw new Error('no source maps name a package: no notices made');
  writeFileSync(join(buildDir, noticesName), noticesText(projectRoot, packageDirs));
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(
    page,
    html.replace('</head>', `<link rel="license" href="/${noticesName}"></head>`),
  );
  return packageDirs.size;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [dir] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node tools/thirdPartyNotices.mjs <dir>');
  const count = writeThirdPartyNotices(dir, fileURLToPath(new URL('..', import.meta.url)));
  console.log(`${dir}: notices of ${count} packages in ${noticesName}`);
}
