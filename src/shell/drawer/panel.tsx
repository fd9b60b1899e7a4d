/** The drawer panel, bundled with the app where the bundle is not split. */
export { DrawerPanel } from './DrawerPanel';

export const loadDrawerPanel = () => {};
