/**
 * The instance registry: shared objects and screen controllers, found by type and an
 * optional tag. The first registration of a type and tag stays until it is removed.
 * What a route's binding registers belongs to that route entry and goes when it closes: every
 * route entry holds its own, so the same screen opened twice has two controllers, and a page
 * finds its own with `findFor`. A binding's code arrives asynchronously, when other routes may
 * already be on top, so its registrations take their owner from the binding being run, never
 * from whatever route is current then. A lazy instance registered outside a binding is shared,
 * and belongs to the route that was current at its first lookup.
 */

/** A key for values that have no class of their own (a flag, an interface). */
export class RegistryToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
}

/** A class, whatever its constructor's visibility, stands for the instances it makes. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type ClassKey<T> = Function & { prototype: T };
export type RegistryKey<T> = ClassKey<T> | RegistryToken<T>;

/** Controllers start their loading here, once, when a screen first finds them. */
export interface Initialisable {
  onInit(): void;
}

export class RegistryNotFoundError extends Error {
  override name = 'RegistryNotFoundError';
}

export type RouteId = number;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Of a lazy instance registered outside a binding: the route current at its first lookup. */
  owner?: RouteId;
  /** Its owner was fixed at registration: the binding's route, or none for a shared one. */
  madeByBinding?: boolean;
}

/** Registrations by type, then by tag ("" for none). */
type Shelf = Map<RegistryKey<unknown>, Map<string, Entry>>;

export interface RegistrationOptions {
  tag?: string;
  /** Keeps a binding's registration after its route closes (a holder the whole session shares). */
  outlivesRoute?: boolean;
  /**
   * A binding's lazy registration that takes the instance of the nearest route below holding
   * one, when there is such a route: two screens of one flow then work on one controller.
   */
  shareWithRouteBelow?: boolean;
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof RegistryToken ? key.description : key.name;
}

function hasOnInit(value: unknown): value is Initialisable {
  return typeof (value as Partial<Initialisable> | null)?.onInit === 'function';
}

export class Registry {
  /** What no route entry holds on its own. */
  private readonly shared: Shelf = new Map();
  /** What each route's binding registered for it, by route. */
  private readonly routes = new Map<RouteId, Shelf>();

  /** The route that owns instances created now; the navigation facility keeps it current. */
  currentRoute: () => RouteId | undefined = () => undefined;

  private readonly initialised = new WeakSet<Initialisable>();

  /** The route whose binding is running, while it runs. */
  private bindingRoute: RouteId | undefined;

  /**
   * Runs a route's binding: what it registers belongs to `route`. Registrations made with
   * `outlivesRoute` are shared, and stay until they are removed.
   */
  registerFor(route: RouteId, dependencies: () => void): void {
    const outer = this.bindingRoute;
    this.bindingRoute = route;
    try {
      dependencies();
    } finally {
      this.bindingRoute = outer;
    }
  }

  /**
   * Registers a ready instance; ignored while the type and tag are registered where it goes.
   * Made by a binding, it belongs to that binding's route unless `outlivesRoute` is set; made
   * anywhere else, it is shared and lives until removed.
   */
  put<T>(key: RegistryKey<T>, instance: T, options: RegistrationOptions = {}): void {
    this.register(key, { instance }, options);
  }

  /**
   * Registers a factory. Made by a binding, the instance belongs to that binding's route;
   * otherwise it is shared and linked to the route current at its first lookup.
   */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: RegistrationOptions = {}): void {
    const route = this.bindingRoute;
    const below =
      options.shareWithRouteBelow && route !== undefined
        ? this.nearestHolder(key, options.tag, (holder) => holder < route)
        : undefined;
    this.register(key, below ?? { factory }, options);
  }

  /** A shared instance, or else the one of the latest route that holds one. */
  find<T>(key: RegistryKey<T>, tag?: string): T {
    return this.found(key, tag, this.lookUp(key, tag));
  }

  /** The instance that belongs to `route`, or else a shared one: what a page asks for. */
  findFor<T>(route: RouteId, key: RegistryKey<T>, tag?: string): T {
    const own = entryOn(this.routes.get(route), key, tag);
    return this.found(key, tag, own ?? entryOn(this.shared, key, tag));
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.lookUp(key, tag) !== undefined;
  }

  /** Removes a shared registration. */
  delete(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.shared.get(key)?.delete(tag ?? '') ?? false;
  }

  deleteAll(): void {
    this.shared.clear();
    this.routes.clear();
  }

  /** Drops everything that belongs to a closed route. */
  deleteOwnedBy(route: RouteId): void {
    this.routes.delete(route);
    for (const tags of this.shared.values()) {
      for (const [tag, entry] of tags) if (entry.owner === route) tags.delete(tag);
    }
  }

  /** What is registered now, as "Type" or "Type#tag"; for the device panel and tests. */
  describe(): string[] {
    const names: string[] = [];
    for (const shelf of [this.shared, ...this.routes.values()]) {
      for (const [key, tags] of shelf) {
        for (const tag of tags.keys()) names.push(tag ? `${keyName(key)}#${tag}` : keyName(key));
      }
    }
    return names;
  }

  private register(key: RegistryKey<unknown>, entry: Entry, options: RegistrationOptions): void {
    const route = options.outlivesRoute ? undefined : this.bindingRoute;
    let shelf = this.shared;
    if (route !== undefined) {
      shelf = this.routes.get(route) ?? new Map();
      this.routes.set(route, shelf);
    }
    if (entryOn(shelf, key, options.tag)) return;
    if (this.bindingRoute !== undefined) entry.madeByBinding = true;
    let tags = shelf.get(key);
    if (!tags) {
      tags = new Map();
      shelf.set(key, tags);
    }
    tags.set(options.tag ?? '', entry);
  }

  private lookUp(key: RegistryKey<unknown>, tag?: string): Entry | undefined {
    return entryOn(this.shared, key, tag) ?? this.nearestHolder(key, tag, () => true);
  }

  /** The entry of the latest route, among those `eligible`, that holds one. */
  private nearestHolder(
    key: RegistryKey<unknown>,
    tag: string | undefined,
    eligible: (route: RouteId) => boolean,
  ): Entry | undefined {
    let nearest: { route: RouteId; entry: Entry } | undefined;
    for (const [route, shelf] of this.routes) {
      const entry = entryOn(shelf, key, tag);
      if (entry && eligible(route) && (!nearest || route > nearest.route))
        nearest = { route, entry };
    }
    return nearest?.entry;
  }

  private found<T>(key: RegistryKey<T>, tag: string | undefined, entry: Entry | undefined): T {
    if (!entry) {
      const suffix = tag === undefined ? '' : ` with tag "${tag}"`;
      throw new RegistryNotFoundError(`${keyName(key)}${suffix} is not registered`);
    }
    return this.resolve(entry) as T;
  }

  private resolve(entry: Entry): unknown {
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      if (!entry.madeByBinding) entry.owner = this.currentRoute();
    }
    // Once per instance, also for one registered under two keys.
    if (hasOnInit(entry.instance) && !this.initialised.has(entry.instance)) {
      this.initialised.add(entry.instance);
      entry.instance.onInit();
    }
    return entry.instance;
  }
}

function entryOn(
  shelf: Shelf | undefined,
  key: RegistryKey<unknown>,
  tag?: string,
): Entry | undefined {
  return shelf?.get(key)?.get(tag ?? '');
}

/** The app's one registry. */
export const registry = new Registry();
