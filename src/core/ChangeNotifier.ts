import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every app-wide state object: listeners and a notify step. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Bumped on every notify; lets views re-render on a change of a mutable object. */
  get changeCount(): number {
    return this.version;
  }
}

/** Re-renders the calling view whenever `notifier` notifies. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier.changeCount, [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
