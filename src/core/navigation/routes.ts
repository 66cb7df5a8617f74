/**
 * Route names and what each one takes. The map itself is filled in by the route
 * table (src/shell/routeArgs.ts), so the navigator knows every name and argument
 * type without depending on the screens and records above it.
 */

/** Route name → the arguments its pushers pass (`undefined`: it is pushed without any). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** Route name → what its page pops with, for the routes whose pushers wait for a result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

export type RouteName = keyof RouteArgs & string;

export type ArgsOf<N extends RouteName> = RouteArgs[N];

export type ResultOf<N extends RouteName> = N extends keyof RouteResults
  ? RouteResults[N]
  : unknown;

/** The argument list of a push: optional where the route may be pushed without arguments. */
export type PushArgs<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** What a screen handed its route's arguments receives, as its field `data`. */
export type RouteProps<N extends RouteName> = undefined extends RouteArgs[N]
  ? { data?: RouteArgs[N] }
  : { data: RouteArgs[N] };

/** A route name with arguments that fit it, for pushers that pick the route at run time. */
export type RouteRequest = {
  [N in RouteName]: undefined extends RouteArgs[N]
    ? { name: N; args?: RouteArgs[N] }
    : { name: N; args: RouteArgs[N] };
}[RouteName];

/** The names that may be pushed without arguments. */
export type RouteWithoutArgs = {
  [N in RouteName]: undefined extends RouteArgs[N] ? N : never;
}[RouteName];
