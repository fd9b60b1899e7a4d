/**
 * Test harness for one layer below the screens (prompts, shell, navigation, services): the
 * services start-up builds on the memory platform and the given element as the first screen of
 * a stack, under StrictMode as in development. The stack's other routes are bare: an activity
 * shows its frame around nothing, any other route an empty view, so a test sees where the layer
 * navigated without rendering a screen. What is about the whole app goes through `startTestApp`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { buildAppConfig } from '../config/builtInConfig';
import {
  findActivity,
  type Activity,
  type ActivityRoute,
  type DashboardActivity,
} from '../model/appConfig';
import {
  favouritesRouteName,
  recentlySetRouteName,
  subPageRouteName,
  viewerRouteName,
  type RootStackParamList,
} from '../navigation/routes';
import { ActivityFrame } from '../shell/ActivityFrame';
import { DashboardFrame } from '../shell/DashboardFrame';
import { ServicesProvider, useServices } from '../shell/appContext';
import { shareApp } from '../prompts/shareApp';
import { startTestServices, type TestServices, type TestServicesOptions } from './testServices';

const Stack = createNativeStackNavigator<RootStackParamList>();
const otherRoutes = [
  viewerRouteName,
  subPageRouteName,
  favouritesRouteName,
  recentlySetRouteName,
] as const;

/** An activity's frame as its screen has it, around nothing. */
function bareFrame(activity: Activity): ReactElement {
  return activity.kind === 'dashboard' ? (
    <BareDashboardFrame activity={activity} />
  ) : (
    <ActivityFrame activity={activity}>
      <View />
    </ActivityFrame>
  );
}

function BareDashboardFrame({ activity }: { activity: DashboardActivity }) {
  const { config, platform } = useServices();
  return (
    <DashboardFrame
      activity={activity}
      shareApp={() => shareApp(config, platform.shareSheet)}
      renderBody={({ appBar }) => appBar}
    />
  );
}

export interface LayerOptions extends TestServicesOptions {
  /** The route the element is shown at; the configured home route unless given. */
  route?: ActivityRoute;
}

export interface TestLayer extends TestServices {
  readonly screen: ReturnType<typeof render>;
}

/** The services, with what the app root sets up once it mounts (the rate prompt's start). */
export async function startLayerServices(options: TestServicesOptions = {}): Promise<TestServices> {
  const started = await startTestServices(options);
  const { rateApp, config } = started.services;
  rateApp.init(config);
  // Screens mount after the fonts load, by when the prompt's start has read its preferences.
  await act(async () => {});
  return started;
}

export async function renderLayer(
  element: ReactElement,
  options: LayerOptions = {},
): Promise<TestLayer> {
  const started = await startLayerServices(options);
  const { services } = started;
  const first = options.route ?? services.config.homeRoute;
  const screen = render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ServicesProvider services={services} navigator={services.navigatorKey.navigator}>
          <NavigationContainer ref={services.navigatorKey.containerRef}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
              {services.config.layouts.map(({ activity }) => (
                <Stack.Screen key={activity.route} name={activity.route}>
                  {() => (activity.route === first ? element : bareFrame(activity))}
                </Stack.Screen>
              ))}
              {otherRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={View} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return { ...started, screen };
}

/** The bare frame of the activity at `route`, first in the stack. */
export function renderFrame(route: string, options: TestServicesOptions = {}): Promise<TestLayer> {
  const config = options.config ?? buildAppConfig();
  const activity = findActivity(config, route);
  if (!activity) throw new Error(`No activity at ${route}`);
  return renderLayer(bareFrame(activity), { ...options, config, route: activity.route });
}
