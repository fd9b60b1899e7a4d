/*
 * Loads the minifier path and options from the project's Metro config, runs that minifier on a
 * small source, and checks that the code survives while its comments do not.
 */
import { join } from 'node:path';

interface Minify {
  (options: {
    code: string;
    map: undefined;
    filename: string;
    reserved: string[];
    config: unknown;
  }): Promise<{ code: string }>;
}

const root = join(__dirname, '..');
const { transformer } = jest.requireActual<{
  transformer: { minifierPath: string; minifierConfig: unknown };
}>(join(root, 'metro.config.js'));
const { getMinifier } = jest.requireActual<{ getMinifier: (path: string) => Minify }>(
  '@expo/metro-config/build/transform-worker/utils/getMinifier',
);

it('minifies the way the export does, keeping no comment of any kind', async () => {
  // Minifiers commonly keep these three forms, so a setting that drops only plain comments would
  // fail here.
  const source = [
    '/**\n * @license\n * Copyright 2020 A Vendor\n */',
    '/*! kept by default */',
    'export function add(first, second) { /* @preserve */ return first + second; }',
  ].join('\n');
  const { code } = await getMinifier(transformer.minifierPath)({
    code: source,
    map: undefined,
    filename: 'vendor.js',
    reserved: [],
    config: transformer.minifierConfig,
  });
  // Without this, empty output would pass the next check.
  expect(code).toMatch(/function add/);
  // Matches `//` even inside a string, so the source must not contain a URL.
  expect(code).not.toMatch(/\/\*|\/\//);
});
