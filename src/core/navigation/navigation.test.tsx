import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Registry, type RegistrationOptions } from '../registry/registry';
import { Navigation, UnknownRouteError } from './navigation';
import { NavigatorView } from './navigator_view';
import type { Binding, RouteDefinition } from './types';

class ScreenController {
  onInit() {}
}
class SharedController {
  onInit() {}
}

const Blank = () => null;

/** A binding that registers `key` lazily, like the screens' bindings do. */
function lazyBinding(
  registry: Registry,
  key: typeof ScreenController,
  options: RegistrationOptions = {},
): () => Binding {
  return () => ({ dependencies: () => registry.lazyPut(key, () => new key(), options) });
}

function setUp(extra: RouteDefinition[] = []) {
  const registry = new Registry();
  const navigation = new Navigation(registry);
  navigation.configure([
    { name: '/', page: () => Blank },
    { name: '/a', page: () => Blank },
    { name: '/b', page: () => Blank },
    { name: '/welcome', page: () => Blank, binding: lazyBinding(registry, ScreenController) },
    {
      name: '/register-step-one',
      page: () => Blank,
      binding: lazyBinding(registry, ScreenController),
    },
    { name: '/offers', page: () => Blank, binding: lazyBinding(registry, SharedController) },
    {
      name: '/offers-active',
      page: () => Blank,
      binding: lazyBinding(registry, SharedController, { shareWithRouteBelow: true }),
    },
    ...extra,
  ]);
  return { registry, navigation };
}

/** Lets async route opening (binding loads) finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('Navigation stack', () => {
  it('resolves a push with the result the route closes with', async () => {
    const { navigation } = setUp();
    void navigation.push('/');
    const result = navigation.push('/a', { id: 7 });
    expect(navigation.stack.at(-1)?.args).toEqual({ id: 7 });
    navigation.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigation.stackNames()).toEqual(['/']);
  });

  it.each([
    ['replace', ['/', '/b']],
    ['clearAndOpen', ['/b']],
  ] as const)('%s leaves the right stack', async (operation, expected) => {
    const { navigation } = setUp();
    void navigation.push('/');
    void navigation.push('/a');
    void navigation.showDialog(() => null);
    void navigation[operation]('/b');
    expect(navigation.stackNames()).toEqual(expected);
  });

  it('puts an unnamed screen in place of the route and what stands over it', async () => {
    const { navigation, registry } = setUp();
    void navigation.push('/');
    const replaced = navigation.push('/welcome');
    await settle();
    registry.find(ScreenController);
    void navigation.showDialog(() => null);

    void navigation.replaceScreen(() => null);

    expect(navigation.stackNames()).toEqual(['/', 'screen']);
    await expect(replaced).resolves.toBeUndefined();
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  it('rejects a route name that is not in the table', async () => {
    const { navigation } = setUp();
    await expect(navigation.push('/nowhere')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(navigation.stackNames()).toEqual([]);
  });

  it('lists dialogs and unnamed screens in the stack names', () => {
    const { navigation } = setUp();
    void navigation.push('/');
    void navigation.pushScreen(() => null);
    void navigation.showBottomSheet(() => null);
    expect(navigation.stackNames()).toEqual(['/', 'screen', 'dialog']);
  });

  it('reports route changes, not dialogs', () => {
    const { navigation } = setUp();
    const seen: string[] = [];
    navigation.onRouteChange((name) => seen.push(name));
    void navigation.push('/');
    void navigation.push('/a');
    void navigation.showDialog(() => null);
    navigation.pop();
    navigation.pop();
    expect(seen).toEqual(['/', '/a', '/']);
  });
});

describe('Controllers and routes', () => {
  it('gives /welcome and /register-step-one a fresh controller each', async () => {
    const { navigation, registry } = setUp();
    void navigation.push('/welcome');
    await settle();
    const first = registry.find(ScreenController);
    void navigation.replace('/register-step-one');
    await settle();
    expect(registry.find(ScreenController)).not.toBe(first);
  });

  it('lets /offers-active share the controller that /offers created', async () => {
    const { navigation, registry } = setUp();
    void navigation.push('/offers');
    await settle();
    const shared = registry.find(SharedController);
    void navigation.push('/offers-active');
    await settle();
    expect(registry.find(SharedController)).toBe(shared);
    navigation.pop();
    expect(registry.find(SharedController)).toBe(shared);
    navigation.pop();
    expect(registry.isRegistered(SharedController)).toBe(false);
  });

  it('gives each entry of a route its own at-once controller, and a new one after a clear', async () => {
    const registry = new Registry();
    const created: ScreenController[] = [];
    const navigation = new Navigation(registry);
    navigation.configure([
      {
        name: '/dashboard',
        page: () => Blank,
        binding: () => ({
          dependencies: () => {
            const controller = new ScreenController();
            created.push(controller);
            registry.put(ScreenController, controller);
          },
        }),
      },
      { name: '/login', page: () => Blank },
    ]);
    void navigation.push('/dashboard');
    await settle();
    void navigation.push('/dashboard');
    await settle();
    const [lower, upper] = navigation.stack;
    expect(registry.findFor(lower!.id, ScreenController)).toBe(created[0]);
    expect(registry.findFor(upper!.id, ScreenController)).toBe(created[1]);
    navigation.pop();
    expect(registry.find(ScreenController)).toBe(created[0]);

    void navigation.clearAndOpen('/login');
    expect(registry.isRegistered(ScreenController)).toBe(false);
    void navigation.push('/dashboard');
    await settle();
    expect(registry.find(ScreenController)).toBe(created[2]);
  });
});

describe('Registrations of a binding that arrives late', () => {
  /** A route whose binding code arrives only when `arrive` is called, like a lazy chunk. */
  function slowBindingRoute(registry: Registry) {
    let arrive: () => void = () => undefined;
    const route: RouteDefinition = {
      name: '/slow',
      page: () => Blank,
      binding: () =>
        new Promise<Binding>((resolve) => {
          arrive = () =>
            resolve({
              dependencies: () => {
                registry.put(SharedController, new SharedController());
                registry.lazyPut(ScreenController, () => new ScreenController());
              },
            });
        }),
    };
    return { route, arrive: () => arrive() };
  }

  it.each([
    ['push', (navigation: Navigation) => void navigation.push('/a')],
    ['pushScreen', (navigation: Navigation) => void navigation.pushScreen(() => null)],
  ])('belong to their own route when another was opened by %s meanwhile', async (_, openOther) => {
    const registry = new Registry();
    const slow = slowBindingRoute(registry);
    const navigation = new Navigation(registry);
    navigation.configure([{ name: '/a', page: () => Blank }, slow.route]);
    void navigation.push('/slow');
    openOther(navigation);
    slow.arrive();
    await settle();
    // the lazy one is looked up while the other route is on top, as a hidden page would
    registry.find(ScreenController);

    navigation.pop();
    expect(registry.describe().sort()).toEqual(['ScreenController', 'SharedController']);
    navigation.pop();
    expect(registry.describe()).toEqual([]);
  });

  it('keeps a registration that outlives its route until everything is removed', async () => {
    const registry = new Registry();
    const navigation = new Navigation(registry);
    navigation.configure([
      {
        name: '/home',
        page: () => Blank,
        binding: () => ({
          dependencies: () =>
            registry.put(SharedController, new SharedController(), { outlivesRoute: true }),
        }),
      },
      { name: '/tab', page: () => Blank },
    ]);
    void navigation.push('/home');
    await settle();
    void navigation.replace('/tab');
    expect(registry.isRegistered(SharedController)).toBe(true);
    registry.deleteAll();
    expect(registry.isRegistered(SharedController)).toBe(false);
  });
});

describe('Back press', () => {
  it.each([
    [{ dismissOnBack: true }, ['/']],
    [{ dismissOnBack: false }, ['/', 'dialog']],
  ])('closes a dialog only when it allows it (%o)', async (options, expected) => {
    const { navigation } = setUp();
    void navigation.push('/');
    void navigation.showDialog(() => null, options);
    await navigation.handleBackPress();
    expect(navigation.stackNames()).toEqual(expected);
  });

  it('asks the screen first, then pops, and leaves the app from the last route', async () => {
    const { navigation } = setUp();
    const exit = vi.fn();
    navigation.onExit = exit;
    void navigation.push('/');
    void navigation.push('/a');
    const top = navigation.stack.at(-1)!;
    let swallow = true;
    navigation.interceptBack(top.id, () => swallow);

    await navigation.handleBackPress();
    expect(navigation.stackNames()).toEqual(['/', '/a']);
    swallow = false;
    await navigation.handleBackPress();
    expect(navigation.stackNames()).toEqual(['/']);
    await navigation.handleBackPress();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(navigation.stackNames()).toEqual(['/']);
  });
});

describe('Route code', () => {
  it.each(['push', 'preload'] as const)(
    '%s starts loading the page and the binding together',
    (operation) => {
      const { navigation } = setUp();
      const asked: string[] = [];
      const never = <T,>(what: string) => {
        asked.push(what);
        return new Promise<T>(() => undefined);
      };
      navigation.configure([
        { name: '/x', page: () => never<ComponentType>('page'), binding: () => never('binding') },
      ]);
      if (operation === 'push') void navigation.push('/x');
      else navigation.preload('/x');
      expect(asked.sort()).toEqual(['binding', 'page']);
    },
  );

  it.each([
    ['opened before', (navigation: Navigation) => navigation.push('/x')],
    ['preloaded', (navigation: Navigation) => navigation.preload('/x')],
  ])('once it has arrived (%s), opens the route ready in the same tick', async (_case, first) => {
    const { navigation, registry } = setUp();
    let loads = 0;
    navigation.configure([
      { name: '/', page: () => Blank },
      {
        name: '/x',
        page: () => ((loads += 1), Promise.resolve(Blank)),
        binding: () => Promise.resolve(lazyBinding(registry, ScreenController)()),
      },
    ]);
    void navigation.push('/');
    void first(navigation);
    await navigation.codeLoaded();
    await settle();
    navigation.pop();

    void navigation.push('/x');

    expect(navigation.stack.at(-1)).toMatchObject({ name: '/x', ready: true });
    expect(registry.isRegistered(ScreenController)).toBe(true);
    expect(loads).toBe(1);
  });
});

describe('Route code that fails to load', () => {
  const broken: RouteDefinition = {
    name: '/broken',
    page: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    binding: () => Promise.resolve({ dependencies: () => undefined }),
  };

  it.each([
    ['push', (navigation: Navigation) => void navigation.push('/broken')],
    ['replace', (navigation: Navigation) => void navigation.replace('/broken')],
    ['clearAndOpen', (navigation: Navigation) => void navigation.clearAndOpen('/broken')],
  ])('%s leaves the stack as it was, its screens whole, and says so', async (_, open) => {
    const { navigation, registry } = setUp([broken]);
    const failures: unknown[] = [];
    navigation.onCodeFailure = (error) => failures.push(error);
    void navigation.push('/');
    const welcome = navigation.push('/welcome');
    await settle();
    const controller = registry.find(ScreenController);
    let welcomeClosed = false;
    void welcome.then(() => (welcomeClosed = true));

    open(navigation);
    await settle();

    expect(navigation.stackNames()).toEqual(['/', '/welcome']);
    expect(navigation.stack.every((entry) => entry.ready)).toBe(true);
    expect(registry.find(ScreenController)).toBe(controller);
    expect(welcomeClosed).toBe(false);
    expect(failures).toEqual([expect.any(TypeError)]);
    await navigation.handleBackPress();
    expect(navigation.stackNames()).toEqual(['/']);
  });

  it('gives the screen before back to the user, drawn and answering', async () => {
    const { navigation } = setUp([broken]);
    const tapped = vi.fn();
    navigation.configure([
      { name: '/first', page: () => () => <button onClick={tapped}>first page</button> },
      broken,
    ]);
    render(<NavigatorView navigation={navigation} />);
    act(() => void navigation.push('/first'));
    act(() => void navigation.replace('/broken'));
    await settle();

    const button = screen.getByRole('button', { name: 'first page' });
    // the browser gives no input to an inert screen
    expect(button.closest('section')).not.toHaveAttribute('inert');
    await userEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView', () => {
  it("keeps the screen before drawn until the next screen's code is there", async () => {
    const { navigation: appNavigation } = setUp();
    let arrive: (page: ComponentType) => void = () => undefined;
    appNavigation.configure([
      { name: '/first', page: () => () => <p>first page</p> },
      { name: '/next', page: () => new Promise<ComponentType>((resolve) => (arrive = resolve)) },
    ]);
    render(<NavigatorView navigation={appNavigation} />);
    act(() => void appNavigation.push('/first'));
    act(() => void appNavigation.replace('/next'));

    expect(appNavigation.stackNames()).toEqual(['/next']);
    expect(screen.getByText('first page')).toBeVisible();
    await act(async () => arrive(() => <p>next page</p>));
    expect(screen.getByText('next page')).toBeVisible();
    expect(screen.queryByText('first page')).toBeNull();
  });

  it('lets a screen that fails while drawn on its way out go, and the next one come', async () => {
    const { navigation: appNavigation } = setUp();
    const gone = observable.box(false);
    // like a screen whose records a sign-out has already removed
    const Fragile = observer(function Fragile() {
      if (gone.get()) throw new Error('its controller is not registered');
      return <p>old screen</p>;
    });
    let arrive: (page: ComponentType) => void = () => undefined;
    appNavigation.configure([
      { name: '/old', page: () => Fragile },
      { name: '/login', page: () => new Promise<ComponentType>((resolve) => (arrive = resolve)) },
    ]);
    render(<NavigatorView navigation={appNavigation} />);
    act(() => void appNavigation.push('/old'));
    act(() => void appNavigation.clearAndOpen('/login'));
    expect(screen.getByText('old screen')).toBeVisible();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => gone.set(true));
    expect(screen.queryByText('old screen')).toBeNull();
    await act(async () => arrive(() => <p>sign-in screen</p>));
    expect(screen.getByText('sign-in screen')).toBeVisible();
  });

  it('keeps lower routes mounted and hidden, with their state', async () => {
    const { navigation: appNavigation } = setUp();
    function CounterPage() {
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>count {count}</button>;
    }
    appNavigation.configure([
      { name: '/counter', page: () => CounterPage },
      { name: '/other', page: () => () => <p>other page</p> },
    ]);
    render(<NavigatorView navigation={appNavigation} />);
    act(() => void appNavigation.push('/counter'));
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void appNavigation.push('/other'));
    expect(screen.getByText('other page')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
    act(() => appNavigation.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('closes a dialog on a tap outside only when it allows it', async () => {
    const { navigation: appNavigation } = setUp();
    render(<NavigatorView navigation={appNavigation} />);
    act(() => void appNavigation.showDialog(() => <p>stays</p>, { dismissOnOutside: false }));
    await screen.findByText('stays');
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByText('stays')).toBeInTheDocument();
    act(() => void appNavigation.showDialog(() => <p>goes</p>));
    await screen.findByText('goes');
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    await userEvent.click(backdrops[backdrops.length - 1]!);
    await vi.waitFor(() => expect(screen.queryByText('goes')).toBeNull());
    expect(screen.getByText('stays')).toBeInTheDocument();
  });
});
