import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appSources,
  exportedNames,
  filesUnder,
  missingModules,
  namedImports,
  projectRoot,
} from './standInSource';

const library = 'react-native-reanimated';
const standIn = readFileSync(join(__dirname, 'reanimatedUsed.js'), 'utf8');
const libraryModule = (path: string) =>
  readFileSync(join(projectRoot, 'node_modules', library, 'lib', 'module', path), 'utf8');

describe('web stand-in for the animation library index', () => {
  it('exports every value the app imports by name', () => {
    const imported = new Set(appSources().flatMap(({ text }) => namedImports(text, library)));
    const exported = exportedNames(standIn);
    // Without this floor, a pattern that stopped matching would leave an empty set and the next
    // check would pass.
    expect(imported.size).toBeGreaterThan(2);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('gives the animated components the app uses as its default export', () => {
    const components = exportedNames(libraryModule('Animated.js'));
    const used = new Set<string>();
    for (const { text } of appSources()) {
      // Each file picks its own name for the default import, so that name is captured first: after
      // `import Animated, …`, `Animated.View` adds `View`.
      const name = text.match(new RegExp(`import (\\w+)[^;]*from '${library}'`))?.[1];
      for (const [, member] of name ? text.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g')) : []) {
        used.add(member!);
      }
    }
    expect(standIn).toMatch(
      /import \* as Animated from '[^']+\/Animated';\s[^]*export default Animated;/,
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((member) => !components.has(member))).toEqual([]);
  });

  it('exports what the gesture library reads from the index', () => {
    // It requires the index whole and reads members of it, some only when they exist.
    const gestureRoot = join(
      projectRoot,
      'node_modules',
      'react-native-gesture-handler',
      'lib',
      'module',
    );
    const read = new Set<string>();
    for (const path of filesUnder(gestureRoot, /\.js$/)) {
      for (const [, member] of readFileSync(path, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) {
        read.add(member!);
      }
    }
    // `exportedNames` doesn't see `export default`, which the previous test covers.
    read.delete('default');
    const exported = exportedNames(standIn);
    expect(read.size).toBeGreaterThan(3);
    expect([...read].filter((member) => !exported.has(member))).toEqual([]);
  });

  it('names modules the installed library has', () => {
    expect(missingModules(standIn, `${library}/lib/module`)).toEqual([]);
  });
});
