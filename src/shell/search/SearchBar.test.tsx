/*
 * Drives the search through the rendered app: it opens the bar, types, reads the listed titles and
 * closes by button, result or back. Helpers at the top do the typing and reading for the screen
 * tests, and they need an open bar before any text is entered. Each screen test starts an app or
 * frame of its own. The last group skips rendering and calls the mode holder directly, with mock
 * fields in place of a text input.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { routes } from '../../config/builtInConfig';
import { startTestApp } from '../../testing/appHarness';
import { renderFrame } from '../../testing/layerHarness';
import { recordHardwareBack } from '../../testing/hardwareBack';
import { FocusHandle, SearchModeHolder } from './searchMode';

const packs = [1, 2, 3, 4].map((n) => `Offline Wallpaper Pack 0${n}`);
/**
 * Hidden elements are left out of this query, so it gives null as soon as the bar closes, even
 * while the input is still mounted and fading.
 */
const field = () => screen.queryByPlaceholderText('Search');

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(field()!, text);
  });
}

/**
 * A string name must match in full, so "Search now" and "Close search" are not taken for this
 * button.
 */
async function openSearch() {
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(field()).toBeTruthy();
}

/** Titles listed in the search results, or undefined while the screen's content shows. */
function results(): string[] | undefined {
  // No results view gives undefined, while a view without rows gives an empty array, so the tests
  // can tell a closed list from an empty one.
  const view = screen.queryByLabelText('Search results');
  if (!view) return undefined;
  return within(view)
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}

describe('search on the dashboard', () => {
  test('search as you type, a trailing space, a miss, and the back arrow', async () => {
    await startTestApp();
    await screen.findByLabelText('Dashboard page');
    await openSearch();

    // None of the expected titles contains "photo", so a match does not depend on the title alone.
    await type('photo');
    expect(results()).toEqual(packs);
    await type('photo ');
    expect(results()).toEqual(packs);
    // "photo" alone lists all four packs, so one matching word must not be enough when another
    // matches nothing.
    await type('photo zzqxv');
    expect(screen.getByText('No matches found')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await act(async () => {});
    expect(field()).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(results()).toBeUndefined();
    expect(screen.getByText('Vistaras Offline')).toBeTruthy();
  });

  test('the search icon searches, then closes the bar and clears the text', async () => {
    await renderFrame(routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    await openSearch();
    await type('gallery');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    await act(async () => {});
    expect(field()).toBeNull();
    await openSearch();
    // Closing itself sets the text to an empty string, so the field starts empty even if the bar
    // component stayed mounted in between.
    expect(field()!.props.value).toBe('');
  });

  test('the bar fades in on opening and out on closing, gone for touches as it fades', async () => {
    // Waits in real time, inside act so that state set by the animation is applied. 300 ms is
    // twice the bar's 150 ms fade.
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
    const bar = () => screen.queryByLabelText('Search bar', { includeHiddenElements: true });
    const opacity = () => StyleSheet.flatten(bar()!.props.style).opacity as number;
    await renderFrame(routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    await openSearch();
    // The fade eases out, passing 0.5 after about 44 of its 150 ms, so this has to be read right
    // after opening.
    expect(opacity()).toBeLessThan(0.5);
    await wait(300);
    expect(opacity()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // Closed at once for the user's input, still fading out on the screen.
    expect(field()).toBeNull();
    expect(bar()!.props.pointerEvents).toBe('none');
    expect(opacity()).toBeGreaterThan(0);
    await wait(300);
    // The bar unmounts only when the fade's finish callback runs, not when the opacity is lowered.
    expect(bar()).toBeNull();
  });
});

describe('search on a gallery screen', () => {
  test('tapping a result opens that gallery', async () => {
    const frame = await renderFrame(routes.pack1);
    await openSearch();
    await type('photo');
    const view = screen.getByLabelText('Search results');
    fireEvent.press(within(view).getByRole('button', { name: 'Offline Wallpaper Pack 02' }));
    await act(async () => {});
    const { containerRef } = frame.services.navigatorKey;
    expect(containerRef.getCurrentRoute()?.name).toBe(routes.pack2);
  });

  test('the back gesture closes the open bar first, and leaves the screen only then', async () => {
    const app = await renderFrame(routes.dashboard);
    await screen.findByLabelText('Dashboard page');
    const gallery = app.services.config.layouts[4 - 1]!.activity;
    await act(async () => {
      app.services.navigation.openActivity(gallery, app.services.navigatorKey.navigator);
    });
    await screen.findByLabelText('Gallery page');
    await openSearch();
    await type('photo');
    expect(results()).toEqual(packs);

    // The open bar takes this pop and closes, which also clears the results; the gallery stays.
    await act(async () => app.services.navigatorKey.navigator.pop());
    expect(field()).toBeNull();
    expect(screen.getByLabelText('Gallery page')).toBeTruthy();
    expect(results()).toBeUndefined();

    await act(async () => app.services.navigatorKey.navigator.pop());
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
  });

  test('after a result opens, back leaves that screen, not the hidden search bar', async () => {
    const back = recordHardwareBack();
    const frame = await renderFrame(routes.pack1);
    await openSearch();
    await type('photo');
    const view = screen.getByLabelText('Search results');
    fireEvent.press(within(view).getByRole('button', { name: 'Offline Wallpaper Pack 04' }));
    const { containerRef } = frame.services.navigatorKey;
    await act(async () => {});
    expect(containerRef.getCurrentRoute()?.name).toBe(routes.pack4);

    // The first gallery's bar is still open beneath this screen, yet it must not use up the press.
    expect(await back.press()).toBe(true);
    expect(containerRef.getCurrentRoute()?.name).toBe(routes.pack1);
    // Back on the first gallery its own bar, still open, takes the next press.
    expect(field()).toBeTruthy();
    expect(await back.press()).toBe(true);
    expect(field()).toBeNull();
    jest.restoreAllMocks();
  });

  test('a screen whose search type is "none" has no search', async () => {
    await renderFrame(routes.online);
    await screen.findByLabelText('Gallery page');
    // Checked only once the page has appeared, since a screen not yet drawn would have no button
    // either.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});

describe('search mode focus', () => {
  test('opening asks for the focus, even before the field exists; closing removes it', () => {
    const mode = new SearchModeHolder();
    const field = { focus: jest.fn(), blur: jest.fn() };
    mode.openSearch();
    expect(mode.state).toEqual({ kind: 'SearchOpen', focus: mode.focus });
    // The request made while no field was attached is kept, and is met once when one arrives.
    mode.focus.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    mode.closeSearch();
    expect(mode.state.kind).toBe('SearchClosed');
    expect(field.blur).toHaveBeenCalledTimes(1);
    // A field that attaches after closing is not focused.
    const later = { focus: jest.fn(), blur: jest.fn() };
    mode.focus.attach(later);
    expect(later.focus).not.toHaveBeenCalled();
  });

  test('both states carry the one handle created with the holder', () => {
    const mode = new SearchModeHolder();
    // A set compares objects by identity, so one entry means one handle throughout. The bar's ref
    // callback changes only with the holder, so a replaced handle would never be given the mounted
    // field.
    const handles = new Set<FocusHandle>([mode.state.focus]);
    mode.openSearch();
    handles.add(mode.state.focus);
    mode.closeSearch();
    handles.add(mode.state.focus);
    expect(handles.size).toBe(1);
  });
});
