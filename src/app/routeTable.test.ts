import type { ActivityLayout } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { buildRouteTable, initialRoute } from './routeTable';

const config = buildAppConfig();

describe('route table', () => {
  test('a later layout with the same route replaces the earlier one, keeping its place', () => {
    const about = config.layouts[8]!;
    const replacement = {
      ...about,
      activity: { ...about.activity, title: 'Second' },
    } as ActivityLayout;
    const table = buildRouteTable([about, config.layouts[0]!, replacement]);
    expect([...table.keys()]).toEqual([routes.about, routes.pack1]);
    expect(table.get(routes.about)).toBe(replacement);
  });

  test.each([
    [undefined, routes.dashboard],
    ['/', routes.dashboard],
    ['/about', routes.about],
    [routes.pack2, routes.pack2],
    ['/About', routes.dashboard],
    ['/nowhere', routes.dashboard],
  ])('launch route %s opens %s', (launch, expected) => {
    expect(initialRoute(buildRouteTable(config.layouts), config.homeRoute, launch)).toBe(expected);
  });
});
