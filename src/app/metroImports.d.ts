/**
 * The bundler's own import forms. `__prefetchImport('./module')` fetches the chunk that holds
 * the module and defines its modules without running any; an `import()` later runs them.
 */
declare function __prefetchImport(path: string): void;
