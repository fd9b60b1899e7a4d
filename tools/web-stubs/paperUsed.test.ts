import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSources, exportedNames, missingModules, namedImports } from './standInSource';

const standIn = readFileSync(join(__dirname, 'paperUsed.js'), 'utf8');

describe('web stand-in for the component library index', () => {
  it('exports every value the app imports, and only those', () => {
    const imported = new Set<string>();
    for (const { text } of appSources()) {
      for (const name of namedImports(text, 'react-native-paper')) imported.add(name);
      // A default or namespace import would take the whole index, which the stand-in is not.
      expect(text).not.toMatch(/import\s+(?!type\b|\{)[^;]*from\s+'react-native-paper'/);
    }
    const exported = exportedNames(standIn);
    expect(imported.size).toBeGreaterThan(10);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
    // Whatever else it exported would be in the first frame's script for nothing.
    expect([...exported].filter((name) => !imported.has(name))).toEqual([]);
  });

  it('names modules the installed library has', () => {
    expect(missingModules(standIn, 'react-native-paper')).toEqual([]);
  });
});
