import type { ComponentType, ReactNode } from 'react';
import type { RouteId } from '../registry/registry';

/** Route arguments: what the opener hands the screen, read back by its controller. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** The route entry a binding runs for: what its controllers are made with. */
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

/**
 * One screen of the route table. Both loaders run together when the route opens (or is
 * preloaded), so a screen's code arrives only when it is needed, and all at once:
 * `page: () => import('../modules/x/page').then((m) => m.OrivPageX)`,
 * `binding: () => import('../modules/x/binding').then((m) => new m.OrivBindingX())`.
 */
export interface RouteDefinition {
  name: string;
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
