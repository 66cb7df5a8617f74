import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { GlobalVariables } from '../core/GlobalVariables';
import { Navigator, setRouteFactory } from '../core/navigation/Navigator';
import { RouteGenerator } from '../shell/RouteGenerator';

export interface SessionAtOpening {
  userId: number | null;
  token: string | null;
  mobile: string | null;
  firstName: string | null;
}

export interface OpenedRoute {
  name: string;
  args: unknown;
  /** With `session: true`: the session values when the route's screen was first built. */
  session?: SessionAtOpening;
}

/** `true`: a bare page carrying the route's name as its testID. A function: the test's own screen. */
export type PageStandIn = true | ((args: unknown) => ReactElement);

export interface RecordOptions {
  /** Record the session values along with each route. */
  session?: boolean;
  /** 'stand-in': every route not in `pages` gets a bare page too, in place of the app's screen. */
  rest?: 'app' | 'stand-in';
}

/**
 * Points the navigator at the app's routes and records every route opened, with its
 * arguments, when its screen is built. `pages` replace chosen routes: bare stand-ins,
 * so a test does not start the screens it only leads to (recorded like any route), or
 * the test's own scaffolding, such as the screen under test alone (not recorded).
 * Install before rendering; a suite restores `RouteGenerator.generateRoute` after it.
 */
export function recordRoutes(
  pages: Record<string, PageStandIn> = {},
  { session = false, rest = 'app' }: RecordOptions = {},
): OpenedRoute[] {
  const opened: OpenedRoute[] = [];
  setRouteFactory((name, args) => {
    const own = pages[name] ?? (rest === 'stand-in' ? true : undefined);
    if (typeof own === 'function') return { name, build: () => own(args) };
    const page =
      own === true ? { name, build: () => <View testID={name} /> } : RouteGenerator.generateRoute(name, args);
    return {
      name,
      build: () => {
        opened.push(session ? { name, args, session: sessionNow() } : { name, args });
        return page.build();
      },
    };
  });
  return opened;
}

function sessionNow(): SessionAtOpening {
  return {
    userId: GlobalVariables.userId,
    token: GlobalVariables.token,
    mobile: GlobalVariables.mobile,
    firstName: GlobalVariables.firstName,
  };
}

/**
 * The navigator's push for what the route types rule out: a test's own pages and
 * arguments of the wrong shape, as links and hooks can bring them at run time.
 */
export const pushUnchecked = Navigator.pushNamed as unknown as (
  name: string,
  ...args: [args?: unknown]
) => Promise<unknown>;
