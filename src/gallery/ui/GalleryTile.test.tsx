import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native-paper';
import type { Picture } from '../../model/appConfig';
import { GalleryTile } from './GalleryTile';
import { ProgressRing } from './ProgressRing';

const picture: Picture = {
  image: { kind: 'network', url: 'https://pics.test/broken.jpg', scale: 1 },
  title: 'broken.jpg',
  caption: '',
  fileName: '',
};

test('a picture that fails to load shows the error icon and the tile still opens', async () => {
  const onPress = jest.fn();
  render(
    <GalleryTile
      picture={picture}
      index={3}
      size={200}
      source={{ uri: 'https://pics.test/broken.jpg' }}
      errorColor="#ec3b3b"
      indicatorColor="#e121ff"
      onPress={onPress}
    />,
  );
  expect(screen.queryByTestId('gallery-tile-error-3')).toBeNull();
  await act(async () => screen.UNSAFE_getByType(Image).props.onError({ error: 'decode' }));
  expect(screen.getByTestId('gallery-tile-error-3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gallery-tile-3'));
  expect(onPress).toHaveBeenCalledWith(3);
});

test('a known size shows the fraction received, then the picture fades in', async () => {
  render(
    <GalleryTile
      picture={picture}
      index={0}
      size={200}
      source={{ uri: 'https://pics.test/a.jpg' }}
      errorColor="#ec3b3b"
      indicatorColor="#e121ff"
      onPress={() => {}}
    />,
  );
  const image = () => screen.UNSAFE_getByType(Image);
  await act(async () => image().props.onProgress({ loaded: 30, total: 120 }));
  expect(screen.UNSAFE_getByType(ProgressRing).props.fraction).toBe(0.25);
  jest.useFakeTimers();
  await act(async () => image().props.onLoad({ source: { width: 10, height: 10 } }));
  await act(async () => jest.advanceTimersByTime(1100));
  jest.useRealTimers();
  expect(screen.UNSAFE_queryByType(ProgressRing)).toBeNull();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});
