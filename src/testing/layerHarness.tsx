/**
 * Test harness for one layer: the services start-up builds on the memory platform, and only the
 * given element rendered with them (under StrictMode, as in development). For tests of a part
 * below the screens (prompts, shell, navigation, services); what is about the whole app goes
 * through `startTestApp`.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { ServicesProvider } from '../shell/appContext';
import { startTestServices, type TestServicesOptions, type TestServices } from './appHarness';

export async function renderLayer(
  element: ReactElement,
  options: TestServicesOptions = {},
): Promise<TestServices & { readonly screen: ReturnType<typeof render> }> {
  const started = await startTestServices(options);
  const { services } = started;
  const screen = render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ServicesProvider services={services} navigator={services.navigatorKey.navigator}>
          {element}
        </ServicesProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return { ...started, screen };
}
