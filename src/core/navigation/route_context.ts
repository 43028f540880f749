import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type RegistryKey, type RouteId } from '../registry/registry';
import { navigation } from './navigation';
import type { RouteArgs } from './types';

export interface RouteContextValue {
  id: RouteId;
  name: string | null;
  args: RouteArgs;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The route this component is drawn in. */
export function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

/**
 * The instance of `key` that this route's binding registered (or a shared one), found once:
 * a page works on its own route's controller, also when the same screen stands twice.
 */
export function useRouteInstance<T>(key: RegistryKey<T>): T {
  const { id } = useRoute();
  const [instance] = useState(() => registry.findFor(id, key));
  return instance;
}

/**
 * Lets the screen answer the back press before the stack does; the handler returns true when
 * it has dealt with it.
 */
export function useBackInterceptor(handler: () => boolean | Promise<boolean>): void {
  const { id } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigation.interceptBack(id, () => latest.current()), [id]);
}
