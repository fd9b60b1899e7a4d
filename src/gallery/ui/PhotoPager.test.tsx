/*
 * Drives a rendered pager with simulated gestures and accessibility actions, and judges it by its
 * callbacks and by the element a screen reader would find. The gesture tests share helpers that
 * must run in order: mount and report a picture size, double tap to zoom, then pan. Each step
 * changes the limits or scale that the next one reads. The accessibility cases render their own
 * pager, because they need no picture size but do vary the start page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PhotoPager } from './PhotoPager';

const viewport = { width: 400, height: 800 };

/** A pager of five pictures at the third, whose picture has the given size. */
async function pager(picture: { width: number; height: number }) {
  const onPageChanged = jest.fn();
  const onScaleStateChanged = jest.fn();
  render(
    <GestureHandlerRootView>
      <PhotoPager
        count={5}
        startIndex={2}
        {...viewport}
        background="#000"
        sourceOf={() => ({ uri: 'https://pics.test/a.jpg' })}
        titleOf={(index) => `picture ${index}`}
        errorColor="#f00"
        onPageChanged={onPageChanged}
        onScaleStateChanged={onScaleStateChanged}
        onTap={() => {}}
      />
    </GestureHandlerRootView>,
  );
  const current = within(screen.getByTestId('photo-page-current'));
  // Pages 1 and 3 are mounted beside page 2, so the search is kept to the current page, where a
  // single Image matches. Calling its onLoad by hand supplies the size; without it the covering
  // limit stays 1 and a double tap would zoom nowhere.
  await act(async () => current.UNSAFE_getByType(Image).props.onLoad({ source: picture }));
  return { onPageChanged, onScaleStateChanged };
}

/**
 * The pager glides for 220 ms and both a second double tap and a pan read the live scale, so the
 * 300 ms wait lets the zoom land first.
 */
const doubleTap = async () => {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('photo-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  // Let the zoom animation settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
};

/**
 * Translations count from the start of the drag, not from the previous event. The release has no
 * velocity, so distance alone decides the page.
 */
const pan = (translationX: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX: 0 },
    ]);
  });

describe('photo pager', () => {
  // Fitted to 400 wide, a 404 by 800 picture is about 792 high, so merely covering the screen
  // would take a scale of only 1.01; 800 by 800 fits at 400 by 400 and covers at 2.
  test.each([
    ['the screen', { width: 400, height: 800 }],
    ['almost the screen', { width: 404, height: 800 }],
    ['a wider shape than the screen', { width: 800, height: 800 }],
  ])(
    'a double tap on a picture of %s shape zooms in visibly, and a second returns',
    async (_, picture) => {
      const { onScaleStateChanged } = await pager(picture);
      await doubleTap();
      expect(onScaleStateChanged).toHaveBeenLastCalledWith('covering');
      await doubleTap();
      expect(onScaleStateChanged).toHaveBeenLastCalledWith('initial');
    },
  );

  // With 200 px of room, a pan of -2000 stops the picture at -200 and carries -1800 into the
  // strip, leading from page 2 to 3.
  test.each([
    ['right to left', -2000, 3],
    ['left to right', 2000, 1],
  ])(
    'a zoomed picture panned %s past its edge carries on into the neighbour page',
    async (_, dx, page) => {
      const { onPageChanged } = await pager({ width: 400, height: 800 });
      await doubleTap();
      await pan(dx);
      expect(onPageChanged).toHaveBeenCalledWith(page);
    },
  );

  test('a zoomed pan that stays within the picture keeps the page', async () => {
    const { onPageChanged } = await pager({ width: 400, height: 800 });
    await doubleTap();
    // Twice the fitting scale leaves 200 px to pan each way.
    await pan(-150);
    // At -150 nothing is carried over, so the release settles on the same index, which reports no
    // page change.
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});

// TalkBack pages with its adjust gestures (or the scroll actions); at either end nothing moves.
test.each<[string, number, number | undefined]>([
  ['increment', 2, 3],
  ['scrollBackward', 2, 1],
  ['decrement', 0, undefined],
  ['scrollForward', 4, undefined],
])('the accessibility action %s from picture %i shows picture %p', (actionName, start, shown) => {
  const onPageChanged = jest.fn();
  const onTap = jest.fn();
  render(
    <GestureHandlerRootView>
      <PhotoPager
        count={5}
        startIndex={start}
        {...viewport}
        background="#000"
        sourceOf={() => ({ uri: 'https://pics.test/a.jpg' })}
        titleOf={(index) => `picture ${index}`}
        errorColor="#f00"
        onPageChanged={onPageChanged}
        onScaleStateChanged={() => {}}
        onTap={onTap}
      />
    </GestureHandlerRootView>,
  );
  const element = screen.getByRole('adjustable', { name: `picture ${start}` });
  expect(element.props.accessibilityValue).toMatchObject({ now: start + 1, max: 5 });
  act(() => fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } }));
  // Comparing the whole call list also catches a repeated report, and at either end requires none.
  expect(onPageChanged.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  if (shown !== undefined) {
    expect(screen.getByRole('adjustable', { name: `picture ${shown}` })).toBeTruthy();
  }
  act(() => fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
