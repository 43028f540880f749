import { observable, runInAction, when } from 'mobx';
import { navigation } from '../navigation/navigation';
import type { RouteId } from '../registry/registry';

/** The dialogs and bottom sheets of the stack that are in the document. */
const drawnOverlays = observable.set<RouteId>();

/** The overlay view reports its entry as it mounts; the returned call, as it goes. */
export function overlayDrawn(id: RouteId): () => void {
  runInAction(() => drawnOverlays.add(id));
  return () => runInAction(() => drawnOverlays.delete(id));
}

function stackOnScreen(): boolean {
  return navigation.stack.every((entry) =>
    entry.kind === 'route' ? entry.ready : drawnOverlays.has(entry.id),
  );
}

/**
 * Settles once everything on the stack stands on screen (each route's code is there, each
 * dialog and sheet is drawn: the first dialog's code arrives a moment after it is shown) and
 * the rest of a tap burst has passed. An action that moves money or points clears its busy
 * flag only after this, so the second tap of a double tap finds its control still busy, or
 * the dialog or screen it led to over it, and never sends a second request; a result that is
 * only a toast leaves the control under the finger, which the burst's time covers.
 */
export async function resultOnScreen(): Promise<void> {
  await when(stackOnScreen);
}
