import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { KeyPress } from './keyPress';

/** Devices have no hardware keys to serve here. */
export function useKeys(
  _scope: RefObject<HostInstance | null>,
  _onKey: (press: KeyPress) => boolean,
  _active?: boolean,
): void {}
