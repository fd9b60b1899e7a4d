import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Devices adjust a slider through its accessibility actions; there are no keys to serve. */
export function useSliderKeys(
  _slider: RefObject<HostInstance | null>,
  _onKey: (key: string) => boolean,
): void {}
