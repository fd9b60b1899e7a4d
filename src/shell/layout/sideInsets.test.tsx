import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { routes } from '../../config/builtInConfig';
import { createMemoryPlatform } from '../../platform/memory';
import { startTestApp } from '../../testing/appHarness';

// A phone held sideways: its cutout at the left, its navigation bar at the right.
const sideways = {
  frame: { x: 0, y: 0, width: 914, height: 411 },
  insets: { top: 0, bottom: 0, left: 44, right: 24 },
};

beforeEach(() => {
  jest.replaceProperty(
    jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context'),
    'initialWindowMetrics',
    sideways,
  );
});
afterEach(() => jest.restoreAllMocks());

const styleOf = (testID: string) =>
  screen
    .getAllByTestId(testID, { includeHiddenElements: true })
    .map((element) => StyleSheet.flatten(element.props.style));

/** The style of the bar that holds a screen's title. */
function barAround(title: string) {
  let node = screen
    .getAllByText(title, { includeHiddenElements: true })
    .find((text) => text.props.role === 'heading')?.parent;
  while (node && StyleSheet.flatten(node.props.style)?.paddingLeft === undefined)
    node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

async function openViewer(locale = 'en-US') {
  const platform = createMemoryPlatform();
  platform.device.locales = [locale];
  await startTestApp({ platform, launchRoute: routes.pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 846, height: 355 } },
  });
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-0')));
  await screen.findByTestId('viewer-paging');
}

test.each([
  // The text's direction moves the bar's buttons, not the cutout.
  ['left to right', 'en-US', false, { left: 44, right: 24 }],
  ['right to left', 'he-IL', false, { left: 44, right: 24 }],
  // Where React Native lays out right to left itself, it reads left and right as start and end.
  ['right to left by React Native', 'he-IL', true, { left: 24, right: 44 }],
])(
  '%s, bars, bodies and side buttons keep clear of both sides',
  async (_, locale, native, side) => {
    if (native) {
      jest
        .spyOn(I18nManager, 'getConstants')
        .mockReturnValue({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: locale });
    }
    await openViewer(locale);
    // The gallery under the viewer, and the dashboard under it: their bars and bodies.
    for (const title of ['Vistaras', 'Offline Wallpaper Pack 01']) {
      expect(barAround(title)).toMatchObject({
        paddingLeft: 4 + side.left,
        paddingRight: 4 + side.right,
      });
    }
    expect(styleOf('dashboard-body')[0]).toMatchObject({
      paddingLeft: side.left,
      paddingRight: side.right,
    });
    expect(styleOf('frame-body')).toContainEqual(
      expect.objectContaining({ paddingLeft: side.left, paddingRight: side.right }),
    );
    expect(styleOf('viewer-paging')[0]).toMatchObject({
      paddingLeft: 16 + side.left,
      paddingRight: 16 + side.right,
    });
    expect(styleOf('viewer-buttons')[0]).toMatchObject(
      locale === 'en-US' ? { right: side.right } : { left: side.left },
    );
  },
);
