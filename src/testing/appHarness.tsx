/**
 * Test harness: start-up on the memory platform, then the whole app root rendered under
 * StrictMode (as in development), so screens are exercised as users meet them (routes, frames,
 * navigation service, observers) and survive the extra unmount and mount. Tests of one layer
 * below the screens use `renderLayer` instead.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { RootApp } from '../app/RootApp';
import { startTestServices, type TestServices, type TestServicesOptions } from './testServices';

export interface TestApp extends TestServices {
  readonly screen: ReturnType<typeof render>;
}

export async function startTestApp(options: TestServicesOptions = {}): Promise<TestApp> {
  const started = await startTestServices(options);
  const screen = render(
    <StrictMode>
      <RootApp services={started.services} />
    </StrictMode>,
  );
  // Let the fonts and the navigator settle before the test looks.
  await act(async () => {});
  return { ...started, screen };
}
