/** The index search, bundled with the app where the bundle is not split. */
export { indexSearch as searchIndex } from './indexSearch';
