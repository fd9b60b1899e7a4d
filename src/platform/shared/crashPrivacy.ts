/**
 * Crash reports keep no personal data that travels in free text or URLs: query strings and
 * fragments (where e-mail addresses, tokens and sign-in fragments live) are cut from every URL
 * and address-like word in an event and its breadcrumbs, and so are credentials in URLs, e-mail
 * addresses and the user's name in home-folder paths; the route path stays. Console breadcrumbs
 * carry no URL at all, since logged text is free-form and its URLs may be anything.
 */

const word = `[^\\s"'<>\`]`;
/** An absolute URL inside free text. */
const absoluteUrl = new RegExp(`\\b[a-z][a-z0-9+.-]*:\\/\\/${word}+`, 'gi');
/** The user and password of a URL ("http://user:pass@host"). */
const credentials = new RegExp(`(\\b[a-z][a-z0-9+.-]*:\\/\\/)[^\\s/?#@"'<>\`]*@`, 'gi');
/**
 * A word with a query or fragment ("/about?email=…", "www.x.test/reset?token=…",
 * "mailto:a@b.test?subject=…", "route:/about?token=…"); a lone "?" or "#" is left alone.
 */
const wordWithQuery = new RegExp(`(^|[\\s("'=,])([^\\s?#"'<>\`(]+)[?#]${word}+`, 'g');
const emailAddress = /[\w.%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
/** The user's own folder: "/home/<name>", "/Users/<name>", Android's "/data/user/<n>/<app>". */
const homeFolder = /\/(?:home|Users)\/[^\s/"'<>`]+|\/data\/user\/\d+\/[^\s/"'<>`]+/g;

/** The URL or path without its query string and fragment. */
// Stryker disable next-line Regex: with the s flag `.*` runs to the end, anchored or not
const withoutQuery = (url: string): string => url.replace(/[?#].*$/s, '');

/** Free text with every URL and address-like word cut to its path, and no personal parts. */
export function scrubText(text: string): string {
  return text
    .replace(credentials, '$1')
    .replace(absoluteUrl, (url) => withoutQuery(url))
    .replace(wordWithQuery, (_, lead: string, path: string) => `${lead}${path}`)
    .replace(emailAddress, '[email]')
    .replace(homeFolder, '[home]');
}

/** Free text with every URL in it removed (console breadcrumbs). */
const withoutUrls = (text: string): string => scrubText(text).replace(absoluteUrl, '[url]');

/** How deep the scrubber follows an event; what lies deeper is dropped, not sent unread. */
export const maxScrubDepth = 12;

/** A copy of `value` with `scrub` applied to every string in it, keys included. */
function scrubDeep(value: unknown, scrub: (text: string) => string, depth = 0): unknown {
  if (typeof value === 'string') return scrub(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxScrubDepth) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, scrub, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[scrub(key)] = scrubDeep(item, scrub, depth + 1);
  }
  return copy;
}

interface Breadcrumb {
  category?: string;
  message?: string;
  data?: { [key: string]: unknown };
}

/** The breadcrumb as it may be sent; console breadcrumbs lose their URLs entirely. */
export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  const scrub = breadcrumb.category === 'console' ? withoutUrls : scrubText;
  return scrubDeep(breadcrumb, scrub) as B;
}

interface EventLike {
  request?: { [key: string]: unknown };
  breadcrumbs?: Breadcrumb[];
}

/** The event as it may be sent: no query or fragment anywhere, the request's query dropped. */
export function scrubEvent<E extends object>(event: E): E {
  const { breadcrumbs, request, ...rest } = event as EventLike;
  const scrubbed = scrubDeep(rest, scrubText) as EventLike;
  if (request) {
    const { query_string: _query, cookies: _cookies, ...kept } = request;
    scrubbed.request = scrubDeep(kept, scrubText) as EventLike['request'];
  }
  if (breadcrumbs) scrubbed.breadcrumbs = breadcrumbs.map(scrubBreadcrumb);
  return scrubbed as E;
}
