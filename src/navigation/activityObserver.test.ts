/*
 * Checks which activity is reported when pages are popped, and how two successive route stacks
 * become a list of push and pop changes. The observer runs on the built-in layouts with a navigate
 * stub that only records routes, so the expectations are lists of the routes navigated to.
 */
import { buildAppConfig, routes } from '../config/builtInConfig';
import { ActivityObserver } from './activityObserver';
import { stackChanges } from './stackChanges';

const config = buildAppConfig();

function setup() {
  const reported: string[] = [];
  const observer = new ActivityObserver(config.layouts, {
    navigate: async (activity) => void reported.push(activity.route),
  });
  return { reported, observer };
}

const page = (name?: string) => ({ name, isPage: true });

describe('ActivityObserver', () => {
  test('the first page reports nothing; popping a pushed page reports the page popped', () => {
    const { reported, observer } = setup();
    observer.didPush(page(routes.dashboard));
    observer.didPush(page(routes.pack1));
    expect(reported).toEqual([]);
    // didPop stores the popped page's name before it looks up the activity, hence pack1 and not
    // the dashboard below.
    observer.didPop(page(routes.pack1), true);
    expect(reported).toEqual([routes.pack1]);
  });

  test('popping an unnamed page reports the activity seen last', () => {
    const { reported, observer } = setup();
    observer.didPush(page(routes.dashboard));
    observer.didPush(page(routes.pack1));
    observer.didPush(page(undefined));
    observer.didPop(page(undefined), true);
    expect(reported).toEqual([routes.pack1]);
  });

  test('dialogs and the last page report nothing', () => {
    const { reported, observer } = setup();
    observer.didPush(page(routes.dashboard));
    // Each pop fails a different condition: the first is no page, the second has nothing remaining
    // below it.
    observer.didPop({ name: undefined, isPage: false }, true);
    observer.didPop(page(routes.dashboard), false);
    expect(reported).toEqual([]);
  });
});

describe('stackChanges', () => {
  const r = (key: string) => ({ key, name: key });
  // Pops come before pushes and start at the top. "below" marks a pop that leaves a route
  // underneath: replacing b by c still has a under b.
  test.each([
    ['first screen', [], [r('a')], ['push a']],
    ['push', [r('a')], [r('a'), r('b')], ['push b']],
    ['pop', [r('a'), r('b')], [r('a')], ['pop b below']],
    ['pop two', [r('a'), r('b'), r('c')], [r('a')], ['pop c below', 'pop b below']],
    ['replace top', [r('a'), r('b')], [r('a'), r('c')], ['pop b below', 'push c']],
  ])('%s', (_name, before, after, expected) => {
    expect(
      stackChanges(before, after).map((c) =>
        c.kind === 'push'
          ? `push ${c.route.key}`
          : `pop ${c.route.key}${c.remainingBelow ? ' below' : ''}`,
      ),
    ).toEqual(expected);
  });
});
