/*
 * Checks the app bar's action list by key and order on built-in activities, and the button and
 * overflow split by counts on made-up actions.
 */
import type { AppBarAction } from '../model/appConfig';
import { buildAppConfig } from '../config/builtInConfig';
import { appBarActions, splitActions } from './appBarActions';

const config = buildAppConfig();
const action = (key: string): AppBarAction => ({
  key,
  label: key,
  icon: 'star',
  onPress: () => {},
});

describe('app bar actions', () => {
  test('search comes first, then the configured actions, then share on the dashboard only', () => {
    // Layouts are picked by position, so reordering the built-in ones changes which activity each
    // expectation meets.
    const dashboard = config.layouts[7]!.activity;
    const handlers = { openSearch: () => {}, shareApp: () => {} };
    expect(
      appBarActions({ ...dashboard, actions: [action('x')] }, handlers).map((a) => a.key),
    ).toEqual(['search', 'x', 'share']);
    // The handlers still include shareApp, so share is absent here because of the activity's kind.
    expect(appBarActions(config.layouts[0]!.activity, handlers).map((a) => a.key)).toEqual([
      'search',
    ]);
    expect(appBarActions(config.layouts[8]!.activity, handlers)).toEqual([]);
  });

  // Three and four straddle the limit: a fourth action leaves two buttons, not three.
  test.each([
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i buttons and %i in the overflow menu', (count, buttons, overflow) => {
    const split = splitActions(Array.from({ length: count }, (_, i) => action(`a${i}`)));
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
  });
});
