import React, { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { useListen, type ChangeNotifier } from './ChangeNotifier';

export type StateType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** Something that belongs to the signed-in customer and is cleared when the session ends. */
export interface SessionBound {
  resetForSession(): void;
  /** A session has just opened (a sign-in): work that needed one may start now. */
  startForSession?(): void;
}

const isSessionBound = (o: unknown): o is SessionBound =>
  typeof (o as SessionBound | null)?.resetForSession === 'function';

/**
 * Registrations of state objects by type. Each is created at its first lookup
 * and kept; the nearest registration of a type wins.
 */
export class Registry {
  private readonly instances = new Map<StateType, ChangeNotifier>();

  constructor(
    readonly types: readonly StateType[],
    private readonly parent: Registry | null = null,
  ) {
    // The registry made last is the innermost one of the running app.
    appRegistry = this;
  }

  lookup<T extends ChangeNotifier>(type: StateType<T>): T {
    if (this.types.includes(type)) {
      let obj = this.instances.get(type);
      if (!obj) {
        obj = new type();
        this.instances.set(type, obj);
      }
      return obj as T;
    }
    if (this.parent) return this.parent.lookup(type);
    throw new Error(`No ${type.name} is registered above this view`);
  }

  isCreated(type: StateType): boolean {
    return this.instances.has(type) || (this.parent?.isCreated(type) ?? false);
  }

  /** Whether this registry is `other` or lies below it. */
  isWithin(other: Registry): boolean {
    return this === other || (this.parent?.isWithin(other) ?? false);
  }

  /** Tells every object created so far that a session has opened. */
  startSession(): void {
    for (const obj of this.instances.values()) if (isSessionBound(obj)) obj.startForSession?.();
    this.parent?.startSession();
  }

  /** Resets what belongs to the ended session in every object created so far. */
  resetSession(): void {
    for (const obj of this.instances.values()) if (isSessionBound(obj)) obj.resetForSession();
    this.parent?.resetSession();
  }
}

const RegistryContext = createContext<Registry | null>(null);

let appRegistry: Registry | null = null;

/** The innermost registry of the running app, for code outside views (push, links, sign-out). */
export const currentRegistry = (): Registry | null => appRegistry;

export function StateRegistrations({
  types,
  children,
}: {
  types: readonly StateType[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => new Registry(types, parent));
  useLayoutEffect(() => {
    // Development mode builds the state twice and keeps one: point at the one kept,
    // unless a registry below it has already claimed the place.
    if (!appRegistry || !appRegistry.isWithin(registry)) appRegistry = registry;
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): Registry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('No state registrations above this view');
  return r;
}

/** Looks a state object up and re-renders the view whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T {
  return useListen(useRegistry().lookup(type));
}

/** Looks a state object up without listening to it. */
export function useLookup<T extends ChangeNotifier>(type: StateType<T>): T {
  return useRegistry().lookup(type);
}
