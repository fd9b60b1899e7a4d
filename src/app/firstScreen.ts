/** Devices have no exported HTML: the app always renders itself. */
export const hydratesFirstScreen = () => false;

export function hydrateRoot(_name: string): void {
  throw new Error('Only the web hydrates exported HTML');
}
