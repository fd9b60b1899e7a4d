/*
 * Holds the small colour module to the real library by running both over the same inputs and
 * operations and comparing the results, errors included. A last test reads the installed packages
 * that use the library and collects the method names they call on its colours, so an upgrade that
 * starts calling another method fails here rather than in the browser.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * `alpha` reads without an argument and sets with one, so its result is typed as both a number and
 * a colour to let either use compile.
 */
type Colour = {
  alpha(value?: number): Colour & number;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(other: Colour, weight?: number): Colour;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): Colour;
  string(): string;
  hex(): string;
};
type Make = (input?: string) => Colour;

const library = jest.requireActual<Make>('color');
const standIn = jest.requireActual<Make>('./colorUsed');
const root = join(__dirname, '..', '..');

// Theme colours as the app writes them, the component library's own, and the other CSS forms.
const inputs = [
  '#6200ee',
  '#FFF',
  '#12345680',
  '#0008',
  'rgba(255, 255, 255, 0.09)',
  'rgba(0,0,0,0.87)',
  'rgb(3 218 196 / 50%)',
  'rgb(10%, 20.5%, 30%)',
  'rgba(300, -4, 12, 2)',
  'transparent',
  'white',
  'rebeccapurple',
  undefined,
];

/**
 * Each operation is handed the factory as well as the input, so the second colour of a mix comes
 * from the implementation under test and the two kinds of object never meet.
 */
const operations: [string, (make: Make, input?: string) => unknown][] = [
  ['rgb().string()', (make, input) => make(input).rgb().string()],
  ['alpha()', (make, input) => make(input).alpha()],
  ['alpha(0.12)', (make, input) => make(input).alpha(0.12).rgb().string()],
  ['fade(0.5)', (make, input) => make(input).fade(0.5).rgb().string()],
  ['isLight()', (make, input) => make(input).isLight()],
  ['lighten(0.3)', (make, input) => make(input).lighten(0.3).rgb().string()],
  ['darken(0.4)', (make, input) => make(input).darken(0.4).rgb().string()],
  ['mix(primary, 0.3)', (make, input) => make(input).mix(make('#03dac4cc'), 0.3).rgb().string()],
  ['mix(white).hex()', (make, input) => make(input).mix(make('white'), 0.05).hex()],
];

describe('web stand-in for the colour library', () => {
  it.each(operations)('gives what the library gives for %s', (_, run) => {
    // All inputs are compared as one array, so the index in a failure points to the entry of
    // `inputs` that differs.
    expect(inputs.map((input) => run(standIn, input))).toEqual(
      inputs.map((input) => run(library, input)),
    );
  });

  it('refuses what the library cannot parse', () => {
    // One of each kind: a hex of the wrong length, an rgb form short of a channel, and an unknown
    // name.
    for (const input of ['#12', 'rgb(1, 2)', 'blurple']) {
      expect(() => library(input)).toThrow(/Unable to parse/);
      expect(() => standIn(input)).toThrow(/Unable to parse/);
    }
  });

  it('has every method its callers call', () => {
    const callers = ['react-native-paper/lib/module', '@react-navigation/elements/lib/module'];
    const called = new Set<string>();
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) visit(path);
        else if (entry.name.endsWith('.js')) {
          const text = readFileSync(path, 'utf8');
          // The local name is read from the import, since each file may choose its own; files that
          // do not import the library are skipped.
          const name = text.match(/import (\w+) from 'color'/)?.[1];
          if (!name) continue;
          // Each call of the library and the chain of methods called on what it returns.
          const chains = new RegExp(`\\b${name}\\([^;]*`, 'g');
          for (const [chain] of text.matchAll(chains)) {
            // Takes every name between `).` and `(`: `color(x).alpha(0.5).rgb()` adds `alpha` and
            // `rgb`.
            for (const [, method] of chain.matchAll(/\)\.(\w+)\(/g)) called.add(method!);
          }
        }
      }
    };
    for (const caller of callers) visit(join(root, 'node_modules', caller));
    // Guards against an empty pass: if the packages changed how they import the library, the scan
    // would find nothing and the check below would succeed.
    expect(called.size).toBeGreaterThan(5);
    const colour = standIn('#000') as unknown as Record<string, unknown>;
    expect([...called].filter((method) => typeof colour[method] !== 'function')).toEqual([]);
  });
});
