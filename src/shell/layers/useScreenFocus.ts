import type { RefObject } from 'react';

/** Devices: a screen reader moves into a new screen and back by itself. */
export function useScreenFocus(_title: RefObject<unknown>): void {}
