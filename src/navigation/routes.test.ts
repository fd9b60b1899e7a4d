/*
 * Checks that `stackEntryOf` turns an untyped route into a stack entry or into a text saying why
 * not. A small hand-written scope knows one gallery, one web page and one sub-page, so each
 * refusal can be traced to a single check.
 */
import { stackEntryOf, type RouteScope } from './routes';

const gallery = '/photogallery_1707288199_bbe1d0aaca';
const page = '/custompage_1694191949_9f231a4647';
/**
 * `page` begins with a slash, so none is written before it.
 */
const team = `downloaded_assets${page}/team.html`;
const scope: RouteScope = {
  isActivity: (route): route is `/${string}` => route === gallery || route === page,
  isGallery: (route) => route === gallery,
  isSubPage: (route, contentPath) => route === page && contentPath === team,
};
const outcome = { kind: 'applied', location: 'both', file: 'cropped_image_1.jpg' };

test.each([
  [{ name: gallery }, { name: gallery }],
  [
    { name: gallery, params: { scrollOffset: 840 } },
    { name: gallery, params: { scrollOffset: 840 } },
  ],
  [
    { name: 'viewer', params: { gallery, index: 2, outcome } },
    { name: 'viewer', params: { gallery, index: 2, outcome } },
  ],
  [
    { name: 'page', params: { route: page, contentPath: team, extra: 1 } },
    { name: 'page', params: { route: page, contentPath: team } },
  ],
])('%j is read as %j', (route, entry) => {
  // Entries are rebuilt from the known fields, so `extra: 1` in the last row must be gone from the
  // result.
  expect(stackEntryOf(route, scope)).toEqual(entry);
});

// The row with a viewer of no gallery passes `page`, a known activity, so it is `isGallery` that
// refuses it.
test.each<[string, unknown, RegExp]>([
  ['a route that no longer exists', { name: '/photogallery_1_gone' }, /no longer exists/],
  ['no name', { params: {} }, /no name/],
  ['a negative offset', { name: gallery, params: { scrollOffset: -1 } }, /not an offset/],
  ['a viewer of no gallery', { name: 'viewer', params: { gallery: page, index: 0 } }, /gallery/],
  ['a fractional index', { name: 'viewer', params: { gallery, index: 1.5 } }, /no index/],
  [
    'an unreadable outcome',
    {
      name: 'viewer',
      params: { gallery, index: 0, outcome: { kind: 'applied', location: 'desk' } },
    },
    /outcome is unreadable/,
  ],
  [
    'a sub-page outside its folder',
    { name: 'page', params: { route: page, contentPath: `downloaded_assets${page}/../x.html` } },
    /cannot be opened/,
  ],
])('a route with %s is refused, saying why', (_, route, reason) => {
  // `toMatch` accepts only a string, so a route wrongly read as an entry fails here too.
  expect(stackEntryOf(route, scope)).toMatch(reason);
});
