import type { Server } from 'node:http';
import type { SameOriginServices } from './localServices.mjs';

interface StaticOptions {
  /** Local services answered under the same origin, before the build's files. */
  services?: Pick<SameOriginServices, 'handle'>;
  /** Origins of services configured elsewhere that the app may reach. */
  connectSources?: string[];
}

export function startStaticServer(
  root: string,
  port: number,
  options?: StaticOptions & { host?: string },
): Promise<Server>;
