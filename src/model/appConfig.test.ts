/*
 * Checks that a page gets the registered layout object when route and kind both match, and keeps
 * its own object otherwise.
 */
import { buildAppConfig, routes } from '../config/builtInConfig';
import { pageLayoutFor, type ActivityLayout } from './appConfig';

const config = buildAppConfig();

describe('pageLayoutFor', () => {
  test('the first layout of the route and kind wins, else the page keeps its own', () => {
    const dashboard = config.layouts.find((l) => l.activity.route === routes.dashboard)!;
    // The copy shares the route and kind but not the identity, so `toBe` can tell the registered
    // layout from the one passed in.
    const copy = { ...dashboard, items: new Map() } as ActivityLayout;
    expect(pageLayoutFor(config, copy)).toBe(dashboard);
    const elsewhere = {
      ...copy,
      activity: { ...copy.activity, route: '/dashboard_other' },
    } as ActivityLayout;
    expect(pageLayoutFor(config, elsewhere)).toBe(elsewhere);
    const otherKind = {
      ...config.layouts[8]!,
      activity: { ...config.layouts[8]!.activity, route: routes.pack1 },
    } as ActivityLayout;
    expect(pageLayoutFor(config, otherKind)).toBe(otherKind);
  });
});
