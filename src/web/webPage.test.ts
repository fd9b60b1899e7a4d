/*
 * Checks the web page rules that need no view, mostly as tables of input and expected result.
 * Paths and addresses are plain strings here, and nothing is loaded. The last test differs: it
 * reads the bundled HTML files from disk and resolves their in-app links through the real
 * configuration, using the same path rule the app applies when a link is followed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetModules } from '../config/assetRegistry';
import { buildAppConfig } from '../config/builtInConfig';
import { appScheme } from '../config/deepLinks';
import { findActivity } from '../model/appConfig';
import {
  assetKey,
  backSteps,
  errorPagePath,
  isSubPageContent,
  locationOf,
  subPageAssetPath,
} from './webPage';

/**
 * Written as a route, with its leading slash, so it can be joined straight onto the base folder.
 */
const page = '/custompage_1694191949_9f231a4647';

describe('subPageAssetPath', () => {
  test.each([
    ['/index.html', `downloaded_assets${page}/index.html`],
    ['/team.html', `downloaded_assets${page}/team.html`],
    ['/docs/terms.html', `downloaded_assets${page}/docs/terms.html`],
    ['/missing.html', `downloaded_assets${page}/missing.html`],
  ])('%s stays in the page folder', (subPath, path) => {
    expect(subPageAssetPath(page, subPath)).toBe(path);
  });

  // Refusal goes by the form of the sub-path, not by where it would end up: `/./team.html` stays
  // in the folder and is still refused. `/` leaves an empty rest, which splits into one empty
  // segment, and `//etc/passwd` starts with one.
  test.each([
    ['absolute', '//etc/passwd'],
    ['empty', '/'],
    ['parent segment', '/../photogallery_1707288199_bbe1d0aaca/file_1714247081564.jpg'],
    ['parent segment inside', '/docs/../../file_1714246093442.jpg'],
    ['current segment', '/./team.html'],
    ['empty segment', '/docs//team.html'],
    ['backslash', '/..\\..\\secret.html'],
    ['encoded slash', '/..%2f..%2Fsecret.html'],
    ['encoded backslash', '/..%5csecret.html'],
    ['encoded dots', '/%2e%2e/secret.html'],
    ['control character', '/team.html\u0000.jpg'],
    ['no leading slash', 'team.html'],
  ])('refuses a sub-path with %s', (_what, subPath) => {
    expect(subPageAssetPath(page, subPath)).toBeUndefined();
  });

  // The route must be a slash and exactly one segment, because that segment names the folder the
  // sub-path is held to.
  test.each([
    ['no leading slash', page.slice(1)],
    ['no id', '/'],
    ['more than one segment', `${page}/docs`],
  ])('refuses a target route with %s', (_what, route) => {
    expect(subPageAssetPath(route, '/index.html')).toBeUndefined();
  });
});

// The check cuts the folder's length off the stored path, rebuilds the path from the remainder and
// compares. The folder itself leaves an empty remainder, which has no leading slash and is
// refused; the error page is accepted before any of this.
test.each<[string, string, boolean]>([
  ['a file of its folder', `downloaded_assets${page}/docs/terms.html`, true],
  ['the error page', errorPagePath, true],
  ["another page's file", 'downloaded_assets/custompage_1_other/index.html', false],
  ['a way out of its folder', `downloaded_assets${page}/../secret.html`, false],
  ['its folder itself', `downloaded_assets${page}`, false],
])('a stored sub-page showing %s (%s) may be opened: %s', (_what, path, allowed) => {
  expect(isSubPageContent(page, path)).toBe(allowed);
});

// The error page is known by its name, even with a hash in it, or by equality with its address,
// which a cached name such as `ExponentAsset-5f3a.html` needs.
describe('backSteps', () => {
  test.each([
    ['a page', 'asset:///downloaded_assets/x/index.html', undefined, -1],
    ['no page yet', undefined, undefined, -1],
    [
      'the error page by name',
      'http://h/assets/qemo_sys_tesselo_error_page.5f3a.html',
      undefined,
      -2,
    ],
    [
      'the error page by its address',
      'file:///cache/ExponentAsset-5f3a.html',
      'file:///cache/ExponentAsset-5f3a.html',
      -2,
    ],
    [
      'a page while the error page has an address',
      'file:///cache/ExponentAsset-11aa.html',
      'file:///cache/ExponentAsset-5f3a.html',
      -1,
    ],
  ])('on %s', (_what, url, errorUri, steps) => {
    expect(backSteps(url, errorUri)).toBe(steps);
  });
});

test('the error page is addressed from the asset root', () => {
  // Just a leading `assets/` is cut; `downloaded_assets/` merely contains those letters and stays
  // whole.
  expect(assetKey(errorPagePath)).toBe('qemo_sys_tesselo_error_page.html');
  expect(assetKey(`downloaded_assets${page}/index.html`)).toBe(
    `downloaded_assets${page}/index.html`,
  );
});

test('only an address at the very start gives way to the path after it', () => {
  expect(locationOf('/p/1x://h/a.html', [['/p/1/a.html', 'A']])).toBe('/p/1x://h/a.html');
});

test('a device file, whose address is no path, is found by its whole address', () => {
  const cached = 'file:///cache/ExponentAsset-92e8.html';
  expect(locationOf(cached, [[cached, 'downloaded_assets/x/team.html']])).toBe(
    'downloaded_assets/x/team.html',
  );
  expect(
    locationOf(`http://h${cached.slice(7)}`, [[cached, 'downloaded_assets/x/team.html']]),
  ).toBe(`http://h${cached.slice(7)}`);
});

describe('locationOf', () => {
  const team = `downloaded_assets${page}/team.html`;
  // Pairs of served address and content path. The served names carry a hash, so the content path
  // can't be read off the address and has to be looked up.
  const files: [string, string][] = [
    ['/assets/assets/qemo_sys_tesselo_error_page.5f3a.html', errorPagePath],
    [`/assets/assets/${team.replace('.html', '.92e8.html')}`, team],
  ];
  // What follows the host must equal a served path exactly: an extra `/x` in front or `?x=1`
  // behind makes it an address of its own, returned as it came.
  test.each([
    ['a file served at a path of the origin', `http://127.0.0.1:8080${files[1]![0]}`, team],
    ['the error page', `https://app.test${files[0]![0]}`, errorPagePath],
    ['an address given whole', files[1]![0], team],
    [
      'a file at an address with its scheme in capitals',
      `HTTP://127.0.0.1:8080${files[1]![0]}`,
      team,
    ],
    [
      'another path ending in the same file',
      `http://127.0.0.1:8080/x${files[1]![0]}`,
      `http://127.0.0.1:8080/x${files[1]![0]}`,
    ],
    ['an outside page', 'https://www.vistara.example/tips', 'https://www.vistara.example/tips'],
    [
      'the same path with a query',
      `http://127.0.0.1:8080${files[1]![0]}?x=1`,
      `http://127.0.0.1:8080${files[1]![0]}?x=1`,
    ],
  ])('%s', (_what, url, location) => {
    expect(locationOf(url, files)).toBe(location);
  });
});

test('every in-app link of a bundled page opens a screen or a page that ships', () => {
  const config = buildAppConfig();
  const pages = Object.keys(assetModules).filter(
    (key) => key.startsWith('downloaded_assets/') && key.endsWith('.html'),
  );
  // The group takes what follows the scheme up to the closing quote; case is ignored for the
  // attribute and scheme alike.
  const inApp = new RegExp(`href="${appScheme}://([^"]*)"`, 'gi');
  const broken = pages.flatMap((key) => {
    const html = readFileSync(join(__dirname, '../../assets', key), 'utf8');
    return [...html.matchAll(inApp)].flatMap(([link, tail = '']) => {
      // The tail `custompage_1/docs/a.html` splits into the id `custompage_1` and the sub-path
      // `/docs/a.html`, which keeps its slash as the path rule requires.
      const id = tail.split('/', 1)[0] ?? '';
      const subPath = tail.slice(id.length);
      const destination = findActivity(config, `/${id}`);
      if (!destination) return [`${key}: ${link}`];
      // A link without a sub-path needs no file check; it is enough that the activity exists.
      if (subPath === '') return [];
      const file = subPageAssetPath(`/${id}`, subPath);
      // A refused sub-path counts as broken just like a file that isn't bundled.
      return file !== undefined && file in assetModules ? [] : [`${key}: ${link}`];
    });
  });
  // Guards against an empty pass: had the filter found no pages, there would be no broken links
  // either.
  expect(pages.length).toBeGreaterThan(2);
  expect(broken).toEqual([]);
});
