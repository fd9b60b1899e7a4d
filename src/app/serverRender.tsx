/**
 * The dashboard's first frame as HTML, rendered at export time in Node over the web build's own
 * modules, so that a slow phone draws it before the scripts have run; the page hydrates it.
 */
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { buildAppConfig } from '../config/builtInConfig';
import { deploymentSettings } from '../config/settings';
import { systemClock } from '../core/clock';
import { DeveloperLog } from '../core/logs';
import { createPlatform } from '../platform';
import { instanceStateKey } from '../platform/web/instanceState';
import { withFontRules } from '../platform/web/serverFonts';
import { windowShare } from '../dashboard/coverSizes';
import { mediumFrom, renderedWindow } from '../shell/layout/windowClass';
import { rightToLeftLanguages } from '../shell/locale';
import { firstScreenCheck, heldPicturesId, type FirstScreenFacts } from './firstScreenCheck';
import { largestPicture } from './largestPicture';
import { Root, RootSlot } from './Root';
import { startApp } from './startup';

export interface FirstScreen {
  /** The root element's content. */
  readonly html: string;
  /** Style elements for the head: the renderer's rules and the font faces. */
  readonly styles: string;
  /** The head script that decides whether the markup applies (see `firstScreenCheck`). */
  readonly check: string;
}

export async function renderFirstScreen(): Promise<FirstScreen> {
  const { result, fontCss } = await withFontRules(render);
  const facts: FirstScreenFacts = {
    compactBelow: mediumFrom,
    heightPerWidth: tallestShare(result.html) / windowShare,
    rightToLeftLanguages,
    keptStateKey: instanceStateKey,
    heldPicturesId,
    likelyLargest: largestPicture(result.html, renderedWindow.width) ?? null,
  };
  return {
    html: result.html,
    // Not the font loader's own element, or the page would take these faces for loaded ones.
    styles: `${result.css}<style id="first-screen-fonts">${fontCss}</style>`,
    check: `(${firstScreenCheck.toString()})(${JSON.stringify(facts)});`,
  };
}

/**
 * The tallest length in the markup that follows the width, per unit of width: what a cover
 * grows to, which must keep within the window's share (`coverSize`) for the markup to fit.
 */
const tallestShare = (html: string) =>
  Math.max(0, ...[...html.matchAll(/height:([\d.]+)vw/g)].map((m) => Number(m[1]) / 100));

/** The web registry's server side, which the native types do not describe. */
interface ServerRegistry {
  getApplication(
    name: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

async function render() {
  Dimensions.set({ window: renderedWindow, screen: renderedWindow });
  const developerLog = new DeveloperLog(systemClock, 500);
  const platform = createPlatform(deploymentSettings, developerLog);
  const slot = new RootSlot();
  await startApp({
    platform,
    clock: systemClock,
    buildConfig: () => buildAppConfig(deploymentSettings),
    attach: slot.attach,
    developerLog,
    // No ads server to ask at export time; nothing the first frame draws depends on it.
    initializeAds: async () => undefined,
    console: () => {},
  });
  const WrappedRoot = platform.crashReporter.wrapRoot(() => createElement(Root, { slot }));
  AppRegistry.registerComponent('main', () => WrappedRoot);
  const registry = AppRegistry as unknown as ServerRegistry;
  const { element, getStyleElement } = registry.getApplication('main', {});
  // React puts a preload link for each eager picture ahead of the markup; the head's check orders
  // the pictures itself, only where the markup applies.
  const html = renderToString(element).replace(/^(<link [^>]*>)+/, '');
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}
