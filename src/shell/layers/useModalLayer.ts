import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { LayerOptions } from './layerStack';

/**
 * Devices: the layer's root carries `accessibilityViewIsModal` and what lies under it is hidden
 * by its owner (`hiddenUnder`); screen readers move into a new window by themselves.
 */
export function useModalLayer(
  _ref: RefObject<HostInstance | null>,
  _active: boolean,
  _options?: LayerOptions,
): void {}

/**
 * Devices: makes the focus go back where it was when `active` ends; the web does it itself
 * (see the web module), a screen reader keeps its own place on a device.
 */
export function useFocusReturn(_active: boolean): void {}

/** Keeps a view (and all in it) out of the keyboard's reach on the web; nothing on devices. */
export function useInert(_ref: RefObject<HostInstance | null>, _inert: boolean): void {}

/** A dialog's layer: on devices the dialog's window is modal by itself. */
export function useDialogLayer(
  _ref: RefObject<HostInstance | null>,
  _visible: boolean,
  _onEscape?: () => void,
): void {}
