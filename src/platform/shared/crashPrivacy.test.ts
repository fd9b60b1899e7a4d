// What a crash report may carry: URLs and route paths without their query or fragment, no
// credentials, e-mail addresses or user names in home folders, and no URL at all in console
// breadcrumbs.
import { maxScrubDepth, scrubBreadcrumb, scrubEvent, scrubText } from './crashPrivacy';

/**
 * Matches the parameter names and values planted in the fixtures below; any hit in serialized
 * output means something leaked.
 */
const personal = /email|token|a@b\.test|secret/;

test.each([
  [
    'http://127.0.0.1:8080/about?email=a@b.test&token=t#access_token=x',
    'http://127.0.0.1:8080/about',
  ],
  ['/about?email=a@b.test', '/about'],
  ['/about#access_token=x', '/about'],
  ['/about', '/about'],
  [
    'opened /about?token=t and https://x.test/p?q=1#f then left',
    'opened /about and https://x.test/p then left',
  ],
  ['Failed to fetch (GET "/v0/b/x/o?token=secret")', 'Failed to fetch (GET "/v0/b/x/o")'],
  ['a ? b # c', 'a ? b # c'],
  ['Is the device online?\nOnce downloaded', 'Is the device online?\nOnce downloaded'],
  ['mail alice.b+x@mail.example.test now', 'mail [email] now'],
  ['http://user:pass@host.test/p?x=1', 'http://host.test/p'],
  ['ftp://alice@host.test/', 'ftp://host.test/'],
  ['see www.example.test/reset?token=t.', 'see www.example.test/reset'],
  ['mailto:a@b.test?subject=Hi', 'mailto:[email]'],
  ['route:/about?token=t', 'route:/about'],
  ['at (/home/alice/app/x.js:1)', 'at ([home]/app/x.js:1)'],
  ['file:///Users/Alice/Library/x.png', 'file://[home]/Library/x.png'],
  ['/data/user/0/com.vistara.app/cache/a.jpg', '[home]/cache/a.jpg'],
  ['/data/user/10/com.vistara.app/cache/a.jpg', '[home]/cache/a.jpg'],
  // Every occurrence, in any letter case, and a URL right after a bracket.
  ['HTTP://u:p@a.test/x?q=1 then http://v:w@b.test/y?r=2', 'HTTP://a.test/x then http://b.test/y'],
  ['/a?x=1 /b?y=2', '/a /b'],
  [
    'see <HTTP://a.test/p?token=t> <http://b.test/q?token=t>',
    'see <HTTP://a.test/p> <http://b.test/q>',
  ],
])('scrubText(%p) is %p', (text, expected) => {
  expect(scrubText(text)).toBe(expected);
});

test('an event loses every query and fragment; the route path stays', () => {
  const page = 'http://127.0.0.1:8080/about?email=a@b.test&token=t#access_token=x';
  // The same URL sits in the message, a header, an `extra` key and a breadcrumb, so the scrub has
  // to reach keys as well as nested values.
  const event = scrubEvent({
    message: `failed on ${page}`,
    request: {
      url: page,
      query_string: 'email=a@b.test&token=t',
      cookies: { session: 'secret' },
      headers: { Referer: page, 'User-Agent': 'Chromium' },
    },
    exception: {
      values: [
        {
          value: 'boom',
          stacktrace: { frames: [{ filename: 'http://127.0.0.1:8080/_expo/entry.js?token=t' }] },
        },
      ],
    },
    extra: { [`where ${page}`]: page },
    breadcrumbs: [
      { category: 'navigation', data: { from: '/', to: '/about?email=a@b.test#access_token=x' } },
      { category: 'fetch', data: { url: `${page}&more=1`, method: 'GET', status_code: 200 } },
    ],
    tags: { activity: 'About' },
  });
  expect(JSON.stringify(event)).not.toMatch(personal);
  expect(event.request).toEqual({
    url: 'http://127.0.0.1:8080/about',
    headers: { Referer: 'http://127.0.0.1:8080/about', 'User-Agent': 'Chromium' },
  });
  // "&more=1" lands after the fragment and is cut along with it, while the numeric status passes
  // through untouched.
  expect(event.breadcrumbs.map((b) => b.data)).toEqual([
    { from: '/', to: '/about' },
    { url: 'http://127.0.0.1:8080/about', method: 'GET', status_code: 200 },
  ]);
  expect(event.tags).toEqual({ activity: 'About' });
});

test('a console breadcrumb carries no URL, in its message or its arguments', () => {
  const crumb = scrubBreadcrumb({
    category: 'console',
    message: 'loading http://127.0.0.1:8080/v0/b/x/o?token=secret from /about?email=a@b.test',
    data: { arguments: ['loading', { url: 'https://x.test/p?token=secret' }], logger: 'console' },
  });
  // The query goes first, then what is left of the absolute URL becomes "[url]"; "/about" has no
  // scheme, so it keeps its path.
  expect(crumb.message).toBe('loading [url] from /about');
  expect(crumb.data).toEqual({ arguments: ['loading', { url: '[url]' }], logger: 'console' });
  expect(JSON.stringify(crumb)).not.toMatch(/https?:|token|email/);
});

test('what lies deeper than the scrubber follows is dropped, not sent unread', () => {
  const nest = (depth: number): unknown =>
    depth === 0 ? 'token /about?token=secret' : [nest(depth - 1)];
  const shallow = scrubEvent({ extra: nest(maxScrubDepth - 1) });
  expect(JSON.stringify(shallow)).toContain('token /about"');
  const deep = scrubEvent({ extra: nest(maxScrubDepth) });
  expect(JSON.stringify(deep)).not.toMatch(/secret/);
  expect(JSON.stringify(deep)).toContain('[too deep]');
});

test('an event without a request or breadcrumbs gains neither; empty values stay', () => {
  expect(scrubEvent({ message: 'a@b.test failed', extra: { gone: null, n: 1 } })).toEqual({
    message: '[email] failed',
    extra: { gone: null, n: 1 },
  });
});
