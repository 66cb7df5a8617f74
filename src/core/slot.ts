/** One value made at its first use and kept; tests put another in its place. */
export interface Slot<T> {
  get(): T;
  set(next: T): void;
}

export function lazySlot<T>(make: () => T): Slot<T> {
  let made: { value: T } | null = null;
  return {
    get: () => (made ??= { value: make() }).value,
    set: (next) => {
      made = { value: next };
    },
  };
}
