/**
 * Fakes of the device around the app: lifecycle, device facts, connectivity, saved instance state
 * and the system bars.
 */
import { Dimensions } from 'react-native';
import type { SystemBarStyle } from '../../model/theme';
import type {
  AppLifecycle,
  ConnectionKind,
  Connectivity,
  DeviceInfo,
  LifecycleChange,
  ScreenMetrics,
  ScreenShape,
  SystemBars,
  InstanceState,
} from '../ports';

export class MemoryLifecycle implements AppLifecycle {
  private listeners = new Set<(change: LifecycleChange) => void>();
  subscribe = (listener: (change: LifecycleChange) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  emit(change: LifecycleChange) {
    for (const l of [...this.listeners]) l(change);
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public sdkLevel: number | undefined = 34,
    public locales: readonly string[] = ['en-US'],
  ) {}
  androidSdkLevel = async () => this.sdkLevel;
  preferredLocales = () => this.locales;
}

export class MemoryConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  /** What `current` answers; every `emit` sets it. */
  kind: ConnectionKind = 'wifi';
  constructor(public resolves: (host: string) => Promise<boolean> = async () => true) {}
  current = async () => this.kind;
  subscribe = (listener: (kind: ConnectionKind) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  lookup = (host: string) => this.resolves(host);
  emit(kind: ConnectionKind) {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** Keeps what the app kept; gives it back only when the test says the system recreated the app. */
export class MemoryInstanceState implements InstanceState {
  kept: string | undefined;
  /** `readsAtOnce` as the web's session storage does. */
  constructor(
    public recreated = false,
    readsAtOnce = false,
  ) {
    if (readsAtOnce) this.restoreNow = () => (this.recreated ? this.kept : undefined);
  }
  restore = async () => (this.recreated ? this.kept : undefined);
  restoreNow?: () => string | undefined;
  keep = async (text: string) => void (this.kept = text);
}

/** Records every style applied, newest last. */
export class MemorySystemBars implements SystemBars {
  readonly applied: SystemBarStyle[] = [];
  apply = (style: SystemBarStyle) => void this.applied.push(style);
}

/** The screen held upright; `turn` gives it another shape, as a device turned or a new display. */
export class MemoryScreen implements ScreenShape {
  private listeners = new Set<() => void>();
  // Like the test window, unless a test gives another.
  constructor(private metrics: ScreenMetrics = Dimensions.get('screen')) {}
  current = () => this.metrics;
  subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };
  turn(metrics: ScreenMetrics) {
    this.metrics = metrics;
    for (const l of [...this.listeners]) l();
  }
}
