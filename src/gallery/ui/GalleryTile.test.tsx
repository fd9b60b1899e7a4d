/*
 * Renders a gallery tile and plays the part of the image view by calling its onLoad, onError and
 * onProgress props by hand, so each outcome comes exactly when a case wants it. The cases follow a
 * tile from waiting through progress to a shown picture or an error, and from an error into
 * another attempt. Where a resolveUri is passed, its promise has to settle before an image view is
 * looked for. Those calls and the clock steps run inside act, so the tile has redrawn before the
 * next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native-paper';
import type { Picture } from '../../model/appConfig';
import { GalleryTile } from './GalleryTile';
import { imageStallMs } from './useShownSource';
import { ProgressRing } from './ProgressRing';

const picture: Picture = {
  image: { kind: 'network', url: 'https://pics.test/broken.jpg', scale: 1 },
  title: 'broken.jpg',
  caption: '',
  fileName: '',
};

// What every tile here shares; each case gives its index, source and what it watches.
const common = {
  picture,
  name: 'broken, Vistaras Online!, 4 of 45',
  size: 200,
  errorColor: '#ec3b3b',
  indicatorColor: '#e121ff',
  // Does nothing; cases that watch presses pass their own onPress after the spread, which replaces
  // this one.
  onPress: () => {},
};

describe('a tile whose picture failed', () => {
  const renderTile = (source: { uri: string } | undefined, onPress: (index: number) => void) =>
    render(<GalleryTile {...common} index={3} source={source} onPress={onPress} />);

  test('shows the error icon and loads again when tapped, instead of opening', async () => {
    const onPress = jest.fn();
    renderTile({ uri: 'https://pics.test/broken.jpg' }, onPress);
    expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
    const failed = screen.UNSAFE_getByType(Image);
    // The handler is called directly, so act is needed to apply the state change before the
    // queries below. The element in `failed` is kept to compare with the one mounted after the
    // retry.
    await act(async () => failed.props.onError({ error: 'decode' }));
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Try again to load broken, Vistaras Online!, 4 of 45' }),
    );
    // The tap was used up by the retry: the caller hears nothing, and the error goes before the
    // new load has ended.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
    // A new image view, not the one that met the failure.
    expect(screen.UNSAFE_getByType(Image)).not.toBe(failed);

    // Once the second load succeeds, the button answers to its plain name and a press passes on
    // the tile's index, 3.
    await act(async () => screen.UNSAFE_getByType(Image).props.onLoad({ source: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'broken, Vistaras Online!, 4 of 45' }));
    expect(onPress).toHaveBeenCalledWith(3);
  });

  test('without an address it has nothing to load again, and opens', () => {
    const onPress = jest.fn();
    renderTile(undefined, onPress);
    // With no source the error shows from the first render, without any image event.
    expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'broken, Vistaras Online!, 4 of 45' }));
    expect(onPress).toHaveBeenCalledWith(3);
  });
});

test('a known size shows the fraction received, then the picture fades in', async () => {
  render(<GalleryTile {...common} index={0} source={{ uri: 'https://pics.test/a.jpg' }} />);
  const image = () => screen.UNSAFE_getByType(Image);
  await act(async () => image().props.onProgress({ loaded: 30, total: 120 }));
  // 30 of 120 bytes gives 30 / 120 = 0.25.
  expect(screen.UNSAFE_getByType(ProgressRing).props.fraction).toBe(0.25);
  // Switched on before onLoad, so that timers started by the load run on the fake clock and the
  // 1100 ms pass at once.
  jest.useFakeTimers();
  await act(async () => image().props.onLoad({ source: { width: 10, height: 10 } }));
  await act(async () => jest.advanceTimersByTime(1100));
  jest.useRealTimers();
  expect(screen.UNSAFE_queryByType(ProgressRing)).toBeNull();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

describe('a picture read through the image cache', () => {
  const renderTile = (resolveUri: (url: string) => Promise<string>) =>
    render(
      <GalleryTile
        {...common}
        index={1}
        source={{ uri: 'https://pics.test/a.jpg', cacheKey: 'https://pics.test/a.jpg' }}
        resolveUri={resolveUri}
      />,
    );

  test('shows the kept copy the cache answers with, keyed by the picture URL', async () => {
    const resolveUri = jest.fn(async () => 'blob:kept-copy');
    renderTile(resolveUri);
    expect(screen.queryByTestId('gallery-tile-error-1')).toBeNull();
    // Has to be checked before the empty act below, while the promise is still unanswered and the
    // spinner stands in for the picture.
    expect(screen.getByTestId('gallery-tile-1').findAllByType(ActivityIndicator)).toHaveLength(1);
    // An empty async act lets the settled promise's callbacks run and the tile redraw.
    await act(async () => {});
    expect(resolveUri).toHaveBeenCalledWith('https://pics.test/a.jpg');
    // Only the uri is swapped for the cache's answer; cacheKey stays the network URL.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'blob:kept-copy',
      cacheKey: 'https://pics.test/a.jpg',
    });
  });

  test('shows the error icon when the cache can neither find nor download it', async () => {
    renderTile(() => Promise.reject(new Error('offline')));
    await act(async () => {});
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
    // A rejected lookup leaves no address to draw, so no image view is mounted.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('a failed download is asked for again on the next attempt', async () => {
    // Each call takes the next answer: the first attempt gets the rejection, the second the blob.
    // A third call would get undefined instead of a promise.
    const answers = [Promise.reject(new Error('stalled')), Promise.resolve('blob:second')];
    const resolveUri = jest.fn(() => answers.shift()!);
    const tile = (attempt: number) => (
      <GalleryTile
        {...common}
        index={1}
        name="p1, 1 of 45"
        source={{ uri: 'https://pics.test/a.jpg' }}
        resolveUri={resolveUri}
        attempt={attempt}
      />
    );
    const view = render(tile(0));
    await act(async () => {});
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
    // Rerendering keeps the same mounted tile and its failed state, so this shows that raising
    // `attempt` from 0 to 1 clears the error and asks again.
    view.rerender(tile(1));
    await act(async () => {});
    expect(screen.queryByTestId('gallery-tile-error-1')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toMatchObject({ uri: 'blob:second' });
  });
});

test('a load that shows no progress for a while ends in the error icon; progress keeps it going', async () => {
  // Must come before render, or the stall timer would start on the real clock and advancing would
  // not reach it.
  jest.useFakeTimers();
  try {
    render(
      <GalleryTile
        {...common}
        index={2}
        name="p1, 1 of 45"
        source={{ uri: 'https://pics.test/hung.jpg' }}
      />,
    );
    await act(async () => jest.advanceTimersByTime(imageStallMs - 1));
    await act(async () => screen.UNSAFE_getByType(Image).props.onProgress({ loaded: 1, total: 9 }));
    // By now 2 × imageStallMs − 2 ms have passed since the start, but only imageStallMs − 1 since
    // the progress event, so there is no error yet. One more millisecond completes the wait.
    await act(async () => jest.advanceTimersByTime(imageStallMs - 1));
    expect(screen.queryByTestId('gallery-tile-error-2')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('gallery-tile-error-2')).toBeTruthy();
  } finally {
    // Runs even when an expectation throws, so a failure here does not leave later tests on a
    // stopped clock.
    jest.useRealTimers();
  }
});
