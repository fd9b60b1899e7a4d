/*
 * Starts the app twice on one memory platform to check when the second start picks up where the
 * first left off. The first run opens a picture, flushes its kept state and unmounts; the second
 * has no launch route, so what it shows depends on the adapter's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { routes } from '../../config/builtInConfig';
import { startTestApp } from '../../testing/appHarness';
import { createMemoryPlatform } from '../memory';
import { createNativeInstanceState } from './instanceState';

// The device's adapter in place of the memory fake, the local module answering whether the
// activity came with a saved instance state.
test.each([
  ['with a saved instance state continues in the viewer', true],
  ['without one (the user started it) opens the dashboard', false],
])('an Android start %s', async (_case, savedInstanceState) => {
  let recreated = false;
  const platform = createMemoryPlatform();
  Object.assign(platform, {
    instanceState: createNativeInstanceState(platform.preferences, {
      // Read through a closure at each call, so changing the variable between the two starts
      // changes the answer without building a new adapter.
      wasRecreated: () => recreated,
    }),
  });
  const first = await startTestApp({ platform, launchRoute: routes.pack1 });
  fireEvent(await screen.findByTestId('gallery-grid-frame'), 'layout', {
    nativeEvent: { layout: { width: 411, height: 858 } },
  });
  await act(async () => fireEvent.press(await screen.findByTestId('gallery-tile-6')));
  await screen.findByText('Marlo_VistaraWall39');
  await act(async () => first.clock.advance(300));
  // Must finish before the unmount: the second start can restore only text that has reached the
  // shared preferences.
  await first.services.keptState.flush();
  first.screen.unmount();

  recreated = savedInstanceState;
  await startTestApp({ platform });
  if (savedInstanceState) {
    expect(await screen.findByText('Marlo_VistaraWall39')).toBeTruthy();
  } else {
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  }
});
