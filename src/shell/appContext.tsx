import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from '../app/startup';
import type { AppNavigator } from './navigator';

const ServicesContext = createContext<AppServices | undefined>(undefined);
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function ServicesProvider(props: {
  services: AppServices;
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={props.services}>
      <NavigatorContext.Provider value={props.navigator}>
        {props.children}
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} used outside the app root`);
  return value;
}

export const useServices = () => required(useContext(ServicesContext), 'useServices');
export const useAppNavigator = () => required(useContext(NavigatorContext), 'useAppNavigator');
export const useConfig = () => useServices().config;
export const usePlatform = () => useServices().platform;
