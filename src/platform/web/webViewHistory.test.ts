/*
 * Checks three pieces of the framed web view without creating a frame: movement within the
 * recorded entries, the choice of how an address is loaded, and the markup put ahead of a fetched
 * document. The history test runs one list through a sequence of moves, so its expectations depend
 * on their order.
 */
import { framedDocument, loadKind, WebViewHistory } from './webViewHistory';

describe('WebViewHistory', () => {
  test('moves within its entries and drops those ahead of a new one', () => {
    const history = new WebViewHistory();
    expect(history.canMove(-1)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push({ url });
    expect(history.canGoBack).toBe(true);
    expect(history.canMove(-2)).toBe(true);
    expect(history.canMove(-3)).toBe(false);
    // From index 2 a move of -3 would land on -1, so it is refused and the list stays on 'c'.
    expect(history.move(-3)).toBeUndefined();
    expect(history.current?.url).toBe('c');
    expect(history.move(-2)?.url).toBe('a');
    expect(history.canGoBack).toBe(false);
    expect(history.canMove(2)).toBe(true);
    // The move back left the index at 0, so this push keeps only 'a' and appends 'd'; 'b' and 'c'
    // are gone and nothing lies ahead.
    history.push({ url: 'd' });
    expect(history.canMove(1)).toBe(false);
    expect(history.move(-1)?.url).toBe('a');
    expect(history.move(1)?.url).toBe('d');
  });
});

// The port is part of the origin, so 9999 counts as outside for an app on 8080. An address that
// does not parse falls back to 'document'.
test.each([
  ['http://127.0.0.1:8080/assets/page.html', 'document'],
  ['https://example.com/x', 'outside'],
  ['http://127.0.0.1:9999/x', 'outside'],
  ['data:text/html,<p>hi</p>', 'document'],
  ['tesseloV3://custompage_1/index.html', 'document'],
  ['JavaScript:alert(1)', 'script'],
  ['not a url', 'document'],
])('%s loads as %s', (url, kind) => {
  expect(loadKind(url, 'http://127.0.0.1:8080')).toBe(kind);
});

describe('framedDocument', () => {
  const base = 'http://h/assets/p.html?x="1"';
  const bridge = 'http://h/web-view-bridge.js';
  const head = `<base href="http://h/assets/p.html?x=&quot;1&quot;"><script src="${bridge}"></script>`;

  test.each([
    [
      '<!DOCTYPE html><html><head lang="en"><title>t</title></head></html>',
      `<!DOCTYPE html><html><head lang="en">${head}<title>t</title></head></html>`,
    ],
    ['<!doctype html><p>no head</p>', `<!doctype html><head>${head}</head><p>no head</p>`],
    ['<p>bare</p>', `<head>${head}</head><p>bare</p>`],
  ])('puts the base and the bridge first: %s', (html, framed) => {
    expect(framedDocument(html, base, bridge)).toBe(framed);
  });

  test("the app's style comes before the page's own and cannot end its element", () => {
    const framed = framedDocument(
      '<head><style>body { margin: 0 }</style></head>',
      base,
      bridge,
      'body { max-width: 720px } </style><script>x()</script>',
    );
    const ours = framed.indexOf('max-width');
    expect(ours).toBeGreaterThan(0);
    expect(ours).toBeLessThan(framed.indexOf('margin: 0'));
    // One closing tag ends the inserted style and one ends the page's; the one inside the css was
    // turned into `<\/style>` and no longer matches.
    expect(framed.match(/<\/style>/g)).toHaveLength(2);
  });

  test('a page cannot close the attribute it is named in', () => {
    const framed = framedDocument('<head></head>', 'http://h/"><script>x()</script>', bridge);
    expect(framed).not.toContain('"><script>x()');
  });
});
