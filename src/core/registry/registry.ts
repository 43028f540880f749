/**
 * The instance registry: shared objects and screen controllers, found by type and an
 * optional tag. The first registration of a type and tag stays until it is removed.
 * What a route's binding registers belongs to that route and goes when it closes, so a screen
 * opened again starts with a fresh controller. A binding's code arrives asynchronously, when
 * other routes may already be on top, so its registrations take their owner from the binding
 * being run, never from whatever route is current then. A lazy instance registered outside a
 * binding belongs to the route that was current at its first lookup.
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
  owner?: RouteId;
  /** Set when a binding fixed the owner at registration. */
  ownedByBinding?: boolean;
}

export interface RegistrationOptions {
  tag?: string;
  /** Keeps a binding's registration after its route closes (a holder the whole session shares). */
  outlivesRoute?: boolean;
}

function keyName(key: RegistryKey<unknown>): string {
  return key instanceof RegistryToken ? key.description : key.name;
}

function hasOnInit(value: unknown): value is Initialisable {
  return typeof (value as Partial<Initialisable> | null)?.onInit === 'function';
}

export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string, Entry>>();

  /** The route that owns instances created now; the navigation facility keeps it current. */
  currentRoute: () => RouteId | undefined = () => undefined;

  private readonly initialised = new WeakSet<Initialisable>();

  /** The route whose binding is running, while it runs. */
  private bindingRoute: RouteId | undefined;

  /**
   * Runs a route's binding: what it registers belongs to `route`. Registrations made with
   * `outlivesRoute` stay until they are removed.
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
   * Registers a ready instance; ignored while the type and tag are registered. Made by a
   * binding, it belongs to that binding's route unless `outlivesRoute` is set; made anywhere
   * else, it lives until removed.
   */
  put<T>(key: RegistryKey<T>, instance: T, options: RegistrationOptions = {}): void {
    if (this.entry(key, options.tag)) return;
    this.tagged(key).set(options.tag ?? '', {
      instance,
      ...this.ownership(options),
    });
  }

  /**
   * Registers a factory. Made by a binding, the instance belongs to that binding's route;
   * otherwise it is linked to the route current at its first lookup.
   */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: RegistrationOptions = {}): void {
    if (this.entry(key, options.tag)) return;
    this.tagged(key).set(options.tag ?? '', {
      factory,
      ...this.ownership(options),
    });
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) {
      const suffix = tag === undefined ? '' : ` with tag "${tag}"`;
      throw new RegistryNotFoundError(`${keyName(key)}${suffix} is not registered`);
    }
    return this.resolve(entry) as T;
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  delete(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entries.get(key)?.delete(tag ?? '') ?? false;
  }

  deleteAll(): void {
    this.entries.clear();
  }

  /** Drops everything that belongs to a closed route. */
  deleteOwnedBy(route: RouteId): void {
    for (const tags of this.entries.values()) {
      for (const [tag, entry] of tags) if (entry.owner === route) tags.delete(tag);
    }
  }

  /** What is registered now, as "Type" or "Type#tag"; for the device panel and tests. */
  describe(): string[] {
    const names: string[] = [];
    for (const [key, tags] of this.entries) {
      for (const tag of tags.keys()) names.push(tag ? `${keyName(key)}#${tag}` : keyName(key));
    }
    return names;
  }

  private resolve(entry: Entry): unknown {
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      if (!entry.ownedByBinding) entry.owner = this.currentRoute();
    }
    // Once per instance, also for one registered under two keys.
    if (hasOnInit(entry.instance) && !this.initialised.has(entry.instance)) {
      this.initialised.add(entry.instance);
      entry.instance.onInit();
    }
    return entry.instance;
  }

  /** A registration made by a binding has its owner fixed now: that binding's route, or none. */
  private ownership(options: RegistrationOptions): Pick<Entry, 'owner' | 'ownedByBinding'> {
    if (this.bindingRoute === undefined) return {};
    return { owner: options.outlivesRoute ? undefined : this.bindingRoute, ownedByBinding: true };
  }

  private entry(key: RegistryKey<unknown>, tag?: string): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private tagged(key: RegistryKey<unknown>): Map<string, Entry> {
    let tags = this.entries.get(key);
    if (!tags) {
      tags = new Map();
      this.entries.set(key, tags);
    }
    return tags;
  }
}

/** The app's one registry. */
export const registry = new Registry();
