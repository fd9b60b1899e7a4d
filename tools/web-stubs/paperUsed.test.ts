import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const standIn = readFileSync(join(__dirname, 'paperUsed.js'), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values the app imports from the library's index (types vanish at build time). */
function importedValues(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, clause = ''] of text.matchAll(
      /import\s+(?!type\s)\{([^}]*)\}\s+from\s+'react-native-paper'/g,
    )) {
      for (const specifier of clause.split(',').map((part) => part.trim())) {
        if (specifier && !specifier.startsWith('type ')) names.add(specifier.split(/\s+as\s+/)[0]!);
      }
    }
    // A default or namespace import would take the whole index, which the stand-in is not.
    expect(text).not.toMatch(/import\s+(?!type\b|\{)[^;]*from\s+'react-native-paper'/);
  }
  return names;
}

describe('web stand-in for the component library index', () => {
  it('exports every value the app imports', () => {
    const exported = new Set(
      [...standIn.matchAll(/export \{([^}]*)\}|export \* as (\w+)/g)].flatMap(([, list, star]) =>
        star
          ? [star]
          : list!.split(',').map((part) =>
              part
                .trim()
                .split(/\s+as\s+/)
                .pop()!,
            ),
      ),
    );
    const imported = importedValues();
    expect(imported.size).toBeGreaterThan(10);
    expect([...imported].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('names modules the installed library has', () => {
    const paths = [...standIn.matchAll(/from '(react-native-paper\/[^']+)'/g)].map(([, p]) => p!);
    const missing = paths.filter((path) => {
      const base = join(root, 'node_modules', path);
      return !existsSync(`${base}.js`) && !existsSync(join(base, 'index.js'));
    });
    expect(missing).toEqual([]);
  });
});
