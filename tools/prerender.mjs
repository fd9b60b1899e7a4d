// The dashboard's first frame in the exported index.html: the app's own modules bundled for Node
// with esbuild (resolved as Metro resolves them for the web) and rendered with react-dom/server;
// the page hydrates it. Both exports run it before finishing: `node tools/prerender.mjs <dir>`.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import sharp from 'sharp';
import standInsOfWeb from './webStandIns.cjs';
import { loadDeploymentEnv } from './webFinish.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const run = promisify(execFile);

/** Metro's order for the web: platform files first, then `.ts` before `.tsx`. */
const extensions = [
  '.web.ts',
  '.web.tsx',
  '.web.js',
  '.ts',
  '.tsx',
  '.js',
  '.jsx',
  '.json',
  '.cjs',
  '.mjs',
];

const listings = new Map();
const existsExactly = (path) => {
  const dir = dirname(path);
  if (!listings.has(dir))
    listings.set(dir, existsSync(dir) ? new Set(readdirSync(dir)) : new Set());
  return listings.get(dir).has(basename(path)) && !statSync(path).isDirectory();
};

/**
 * esbuild finds files without regard to case, and the app has `noticeBody.ts` beside
 * `NoticeBody.tsx`: relative imports are resolved here by exact name.
 */
const exactCase = {
  name: 'exact-case',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, ({ path, resolveDir }) => {
      const base = join(resolveDir, path);
      const candidates = [
        base,
        ...extensions.map((e) => base + e),
        ...extensions.map((e) => join(base, `index${e}`)),
      ];
      const found = candidates.find(existsExactly);
      return found ? { path: found } : undefined;
    });
  },
};

/** The web build's stand-ins for library code it never runs (metro.config.js). */
const standIns = {
  name: 'stand-ins',
  setup(b) {
    b.onResolve({ filter: /.*/ }, ({ path, importer }) => {
      const standIn = standInsOfWeb.webStandIn(path, importer);
      return standIn ? { path: standIn } : undefined;
    });
  },
};

/**
 * Expo's exporter swaps a few react-native-web modules for shims of its own (the root has no
 * wrapper elements): the server render uses the same, or the page would not hydrate.
 */
const expoCli = dirname(
  createRequire(require.resolve('expo/package.json')).resolve('@expo/cli/package.json'),
);
const shimsRoot = join(expoCli, 'static', 'shims');
const expoShims = {
  name: 'expo-shims',
  setup(b) {
    b.onLoad({ filter: /[\\/]react-native-web[\\/]dist[\\/]/ }, ({ path }) => {
      const inside = path.slice(path.lastIndexOf(`react-native-web${sep}dist${sep}`));
      const shim = join(shimsRoot, inside);
      if (!existsSync(shim)) return undefined;
      return { contents: readFileSync(shim, 'utf8'), loader: 'js', resolveDir: dirname(path) };
    });
  },
};

/** Compiled declaration files that import names existing only as types. */
const typeOnly = {
  name: 'type-only',
  setup(b) {
    b.onLoad({ filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]global\.js$/ }, () => ({
      contents: '',
      loader: 'js',
    }));
  },
};

/**
 * Asset modules as the web export makes them: `{ uri, width, height }` for pictures, the URI for
 * other files, at `/assets/<path>/<name>.<md5>.<ext>` (the export's names; checked below).
 */
const assets = {
  name: 'assets',
  setup(b) {
    b.onLoad({ filter: /\.(png|jpe?g|gif|webp|svg|ttf|otf|html)$/ }, async ({ path }) => {
      const bytes = readFileSync(path);
      const hash = createHash('md5').update(bytes).digest('hex');
      const folder = relative(projectRoot, dirname(path))
        .split('\\')
        .join('/')
        .replace(/\.\.\//g, '_');
      const ext = extname(path);
      const uri = `/assets/${folder}/${basename(path, ext)}.${hash}${ext}`;
      if (!/\.(png|jpe?g|gif|webp)$/.test(ext))
        return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
      const { width, height } = await sharp(bytes).metadata();
      return {
        contents: `module.exports = ${JSON.stringify({ uri, width, height })};`,
        loader: 'js',
      };
    });
  },
};

/** Bundles the server renderer with the EXPO_PUBLIC_* values the export was built with. */
async function bundle(outfile, env) {
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]);
  await build({
    entryPoints: [join(projectRoot, 'src/app/serverRender.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node22',
    resolveExtensions: extensions,
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    // One React for the renderer and the app.
    external: ['react', 'react-dom', 'react/jsx-runtime'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      ...Object.fromEntries(inlined),
    },
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    plugins: [standIns, exactCase, expoShims, typeOnly, assets],
    logLevel: 'error',
  });
}

/** Renders in a process of its own: React's production build, and no globals left behind. */
async function renderIn(bundleFile) {
  const script = `require(${JSON.stringify(bundleFile)}).renderFirstScreen().then((s) => {
    process.stdout.write(JSON.stringify(s));
    process.exit(0);
  }, (e) => { console.error(e); process.exit(1); });`;
  const { stdout } = await run(process.execPath, ['-e', script], {
    cwd: projectRoot,
    env: { ...process.env, NODE_ENV: 'production' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/** The pictures the first screen draws, in the order it draws them. */
export const picturesOf = (html) => [...html.matchAll(/<img [^>]*src="([^"]+)"/g)].map((m) => m[1]);

/**
 * Puts the first screen into the page: its styles and the check at the end of the head, the
 * markup in the root, with the splash beside it for when the check says the app renders itself.
 */
export function withFirstScreen(page, screen) {
  const head = `${screen.styles}<script>${screen.check}</script>`;
  const root = /<div id="root">([\s\S]*?)<\/div>\s*(?=<script|<\/body>)/.exec(page);
  if (!root || !page.includes('</head>')) throw new Error('index.html has no root element to fill');
  const splash = (root[1] ?? '').trim();
  return page
    .replace('</head>', `${head}</head>`)
    .replace(root[0], `${splash}<div id="root">${screen.html}</div>`);
}

/**
 * Renders the first screen and writes it into `buildDir/index.html`; fails when a picture it
 * draws is not in the export. Answers how long it took, in milliseconds.
 */
export async function prerenderFirstScreen(buildDir, env) {
  const startedAt = Date.now();
  const scratch = join(projectRoot, '.tmp', 'prerender', String(process.pid));
  mkdirSync(scratch, { recursive: true });
  try {
    const bundleFile = join(scratch, 'serverRender.cjs');
    await bundle(bundleFile, env);
    const screen = await renderIn(bundleFile);
    const missing = picturesOf(screen.html).filter((src) => !existsSync(join(buildDir, src)));
    if (missing.length > 0)
      throw new Error(`the first screen draws pictures the export lacks: ${missing.join(', ')}`);
    const page = join(buildDir, 'index.html');
    writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), screen));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  return Date.now() - startedAt;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [dir] = process.argv.slice(2);
  if (!dir) throw new Error('usage: node tools/prerender.mjs <dir>');
  const took = await prerenderFirstScreen(dir, loadDeploymentEnv());
  console.log(`${dir}: first screen rendered into index.html in ${took} ms`);
}
