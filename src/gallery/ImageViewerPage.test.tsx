/*
 * Runs the whole app on an in-memory platform and tests the picture viewer with the crop screen,
 * location dialog, preview and favourites reached from it. Each test starts with `openSeventh`,
 * which opens the first pack's gallery and presses its seventh tile, then acts through labels,
 * test ids and simulated gestures. The checks cover both the screen and what the memory platform
 * recorded: crops, wallpaper calls, files and preferences. Picture bytes and editor behaviour are
 * set on the platform before it is passed in. Interactions run inside `act`, so the updates they
 * start are applied before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { GalleryActivity } from '../model/appConfig';
import { buildAppConfig, routes } from '../config/builtInConfig';
import { createMemoryPlatform, MemoryAssetStore } from '../platform/memory';
import { startTestApp } from '../testing/appHarness';
import { recordHardwareBack } from '../testing/hardwareBack';
import { openCropScreen, setWallpaperTo } from '../testing/wallpaperFlow';

const config = buildAppConfig();
/**
 * The pack comes from the real configuration, so a missing route, or a first pack with fewer than
 * seven pictures, stops the whole file as it loads.
 */
const pack1 = config.layouts.find((l) => l.activity.route === routes.pack1)!
  .activity as GalleryActivity;
const pictures = pack1.content.kind === 'pictureList' ? pack1.content.pictures : [];
/**
 * Index 6 is the seventh picture, the same index the tile's test id `gallery-tile-6` uses.
 */
const seventh = pictures[6]!;
/**
 * The check on `kind` is needed because only asset images have a path to register in the memory
 * asset store.
 */
const seventhPath = seventh.image.kind === 'asset' ? seventh.image.path : '';

/**
 * Without an argument the platform has no bytes registered for the seventh picture. The viewer
 * still opens, but setting a wallpaper from it fails, which one of the tests below relies on.
 */
async function openSeventh(platform = createMemoryPlatform()) {
  const app = await startTestApp({ platform, launchRoute: routes.pack1 });
  // The test renderer lays nothing out, so the grid learns its size from this event; the tile is
  // looked up only after it.
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-6')));
  // Finding the title is the sign that the viewer is open, so callers can act at once.
  await screen.findByText('Marlo_VistaraWall39');
  return app;
}

/**
 * Waits in real time, inside `act` so that updates made by timers meanwhile are applied.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * A negative distance goes to the next picture, a positive one to the previous. The finger passes
 * through half the way, so -300 reports -150 and then -300, and it ends with no velocity, so the
 * distance alone has to turn the page.
 */
const swipe = (translationX: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX: 0 },
    ]);
  });

// The numbers in the titles run against the order of the pictures: the seventh is 39, the eighth
// 38 and the sixth 40.
test('swipes page through the gallery and the title follows; a tap hides and shows the controls', async () => {
  await openSeventh();
  await swipe(-300);
  expect(screen.getByText('Marlo_VistaraWall38')).toBeTruthy();
  // Two swipes, since the first only returns to the seventh picture.
  await swipe(300);
  await swipe(300);
  expect(screen.getByText('Marlo_VistaraWall40')).toBeTruthy();

  const tap = () =>
    act(async () => {
      fireGestureHandler(getByGestureTestId('photo-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
  // The tap must remove the title and the buttons together, so one of each is checked.
  await tap();
  expect(screen.queryByText('Marlo_VistaraWall40')).toBeNull();
  expect(screen.queryByLabelText('Set as wallpaper')).toBeNull();
  await tap();
  expect(screen.getByText('Marlo_VistaraWall40')).toBeTruthy();
});

test('the viewer buttons show their tooltips on a long press', async () => {
  await openSeventh();
  for (const [label, tooltip] of [
    ['Zoom in', 'zoom'],
    ['Share picture', 'share'],
    ['Set as wallpaper', 'wallpaper'],
  ] as const) {
    fireEvent(screen.getByLabelText(label), 'longPress');
    // More than one tooltip may be present at a time, so it is enough that one of them has the
    // expected text.
    const shown = screen.getAllByTestId('tooltip').map((t) => within(t).queryByText(tooltip));
    expect(shown.some(Boolean)).toBe(true);
    // Releasing the button lets its tooltip go; the wait after the loop gives the last one time to
    // disappear.
    fireEvent(screen.getByLabelText(label), 'pressOut');
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
  expect(screen.queryByTestId('tooltip')).toBeNull();
}, 15000);

test('setting a wallpaper: crop, "Both", one call to the service, the file gone, the message', async () => {
  const platform = createMemoryPlatform();
  // Only the seventh picture gets bytes, and three are enough for the memory editor, whose crops
  // below still come out as for a 1080 × 2400 picture.
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  const announced: string[] = [];
  // Collects the spoken texts in order, so that both how often and how late the outcome is said
  // can be checked.
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation((text) => void announced.push(text));
  await openSeventh(platform);
  await act(async () => fireEvent.press(screen.getByLabelText('Set as wallpaper')));
  // The crop area also needs a size from the test; the crop rectangle is awaited only after this
  // event.
  fireEvent(
    await screen.findByTestId('crop-screen').then(() => screen.getByTestId('crop-area-frame')),
    'layout',
    {
      nativeEvent: { layout: { width: 411, height: 700 } },
    },
  );
  await screen.findByTestId('crop-rect');
  await act(async () => fireEvent.press(screen.getByLabelText('Crop and set as wallpaper')));
  expect(await screen.findByText('Set wallpaper')).toBeTruthy();
  // The file name holds digits that differ from run to run, so it is read from the temporary
  // directory and reused in the check of the wallpaper call.
  const [name] = [...platform.tempDirectory.files.keys()];
  expect(name).toMatch(/^cropped_image_\d+\.jpg$/);
  // The crop keeps the screen's shape.
  const [crop] = platform.imageEditor.crops;
  const window = Dimensions.get('window');
  // Two digits allow a difference below 0.005, room for a crop rounded to whole pixels.
  expect(crop!.width / crop!.height).toBeCloseTo(window.width / window.height, 2);
  // The 1080 × 2400 picture is smaller than this 1233 × 2742 screen: it is not scaled up.
  expect(platform.imageEditor.sizes).toEqual([{ width: crop!.width, height: crop!.height }]);

  await act(async () => fireEvent.press(screen.getByText('Both')));
  // Comparing the whole list also proves that "Both" makes a single call, not one for each screen.
  expect(platform.wallpaper.calls).toEqual([{ location: 'both', filePath: `/tmp/${name}` }]);
  expect(await screen.findByText('😊 Wallpaper applied successfully.')).toBeTruthy();
  // Screen readers speak it (once, last): TalkBack does not read a live region that just
  // appeared. The gallery under the viewer said its own state before.
  expect(announced.filter((text) => text.startsWith('😊'))).toEqual([
    '😊 Wallpaper applied successfully.',
  ]);
  expect(announced.at(-1)).toBe('😊 Wallpaper applied successfully.');
  // The cropped file goes; a copy stays for setting it again from the wallpapers set.
  expect([...platform.tempDirectory.files.keys()]).toEqual([
    expect.stringMatching(/^applied_wallpaper_\d+\.jpg$/),
  ]);
});

test('the crop frame tells where it is, and actions and buttons move it without a drag', async () => {
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  await openSeventh(platform);
  await openCropScreen();
  // Looked up anew at each use, so `value` reads what the latest render says.
  const frame = () => screen.getByRole('slider', { name: 'Crop frame' });
  const value = () => frame().props['aria-valuetext'];
  const act11y = (actionName: string) =>
    act(async () => fireEvent(frame(), 'accessibilityAction', { nativeEvent: { actionName } }));
  // Only the beginning is matched: the frame starts out covering the whole picture.
  expect(value()).toMatch(/^100% wide, 100% high, 0% from the left, 0% from the top/);
  expect(frame().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(
    expect.arrayContaining(['increment', 'decrement', 'moveLeft', 'moveRight']),
  );
  await act11y('decrement');
  await act11y('decrement');
  // Two steps take the size from 100% to 80%. The 20% set free is shared by both sides, 10% each,
  // so the frame shrinks around its centre.
  expect(value()).toBe('80% wide, 80% high, 10% from the left, 10% from the top of the picture');
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // One press moves the frame by 5% of the picture, from 10% to 15%. Its right edge is then at
  // 95%, still inside.
  await act(async () => fireEvent.press(screen.getByLabelText('Move crop right')));
  const moved = '80% wide, 80% high, 15% from the left, 10% from the top of the picture';
  expect(value()).toBe(moved);
  // The button keeps the focus, so the new place is said.
  expect(said).toHaveBeenLastCalledWith(moved);
  // What the frame says is what is cropped.
  await act(async () => fireEvent.press(screen.getByLabelText('Crop and set as wallpaper')));
  const [crop] = platform.imageEditor.crops;
  // In pixels the frame starts at about 162 (0.15 × 1080) across and 240 (0.1 × 2400) down, and is
  // 864 (0.8 × 1080) wide.
  expect([crop!.originX / 1080, crop!.originY / 2400, crop!.width / 1080]).toEqual([
    expect.closeTo(0.15, 2),
    expect.closeTo(0.1, 2),
    expect.closeTo(0.8, 2),
  ]);
});

test('a picture whose bytes cannot be read ends in the error message, the viewer still usable', async () => {
  // Uses the default platform, where this picture has no bytes, so the failure comes from reading
  // and not from the editor.
  await openSeventh();
  await act(async () => fireEvent.press(screen.getByLabelText('Set as wallpaper')));
  expect(
    await screen.findByText('An error has occurred while trying to set wallpaper.'),
  ).toBeTruthy();
  expect(screen.getByText('Marlo_VistaraWall39')).toBeTruthy();
});

test('a picture the editor cannot open closes the crop screen with the error message, logged', async () => {
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  // The bytes are there this time, so reading succeeds and the error comes from the editor. Its
  // message must turn up at the end of the log line.
  platform.imageEditor.failure = new Error('not a picture');
  const { services } = await openSeventh(platform);
  await act(async () => fireEvent.press(screen.getByLabelText('Set as wallpaper')));
  expect(
    await screen.findByText('An error has occurred while trying to set wallpaper.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('crop-rect')).toBeNull();
  expect(services.logs.developer.texts()).toContain('wallpaper: not prepared: not a picture');
});

test('dismissing the location dialog applies nothing, shows nothing and keeps the file', async () => {
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  await openSeventh(platform);
  await openCropScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Crop and set as wallpaper')));
  await screen.findByText('Set wallpaper');
  await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
  // Let the dialog's closing animation finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Set wallpaper')).toBeNull();
  // Dismissing counts neither as a choice nor as a failure: no call is made, and the failure
  // message checked below stays away as well.
  expect(platform.wallpaper.calls).toEqual([]);
  expect(platform.tempDirectory.files.size).toBe(1);
  expect(screen.queryByText('😢 Wallpaper could not be applied.')).toBeNull();
});

test('closing the crop screen returns to the same page of the pager and frees the opened picture', async () => {
  const platform = createMemoryPlatform();
  const eighth = pictures[7]!;
  const eighthPath = eighth.image.kind === 'asset' ? eighth.image.path : '';
  platform.assets = new MemoryAssetStore(new Map([[eighthPath, new Uint8Array([4])]]));
  await openSeventh(platform);
  // Moves off the page the viewer was opened on. Had the pager started over after the crop screen,
  // the title would be 39 again instead of 38.
  await swipe(-300);
  await act(async () => fireEvent.press(screen.getByLabelText('Set as wallpaper')));
  expect(await screen.findByTestId('crop-screen')).toBeTruthy();
  // The pager under the crop screen is out of a screen reader's reach, and back after it.
  const reachable = { includeHiddenElements: false };
  // Hidden elements are left out of this query, so null means out of reach, not unmounted.
  expect(screen.queryByTestId('photo-pager', reachable)).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Close crop screen')));
  expect(screen.queryByTestId('crop-screen')).toBeNull();
  expect(screen.queryByTestId('photo-pager', reachable)).not.toBeNull();
  expect(screen.getByText('Marlo_VistaraWall38')).toBeTruthy();
  // Only the eighth picture has a source here; the seventh would show the failure display.
  expect(
    within(screen.getByTestId('photo-page-current')).queryByTestId('photo-page-error'),
  ).toBeNull();
  // Every opening (StrictMode opens twice) is released again.
  expect(platform.imageEditor.opened).toBeGreaterThan(0);
  // Equality alone would also hold for 0 opened and 0 released, hence the check before it.
  expect(platform.imageEditor.released).toBe(platform.imageEditor.opened);
});

test('back closes only the topmost of location dialog, crop screen and viewer', async () => {
  const back = recordHardwareBack();
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  await openSeventh(platform);
  await openCropScreen();
  // `true` is what a React Native back handler returns for a press it has dealt with; otherwise
  // the press would go on to the system.
  expect(await back.press()).toBe(true);
  expect(screen.queryByTestId('crop-screen')).toBeNull();
  expect(screen.getByTestId('image-viewer')).toBeTruthy();

  await openCropScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Crop and set as wallpaper')));
  await screen.findByText('Set wallpaper');
  // Back on the dialog leads to the viewer, and the next press below already closes that, so no
  // crop screen is left waiting under the dialog.
  expect(await back.press()).toBe(true);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Set wallpaper')).toBeNull();
  expect(screen.getByTestId('image-viewer')).toBeTruthy();
  expect(platform.wallpaper.calls).toEqual([]);

  expect(await back.press()).toBe(true);
  expect(screen.queryByTestId('image-viewer')).toBeNull();
  // The last press ends on the gallery the viewer was opened from, not outside the app.
  expect(screen.getByLabelText('Gallery page')).toBeTruthy();
  // Puts spied-on functions back, so that replaced behaviour does not carry over into the tests
  // after this one.
  jest.restoreAllMocks();
});

// The waits alone add up to five seconds (400 + 4200 + 400), which is Jest's default limit for a
// test, so this one sets a longer limit at its end.
test('while the outcome shows, the floating buttons move above the snack bar, and back after', async () => {
  const platform = createMemoryPlatform();
  platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
  await openSeventh(platform);
  // Reads the first entry of the transform, so `translateY` has to stay first in that style.
  // Negative values are upwards.
  const lift = () =>
    StyleSheet.flatten(screen.getByTestId('viewer-buttons').props.style).transform?.[0]?.translateY;
  expect(lift()).toBe(0);
  await setWallpaperTo('Home screen');
  await screen.findByText('😊 Wallpaper applied successfully.');
  // An 80-pixel host whose bar has an 8-pixel margin covers 72: the buttons keep their
  // 16-pixel gap above the bar.
  fireEvent(screen.getByTestId('snack-host'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 850, width: 411, height: 80 } },
  });
  // Gives the movement time to finish; read earlier, the value could lie between 0 and -72.
  await wait(400);
  expect(lift()).toBe(-72);
  // The bar goes after its four seconds, and the buttons come back down.
  await wait(4200);
  // By now 4.6 seconds (400 + 4200) have passed since the message was found, more than the bar's
  // four.
  expect(screen.queryByText('😊 Wallpaper applied successfully.')).toBeNull();
  await wait(400);
  expect(lift()).toBe(0);
}, 15000);

test('the heart adds the picture in view to favourites and takes it out, saying which', async () => {
  const { services, platform } = await openSeventh();
  const heart = () => screen.getByTestId('favourite-toggle');
  expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  expect(heart().props.accessibilityState).toMatchObject({ checked: false });
  await act(async () => fireEvent.press(heart()));
  expect(heart().props.accessibilityLabel).toBe('Remove from favourites');
  expect(heart().props.accessibilityState).toMatchObject({ checked: true });
  // The list must hold exactly one entry, though the entry may have more fields than those named.
  // The activity id is the route without its first character.
  expect(services.favourites.favourites).toEqual([
    expect.objectContaining({
      id: { kind: 'offline', activityId: routes.pack1.slice(1), fileName: seventh.fileName },
      title: 'Marlo_VistaraWall39',
    }),
  ]);
  // Adding must also reach the stored preferences, not just the list in memory.
  expect(String(platform.preferences.values.get('favourites'))).toContain(seventh.fileName);
  // Paging on shows the next picture's own state.
  await swipe(-300);
  // The pager needs a moment to settle before the heart belongs to the new picture.
  await wait(600);
  expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  await swipe(300);
  await wait(600);
  // Back on the seventh picture the same button now removes. The label "Add to favourites" after
  // the press shows that the picture was still a favourite before it.
  await act(async () => fireEvent.press(heart()));
  expect(heart().props.accessibilityLabel).toBe('Add to favourites');
  expect(services.favourites.favourites).toEqual([]);
});

describe('the crop screen preview', () => {
  const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
  // Each increment has its own `act`, so the next one starts from the value already rendered.
  // Pressed together, they could all start from the same old value.
  const step = async (label: string, times: number) => {
    for (let i = 0; i < times; i++) {
      await act(async () =>
        fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
          nativeEvent: { actionName: 'increment' },
        }),
      );
    }
  };
  const valueOf = (label: string) => screen.getByLabelText(label).props['aria-valuetext'];
  // The previews are decoration, out of a screen reader's reach.
  const hidden = { includeHiddenElements: true };
  // A new platform for each test, so stored effects and recorded bakes do not pass from one test
  // to another.
  const withPicture = () => {
    const platform = createMemoryPlatform();
    platform.assets = new MemoryAssetStore(new Map([[seventhPath, new Uint8Array([1, 2, 3])]]));
    return platform;
  };

  test('cycles none, lock, home, none, saying each once, the clock moving on each minute', async () => {
    const { clock } = await openSeventh(withPicture());
    await openCropScreen();
    const said: string[] = [];
    // Set only once the crop screen is open, so the list holds nothing that was said on the way
    // there.
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation((text) => void said.push(text));
    await press('Preview');
    expect(screen.getByTestId('lock-screen-preview', hidden)).toBeTruthy();
    expect(said).toEqual(['Showing the lock screen preview']);
    const before = screen.getByTestId('preview-clock', hidden).props.children;
    // Moves the app's test clock by a minute without waiting. The shown time is compared with the
    // earlier one and not with a fixed text, so the starting time does not matter.
    await act(async () => clock.advance(60_000));
    expect(screen.getByTestId('preview-clock', hidden).props.children).not.toBe(before);
    await press('Preview');
    expect(screen.queryByTestId('lock-screen-preview', hidden)).toBeNull();
    expect(screen.getByTestId('home-screen-preview', hidden)).toBeTruthy();
    await press('Preview');
    expect(screen.queryByTestId('home-screen-preview', hidden)).toBeNull();
    expect(screen.queryByTestId('preview-panel')).toBeNull();
    // Each once, the clock's minutes not among them.
    expect(said).toEqual([
      'Showing the lock screen preview',
      'Showing the home screen preview',
      'Preview off',
    ]);
  });

  test('effects are kept per screen, remembered, and reach the adapter for the chosen one', async () => {
    const platform = withPicture();
    await openSeventh(platform);
    await openCropScreen();
    await press('Preview');
    // Dim goes up by 5 points a step, so three steps give 15 %; Blur below goes up by 1.
    await step('Dim', 3);
    expect(valueOf('Dim')).toBe('15 %');
    await press('Preview');
    // The home screen has its own, untouched.
    expect(valueOf('Dim')).toBe('0 %');
    await step('Blur', 2);
    expect(valueOf('Blur')).toBe('2');
    await press('Crop and set as wallpaper');
    await act(async () => fireEvent.press(await screen.findByText('Both')));
    // "Both" takes the lock screen's.
    expect(platform.imageEffects.bakes).toEqual([
      { name: expect.stringMatching(/^cropped_image_\d+\.jpg$/), effects: { dim: 0.15, blur: 0 } },
    ]);
    // Both screens are stored under one key, with Dim as a whole percentage. The adapter gets it
    // as a fraction, so the stored 15 is the 0.15 baked above.
    expect(JSON.parse((await platform.preferences.getString('wallpaperEffects'))!)).toEqual({
      lockScreen: { dim: 15, blur: 0 },
      homeScreen: { dim: 0, blur: 2 },
    });

    // Next time they are where they were left.
    await openCropScreen();
    await press('Preview');
    expect(valueOf('Dim')).toBe('15 %');
    await press('Crop and set as wallpaper');
    // The preview shows the lock screen at 15 %, yet the bake below must have a dim of 0: the
    // chosen location decides, not the screen being previewed.
    await act(async () => fireEvent.press(await screen.findByText('Home screen')));
    const width = Dimensions.get('window').width;
    // Blur reaches the adapter as a share of the window's width: 2 on a window 400 wide would be
    // 0.005.
    expect(platform.imageEffects.bakes.at(-1)?.effects).toEqual({ dim: 0, blur: 2 / width });
  });

  test('effects that cannot be read or kept say why in the developer log', async () => {
    const platform = withPicture();
    const { services, clock } = await openSeventh(platform);
    const gone = () => Promise.reject(new Error('store gone'));
    // Replaced after the app has opened, so its start is not affected, and before the crop screen,
    // so the first reading of the effects already fails.
    platform.preferences.getString = gone;
    platform.preferences.setString = gone;
    await openCropScreen();
    await press('Preview');
    await step('Dim', 1);
    // A second after the step, by the app's clock, the write must have been tried, and its failure
    // logged.
    await act(async () => clock.advance(1_000));
    expect(services.logs.developer.texts()).toEqual(
      expect.arrayContaining([
        'crop preview: effects not read: store gone',
        'crop preview: effects not kept: store gone',
      ]),
    );
  });

  test('over a light picture a hint offers the fix, which raises Dim until the clock reads', async () => {
    const platform = withPicture();
    // Set before the app opens; 240 out of 255 is a light grey, against which the clock is judged
    // hard to read.
    platform.imageEditor.grey = 240;
    await openSeventh(platform);
    await openCropScreen();
    await press('Preview');
    expect(await screen.findByText('The clock may be hard to read — try Dim')).toBeTruthy();
    // A single press has to be enough: the hint goes and the positive message takes its place.
    await press('Fix it: raise Dim');
    expect(screen.queryByTestId('readability-hint')).toBeNull();
    expect(screen.getByText('The clock reads well')).toBeTruthy();
    // `parseInt` takes the number from a text such as "15 %". How far Dim rises is left open; it
    // only has to leave 0.
    expect(Number.parseInt(valueOf('Dim'), 10)).toBeGreaterThan(0);
  });
});
