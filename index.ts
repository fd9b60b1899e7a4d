// First, so that every error from here on reaches crash reporting (the web's client loads later).
import './src/platform/earlyCapture';
// Next, so that the fonts download while the rest of the bundle is evaluated.
import './src/app/fontPreload';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { hydrateRoot, hydratesFirstScreen } from './src/app/firstScreen';
import { startApp } from './src/app/startup';
import { buildAppConfig } from './src/config/builtInConfig';
import { deploymentSettings } from './src/config/settings';
import { systemClock } from './src/core/clock';
import { errorText } from './src/core/failures';
import { DeveloperLog } from './src/core/logs';
import { createPlatform } from './src/platform';
import { Root, RootSlot } from './src/app/Root';
import { prefetchScreens } from './src/app/screens';

// Developer-log entries reach the developer tools in development builds only.
const developerLog = new DeveloperLog(
  systemClock,
  500,
  __DEV__ ? (entry) => console.debug(`[developer] ${entry.text}`) : undefined,
);
const platform = createPlatform(deploymentSettings, developerLog);
const slot = new RootSlot();
const WrappedRoot = platform.crashReporter.wrapRoot(() => createElement(Root, { slot }));

// The root is registered at once (devices ask for it as soon as the bundle has run); it shows the
// app when start-up attaches it. A page that carries the first screen in its HTML hydrates it
// instead, once the app is attached, so that the first render is that screen.
const hydrating = hydratesFirstScreen();
let mounted = !hydrating;
if (!hydrating) registerRootComponent(WrappedRoot);
else AppRegistry.registerComponent('main', () => WrappedRoot);

startApp({
  platform,
  clock: systemClock,
  buildConfig: () => buildAppConfig(deploymentSettings),
  attach: (services) => {
    slot.attach(services);
    if (mounted) return;
    mounted = true;
    // The HTML's screen is the first frame, and hydration yields, so it may end after the page
    // has loaded: the chunks that make the app work offline are asked for now, not after it.
    prefetchScreens(
      () => platform.assets.ready(),
      () => Promise.resolve(platform.prefetch?.()),
    );
    hydrateRoot('main');
  },
  developerLog,
}).catch((error: unknown) => {
  console.error(error);
  slot.fail(errorText(error));
  // The failure text replaces the HTML's screen.
  if (!mounted) registerRootComponent(WrappedRoot);
  mounted = true;
});
