import { OrivPages } from '../app/page_routes';
import { PreferenceStore } from '../core/constants/registry_keys';
import { navigation } from '../core/navigation/navigation';
import type { RouteArgs, RouteDefinition } from '../core/navigation/types';
import { OrivModelLogin } from '../core/constants/login_model';
import { registry } from '../core/registry/registry';
import { OrivSessionStore } from '../core/session/session_store';
import { installPorts } from '../platform/ports';
import { createFakePorts } from './fake_ports';
import { signInData } from './records';

/** A fresh app: fake ports installed, an empty registry but for the preference store. */
export function freshApp() {
  const fake = createFakePorts();
  installPorts(fake);
  registry.deleteAll();
  registry.put(PreferenceStore, fake.preferences);
  return fake;
}

/** Registers a signed-in account the way a restored sign-in does. */
export function registerSignedIn(overrides: Record<string, unknown> = {}): OrivModelLogin {
  const login = OrivModelLogin.fromJson(signInData(overrides));
  registry.put(OrivModelLogin, login);
  return login;
}

/**
 * A signed-in account with its session's store, as at the start of a session, without the
 * session's device checks. Answers the store, which loads at its first lookup.
 */
export function registerSession(): OrivSessionStore {
  registerSignedIn();
  const store = new OrivSessionStore();
  registry.put(OrivSessionStore, store);
  return store;
}

/**
 * The app's route table with the named screens drawn blank and bound to nothing, for tests
 * in which those screens' own loading is not the business of the test.
 */
export function routesWithBlank(...names: string[]): RouteDefinition[] {
  return OrivPages.routes.map((route) =>
    names.includes(route.name) ? { name: route.name, page: () => () => null } : route,
  );
}

/** The arguments of the route on screen, as its controller was handed them. */
export function shownArgs(): RouteArgs | undefined {
  return navigation.stack.findLast((entry) => entry.kind === 'route')?.args;
}
