import { createElement, useLayoutEffect } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { hydrateRoot } from './firstScreen.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

let whileHydrating: (() => void) | undefined;

/** A part of the screen that takes `ms` of main-thread time to render. */
function Slow({ ms, label }: { ms: number; label: string }) {
  whileHydrating?.();
  whileHydrating = undefined;
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // Busy, as a slow phone is with a big screen.
  }
  return createElement('span', null, label);
}

function Screen({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return createElement(
    'div',
    null,
    ['a', 'b', 'c', 'd'].map((label) => createElement(Slow, { key: label, ms: 15, label })),
  );
}

test('hydrating the first screen leaves the main thread to other work between parts', async () => {
  const happened: string[] = [];
  const committed = new Promise<void>((resolve) => {
    const onCommit = () => {
      happened.push('hydrated');
      resolve();
    };
    AppRegistry.registerComponent('screen', () => () => createElement(Screen, { onCommit }));
  });
  const root = document.createElement('div');
  document.body.append(root);
  const { element } = (
    AppRegistry as unknown as { getApplication: (name: string) => { element: never } }
  ).getApplication('screen');
  root.innerHTML = renderToString(element);
  const markup = root.innerHTML;
  root.id = 'root';

  // Work that arrives once the screen began to hydrate: a tap, a timer, a network answer.
  whileHydrating = () => setTimeout(() => happened.push('other work'), 0);
  hydrateRoot('screen');
  await committed;

  expect(happened).toEqual(['other work', 'hydrated']);
  expect(root.innerHTML).toBe(markup);
});
