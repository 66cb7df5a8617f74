import type { ReactElement } from 'react';
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { PushArgs, ResultOf, RouteName } from './routes';

/** A page: a name for tests and logs, and the builder of its screen. */
export interface PageRoute {
  name: string;
  build: () => ReactElement;
}

export type StackParams = { Page: { pageId: string } };

interface Entry {
  route: PageRoute;
  result: unknown;
  resolve: (value: unknown) => void;
}

export const navigationRef = createNavigationContainerRef<StackParams>();

// Pages by id; the navigation state carries only the id, so route arguments keep their identity.
const entries = new Map<string, Entry>();
let nextId = 1;
/**
 * Turns any name into a page: names also come from links and test hooks, so the
 * factory takes any text and builds the error page for an unknown one.
 */
export type RouteFactory = (name: string, args?: unknown) => PageRoute;

let routeFactory: RouteFactory | null = null;

export function setRouteFactory(f: RouteFactory): void {
  routeFactory = f;
}

function factory(): RouteFactory {
  if (!routeFactory) throw new Error('No route factory is set');
  return routeFactory;
}

function register<T>(route: PageRoute): { pageId: string; done: Promise<T | undefined> } {
  const pageId = `p${nextId++}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
  entries.set(pageId, { route, result: undefined, resolve });
  return { pageId, done };
}

export function pageRoute(pageId: string): PageRoute | undefined {
  return entries.get(pageId)?.route;
}

/** Called on every change of the stack: pages no longer on it settle with their result. */
export function settleRemovedPages(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const live = new Set(
    (state?.routes ?? []).map((r) => (r.params as { pageId?: string } | undefined)?.pageId),
  );
  for (const [id, e] of entries) {
    if (!live.has(id)) {
      entries.delete(id);
      e.resolve(e.result);
    }
  }
}

function dispatchPush(pageId: string): void {
  navigationRef.dispatch(StackActions.push('Page', { pageId }));
}

/** Stack operations of the app. Every screen is reached through these. */
export const Navigator = {
  /** Pushes the named route on top; resolves with the result the page pops with. */
  pushNamed<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<ResultOf<N> | undefined> {
    return Navigator.push<ResultOf<N>>(factory()(name, args[0]));
  },

  /** Pushes the named route and removes every route below it. */
  pushNamedAndRemoveAll<N extends RouteName>(
    name: N,
    ...args: PushArgs<N>
  ): Promise<ResultOf<N> | undefined> {
    const { pageId, done } = register<ResultOf<N>>(factory()(name, args[0]));
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] }),
    );
    return done;
  },

  /** Puts the named route in place of the top page, which settles with no result. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    ...args: PushArgs<N>
  ): Promise<ResultOf<N> | undefined> {
    const { pageId, done } = register<ResultOf<N>>(factory()(name, args[0]));
    navigationRef.dispatch(StackActions.replace('Page', { pageId }));
    return done;
  },

  /** Pushes a page built directly, for screens opened by class. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { pageId, done } = register<T>(route);
    dispatchPush(pageId);
    return done;
  },

  /** Pops the given page (the top one when none is given) with a result. */
  pop(result?: unknown, pageId?: string): void {
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    const target = pageId
      ? routes.find((r) => (r.params as { pageId: string }).pageId === pageId)
      : routes[routes.length - 1];
    if (!target) return;
    const id = (target.params as { pageId: string }).pageId;
    const e = entries.get(id);
    if (e) e.result = result;
    if (routes.length <= 1) return; // the last page stays; leaving the app is the platform's
    navigationRef.dispatch({ ...CommonActions.goBack(), source: target.key });
  },

  canPop(): boolean {
    return (navigationRef.getRootState()?.routes.length ?? 0) > 1;
  },

  /** Names of the pages on the stack, bottom first. */
  stack(): string[] {
    const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
    return routes.map(
      (r) => entries.get((r.params as { pageId: string }).pageId)?.route.name ?? '?',
    );
  },
};

/** First page's id, made before the navigator mounts. */
export function initialPage(name: string, args?: unknown): string {
  return register(factory()(name, args)).pageId;
}
