/** The cloud SDK's two parts, as one module so that the web build can load them as one chunk. */
export * as app from 'firebase/app';
export * as storage from 'firebase/storage';
