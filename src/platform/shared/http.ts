/** HTTP over `fetch`, which devices and the web share; it needs nothing else of the platform. */
import { NetworkFailure } from '../../core/failures';
import type { HttpClient } from '../ports';

export const httpClient: HttpClient = {
  async get(url) {
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new NetworkFailure(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, text: () => response.text() };
  },
};
