/*
 * Checks when useFontFaces reports ready, with expo-font's loading calls mocked so that each test
 * decides which faces are loaded or still loading. The hook takes its first answer from isLoaded
 * and isLoading, then turns true once the promise from loadAsync settles either way. The last test
 * switches the platform to the web, where the answer is true from the start.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, isLoading, loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import { useFontFaces } from './fonts';

// FontDisplay stays real because fonts.ts reads BLOCK and SWAP from it while being imported.
jest.mock('expo-font', () => ({
  FontDisplay: jest.requireActual('expo-font').FontDisplay,
  isLoaded: jest.fn(),
  isLoading: jest.fn(),
  loadAsync: jest.fn(),
}));

const mocked = {
  isLoaded: jest.mocked(isLoaded),
  isLoading: jest.mocked(isLoading),
  loadAsync: jest.mocked(loadAsync),
};

test('faces already loaded are ready at once, without loading again', () => {
  mocked.isLoaded.mockReturnValue(true);
  mocked.isLoading.mockReturnValue(false);
  const { result } = renderHook(() => useFontFaces(['Roboto_400Regular']));
  expect(result.current).toBe(true);
  expect(mocked.loadAsync).not.toHaveBeenCalled();
});

test.each([
  ['finishes', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
  ['fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
])('a face still downloading is not ready until its load %s', async (_, finish) => {
  // The web loader puts the face's rule in place as the download starts.
  mocked.isLoaded.mockReturnValue(true);
  // Only the text face is loading, so one unfinished face is enough to hold the hook back.
  mocked.isLoading.mockImplementation((face) => face === 'Roboto_400Regular');
  // The Promise constructor runs its callback synchronously, so these placeholders are replaced
  // before the hook renders.
  let settle = { resolve: () => {}, reject: () => {} };
  mocked.loadAsync.mockReturnValue(
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject: () => reject(new Error('offline')) };
    }),
  );
  const { result } = renderHook(() => useFontFaces(['Roboto_400Regular']));
  expect(result.current).toBe(false);
  await act(async () => finish(settle));
  expect(result.current).toBe(true);
});

test('on the web the faces start with display rules and the first frame does not wait for them', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  mocked.isLoaded.mockReturnValue(true);
  mocked.isLoading.mockReturnValue(true);
  // This promise never settles, so a ready result can only come from the hook's initial state.
  mocked.loadAsync.mockReturnValue(new Promise<void>(() => {}));
  const { result } = renderHook(() => useFontFaces(['Roboto_400Regular']));
  expect(result.current).toBe(true);
  // Text shows in the fallback face meanwhile; icons stay blank rather than showing boxes.
  expect(mocked.loadAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      Roboto_400Regular: expect.objectContaining({ display: 'swap' }),
      material: expect.objectContaining({ display: 'block' }),
    }),
  );
});
