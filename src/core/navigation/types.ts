import type { ComponentType, ReactNode } from 'react';
import type { RouteId } from '../registry/registry';

/** Route arguments: what the opener hands the screen, read back by its controller. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** Registers a screen's controller just before its page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * One screen of the route table. Both loaders run together when the route opens (or is
 * preloaded), so a screen's code arrives only when it is needed, and all at once:
 * `page: () => import('../../modules/x/page').then((m) => m.OrivPageX)`,
 * `binding: () => import('../../modules/x/binding').then((m) => new m.OrivBindingX())`.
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
