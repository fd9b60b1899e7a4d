/**
 * The page's side of the first screen rendered into the exported HTML: the head script
 * (`firstScreenCheck`) has said whether the markup is what the app draws first. When it is, the
 * root hydrates it once start-up has attached the app (its first render must be that screen);
 * when not, the splash takes the markup's place at once and the app renders as usual.
 */
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

const root = () => document.getElementById('root');

/** Once per page: whether the app hydrates the HTML's first screen. */
export function hydratesFirstScreen(): boolean {
  const { dataset } = document.documentElement;
  if (dataset.firstScreen === undefined) return false;
  const fits = dataset.firstScreen === 'html';
  if (!fits) {
    const splash = document.querySelector('body > .splash');
    root()?.replaceChildren(...(splash ? [splash] : []));
  }
  delete dataset.firstScreen;
  return fits;
}

/**
 * Hydrates the root the app registered as `name`. In a transition React hydrates in slices of a
 * few milliseconds, yielding in between, where the default lane would hold the main thread for
 * the whole screen; the markup is on screen meanwhile, and a tap on it hydrates its part first.
 */
export function hydrateRoot(name: string): void {
  // The web's root tag is the element (the native types know only numbers).
  const parameters = { rootTag: root(), hydrate: true };
  startTransition(() =>
    AppRegistry.runApplication(
      name,
      parameters as unknown as Parameters<typeof AppRegistry.runApplication>[1],
    ),
  );
}
