/*
 * Describes for TypeScript the in-memory storage, ads and crash services, which run either on
 * their own loopback ports or behind one shared handler. In both setups a request goes through the
 * service's handler, which keeps a record for tests to read back, while the setters change what
 * later requests get. State lives in each created instance, so two instances share no objects or
 * logs.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

type Handler = (req: IncomingMessage, res: ServerResponse) => unknown;

interface Listening {
  /** Answers one request (used by the web server under its own origin). */
  readonly handle: Handler;
  readonly server: Server;
  /** Set once started. */
  port: number;
  url: string;
}

export type StorageFault = 'garbage' | 'truncated' | 'silent';
export declare const storageFaults: readonly StorageFault[];

export interface StorageRequest {
  method: string | undefined;
  path: string;
  query: Record<string, string>;
}

export interface StorageEmulator extends Listening {
  readonly bucket: string;
  names(): string[];
  /**
   * Replaces any object of the same name. Without contentType the file extension decides, so
   * "a/b.PNG" gets image/png; without downloadTokens a random token is made.
   */
  put(
    name: string,
    bytes: Uint8Array | string,
    contentType?: string,
    downloadTokens?: string,
  ): void;
  remove(name: string): boolean;
  revokeTokens(name: string): void;
  setFailure(status: number | null): void;
  /**
   * A status set by setFailure is checked first and hides the fault until it is cleared with null.
   */
  setFault(kind: StorageFault | null): void;
  setDelay(ms: number): void;
  requests(): StorageRequest[];
  clearRequests(): void;
  /**
   * Clears failure, fault, delay and the request log, but not the objects: a removed seed file
   * stays removed.
   */
  reset(): void;
}

export interface AdsServer extends Listening {
  pings(): { query: [string, string][]; at: number }[];
  setAnswer(value: object | string, httpStatus?: number): void;
  reset(): void;
}

/** An event payload as sent by the client, plus where it was sent. */
export interface IngestEvent {
  [key: string]: unknown;
  message?: unknown;
  release?: string;
  environment?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { type?: string; value?: string }[] };
  _project: string;
  _auth: { key?: string; header?: string };
}

export interface Envelope {
  project: string;
  auth: { key?: string; header?: string };
  header: Record<string, unknown>;
  items: { header: { type?: string; length?: number }; payload: unknown }[];
}

export interface CrashIngest extends Listening {
  envelopes(): Envelope[];
  events(): IngestEvent[];
  /**
   * Searches the events already kept before waiting, so an old match resolves at once; call reset
   * first to wait for a new one. Rejects after timeoutMs, 10000 by default.
   */
  waitForEvent(
    predicate?: (event: IngestEvent) => boolean,
    timeoutMs?: number,
  ): Promise<IngestEvent>;
  /**
   * Pending waitForEvent calls survive this and can still resolve from a later event.
   */
  reset(): void;
}

export interface LocalServices {
  storage: StorageEmulator;
  ads: AdsServer;
  ingest: CrashIngest;
  dsn(key?: string, project?: string): string;
  close(): Promise<void>;
}

/** The three services behind one handler, for a web server that serves them beside the app. */
export interface SameOriginServices {
  storage: Omit<StorageEmulator, 'port' | 'url'>;
  ads: Omit<AdsServer, 'port' | 'url'>;
  ingest: Omit<CrashIngest, 'port' | 'url'>;
  /** Answers and returns true for a service path; false otherwise. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  reset(): void;
}

export class BadRequest extends Error {
  constructor(status: number, message: string);
  readonly status: number;
}

/**
 * A log is trimmed only once it exceeds twice this, but reads return just the last 500 entries.
 */
export const keptEntries: number;
export const maxEnvelopeBytes: number;
export const maxInflatedEnvelopeBytes: number;
export function parseTarget(target: string | undefined): {
  pathname: string;
  searchParams: URLSearchParams;
};
export function decodePart(text: string): string;
export function guard(handler: Handler): (req: IncomingMessage, res: ServerResponse) => void;
export function createLocalServices(options?: {
  seedDir?: string;
  bucket?: string;
}): SameOriginServices;
export const defaultSeedDir: string;
export const localBucket: string;
export const defaultAdsAnswer: Readonly<{
  isEnabled: boolean;
  interstitialDelay: number;
  splashDelayMin: number;
  splashDelayMax: number;
}>;
/**
 * An item's length counts bytes and lets its payload contain newlines; without it the payload ends
 * at the next newline. Throws when a header line is not valid JSON.
 */
export function parseEnvelope(buffer: Uint8Array | string): Omit<Envelope, 'project' | 'auth'>;
export function createStorageEmulator(options?: {
  seedDir?: string;
  bucket?: string;
}): StorageEmulator;
export function createAdsServer(): AdsServer;
export function createCrashIngest(): CrashIngest;
/**
 * Starts the services one after another; if a port is taken, those already listening are closed
 * before the promise rejects.
 */
export function startLocalServices(options?: {
  storagePort?: number;
  adsPort?: number;
  ingestPort?: number;
  seedDir?: string;
  bucket?: string;
}): Promise<LocalServices>;
