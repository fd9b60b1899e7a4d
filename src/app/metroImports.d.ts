/**
 * The bundler's own import forms. `__prefetchImport('./module')` fetches the chunk that holds
 * the module and defines its modules without running any; an `import()` later runs them.
 * `require.unstable_importMaybeSync('./module')` runs them at once and gives the module when its
 * chunk is in, and otherwise a promise of it, as `import()` does.
 */
declare function __prefetchImport(path: string): void;

declare namespace NodeJS {
  interface Require {
    unstable_importMaybeSync<T>(path: string): T | Promise<T>;
  }
}
