import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { z } from 'zod/mini';
import { registry, type Registry, type RouteId } from '../registry/registry';
import type {
  ArgsParam,
  Binding,
  Close,
  EntryKind,
  OverlayOptions,
  OwnRoute,
  RouteArgs,
  RouteDefinition,
  RouteName,
  StackEntry,
} from './types';

type RouteListener = (name: string) => void;
/** Returns true when it has dealt with the back press itself. */
type BackInterceptor = () => boolean | Promise<boolean>;

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

/**
 * The route stack: named routes, unnamed screens, dialogs and bottom sheets in one list, the
 * top one shown. Lower routes stay mounted, hidden, so their state survives. Every way of
 * going back (the hardware button, the browser's back, the device panel) ends in
 * `handleBackPress`.
 */
export class Navigation {
  stack: StackEntry[] = [];
  /** Called when back is pressed on the last screen. */
  onExit: () => void = () => undefined;
  /** Called when a route's code could not be loaded; the stack is then as it was before. */
  onCodeFailure: (error: unknown) => void = () => undefined;

  private routes = new Map<string, RouteDefinition>();
  private nextId = 1;
  private readonly results = new Map<RouteId, (result: unknown) => void>();
  private readonly interceptors = new Map<RouteId, BackInterceptor[]>();
  private readonly listeners = new Set<RouteListener>();
  /** Route code on its way, so that nothing is left loading when a test ends. */
  private readonly loads = new Set<Promise<LoadedRoute>>();
  /**
   * Route code that has arrived, by route: a screen opened again, or one whose code was
   * preloaded, is ready at once, in the tap that opens it.
   */
  private readonly loaded = new WeakMap<RouteDefinition, LoadedRoute>();
  /**
   * The entries a route still loading took the place of, by that route: off the stack, but
   * kept whole (registrations, pending results) until its code is there, so that a failed load
   * can put them back.
   */
  private readonly replaced = new Map<RouteId, StackEntry[]>();

  constructor(private readonly instances: Registry) {
    makeObservable<Navigation, 'add' | 'remove'>(this, {
      stack: observableShallow,
      add: action,
      remove: action,
    });
    instances.currentRoute = () => this.topRoute()?.id;
  }

  configure(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  /** Name of the top named route, "" before the first one opens. */
  get currentRoute(): string {
    return this.topRoute()?.name ?? '';
  }

  /** Route names bottom first; dialogs and sheets as "dialog", unnamed screens as "screen". */
  stackNames(): string[] {
    return this.stack.map((entry) =>
      entry.kind === 'route' ? (entry.name ?? 'screen') : 'dialog',
    );
  }

  /** Opens a route on top; resolves with the result it closes with. */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    return this.openRoute(name, args[0], () => []);
  }

  /**
   * Opens a route named at run time (the device panel's field): the route's schema checks the
   * arguments, as it does for every opening.
   */
  pushNamed(name: string, args: RouteArgs = {}): Promise<unknown> {
    return this.openRoute(name, args, () => []);
  }

  /** Removes the current route and opens another in its place. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    return this.openRoute(name, args[0], () => this.topRouteAndAbove());
  }

  /** Removes the current route and shows a screen that has no route name in its place. */
  replaceScreen(render: (close: Close) => ReactNode): Promise<unknown> {
    runInAction(() => {
      for (const entry of this.topRouteAndAbove().reverse()) this.remove(entry, undefined);
    });
    return this.add('route', null, {}, { render });
  }

  /** Empties the stack and opens a route. */
  clearAndOpen<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
    return this.openRoute(name, args[0], () => [...this.stack]);
  }

  /** Pushes a screen that has no route name. */
  pushScreen(render: (close: Close) => ReactNode): Promise<unknown> {
    return this.add('route', null, {}, { render });
  }

  showDialog(render: (close: Close) => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    return this.add('dialog', null, {}, { render, ...options });
  }

  showBottomSheet(
    render: (close: Close) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<unknown> {
    return this.add('sheet', null, {}, { render, ...options });
  }

  /** Closes the top entry, whatever it is. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.close(top.id, result);
  }

  /** Closes one entry; a no-op when it is already gone. */
  close(id: RouteId, result?: unknown): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (!entry) return;
    const routeBefore = this.topRoute();
    this.remove(entry, result);
    if (this.topRoute() !== routeBefore) this.notify();
  }

  async handleBackPress(): Promise<void> {
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.kind !== 'route') {
      if (top.dismissOnBack) this.close(top.id);
      return;
    }
    for (const interceptor of [...(this.interceptors.get(top.id) ?? [])].reverse()) {
      if (await interceptor()) return;
    }
    if (this.stack.length > 1) this.close(top.id);
    else this.onExit();
  }

  /** Lets a screen answer the back press first; returns the removal. */
  interceptBack(route: RouteId, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(route) ?? [];
    list.push(interceptor);
    this.interceptors.set(route, list);
    return () => {
      const current = this.interceptors.get(route);
      if (current)
        this.interceptors.set(
          route,
          current.filter((item) => item !== interceptor),
        );
    };
  }

  onRouteChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Starts loading a route's code, so that opening it later waits for nothing. A failure
   * here is left for the opening to meet and report.
   */
  preload(name: RouteName): void {
    const route = this.routes.get(name);
    if (route) void Promise.resolve(this.load(route)).catch(() => undefined);
  }

  /** Settles once the code of every route asked for so far has arrived or failed. */
  async codeLoaded(): Promise<void> {
    await Promise.allSettled([...this.loads]);
  }

  private load(route: RouteDefinition): LoadedRoute | Promise<LoadedRoute> {
    const known = this.loaded.get(route);
    if (known) return known;
    const loading = loadRoute(route);
    if (loading instanceof Promise) {
      this.loads.add(loading);
      loading.then(
        (loaded) => {
          this.loads.delete(loading);
          this.loaded.set(route, loaded);
        },
        () => this.loads.delete(loading),
      );
    }
    return loading;
  }

  /**
   * The route's page and binding load together. The route is on the stack at once, in place
   * of the entries `leaving` names; until its code is there it is not ready, and the
   * navigator keeps drawing the screen before it. Code that fails to load takes the route off
   * again and puts back what it replaced: the user is where they were, and told why.
   */
  private async openRoute(
    name: string,
    given: RouteArgs | undefined,
    leaving: () => StackEntry[],
  ): Promise<unknown> {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(`No route named ${name}`);
    // the compiler checks every opening written in the code; this holds for the others too
    const args = route.args ? z.parse(route.args, given ?? {}) : (given ?? {});
    const loading = this.load(route);
    const left = leaving();
    runInAction(() => {
      for (const entry of left) this.stack.splice(this.stack.indexOf(entry), 1);
    });
    const id = this.nextId;
    // `add` takes `id` for the new entry
    const closed = this.add('route', name, args, { ready: false });
    this.replaced.set(id, left);
    this.notify();
    const stands = () => this.stack.some((entry) => entry.id === id);
    let loaded: LoadedRoute;
    try {
      // code that is there already makes the route ready at once
      loaded = loading instanceof Promise ? await loading : loading;
    } catch (error) {
      if (stands()) this.putBack(id, error);
      return closed;
    }
    if (stands()) this.enter({ id, args }, loaded.page, loaded.binding);
    return closed;
  }

  private enter(route: OwnRoute, page: ComponentType, binding?: Binding): void {
    this.closeReplaced(route.id);
    if (binding) this.instances.registerFor(route.id, () => binding.dependencies(route));
    runInAction(() => {
      const entry = this.stack.find((candidate) => candidate.id === route.id);
      if (entry) Object.assign(entry, { page, ready: true });
    });
  }

  /** A route whose code did not come: off the stack, and what it replaced back in its place. */
  private putBack(id: RouteId, error: unknown): void {
    const left = this.replaced.get(id) ?? [];
    this.replaced.delete(id);
    runInAction(() => {
      const entry = this.stack.find((candidate) => candidate.id === id)!;
      this.stack.splice(this.stack.indexOf(entry), 0, ...left);
      this.remove(entry, undefined);
    });
    this.notify();
    this.onCodeFailure(error);
  }

  /** The entries a route took the place of go for good: its code is there, or it closed. */
  private closeReplaced(id: RouteId): void {
    const left = this.replaced.get(id);
    this.replaced.delete(id);
    for (const entry of [...(left ?? [])].reverse()) this.finish(entry, undefined);
  }

  private add(
    kind: EntryKind,
    name: string | null,
    args: RouteArgs,
    options: OverlayOptions & {
      render?: StackEntry['render'];
      ready?: boolean;
    },
  ): Promise<unknown> {
    const id = this.nextId++;
    const entry: StackEntry = observable.object(
      {
        id,
        kind,
        name,
        args,
        page: undefined,
        render: options.render,
        dismissOnBack: options.dismissOnBack ?? true,
        dismissOnOutside: options.dismissOnOutside ?? true,
        ready: options.ready ?? true,
      },
      { page: false, render: false, args: false },
    );
    this.stack.push(entry);
    return new Promise((resolve) => this.results.set(id, resolve));
  }

  private remove(entry: StackEntry, result: unknown): void {
    this.stack.splice(this.stack.indexOf(entry), 1);
    this.finish(entry, result);
  }

  /** What an entry leaves behind once it is off the stack for good. */
  private finish(entry: StackEntry, result: unknown): void {
    this.closeReplaced(entry.id);
    this.interceptors.delete(entry.id);
    // The closed page keeps the controller it already holds; nothing can find it any more.
    this.instances.deleteOwnedBy(entry.id);
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }

  /** The top route and, since they go with it, the dialogs shown over it; bottom first. */
  private topRouteAndAbove(): StackEntry[] {
    const top = this.topRoute();
    return top ? this.stack.slice(this.stack.indexOf(top)) : [];
  }

  private topRoute(): StackEntry | undefined {
    return this.stack.findLast((entry) => entry.kind === 'route');
  }

  private notify(): void {
    const name = this.topRoute()?.name;
    if (name) for (const listener of this.listeners) listener(name);
  }
}

interface LoadedRoute {
  page: ComponentType;
  binding?: Binding;
}

/** Both loaders at once; a promise only when one of them has code still to fetch. */
function loadRoute(route: RouteDefinition): LoadedRoute | Promise<LoadedRoute> {
  const page = route.page();
  const binding = route.binding?.();
  if (!(page instanceof Promise) && !(binding instanceof Promise)) return { page, binding };
  return Promise.all([page, binding]).then(([loadedPage, loadedBinding]) => ({
    page: loadedPage,
    binding: loadedBinding,
  }));
}

/** The app's one navigation stack. */
export const navigation = new Navigation(registry);
