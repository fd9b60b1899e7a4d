/** The viewer's set-as-wallpaper steps, as a user takes them, for tests of the whole app. */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** From the viewer to a laid-out crop screen. */
export async function openCropScreen() {
  await act(async () => fireEvent.press(screen.getByLabelText('Set as wallpaper')));
  fireEvent(await screen.findByTestId('crop-area-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 700 } },
  });
  await screen.findByTestId('crop-rect');
}

/** From the viewer through the crop screen to the chosen location. */
export async function setWallpaperTo(location: 'Home screen' | 'Lock screen' | 'Both') {
  await openCropScreen();
  await act(async () => fireEvent.press(screen.getByLabelText('Crop and set as wallpaper')));
  await act(async () => fireEvent.press(await screen.findByText(location)));
}
