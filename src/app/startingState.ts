/**
 * Where the navigator starts: the stack the last run kept, when the system started this run in
 * its place (and, on the web, the address is still that of the kept top page, so an address
 * typed in opens its own page); else the launch address's stack, or the home activity.
 */
import { useEffect, useState } from 'react';
import type { Restoration } from '../navigation/keptState';
import { pathForEntry } from '../navigation/routes';
import type { AppServices } from '../shell/appContext';
import { stackState, type StackState } from './linking';
import { routeScope, stackForPath, type RouteTable } from './routeTable';

export interface StartingState {
  /** Undefined on a device's fresh start: the link that started the app reaches linking. */
  readonly state?: StackState;
  /** The last run's stack was put back: the same visit goes on. */
  readonly restored: boolean;
}

function startingState(
  restoration: Restoration,
  table: RouteTable,
  homeRoute: AppServices['config']['homeRoute'],
  launchRoute: string | undefined,
): StartingState {
  if (restoration.kind === 'restored') {
    const top = restoration.stack[restoration.stack.length - 1];
    if (top && (launchRoute === undefined || launchRoute === pathForEntry(top))) {
      return { state: stackState(restoration.stack), restored: true };
    }
  }
  // An address read at launch (the web) opens at once with the home activity below it.
  return launchRoute === undefined
    ? { restored: false }
    : { state: stackState(stackForPath(table, homeRoute, launchRoute)), restored: false };
}

/** Undefined until the kept state has been read (once per app root; at once where it can be). */
export function useStartingState(services: AppServices, table: RouteTable) {
  const { keptState, config, platform } = services;
  const [starting, setStarting] = useState<StartingState | undefined>(() => {
    const now = keptState.restoreNow(routeScope(table));
    return now && startingState(now, table, config.homeRoute, platform.launchRoute);
  });
  const known = starting !== undefined;
  useEffect(() => {
    if (known) return;
    let live = true;
    void keptState.restore(routeScope(table)).then((restoration) => {
      if (live) {
        setStarting(startingState(restoration, table, config.homeRoute, platform.launchRoute));
      }
    });
    return () => {
      live = false;
    };
  }, [known, keptState, table, config.homeRoute, platform.launchRoute]);
  return starting;
}
