import { observer } from 'mobx-react-lite';
import { Suspense, lazy } from 'react';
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
  const stack = navigation.stack;
  const topRouteIndex = stack.findLastIndex((entry) => entry.kind === 'route');
  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'route' ? (
          <RouteView
            key={entry.id}
            entry={entry}
            visible={index === topRouteIndex}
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

const RouteView = observer(function RouteView(props: EntryProps & { visible: boolean }) {
  const { entry, visible, navigation } = props;
  const Page = entry.page;
  return (
    <section
      className="oriv-route"
      data-route={entry.name ?? ''}
      hidden={!visible}
      inert={!visible}
      aria-hidden={!visible}
    >
      <RouteContext.Provider value={{ id: entry.id, name: entry.name, args: entry.args }}>
        {entry.ready && (
          <Suspense fallback={null}>
            {Page ? <Page /> : entry.render?.((result) => navigation.close(entry.id, result))}
          </Suspense>
        )}
      </RouteContext.Provider>
    </section>
  );
});
