import type { RouteId } from '../registry/registry';
import { navigation } from './navigation';
import type { ArgsParam, RouteName } from './types';

function shownRouteId(): RouteId | undefined {
  return navigation.stack.findLast((entry) => entry.kind === 'route')?.id;
}

/**
 * Navigation on behalf of one screen, the route entry given (its controller's own, never the
 * one on top when the controller is made: code that arrives late makes that a moving target).
 * Once the user has left that screen, by closing it or by opening another over it, whatever
 * the screen still asks for is dropped: an answer that arrives late must not pull the user
 * back into a flow they walked away from.
 */
export class ScreenScope {
  constructor(private readonly route: RouteId) {}

  /** Whether the screen is still the one the user sees (dialogs over it do not count). */
  get shown(): boolean {
    return shownRouteId() === this.route;
  }

  /** Runs `step` only while the screen is shown; answers whether it ran. */
  async whileShown(step: () => unknown): Promise<boolean> {
    if (!this.shown) return false;
    await step();
    return true;
  }

  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): void {
    if (this.shown) void navigation.push(name, ...args);
  }

  /** Closes the screen with `result` for the one that opened it. */
  pop(result?: unknown): void {
    if (this.shown) navigation.pop(result);
  }
}
