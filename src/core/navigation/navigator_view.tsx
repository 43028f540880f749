import { observer } from 'mobx-react-lite';
import {
  Component,
  Suspense,
  lazy,
  useEffect,
  useMemo,
  useRef,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { navigation as appNavigation, type Navigation } from './navigation';
import { RouteContext } from './route_context';
import { TapShield } from './tap_shield';
import type { StackEntry } from './types';

// Dialogs load with the first one shown; the first screen does not wait for them.
const OverlayView = lazy(() => import('./overlay_view'));

/**
 * Draws the stack: every route stays mounted, only the top one is visible; dialogs and sheets
 * float over the route below them.
 */
export const NavigatorView = observer(function NavigatorView({
  navigation = appNavigation,
}: {
  navigation?: Navigation;
}) {
  // While the top route's code is loading, the picture before it stays, routes that have
  // just left it too: from one screen to the next the user never sees an empty frame.
  const drawn = useRef<readonly StackEntry[]>([]);
  const top = navigation.stack.findLast((entry) => entry.kind === 'route');
  const coming = top !== undefined && !top.ready;
  if (!coming) drawn.current = [...navigation.stack];
  const stack = drawn.current;
  const topRouteIndex = stack.findLastIndex((entry) => entry.kind === 'route');
  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'route' ? (
          <RouteView
            key={entry.id}
            entry={entry}
            visible={index === topRouteIndex}
            waiting={coming}
            leaving={!navigation.stack.includes(entry)}
            navigation={navigation}
          />
        ) : (
          <Suspense key={entry.id} fallback={null}>
            <OverlayView entry={entry} navigation={navigation} />
          </Suspense>
        ),
      )}
      <TapShield navigation={navigation} />
    </>
  );
});

interface EntryProps {
  entry: StackEntry;
  navigation: Navigation;
}

interface RouteViewProps extends EntryProps {
  visible: boolean;
  /** The next screen is on its way: this one takes no more input. */
  waiting: boolean;
  /** Closed, and drawn only until the next screen's code is there. */
  leaving: boolean;
}

/**
 * A screen that has left the stack may still be drawn for a moment, while what it reads is
 * already gone (a sign-out empties the registry before the sign-in screen's code arrives).
 * If it fails to draw then, it simply goes; a screen still on the stack fails as before.
 */
class LeavingScreenBoundary extends Component<
  { leaving: boolean; children: ReactNode },
  { error: unknown }
> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    if (!this.props.leaving) throw this.state.error;
    return null;
  }
}

/** A heading or a screen takes the focus only to be read out: it is no control to ring. */
const UNRINGED = { outline: 'none' } as const;

/**
 * Gives a new screen the focus on its first main heading, else on the screen itself, unless
 * the screen has put it somewhere itself. Also for the first screen, once the splash that
 * kept it out of reach has gone.
 */
export function focusScreen(screen: HTMLElement): void {
  if (screen.contains(document.activeElement)) return;
  const heading = screen.querySelector<HTMLElement>('h1');
  if (heading) return focusHeading(heading);
  screen.focus({ preventScroll: true });
  // A screen still loading gets its heading with its content: the focus moves on to it then,
  // unless the user has taken it elsewhere meanwhile.
  const arrival = new MutationObserver(() => {
    if (document.activeElement !== screen) return arrival.disconnect();
    const arrived = screen.querySelector<HTMLElement>('h1');
    if (!arrived) return;
    arrival.disconnect();
    focusHeading(arrived);
  });
  arrival.observe(screen, { childList: true, subtree: true });
}

function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  Object.assign(heading.style, UNRINGED);
  heading.focus({ preventScroll: true });
}

const RouteView = observer(function RouteView(props: RouteViewProps) {
  const { entry, visible, waiting, leaving, navigation } = props;
  const Page = entry.page;
  const section = useRef<HTMLElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = visible && !waiting && !leaving;
  // A screen that comes up takes the focus on its heading, so that a screen reader says its
  // name and the next Tab starts at its top; one that comes back gives it to the control last
  // used on it (what opened the screen that has just closed). A control the screen focuses
  // itself keeps it.
  useEffect(() => {
    const element = section.current;
    if (!shown || !element || element.contains(document.activeElement)) return;
    const last = lastFocused.current;
    if (last?.isConnected && element.contains(last)) last.focus({ preventScroll: true });
    else focusScreen(element);
  }, [shown]);
  // One value for the route's life: a new one would redraw everything on the screen that
  // reads it at each step of the stack (a screen pushed over it, its own leaving).
  const route = useMemo(
    () => ({ id: entry.id, name: entry.name, args: entry.args }),
    [entry.id, entry.name, entry.args],
  );
  return (
    <section
      ref={section}
      className="oriv-route"
      data-route={entry.name ?? ''}
      hidden={!visible}
      inert={!visible || waiting}
      aria-hidden={!visible}
      tabIndex={-1}
      style={UNRINGED}
      onFocus={(event: FocusEvent<HTMLElement>) => (lastFocused.current = event.target)}
    >
      <RouteContext.Provider value={route}>
        <LeavingScreenBoundary leaving={leaving}>
          <Suspense fallback={null}>
            {Page ? <Page /> : entry.render?.((result) => navigation.close(entry.id, result))}
          </Suspense>
        </LeavingScreenBoundary>
      </RouteContext.Provider>
    </section>
  );
});
