/**
 * What screens keep for the life of the app (resolved items, scroll offsets): one slot per kind,
 * filled on first use and owned by the `AppServices` record, so nothing lives at module level
 * and every test app starts empty.
 */
export interface MemorySlot<T> {
  readonly name: string;
  readonly create: () => T;
}

export const memorySlot = <T>(name: string, create: () => T): MemorySlot<T> => ({ name, create });

export class ScreenMemory {
  private readonly slots = new Map<MemorySlot<unknown>, unknown>();

  keep<T>(slot: MemorySlot<T>): T {
    if (!this.slots.has(slot)) this.slots.set(slot, slot.create());
    return this.slots.get(slot) as T;
  }
}
