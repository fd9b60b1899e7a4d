/**
 * Crash reports keep no personal data that travels in URLs: query strings and fragments (where
 * e-mail addresses, tokens and sign-in fragments live) are cut from every URL in an event and its
 * breadcrumbs before it is sent; the route path stays. Console breadcrumbs carry no URL at all,
 * since logged text is free-form and its URLs may be anything.
 */

/** An absolute URL inside free text. */
const absoluteUrl = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
/** A path with a query or fragment inside free text ("/about?email=…", "/x#token=…"). */
const pathWithQuery = /(^|[\s("'=])(\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/g;

/** The URL or path without its query string and fragment. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Free text with every URL and route path in it cut to its path. */
export function scrubText(text: string): string {
  return text
    .replace(absoluteUrl, (url) => withoutQuery(url))
    .replace(pathWithQuery, (_, lead: string, path: string) => `${lead}${path}`);
}

/** Free text with every URL in it removed (console breadcrumbs). */
const withoutUrls = (text: string): string => scrubText(text).replace(absoluteUrl, '[url]');

/** A copy of `value` with `scrub` applied to every string in it, keys included. */
function scrubDeep(value: unknown, scrub: (text: string) => string, depth = 0): unknown {
  if (typeof value === 'string') return scrub(value);
  if (value === null || typeof value !== 'object' || depth > 12) return value;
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
