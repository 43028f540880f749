import type { ComponentType, ReactNode } from 'react';
import type { z } from 'zod/mini';
import type { RouteId } from '../registry/registry';

/** Route arguments: what the opener hands the screen, read back by its controller. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** The arguments of a route that takes none. */
export type NoArgs = Readonly<Record<never, never>>;

/**
 * Every named route with the arguments it takes. The route table (src/app/page_routes.ts)
 * fills it in from each route's `args` schema, so that opening a route is checked by the
 * compiler wherever it is written.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArgsTable {}

export type RouteName = keyof RouteArgsTable & string;

/** The arguments `name` takes. */
export type ArgsOf<N extends RouteName> = RouteArgsTable[N];

/** The arguments' place in an opening call: left out for a route that takes none. */
export type ArgsParam<N extends RouteName> =
  NoArgs extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/**
 * The route entry a binding runs for: what its controllers are made with. Its arguments were
 * checked against the route's schema when it opened; a controller reads them through that
 * schema (`z.parse(xArgs, route.args)`) for their types.
 */
export interface OwnRoute {
  readonly id: RouteId;
  readonly args: RouteArgs;
}

/**
 * Registers a screen's controllers just before its page is built, for one route entry: a
 * controller that needs the route's arguments takes them from `route`, never from whatever
 * route is on top when it is made.
 */
export interface Binding {
  dependencies(route: OwnRoute): void;
}

/** A route's arguments schema: their types, and their check when the route opens. */
export type ArgsSchema = z.ZodMiniType<RouteArgs>;

/**
 * One screen of the route table. Both loaders run together when the route opens (or is
 * preloaded), so a screen's code arrives only when it is needed, and all at once:
 * `page: () => import('../modules/x/page').then((m) => m.OrivPageX)`,
 * `binding: () => import('../modules/x/binding').then((m) => new m.OrivBindingX())`.
 */
export interface RouteDefinition {
  name: string;
  /** What the route takes; a route without one takes no arguments. */
  args?: ArgsSchema;
  page: () => Promise<ComponentType> | ComponentType;
  binding?: () => Promise<Binding> | Binding;
}

/** Closes an entry with a result for whoever opened it. */
export type Close = (result?: unknown) => void;

export interface OverlayOptions {
  /** Whether the back button closes it. */
  dismissOnBack?: boolean;
  /** Whether a tap outside closes it. */
  dismissOnOutside?: boolean;
}

export type EntryKind = 'route' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly id: RouteId;
  readonly kind: EntryKind;
  /** Route name; screens pushed without one have none. */
  readonly name: string | null;
  readonly args: RouteArgs;
  /** The route's page, once its code is there. */
  readonly page?: ComponentType;
  readonly render?: (close: Close) => ReactNode;
  readonly dismissOnBack: boolean;
  readonly dismissOnOutside: boolean;
  /** False while the route's code is loading. */
  ready: boolean;
}
