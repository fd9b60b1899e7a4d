// What the app's sources import from a library and what a stand-in exports, read from the text
// (types vanish at build time, so `import type` and `type` specifiers are left out).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..', '..');

/** Every file under `dir` whose name matches `pattern`. */
export function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, pattern);
    return pattern.test(entry.name) ? [path] : [];
  });
}

/** The app's own sources, tests left out. */
export const appSources = () =>
  filesUnder(join(projectRoot, 'src'), /^(?!.*\.test\.tsx?$).*\.tsx?$/).map((path) => ({
    path,
    text: readFileSync(path, 'utf8'),
  }));

const specifierNames = (clause: string) =>
  clause
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '));

/** The values `text` imports by name from `library`. */
export function namedImports(text: string, library: string): string[] {
  const quoted = library.replace(/[/.-]/g, (c) => `\\${c}`);
  const imports = new RegExp(
    `import\\s+(?!type\\s)(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s+from\\s+'${quoted}'`,
    'g',
  );
  return [...text.matchAll(imports)].flatMap(([, clause = '']) =>
    specifierNames(clause).map((specifier) => specifier.split(/\s+as\s+/)[0]!),
  );
}

/** The names a module's `export { … }` and `export * as …` lists give out. */
export function exportedNames(text: string): Set<string> {
  const lists = [...text.matchAll(/export \{([^}]*)\}|export \* as (\w+)/g)];
  return new Set(
    lists.flatMap(([, list, star]) =>
      star ? [star] : specifierNames(list!).map((part) => part.split(/\s+as\s+/).pop()!),
    ),
  );
}

/** Module paths under `library/` that a stand-in names and the installed library lacks. */
export function missingModules(standIn: string, library: string): string[] {
  const quoted = library.replace(/[/.-]/g, (c) => `\\${c}`);
  const paths = [...standIn.matchAll(new RegExp(`'(${quoted}/[^']+)'`, 'g'))].map(([, p]) => p!);
  return paths.filter((path) => {
    const base = join(projectRoot, 'node_modules', path);
    return !existsSync(`${base}.js`) && !existsSync(join(base, 'index.js'));
  });
}
