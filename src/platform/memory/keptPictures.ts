import { NetworkFailure } from '../../core/failures';
import type { KeptPictures } from '../ports';

/** Kept copies in a map; `download` stands for the network (offline unless a test says so). */
export class MemoryKeptPictures implements KeptPictures {
  readonly copies = new Map<string, Uint8Array>();
  constructor(
    public download: (url: string) => Promise<Uint8Array> = () =>
      Promise.reject(new NetworkFailure('offline', 'offline')),
  ) {}
  keep = async (key: string, url: string) => {
    this.copies.set(key, await this.download(url));
  };
  uri = async (key: string) => (this.copies.has(key) ? `kept://${key}` : undefined);
  forget = async (key: string) => {
    this.copies.delete(key);
  };
}
